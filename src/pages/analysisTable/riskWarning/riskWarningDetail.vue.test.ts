import { afterEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import QDFilterDropdown from '@/components/QD-filterDropdown/QD-filterDropdown.vue'
import QdTree from '@/components/qd-tree/qd-tree.vue'
import { showToast } from '@/platform/feedback'
import { createAppStore } from '@/store'
import { injectAnswer, injectFault, signIn, useDemoServer } from '@/testing/demoServer'
import { requestsSettled } from '@/testing/inFlight'
import { closeOpenPages, mountInPage } from '@/testing/pageContext'
import { filingPeriods } from '../../../../demo-server/seed/index.js'
import RiskWarningDetail from './riskWarningDetail.vue'

vi.mock('@/platform/http', async (original) => (await import('@/testing/inFlight')).countedHttp(original))
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  reLaunch: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const RISK = '/japi/tax/integrate/RiskWarnInfo'
const { month, quarter, year } = filingPeriods(new Date())

const server = useDemoServer()
// A page left open, or an answer still out, would reach the next test.
afterEach(async () => {
  closeOpenPages()
  await requestsSettled()
})

async function openDetail(query: Record<string, string>, account = '13800000001', group = false) {
  const store = createAppStore()
  await signIn(server, account)
  await store.dispatch('account/getUserInfo')
  store.commit('user/IS_GROUP', group)
  const list = vi.spyOn($api, 'GetRiskWarnInfoList')
  const periods = vi.spyOn($api, 'GetQueryRiskWarnInfoToYear')
  const page = mountInPage(RiskWarningDetail, {
    route: '/pages/analysisTable/riskWarning/riskWarningDetail',
    query,
    store,
  })
  await vi.waitFor(() => expect(list).toHaveBeenCalled())
  await requestsSettled()
  return { ...page, list, periods }
}

type Detail = Awaited<ReturnType<typeof openDetail>>
const cards = (d: Detail) => d.wrapper.findAll('.risk-card')
/** The button of the first card that reads `text`. */
const firstCardButton = (d: Detail, text: string) =>
  cards(d)[0]
    .findAll('button')
    .find((b) => b.text() === text)!
/** The values of the "按日期" menu. */
const offeredDates = (d: Detail) =>
  (d.wrapper.findComponent(QDFilterDropdown).props('filterData') ?? [])[1]?.submenu?.[0]?.submenu?.map(
    (i) => i.value,
  )
const lastAsked = (d: Detail) => d.list.mock.calls.at(-1)?.[0]
/** What the filter reports after a choice: per menu the values chosen in its one group. */
async function choose(d: Detail, taxType?: string, period?: string, state?: string) {
  const value = [taxType, period, state].map((v) => [v === undefined ? [] : [v]])
  d.wrapper.findComponent(QDFilterDropdown).vm.$emit('confirm', { value })
  await vi.waitFor(() => expect(d.list.mock.calls.length).toBeGreaterThan(0))
  await requestsSettled()
}

describe('the first load', () => {
  it('asks for the first period of the tax type that fits the taxpayer', async () => {
    const d = await openDetail({ taxType: '01', entId: 'E001' })
    expect(lastAsked(d)).toEqual({ entId: 'E001', taxType: '01', taxPeriod: month })
    expect(cards(d)).toHaveLength(4)
    // The quarter period of the general taxpayer's list is not offered.
    expect(offeredDates(d)).toHaveLength(2)
  })

  it('asks for the fallback period when the server lists none', async () => {
    await injectAnswer(server, `${RISK}/queryRiskWarnInfoToYear`, [])
    const d = await openDetail({ taxType: '03', entId: 'E001' })
    expect(lastAsked(d)).toEqual({ entId: 'E001', taxType: '03', taxPeriod: year })
  })

  it('still asks with the fallback period when the periods cannot be loaded', async () => {
    await injectFault(server, { path: `${RISK}/queryRiskWarnInfoToYear`, code: '500', msg: '失败' })
    const d = await openDetail({ taxType: '01', entId: 'E001' })
    expect(lastAsked(d)).toEqual({ entId: 'E001', taxType: '01', taxPeriod: month })
  })
})

describe('the filter', () => {
  it('asks for the chosen period and state, and for the fallback period when none is chosen', async () => {
    const d = await openDetail({ taxType: '01', entId: 'E001' })
    const before = d.list.mock.calls.length
    await choose(d, undefined, '999912', '3')
    expect(lastAsked(d)).toEqual({ entId: 'E001', taxType: '01', taxPeriod: '999912', status: '3' })
    await choose(d, undefined, undefined, undefined)
    expect(lastAsked(d)).toEqual({ entId: 'E001', taxType: '01', taxPeriod: month })
    expect(d.list.mock.calls.length).toBe(before + 2)
  })

  it('another tax type loads its periods and asks for its first one, not the period chosen before', async () => {
    const d = await openDetail({ taxType: '01', entId: 'E001' })
    await choose(d, '03', month, '1')
    expect(d.periods).toHaveBeenLastCalledWith({ taxType: '03', entId: 'E001' })
    expect(lastAsked(d)).toEqual({ entId: 'E001', taxType: '03', taxPeriod: year, status: '1' })
    expect(offeredDates(d)).toEqual([year, String(Number(year) - 1)])
  })
})

describe('status changes', () => {
  it('show the server’s text, or "操作成功" when it sent none, and reload the list', async () => {
    const d = await openDetail({ taxType: '01', entId: 'E001' })
    const calls = d.list.mock.calls.length
    await firstCardButton(d, '确认').trigger('click')
    await vi.waitFor(() => expect(d.list.mock.calls.length).toBe(calls + 1))
    expect(showToast).toHaveBeenLastCalledWith('风险已确认')
    await requestsSettled()
    await injectFault(server, {
      path: `${RISK}/updateRiskWarnInfoStatus`,
      body: JSON.stringify({ code: '200', msg: '', data: [] }),
    })
    await firstCardButton(d, '处理').trigger('click')
    await vi.waitFor(() => expect(d.list.mock.calls.length).toBe(calls + 2))
    expect(showToast).toHaveBeenLastCalledWith('操作成功')
  })

  it('keep the buttons shut until the reloaded states are in', async () => {
    const d = await openDetail({ taxType: '01', entId: 'E001' })
    const change = vi.spyOn($api, 'PostUpdateRiskWarnInfoStatus')
    const calls = d.list.mock.calls.length
    await injectFault(server, { path: `${RISK}/getRiskWarnInfoListForApp`, delayMs: 200 })
    await firstCardButton(d, '确认').trigger('click')
    await vi.waitFor(() => expect(d.list.mock.calls.length).toBe(calls + 1))
    expect(firstCardButton(d, '确认').attributes('disabled')).toBeDefined()
    await firstCardButton(d, '确认').trigger('click')
    await requestsSettled()
    expect(change).toHaveBeenCalledTimes(1)
    expect(cards(d)[0].text()).toContain('待处理')
  })

  it('a failed change reloads nothing', async () => {
    const d = await openDetail({ taxType: '01', entId: 'E001' })
    const calls = d.list.mock.calls.length
    await injectFault(server, { path: `${RISK}/updateRiskWarnInfoStatus`, code: '500', msg: '不可变更' })
    await firstCardButton(d, '确认').trigger('click')
    await requestsSettled()
    expect(d.list.mock.calls.length).toBe(calls)
    expect(cards(d)[0].text()).toContain('待确认')
  })
})

describe('a group user', () => {
  it('picks a small-scale member: its quarter periods are offered and asked for, the state stays', async () => {
    const d = await openDetail({ taxType: '01', entId: 'E101' }, '13800000002', true)
    await choose(d, undefined, undefined, '2')
    d.wrapper.findComponent(QdTree).vm.$emit('check', { entId: 'E103', entName: '星河商贸有限公司' })
    await vi.waitFor(() => expect(lastAsked(d)?.entId).toBe('E103'))
    expect(lastAsked(d)).toEqual({ entId: 'E103', taxType: '01', taxPeriod: quarter, status: '2' })
    await requestsSettled()
    expect(cards(d)).toHaveLength(1)
  })

  it('hides the enterprise picker while a panel is open and loads its tree once for the visit', async () => {
    const tree = vi.spyOn($api, 'GetQueryPrincipalSubsidiary')
    const d = await openDetail({ taxType: '01', entId: 'E101' }, '13800000002', true)
    const hidden = () => (d.wrapper.get('.qd-tree').element as HTMLElement).style.display === 'none'
    for (const open of [true, false, true, false]) {
      d.wrapper.findComponent(QDFilterDropdown).vm.$emit('show', open)
      await d.wrapper.vm.$nextTick()
      expect(hidden()).toBe(open)
    }
    await requestsSettled()
    expect(tree).toHaveBeenCalledTimes(1)
  })
})
