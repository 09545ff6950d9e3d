/*
 * Mounts the analysis page on a demo server and checks its tabs, its sub-views, the periods it
 * asks for and how failed loads look. The API methods are spied on but still run, so requests
 * reach the demo server and the tests read the arguments sent. Before each test the setup signs
 * in, makes E101 current and creates the spies; only then may `openPage` mount the page, or its
 * first requests would go uncounted. `choose` switches a tab or segment and waits, like
 * `openPage`, until the spied calls have settled. Faults and answers are injected just ahead of
 * the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Tabs } from 'vant'
import dayjs from 'dayjs'
import { $api } from '@/api'
import QdChart from '@/components/qd-chart/qd-chart.vue'
import QdTree from '@/components/qd-tree/qd-tree.vue'
import { $ent } from '@/config/ent'
import { globalConfig } from '@/config/globalConfig'
import { createAppStore } from '@/store'
import { injectAnswer, injectFault, signIn, useDemoServer } from '@/testing/demoServer'
import { mountInPage } from '@/testing/pageContext'
import { settleCalls } from '@/testing/settleCalls'
import GraphsAnalysis from './graphsAnalysis.vue'
import TaxAnalysis from './components/taxAnalysis/taxAnalysis.vue'
import AnalysisSegments from './components/analysisSegments.vue'
import BurdenCharts from './components/taxProportion/burdenCharts.vue'

vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  hasPageBelow: () => true,
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/charts/echarts', () => import('@/testing/chartLibrary'))

const server = useDemoServer()
let spies: { mock: { calls: unknown[]; results: { value: unknown }[] } }[]
let composition: MockInstance<typeof $api.GetQueryAdmEntTaxAccountedInfo>
let burden: MockInstance<typeof $api.GetQueryAdmEntTaxAnalysisInfo>
let page: ReturnType<typeof mountInPage> | undefined

beforeEach(async () => {
  await signIn(server, '13800000002')
  $ent.setEnt('E101')
  composition = vi.spyOn($api, 'GetQueryAdmEntTaxAccountedInfo')
  burden = vi.spyOn($api, 'GetQueryAdmEntTaxAnalysisInfo')
  // `composition` and `burden` are listed again here because this list is what `settle` waits for;
  // their own variables serve the assertions.
  spies = [
    vi.spyOn($api, 'GetQueryEntBaseInfo'),
    vi.spyOn($api, 'GetQueryPrincipalSubsidiary'),
    composition,
    burden,
    vi.spyOn($api, 'GetQueryAdmEntTrendAnalysisInfo'),
  ]
})
afterEach(() => page?.close())

/**
 * Reads `spies` at the moment of the call, so it waits for the spies of the running test.
 */
const settle = () => settleCalls(...spies)

async function openPage(group: boolean) {
  const store = createAppStore()
  // Committed before the mount, so the first render already knows whether it is in group mode.
  store.commit('user/IS_GROUP', group)
  page = mountInPage(GraphsAnalysis, { route: '/pages/analysisTable/graphsAnalysis/graphsAnalysis', store })
  await settle()
  return page.wrapper
}

const tabs = () => page!.wrapper.findAll('.analysis-head__tabs .van-tab').map((t) => t.text())

async function choose(control: 'tab' | 'segment', index: number) {
  // Emits the component's own update event instead of clicking. The index is zero-based: tab 1 is
  // "税负分析", and tab 2 exists only outside group mode.
  if (control === 'tab') page!.wrapper.getComponent(Tabs).vm.$emit('update:active', index)
  else page!.wrapper.getComponent(AnalysisSegments).vm.$emit('update:modelValue', index)
  await settle()
}

describe('the intelligent analysis page', () => {
  it('offers three tabs and no enterprise bar outside group mode', async () => {
    const w = await openPage(false)
    expect(tabs()).toEqual(['税种占比', '税负分析', '趋势分析'])
    expect(w.findComponent(QdTree).exists()).toBe(false)
    expect(w.get('.qd-nav__title').text()).toBe('智能分析')
  })

  it('in group mode offers two tabs and the bar of the current enterprise', async () => {
    const w = await openPage(true)
    expect(tabs()).toEqual(['税种占比', '税负分析'])
    expect(w.getComponent(QdTree).text()).toContain('星河控股集团有限公司')
  })

  it('builds a tab anew when it is shown again, and asks for its charts again', async () => {
    const w = await openPage(false)
    expect(composition).toHaveBeenCalledTimes(3)
    await choose('tab', 1)
    // A component that is merely hidden would still be found, so this shows that leaving the tab
    // removes it.
    expect(w.findComponent(TaxAnalysis).exists()).toBe(false)
    await choose('tab', 0)
    // The spy was not cleared: three calls from the first showing and three from the second make
    // six, and the tab in between adds none.
    expect(composition).toHaveBeenCalledTimes(6)
  })

  it('a picked enterprise reloads the shown sub-view in place and stays for a tab built later', async () => {
    const w = await openPage(true)
    await choose('tab', 1)
    await choose('segment', 2)
    // Drops the calls made by opening the tab and the segment, so that what follows is caused by
    // the pick alone.
    burden.mockClear()
    w.getComponent(QdTree).vm.$emit('check', { entId: 'E103', entName: '星河商贸有限公司' })
    await settle()
    // Segment index 2 asks the patterns B31 to B33, while index 0 asks B11 to B13 and index 1 asks
    // B21 and B22. A pick that threw the user back to the first segment would show here as B1
    // patterns.
    expect(burden.mock.calls.map(([q]) => [q.pattern, q.entId])).toEqual([
      ['B31', 'E103'],
      ['B32', 'E103'],
      ['B33', 'E103'],
    ])
    expect(w.getComponent(BurdenCharts).props('group').name).toBe('其他税费')

    composition.mockClear()
    await choose('tab', 0)
    // The composition tab did not exist when the pick was made. It must still ask for E103, not
    // for E101 from the setup.
    expect(composition.mock.calls.map(([q]) => q.entId)).toEqual(['E103', 'E103', 'E103'])
  })

  it('the tax-burden tab asks for last tax year, its range and the peers of this year; a pick asks again', async () => {
    const w = await openPage(false)
    await choose('tab', 1)
    // Two sources of "year" meet here: the configured tax year less one for the first two charts,
    // the calendar year for the third. A tax year of 2025 gives 202401 to 202412 for B11 and B12.
    const last = Number(globalConfig.taxYear) - 1
    const y = dayjs().year()
    const sent = () => burden.mock.calls.map(([q]) => [q.pattern, q.startDate, q.endDate])
    expect(sent()).toEqual([
      ['B11', `${last}01`, `${last}12`],
      ['B12', `${last}01`, `${last}12`],
      ['B13', `${y}01`, `${y}12`],
    ])
    await choose('segment', 1)
    burden.mockClear()
    // The charts are taken by position: the comparison comes first, the range second.
    const [compare, range] = w.getComponent(BurdenCharts).findAllComponents(QdChart)
    compare.vm.$emit('timeChange', '2022')
    range.vm.$emit('timeChange', ['2023-03', '2023-08'])
    await settle()
    // A single year widens to its twelve months, so "2022" becomes 202201 to 202212. A range only
    // loses its dashes, so "2023-03" becomes 202303. Each chart repeats its own request and leaves
    // the other alone.
    expect(sent()).toEqual([
      ['B21', '202201', '202212'],
      ['B22', '202303', '202308'],
    ])
  })
})

describe('a chart whose load fails', () => {
  const COMPOSITION = '/japi/tax/integrate/IntelligentAnalysisAdm/queryEntTaxAccountedInfo'
  const BURDEN = '/japi/tax/integrate/IntelligentAnalysisAdm/queryEntTaxAnalysisInfo'
  const TREND = '/japi/tax/integrate/IntelligentAnalysisAdm/queryEntTrendAnalysisInfo'
  const BASE = '/japi/tax/collect/entBaseCommon/queryEntBaseInfo'
  // A function rather than a value, because the cards are read again after each retry.
  const cards = () =>
    page!.wrapper.findAllComponents(QdChart).map((c) => ({
      title: c.props('title') ?? '',
      retry: c.find('.qd-state__retry').exists(),
      empty: c.find('.qd-empty').exists(),
    }))

  // The first chart request of each tab fails: the peers of "税种占比", the comparison of "税负分析",
  // the first VAT trend.
  it.each([
    ['税种占比', 0, COMPOSITION, '同行业（上市公司）- 2'],
    ['税负分析', 1, BURDEN, '同期对比'],
    ['趋势分析', 2, TREND, '进项税趋势图'],
  ])('on %s shows the failure line with "重试" in place of the empty state', async (_, tab, path, failed) => {
    // Set before the page opens. For the second and third tab the fault stays pending meanwhile,
    // as the first tab's charts use a different path.
    await injectFault(server, { path, code: '500', msg: '查询失败' })
    await openPage(false)
    if (tab) await choose('tab', tab)
    const broken = cards().filter((c) => c.title.startsWith(failed))
    // `every` is true for an empty list, so without this check a wrong title would let the next
    // line pass.
    expect(broken.length).toBeGreaterThan(0)
    expect(broken.every((c) => c.retry && !c.empty)).toBe(true)
    // The cards with a retry must be exactly the broken ones; the neighbours' loads are not
    // affected.
    expect(cards().filter((c) => c.retry)).toEqual(broken)

    await page!.wrapper.get('.qd-state__retry').trigger('click')
    await settle()
    expect(cards().some((c) => c.retry)).toBe(false)
  })

  it.each([
    ['税种占比', 0],
    ['趋势分析', 2],
  ])(
    'on %s after a failed base-info query: "重试" on every chart asks it again, then the charts',
    async (_, tab) => {
      await openPage(false)
      // Injected after the page has opened, so the first base-info query succeeds. The detour
      // through tab 1 makes the page build the wanted tab anew, and that tab meets the fault.
      await injectFault(server, { path: BASE, code: '500', msg: '查询失败' })
      await choose('tab', 1)
      composition.mockClear()
      await choose('tab', tab)
      expect(cards().length).toBeGreaterThan(0)
      expect(cards().every((c) => c.retry && !c.empty)).toBe(true)
      // `get` takes the first button only. One click has to bring back all charts, since they
      // failed on the same query.
      await page!.wrapper.get('.qd-state__retry').trigger('click')
      await settle()
      expect(cards().some((c) => c.retry)).toBe(false)
      expect(page!.wrapper.findAll('.qd-chart__canvas').length).toBeGreaterThan(0)
    },
  )

  it('an answer without entries is no failure: the empty state, without "重试"', async () => {
    await openPage(false)
    await choose('tab', 1)
    // Injected between the load of the first segment and the choice of the second, so the second
    // segment's first request, the comparison, receives the empty list.
    await injectAnswer(server, BURDEN, [])
    await choose('segment', 1)
    expect(cards()[0]).toEqual({ title: '同期对比', retry: false, empty: true })
  })
})
