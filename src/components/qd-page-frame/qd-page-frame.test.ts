/*
 * Checks that the frame hands its title and bar background on to the navigation bar.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QdPageFrame from './qd-page-frame.vue'

describe('qd-page-frame', () => {
  // Vue treats an undefined prop as not passed, so the first row covers the frame's own default.
  it.each([
    [undefined, 'var(--qd-card-bg)'],
    ['var(--qd-page-bg)', 'var(--qd-page-bg)'],
  ])('with bar background %s draws the bar on %s', (barBackground, background) => {
    const wrapper = mount(QdPageFrame, { props: { title: '风险预警', barBackground } })
    expect(wrapper.get('.qd-nav').attributes('style')).toContain(`background: ${background}`)
    expect(wrapper.get('.qd-nav__title').text()).toBe('风险预警')
  })
})
