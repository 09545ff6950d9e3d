/*
 * Mounts the real tab bar over the real navigation and checks its tabs, the red dot and when it is
 * shown. Both the page stack and the bar's state live outside the component, so each test starts
 * from the home page and resets what it changed.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import TabBar from './TabBar.vue'
import { currentPage, navigateTo, reLaunch } from './navigation'
import { hideTabBar, hideTabBarRedDot, showTabBar, showTabBarRedDot } from './tabBar'

let wrapper: VueWrapper

beforeEach(() => {
  reLaunch('/pages/home/home')
  wrapper = mount(TabBar)
})

afterEach(() => {
  // The dot and the hidden state would outlast the unmounted wrapper and show up in the next test.
  hideTabBarRedDot(2)
  showTabBar()
  wrapper.unmount()
})

// The control kit measures the bar up to 300 ms after it mounts; the page must outlive that.
afterAll(() => new Promise((settle) => setTimeout(settle, 350)))

const items = () => wrapper.findAll('.van-tabbar-item')

describe('the tab bar', () => {
  it('starts on the first of its four tabs', () => {
    expect(items().map((i) => i.text())).toEqual(['首页', '法规库', '消息', '我的'])
    expect(wrapper.get('.van-tabbar-item--active').text()).toBe('首页')
  })

  it('switches tabs when one is tapped', async () => {
    await items()[1].trigger('click')
    await flushPromises()
    expect(currentPage()!.route.path).toBe('/pages/law/law')
    expect(wrapper.get('.van-tabbar-item--active').text()).toBe('法规库')
  })

  it('shows and hides the red dot of a tab', async () => {
    // Tabs are counted from 0, so 2 is the third one, "消息".
    showTabBarRedDot(2)
    await flushPromises()
    expect(items().map((i) => i.find('.van-badge--dot').exists())).toEqual([false, false, true, false])
    hideTabBarRedDot(2)
    await flushPromises()
    expect(wrapper.find('.van-badge--dot').exists()).toBe(false)
  })

  it('can be hidden by a tab page and shown again', async () => {
    hideTabBar()
    await flushPromises()
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
    showTabBar()
    await flushPromises()
    expect(wrapper.find('.van-tabbar').exists()).toBe(true)
  })

  it('is not shown on a page that is not a tab page', async () => {
    // Nothing hides the bar explicitly here; leaving the tab pages is enough.
    navigateTo('/pages/invoice/index')
    await flushPromises()
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
  })
})
