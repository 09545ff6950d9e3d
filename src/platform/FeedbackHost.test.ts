/*
 * Mounts the feedback host and checks that the promise of showActionSheet resolves to the
 * zero-based index of the tapped entry, or to -1 on cancel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FeedbackHost from './FeedbackHost.vue'
import { showActionSheet } from './feedback'

afterEach(() => {
  // The host is attached to the body, so leftovers would otherwise reach the next case.
  document.body.innerHTML = ''
})

describe('the action sheet', () => {
  it.each([
    ['the first entry', '.van-action-sheet__item:nth-of-type(1)', 0],
    ['the second entry', '.van-action-sheet__item:nth-of-type(2)', 1],
    ['cancel', '.van-action-sheet__cancel', -1],
  ])('settles with the index of %s', async (_label, selector, index) => {
    const wrapper = mount(FeedbackHost, { attachTo: document.body })
    const chosen = showActionSheet(['138 0000 0000', '呼叫'])
    // The sheet is drawn only after the pending updates have run.
    await flushPromises()
    expect(wrapper.findAll('.van-action-sheet__item').map((i) => i.text())).toEqual(['138 0000 0000', '呼叫'])
    await wrapper.get(selector).trigger('click')
    await flushPromises()
    await expect(chosen).resolves.toBe(index)
    wrapper.unmount()
  })
})
