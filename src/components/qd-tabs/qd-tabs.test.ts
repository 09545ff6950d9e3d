/*
 * Mounts the tabs with the second label chosen, then checks the selection marks and the event sent
 * by a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QdTabs from './qd-tabs.vue'

describe('qd-tabs', () => {
  it('marks the chosen tab and reports the one tapped', async () => {
    const wrapper = mount(QdTabs, { props: { items: ['全部', '增值税', '企业所得税'], modelValue: 1 } })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['全部', 'false'],
      ['增值税', 'true'],
      ['企业所得税', 'false'],
    ])
    await tabs[2]!.trigger('click')
    // One event, carrying the tab's index from 0 and not its label.
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
  })
})
