/*
 * Drives the approval page through its rendered DOM against a demo server, checking what it sends,
 * shows and keeps when answers are slow, failed or empty. Before each test a new store is created
 * and signed in, and the page is mounted on that shared store. The tests tap elements by their
 * visible text, wait until the requests have settled, then read counters, popups and API spies.
 * Faults and spies are set up before the tap, pull-down or mount they concern, since they act on
 * requests that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/api'
import { userInit } from '@/launch'
import { showLoading, showToast } from '@/platform/feedback'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { injectAnswer, injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'
import { requestsSettled } from '@/testing/inFlight'
import { closeOpenPages, mountInPage } from '@/testing/pageContext'
import IndexPage from './index.vue'

// The helper is imported inside the factory because Vitest hoists `vi.mock` above the static
// imports, whose bindings cannot be relied on there.
vi.mock('@/platform/http', async (original) => (await import('@/testing/inFlight')).countedHttp(original))
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
// Spreading the original module keeps its other exports; just the two functions that would leave
// the page become spies.
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
}))
// Unlike the navigation mock, this one keeps nothing of the original: code that reads another
// export of the module would fail until that export is added here.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const MODIFY = '/japi/tax/taskmanage/entTaxFormReview/modifyApprovalState'
const SINGLE = '/japi/tax/taskmanage/entTaxFormReview/queryTaxTableManagement'
const BATCH = '/japi/tax/taskmanage/entTaxFormReview/batchTaxFromApprovalApp'
const GROUP_BY_ENT = '/japi/tax/taskmanage/appEntTaxFormReview/queryGroupTaxTaskProcedure'

const server = useDemoServer()
// A page left open, or an answer still out, would reach the next test.
afterEach(async () => {
  closeOpenPages()
  await requestsSettled()
})
/**
 * Read by `openPage` at the time of mounting, so a test that signs in again must do so before it
 * mounts the page.
 */
let store: AppStore

/**
 * Replaces the shared store. The order matters: the server session comes first, then the user info
 * is requested through the store, and `userInit` gets the store last.
 */
async function signedIn(account: string) {
  store = createAppStore()
  await signIn(server, account)
  await store.dispatch('account/getUserInfo')
  userInit(store)
}

beforeEach(() => signedIn('13800000001'))

/** The page, open and loaded. */
async function openPage() {
  const page = mountInPage(IndexPage, { route: '/pages/reportApproval/index', store })
  await requestsSettled()
  return page
}

type Page = Awaited<ReturnType<typeof openPage>>

/**
 * Compares the whole trimmed text, so "审核" does not find "审核通过"; with several matches the first in
 * document order wins.
 */
const byText = (root: ParentNode, selector: string, text: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)

async function tapText(page: Page, selector: string, text: string) {
  // Popups may be rendered outside the page's own element, hence the second search over the body.
  const target = byText(page.wrapper.element, selector, text) ?? byText(document.body, selector, text)
  if (!target) throw new Error(`nothing "${text}" in ${selector}`)
  target.click()
  // Settles promises that are already due; an answer that takes time needs `requestsSettled` as
  // well.
  await flushPromises()
}

const popupBox = () => document.querySelector<HTMLElement>('.return-popup')
/**
 * Gives undefined when no counter has the title, which differs from the empty text of a counter
 * still waiting for its answer.
 */
const counter = (page: Page, title: string) =>
  page.wrapper
    .findAll('.statistic-wrap__item')
    .find((item) => item.find('.statistic-wrap__title').text() === title)
    ?.find('.statistic-wrap__count')
    .text()

describe('the approval page', () => {
  it('keeps the popup and its comment when an action is answered with nothing, and sends one "确定"', async () => {
    const page = await openPage()
    // Both spies still call through, and they start after the page has loaded, so the first list
    // request is not counted.
    const send = vi.spyOn($api, 'PostModifyApprovalState')
    const lists = vi.spyOn($api, 'PostQueryTaxTableManagement')
    await tapText(page, '.approval-item__button', '审核通过')
    const textarea = popupBox()!.querySelector('textarea')!
    textarea.value = '同意'
    textarea.dispatchEvent(new Event('input'))
    // The 100 ms delay keeps the first request unanswered while "确定" is tapped again; with an
    // immediate failure the second tap could be a legitimate retry.
    await injectFault(server, { path: MODIFY, status: 500, delayMs: 100 })
    await tapText(page, '.return-popup__button', '确定')
    await tapText(page, '.return-popup__button', '确定')
    await requestsSettled()
    expect(send).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith('加载中', true)
    expect(popupBox()?.style.display).not.toBe('none')
    expect(popupBox()!.querySelector('textarea')!.value).toBe('同意')
    expect(showToast).not.toHaveBeenCalledWith('税表审核已通过')
    expect(lists).not.toHaveBeenCalled()
  })

  it('reloads 1500 ms after a batch action also when batch mode was left meanwhile', async () => {
    const page = await openPage()
    await tapText(page, '.approval-page__right', '批量操作')
    await page.wrapper.get('.batch-list [role="checkbox"][aria-label="增值税"]').trigger('click')
    await tapText(page, '.batch-list__button', '审核通过')
    const lists = vi.spyOn($api, 'PostQueryTaxTableManagement')
    await tapText(page, '.return-popup__button', '确定')
    await requestsSettled()
    expect(showToast).toHaveBeenCalledWith('税表审核已通过')
    await tapText(page, '.approval-page__right', '取消')
    expect(lists).not.toHaveBeenCalled()
    // The reload comes later than the one second `vi.waitFor` waits by default, so a longer
    // timeout is given.
    await vi.waitFor(() => expect(lists).toHaveBeenCalledTimes(1), { timeout: 2500 })
    await requestsSettled()
    expect(counter(page, '待审核')).toBe('3')
  })

  it('while the first answer is on its way shows the masked indicator alone, its counters waiting', async () => {
    await injectFault(server, { path: SINGLE, delayMs: 200 })
    // Mounted directly, because `openPage` would return only after the delayed answer had arrived.
    const page = mountInPage(IndexPage, { route: '/pages/reportApproval/index', store })
    await vi.waitFor(() => expect(showLoading).toHaveBeenCalledWith('加载中', true))
    expect(page.wrapper.find('.van-skeleton').exists()).toBe(false)
    expect(page.wrapper.get('.statistic-wrap__items').attributes('aria-busy')).toBe('true')
    expect(counter(page, '审核总计')).toBe('')
    await requestsSettled()
    expect(page.wrapper.get('.statistic-wrap__items').attributes('aria-busy')).toBe('false')
    expect(counter(page, '审核总计')).toBe('11')
  })

  it('a pull-down shows no loading indicator and ends also when the load fails', async () => {
    const page = await openPage()
    // Opening the page has already shown the indicator; without clearing the mock those calls
    // would fail the check below.
    vi.mocked(showLoading).mockClear()
    await injectFault(server, { path: SINGLE, code: '500', msg: '服务繁忙' })
    page.pullDown()
    await requestsSettled()
    expect(page.ctx.pull.refreshing).toBe(false)
    expect(showLoading).not.toHaveBeenCalled()
    // The rows of the same selection stay with their counters.
    expect(counter(page, '审核总计')).toBe('11')
  })

  it('asks for nothing and shows no forms for a user without an authorised tax type', async () => {
    await injectAnswer(server, PATHS.authedTaxType, [])
    // The sign-in of `beforeEach` took place before the empty answer was injected, so a second
    // sign-in with a new store is needed for it to take effect.
    await signedIn('13800000001')
    // Spied before mounting, so that a request made by the first load would be noticed.
    const lists = vi.spyOn($api, 'PostQueryTaxTableManagement')
    const page = mountInPage(IndexPage, { route: '/pages/reportApproval/index', store })
    await requestsSettled()
    expect(page.wrapper.text()).toContain('暂无更多审批任务')
    expect(lists).not.toHaveBeenCalled()
    expect(counter(page, '审核总计')).toBe('0')
  })

  it('makes the filter panel afresh after batch mode with the filter the page applies', async () => {
    const page = await openPage()
    await tapText(page, '.filter-wrap__open', '筛选')
    await tapText(page, '.qd-single__chip', '审核中')
    await tapText(page, '.qd-filter-panel__action', '确认')
    await requestsSettled()
    expect(counter(page, '审核总计')).toBe('4')
    await tapText(page, '.approval-page__right', '批量操作')
    await tapText(page, '.approval-page__right', '取消')
    await tapText(page, '.filter-wrap__open', '筛选')
    const chip = byText(document.body, '.qd-single__chip', '审核中')
    expect(chip?.classList.contains('is-on')).toBe(true)
  })

  it('keeps the ticks and the popup of a batch answered with nothing', async () => {
    const page = await openPage()
    await tapText(page, '.approval-page__right', '批量操作')
    await page.wrapper.get('.batch-list [role="checkbox"][aria-label="印花税"]').trigger('click')
    await tapText(page, '.batch-list__button', '退回')
    await injectFault(server, { path: BATCH, status: 502 })
    const lists = vi.spyOn($api, 'PostQueryTaxTableManagement')
    await tapText(page, '.return-popup__button', '退回')
    await requestsSettled()
    const ticks = page.wrapper
      .findAll('.batch-list [aria-checked="true"]')
      .map((tick) => tick.attributes('aria-label'))
    // Just "印花税" was tapped; "房产税" is ticked with it, as `toggleRow` carries along the forms with
    // the same enterprise and batch number.
    expect(ticks).toEqual(['印花税', '房产税'])
    expect(popupBox()?.style.display).not.toBe('none')
    expect(showToast).not.toHaveBeenCalledWith('退回成功')
    expect(lists).not.toHaveBeenCalled()
  })

  it('shows no counters of a group load that failed', async () => {
    await signedIn('13800000002')
    // Group mode is set before mounting, so that the first load already asks for the group list,
    // the request the fault is injected for.
    store.commit('user/IS_GROUP', true)
    await injectFault(server, { path: GROUP_BY_ENT, code: '500', msg: '服务繁忙' })
    const page = mountInPage(IndexPage, { route: '/pages/reportApproval/index', store })
    await requestsSettled()
    expect(page.wrapper.text()).toContain('加载失败')
    expect(counter(page, '审核总计')).toBe('0')
    expect(page.wrapper.find('.approval-page__right').exists()).toBe(false)
  })
})
