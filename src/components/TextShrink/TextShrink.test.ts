/*
 * Mounts TextShrink in a DOM without layout and checks when it offers a button, what the button
 * says and whether the text is collapsed. A faked scrollHeight, derived from each element's own
 * text, decides how tall a text counts, so every case is steered by its length alone. The helpers
 * read the button's words and the collapsed class, and the tests await renders before reading
 * either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TextShrink from './TextShrink.vue'

// No layout here: a text is 20 px per started 10 characters, as if ten fit on a line.
beforeEach(() => {
  // The getter sits on the prototype so that whichever element is measured gets it, and it is a
  // plain function because an arrow function would not receive that element as `this`. SHORT has 3
  // characters and gives 20 px, TWO_LINES has 20 and gives 40, LONG has 24 and gives 60, and an
  // empty text gives 0.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.ceil((this.textContent ?? '').length / 10) * 20
  })
})
// Puts the native getter back, so the fake height does not leak out of a test.
afterEach(() => vi.restoreAllMocks())

const SHORT = '同意。'
/**
 * Exactly 20 characters, the longest text that still counts as two lines; one more would give 60
 * px.
 */
const TWO_LINES = '一二三四五六七八九十一二三四五六七八九十'
const LONG = TWO_LINES + '再多一行'

const control = (w: ReturnType<typeof mount>) => w.find('button')?.text() ?? ''
const collapsed = (w: ReturnType<typeof mount>) => w.get('.text-shrink__text').classes('is-collapsed')

describe('TextShrink', () => {
  it.each([
    ['an empty text', '', ''],
    ['one short line', SHORT, ''],
    ['two lines, 40 px', TWO_LINES, ''],
    ['three lines', LONG, '… 展开'],
  ])('%s shows %j', async (_, text, shown) => {
    const w = mount(TextShrink, { props: { text } })
    // Lets a render that follows the mount finish before the DOM is read.
    await nextTick()
    expect(w.get('.text-shrink__text').text()).toBe(text)
    // `exists()` is asked first, because reading the text of a wrapper that matched nothing
    // throws.
    expect(w.find('button').exists() ? control(w) : '').toBe(shown)
    // An empty `shown` stands for "no button", so the text must be collapsed exactly when a button
    // is there.
    expect(collapsed(w)).toBe(!!shown)
  })

  it('expands and collapses any number of times', async () => {
    const w = mount(TextShrink, { props: { text: LONG } })
    await nextTick()
    // The second round shows that collapsing leads back to a state from which the text can be
    // expanded again.
    for (let round = 0; round < 2; round++) {
      await w.get('button').trigger('click')
      expect([control(w), collapsed(w)]).toEqual(['收起', false])
      await w.get('button').trigger('click')
      expect([control(w), collapsed(w)]).toEqual(['… 展开', true])
    }
  })

  it.each([
    ['a short text gets long', SHORT, LONG, '… 展开'],
    ['a long text gets short', LONG, SHORT, ''],
  ])('measures again when %s', async (_, first, next, shown) => {
    const w = mount(TextShrink, { props: { text: first } })
    await nextTick()
    await w.setProps({ text: next })
    // `setProps` already waits for one update; this second tick leaves room for a render that the
    // new measurement causes.
    await nextTick()
    expect(w.find('button').exists() ? control(w) : '').toBe(shown)
  })

  it('a new long text starts collapsed again', async () => {
    const w = mount(TextShrink, { props: { text: LONG } })
    await nextTick()
    // Expanding first matters: without it the final check would also pass if the old state were
    // simply kept.
    await w.get('button').trigger('click')
    // The new text has 29 characters and so measures 60 px, just like the old one. The reset
    // therefore has to come from the changed text, not from a changed height.
    await w.setProps({ text: LONG + '，补充说明' })
    await nextTick()
    expect([control(w), collapsed(w)]).toEqual(['… 展开', true])
  })
})
