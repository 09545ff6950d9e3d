/*
 * Mounts the state component with one set of props at a time and checks the element and text it
 * draws. The main table pairs a load state with whether content is already shown, since the same
 * state can look different in the two cases. Smaller tests vary the empty state's placement and
 * the end line, and follow a tap on the button back to the parent as an event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QdState from './qd-state.vue'

const view = (props: InstanceType<typeof QdState>['$props']) => mount(QdState, { props })

describe('qd-state', () => {
  it.each([
    ['loading', false, '.van-skeleton', ''],
    ['loading', true, '.van-loading', '加载中...'],
    ['refreshing', true, null, ''],
    ['empty', false, '.qd-empty', '暂无法规'],
    ['error', false, '.qd-state__line--alone', '加载失败重试'],
    ['error', true, '.qd-state__line', '加载失败重试'],
    ['done', true, '.qd-state__line', '没有更多了'],
    ['done', false, null, ''],
    ['idle', true, null, ''],
    ['ready', true, null, ''],
  ] as const)('%s (content shown: %s) draws %s', (state, hasContent, selector, text) => {
    const wrapper = view({ state, hasContent, emptyTitle: '暂无法规' })
    // Vue leaves the comment `<!--v-if-->` for a false `v-if`, so comparing the whole html proves
    // that not even an empty wrapper element is drawn.
    if (selector) expect(wrapper.find(selector).exists()).toBe(true)
    else expect(wrapper.html()).toBe('<!--v-if-->')
    expect(wrapper.text()).toBe(text)
  })

  it.each([
    [false, false],
    [true, true],
  ])('with emptyFixed %s draws the empty state fixed: %s', (emptyFixed, fixed) => {
    const wrapper = view({ state: 'empty', emptyFixed, emptyType: 'message' })
    expect(wrapper.find('.qd-empty--fixed').exists()).toBe(fixed)
  })

  it.each([
    ['its own end line', '已经到底啦', '已经到底啦'],
    ['none', '', ''],
  ])('a complete list shows %s in place of "没有更多了"', (_, doneText, text) => {
    // An empty string counts as a given text and is not replaced by the default line.
    expect(view({ state: 'done', hasContent: true, doneText }).text()).toBe(text)
  })

  it('asks for the failed load again from its "重试"', async () => {
    const wrapper = view({ state: 'error' })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
