import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { tabBarState } from '@/platform/tabBar'
import { createAppStore, type AppStore } from '@/store'
import { injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'
import { requestsSettled } from '@/testing/inFlight'
import { closeOpenPages, mountInPage } from '@/testing/pageContext'
import NoticePage from './notice.vue'

vi.mock('@/platform/http', async (original) => (await import('@/testing/inFlight')).countedHttp(original))
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const QUERY = '/japi/tax/collect/NotifyMessage/query'
const UPDATE = '/japi/tax/collect/NotifyMessage/updateViewed'

const server = useDemoServer()
// A page left open, or an answer still out, would reach the next test.
afterEach(async () => {
  closeOpenPages()
  await requestsSettled()
})
let store: AppStore

async function openTab(account = '13800000001') {
  store = createAppStore()
  await signIn(server, account)
  await store.dispatch('account/getUserInfo')
  const page = mountInPage(NoticePage, { route: '/pages/notice/notice', store })
  await requestsSettled()
  return page
}

type Page = Awaited<ReturnType<typeof openTab>>

const cards = (page: Page) =>
  page.wrapper
    .findAll('.notice-card')
    .map((card) => [
      card.get('.notice-card__title').text(),
      card.find('.notice-card__badge').exists() ? card.get('.notice-card__badge').text() : '',
      card.get('.notice-card__content').text(),
    ])
const readAll = (page: Page) => page.wrapper.get('.notice-read-all')

beforeEach(() => {
  tabBarState.dots[2] = false
})

describe('the messages tab', () => {
  it('shows each category with its unread count and first unread text, and the dot', async () => {
    const page = await openTab()
    expect(cards(page)).toEqual([
      ['续费通知', '2条未读', '您的税务服务套餐将于30天后到期，请及时续费以免影响申报。'],
      ['优惠通知', '', '暂无此类通知'],
      ['系统通知', '1条未读', '系统将于本周六 22:00-24:00 升级维护，期间暂停申报与审批服务。'],
    ])
    expect(tabBarState.dots[2]).toBe(true)
    expect(readAll(page).attributes('disabled')).toBeUndefined()
  })

  it('without unread notices shows the defaults, a grey "全部已读" and no dot', async () => {
    tabBarState.dots[2] = true
    const page = await openTab('demo@orbisk.example')
    expect(cards(page).map(([, badge, content]) => [badge, content])).toEqual([
      ['', '暂无此类通知'],
      ['', '暂无此类通知'],
      ['', '暂无此类通知'],
    ])
    expect(readAll(page).attributes('disabled')).toBeDefined()
    expect(tabBarState.dots[2]).toBe(false)
  })

  it('counts afresh on every show: coming back does not add to the total', async () => {
    const page = await openTab()
    page.hide()
    page.show()
    await requestsSettled()
    page.hide()
    page.show()
    await requestsSettled()
    expect(cards(page).map(([, badge]) => badge)).toEqual(['2条未读', '', '1条未读'])
  })

  it('opens the list of a tapped category', async () => {
    const page = await openTab()
    await page.wrapper.findAll('.notice-card')[2].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/notice/components/messageList?type=3')
  })

  it('keeps rows and dot, and asks no counts, when the notices cannot be loaded on a later show', async () => {
    const page = await openTab()
    const counted = vi.spyOn($api, 'QueryMessageCount')
    await injectFault(server, { path: QUERY, code: '500', msg: '查询失败' })
    page.hide()
    page.show()
    await requestsSettled()
    expect(counted).not.toHaveBeenCalled()
    expect(cards(page).map(([, badge]) => badge)).toEqual(['2条未读', '', '1条未读'])
    expect(tabBarState.dots[2]).toBe(true)
    expect(page.wrapper.text()).toContain('加载失败')
  })

  it('asks the counts once the page is loaded, also when its notices fail, and offers "重试"', async () => {
    await injectFault(server, { path: QUERY, code: '500', msg: '查询失败' })
    const page = await openTab()
    // No "暂无此类通知" beside an unread count.
    expect(cards(page)).toEqual([
      ['续费通知', '2条未读', ''],
      ['优惠通知', '', '暂无此类通知'],
      ['系统通知', '1条未读', ''],
    ])
    expect(tabBarState.dots[2]).toBe(true)
    await page.wrapper.get('.qd-state__retry').trigger('click')
    await requestsSettled()
    expect(cards(page).map(([, , content]) => content)).toEqual([
      '您的税务服务套餐将于30天后到期，请及时续费以免影响申报。',
      '暂无此类通知',
      '系统将于本周六 22:00-24:00 升级维护，期间暂停申报与审批服务。',
    ])
  })
})

describe('全部已读', () => {
  it('marks every notice read with an empty id list, then shows the server’s text and clears rows and dot', async () => {
    const page = await openTab()
    const mark = vi.spyOn($api, 'UpdateViewed')
    await readAll(page).trigger('click')
    await requestsSettled()
    expect(mark).toHaveBeenCalledTimes(1)
    expect(mark).toHaveBeenCalledWith({ entId: 'E001', userId: 'u1001', ids: [], type: '' })
    expect(showToast).toHaveBeenCalledWith('已全部标记为已读')
    expect(cards(page).map(([, badge, content]) => [badge, content])).toEqual([
      ['', '暂无此类通知'],
      ['', '暂无此类通知'],
      ['', '暂无此类通知'],
    ])
    expect(tabBarState.dots[2]).toBe(false)
    expect(store.getters['message/hasMessage']).toBe(false)
    expect(readAll(page).attributes('disabled')).toBeDefined()
  })

  it('takes the dot away even when the notices cannot be loaded afterwards', async () => {
    const page = await openTab()
    await injectFault(server, { path: QUERY, code: '500', msg: '查询失败' })
    await readAll(page).trigger('click')
    await requestsSettled()
    expect(tabBarState.dots[2]).toBe(false)
    expect(cards(page).map(([, badge, content]) => [badge, content])).toEqual([
      ['', '暂无此类通知'],
      ['', '暂无此类通知'],
      ['', '暂无此类通知'],
    ])
  })

  it('a failed mark resets nothing and keeps the dot', async () => {
    const page = await openTab()
    store.commit('message/SET_MESSAGE_STATUS', true)
    await injectFault(server, { path: UPDATE, code: '500', msg: '稍后再试' })
    await readAll(page).trigger('click')
    await requestsSettled()
    expect(cards(page).map(([, badge]) => badge)).toEqual(['2条未读', '', '1条未读'])
    expect(tabBarState.dots[2]).toBe(true)
    expect(showToast).not.toHaveBeenCalledWith('已全部标记为已读')
    // Switched off as soon as the user asked.
    expect(store.getters['message/hasMessage']).toBe(false)
  })

  it('sends once for a double tap', async () => {
    const page = await openTab()
    await injectFault(server, { path: UPDATE, delayMs: 100 })
    const mark = vi.spyOn($api, 'UpdateViewed')
    await readAll(page).trigger('click')
    await readAll(page).trigger('click')
    await vi.waitFor(() => expect(tabBarState.dots[2]).toBe(false))
    expect(mark).toHaveBeenCalledTimes(1)
  })
})

describe('the stored counts', () => {
  it('show the defaults while none is stored, whatever notices the page found', async () => {
    // Both count answers of the first show: the one on load and the one after the notices.
    await injectFault(server, {
      path: PATHS.messageCount,
      body: JSON.stringify({ code: '200', data: [] }),
      times: 2,
    })
    const page = await openTab()
    expect(cards(page).map(([, badge, content]) => [badge, content])).toEqual([
      ['', '暂无此类通知'],
      ['', '暂无此类通知'],
      ['', '暂无此类通知'],
    ])
  })
})
