import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/api'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { hideLoading, showLoading } from '@/platform/feedback'
import { deferred } from '@/testing/deferred'
import { signIn, useDemoServer } from '@/testing/demoServer'
import { requestsSettled } from '@/testing/inFlight'
import { mountInPage } from '@/testing/pageContext'
import Index from './index.vue'

vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/http', async (original) => (await import('@/testing/inFlight')).countedHttp(original))

const server = useDemoServer()
let store: AppStore

beforeEach(async () => {
  await signIn(server, '13800000001')
  store = createAppStore()
  await store.dispatch('account/getUserInfo')
})

let opened: ReturnType<typeof mountInPage> | undefined
afterEach(() => opened?.close())

/** The result page of the signed-in approver, loaded. */
async function openPage() {
  const page = mountInPage(Index, { route: '/pages/successfulQuery/index', store })
  opened = page
  await vi.waitFor(() => expect(page.wrapper.findAll('.result-card').length).toBeGreaterThan(0))
  return page
}

type Page = Awaited<ReturnType<typeof openPage>>

const inBody = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const byText = (selector: string, text: string) =>
  inBody(selector).find((e) => e.textContent?.trim() === text)

async function tab(page: Page, caption: string) {
  await page.wrapper
    .findAll('.qd-tabs__tab')
    .find((t) => t.text() === caption)!
    .trigger('click')
  await flushPromises()
}

/** Opens the filter, taps the chips named and confirms. */
async function filterBy(page: Page, ...chips: string[]) {
  await page.wrapper
    .findAll('.filter-bar__button')
    .find((b) => b.text() === '筛选')!
    .trigger('click')
  await flushPromises()
  for (const name of chips) byText('.qd-single__tap', name)!.click()
  await flushPromises()
  byText('.qd-filter-panel__action', '确认')!.click()
  await flushPromises()
}

const sent = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([body]) => body)

describe('what the page asks', () => {
  it('asks a new tab once, unfiltered, whatever the earlier tab had chosen', async () => {
    const single = vi.spyOn($api, 'PostRpaOneClickTaxDeclarationApp')
    const page = await openPage()
    await filterBy(page, '申报成功')
    await vi.waitFor(() => expect(single).toHaveBeenCalledTimes(2))
    expect(sent(single)[1]).toMatchObject({ queryType: 1, taxDeclareState: '5' })

    await tab(page, '缴款查询')
    await vi.waitFor(() => expect(single).toHaveBeenCalledTimes(3))
    await flushPromises()
    expect(single).toHaveBeenCalledTimes(3)
    expect(sent(single)[2]).toMatchObject({ queryType: 2, taxDeclareState: null, declarePayState: null })
  })

  it('asks the history counters and list together, and again when the same choice is confirmed', async () => {
    const single = vi.spyOn($api, 'PostRpaOneClickTaxDeclarationApp')
    const history = vi.spyOn($api, 'PostQueryTaxTaskProcedure')
    const page = await openPage()
    await tab(page, '历史查询')
    await vi.waitFor(() => expect(history).toHaveBeenCalledTimes(1))
    expect(sent(single).at(-1)).toMatchObject({ queryType: 3, taskStatus: ['1', '2', '3', '4'] })
    expect(sent(history)[0]).toMatchObject({ historyStatus: 1, taskStatus: ['1', '2', '3', '4', '4'] })

    await filterBy(page)
    await vi.waitFor(() => expect(history).toHaveBeenCalledTimes(2))
    expect(single).toHaveBeenCalledTimes(3)
  })

  it('sends nothing when it shows again over the result files', async () => {
    const single = vi.spyOn($api, 'PostRpaOneClickTaxDeclarationApp')
    const page = await openPage()
    page.hide()
    page.show()
    await flushPromises()
    expect(single).toHaveBeenCalledTimes(1)
  })
})

describe('the masked loading indicator', () => {
  it.each([
    ['the counters come', (answer: () => void) => answer()],
    ['the page closes first', () => opened?.close()],
  ])('shows while the counters are out and ends when %s', async (_case, end) => {
    vi.clearAllMocks()
    const ask = $api.PostRpaOneClickTaxDeclarationApp
    const held = deferred<void>()
    vi.spyOn($api, 'PostRpaOneClickTaxDeclarationApp').mockImplementationOnce(async (body) => {
      await held.promise
      return ask(body)
    })
    opened = mountInPage(Index, { route: '/pages/successfulQuery/index', store })
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith('加载中', true)
    expect(hideLoading).not.toHaveBeenCalled()
    end(held.resolve)
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalledOnce())
    held.resolve()
    await requestsSettled()
  })
})
