import { afterEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { navigateTo, parseUrl } from '@/platform/navigation'
import { tabBarState } from '@/platform/tabBar'
import { createAppStore } from '@/store'
import { injectFault, signIn, useDemoServer } from '@/testing/demoServer'
import { requestsSettled } from '@/testing/inFlight'
import { closeOpenPages, mountInPage } from '@/testing/pageContext'
import MessageList from './messageList.vue'
import { detailRecord } from './messageDetails'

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

async function openList(type: string, account = '13800000001') {
  const store = createAppStore()
  await signIn(server, account)
  await store.dispatch('account/getUserInfo')
  const asked = vi.spyOn($api, 'NotifyMessageQuery')
  const page = mountInPage(MessageList, {
    route: '/pages/notice/components/messageList',
    query: { type },
    store,
  })
  await requestsSettled()
  return { ...page, asked, store }
}

type List = Awaited<ReturnType<typeof openList>>
const cards = (list: List) => list.wrapper.findAll('.message-card')
const news = (list: List) => list.wrapper.findAll('.message-card__new').length

describe('the message list', () => {
  it('pages the category ten at a time and stops once every notice is in', async () => {
    const list = await openList('1')
    expect(list.wrapper.text()).toContain('续费通知')
    expect(cards(list)).toHaveLength(10)
    list.reachBottom()
    await requestsSettled()
    expect(cards(list)).toHaveLength(11)
    list.reachBottom()
    await requestsSettled()
    expect(list.asked.mock.calls.map(([q]) => [(q as { type?: string }).type, q.pageNo, q.pageSize])).toEqual(
      [
        ['1', 1, 10],
        ['1', 2, 10],
      ],
    )
    expect(list.wrapper.text()).toContain('没有更多了')
  })

  it('shows this year’s dates without the year and earlier ones in full', async () => {
    const list = await openList('3')
    const year = String(new Date().getFullYear())
    const dates = list.wrapper.findAll('.message-card__date').map((d) => d.text())
    expect(dates[0]).toMatch(/^\d{2}月\d{2}日 \d{2}:\d{2}$/)
    expect(dates.at(-1)).toMatch(new RegExp(`^${Number(year) - 1}年\\d{2}月\\d{2}日 \\d{2}:\\d{2}$`))
  })

  it('a category without notices shows the empty state', async () => {
    const list = await openList('2')
    expect(cards(list)).toHaveLength(0)
    expect(list.wrapper.find('.qd-empty--fixed').text()).toBe('暂无更多通知')
  })

  it('a failed page is asked again from "重试"', async () => {
    await injectFault(server, { path: QUERY, code: '500', msg: '查询失败' })
    const list = await openList('1')
    expect(cards(list)).toHaveLength(0)
    await list.wrapper.get('.qd-state__retry').trigger('click')
    await requestsSettled()
    expect(cards(list)).toHaveLength(10)
    expect(list.asked.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 1])
  })
})

describe('opening a notice', () => {
  it('marks an unread one read by its own id first, then opens it without "NEW"', async () => {
    const list = await openList('3')
    tabBarState.dots[2] = true
    const mark = vi.spyOn($api, 'UpdateViewed')
    expect(news(list)).toBe(1)
    await cards(list)[0].trigger('click')
    await requestsSettled()
    const [body] = mark.mock.calls[0]
    expect(body).toEqual({
      entId: 'E001',
      userId: 'u1001',
      ids: [expect.stringMatching(/^M1001-/)],
      type: '3',
    })
    expect(news(list)).toBe(0)
    // The counts follow: the system category has no unread notice left.
    expect(list.store.getters['user/messageCount'].map((c) => c.count)).toEqual(['2', '', '0'])
    const url = vi.mocked(navigateTo).mock.calls[0][0]
    const { route, query } = parseUrl(url)
    expect(route.path).toBe('/pages/notice/components/messageDetails')
    expect(query.type).toBe('3')
    expect(JSON.parse(query.record)).toMatchObject({ id: body.ids[0], viewed: '1' })
    expect(detailRecord(query.record).dateTime).toMatch(/^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}$/)
  })

  it('opens a read one at once without a request', async () => {
    const list = await openList('3')
    const mark = vi.spyOn($api, 'UpdateViewed')
    await cards(list)[1].trigger('click')
    expect(mark).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('after a failed mark keeps "NEW", opens nothing, and tries again on the next tap', async () => {
    const list = await openList('3')
    await injectFault(server, { path: UPDATE, code: '500', msg: '稍后再试' })
    await cards(list)[0].trigger('click')
    await requestsSettled()
    expect(news(list)).toBe(1)
    expect(navigateTo).not.toHaveBeenCalled()
    await cards(list)[0].trigger('click')
    await requestsSettled()
    expect(news(list)).toBe(0)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})
