/*
 * Mounts the trend view against the demo server and checks which requests go out and which charts
 * end up shown. Two spies, set before each mount, record the base-info and trend calls. A test
 * picks an enterprise through `mountTab`, may switch the sub-view with `segment`, and then reads
 * `charts` and `requests`. Each of these steps waits for the calls to settle, since the charts
 * depend on the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { $api } from '@/api'
import QdChart from '@/components/qd-chart/qd-chart.vue'
import { $ent } from '@/config/ent'
import { globalConfig } from '@/config/globalConfig'
import { createAppStore } from '@/store'
import { injectFault, signIn, useDemoServer } from '@/testing/demoServer'
import { mountInPage } from '@/testing/pageContext'
import { settleCalls } from '@/testing/settleCalls'
import TrendAnalysis from './trendAnalysis.vue'
import AnalysisSegments from '../analysisSegments.vue'

// Vitest hoists these mocks above the imports, so the factories load their helpers with a dynamic
// import.
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/charts/echarts', () => import('@/testing/chartLibrary'))

const BASE = '/japi/tax/collect/entBaseCommon/queryEntBaseInfo'
const server = useDemoServer()
let based: MockInstance<typeof $api.GetQueryEntBaseInfo>
let asked: MockInstance<typeof $api.GetQueryAdmEntTrendAnalysisInfo>
let page: ReturnType<typeof mountInPage> | undefined

beforeEach(async () => {
  await signIn(server, '13800000001')
  based = vi.spyOn($api, 'GetQueryEntBaseInfo')
  asked = vi.spyOn($api, 'GetQueryAdmEntTrendAnalysisInfo')
})
afterEach(() => page?.close())

const settle = () => settleCalls(based, asked)

async function mountTab(entId: string) {
  // The enterprise must be set before mounting, because the requests take their `entId` from
  // `$ent`.
  $ent.setEnt(entId)
  page = mountInPage(TrendAnalysis, {
    route: '/pages/analysisTable/graphsAnalysis/graphsAnalysis',
    store: createAppStore(),
  })
  await settle()
  return page
}

/**
 * A chart without an answer may have no `isShow` at all; the comparison turns that into false.
 */
const charts = () =>
  page!.wrapper.findAllComponents(QdChart).map((c) => ({
    title: c.props('title'),
    shown: c.props('chartData').isShow === true,
    unit: c.props('unit'),
  }))
const requests = () => asked.mock.calls.map(([q]) => [q.pattern, q.taxpayerType, q.taxYear, q.entId])

async function segment(index: number) {
  page!.wrapper.getComponent(AnalysisSegments).vm.$emit('update:modelValue', index)
  await settle()
}

describe('the VAT trends', () => {
  const y = globalConfig.taxYear

  // The requests are compared in sending order, which differs from the page order: C13 goes out
  // before C12.
  it.each([
    [
      'a general taxpayer sees three charts',
      'E001',
      ['进项税趋势图', '销项税趋势图', '增值税趋势图'],
      [
        ['C11', '1', y, 'E001'],
        ['C13', '1', y, 'E001'],
        ['C12', '1', y, 'E001'],
      ],
    ],
    [
      'a small-scale taxpayer sees two',
      'E002',
      ['应税销售额趋势图', '增值税趋势图'],
      [
        ['C14', '2', y, 'E002'],
        ['C15', '2', y, 'E002'],
      ],
    ],
  ])('%s', async (_, entId, titles, sent) => {
    await mountTab(entId)
    expect(charts().map((c) => c.title)).toEqual(titles)
    expect(requests()).toEqual(sent)
    expect(charts().every((c) => c.shown)).toBe(true)
  })

  it('without the base data asks for nothing; a year picked then asks without a type and draws nothing', async () => {
    // The fault has to be in place before mounting, as the base data is queried then; the type
    // stays "" and the charts fall back to their variants without series.
    await injectFault(server, { path: BASE, code: '500', msg: '查询失败' })
    await mountTab('E001')
    expect(requests()).toEqual([])
    expect(charts().map((c) => [c.title, c.shown])).toEqual([
      ['应税销售额趋势图', false],
      ['增值税趋势图', false],
    ])
    page!.wrapper.findAllComponents(QdChart)[0].vm.$emit('timeChange', '2024')
    await settle()
    expect(requests()).toEqual([['C11', '', '2024', 'E001']])
    // The C11 variant for an unknown type has no series, so `isShow` stays false whatever the
    // answer holds.
    expect(charts()[0].shown).toBe(false)
  })
})

describe('the other sub-views', () => {
  it('each runs the base data again and asks for its trend and its peers', async () => {
    await mountTab('E001')
    await segment(1)
    await segment(2)
    // One call for the VAT view and one for each of the two segments; the slice below drops the
    // three VAT requests.
    expect(based).toHaveBeenCalledTimes(3)
    expect(
      requests()
        .slice(3)
        .map(([pattern]) => pattern),
    ).toEqual(['C21', 'C22', 'C31', 'C32'])
    expect(charts().map((c) => [c.title, c.shown])).toEqual([
      ['利润水平趋势分析', true],
      ['同行业上市公司', true],
    ])
  })

  it('the income trend draws on two axes and names the unit of its amounts', async () => {
    await mountTab('E001')
    await segment(1)
    const trend = page!.wrapper.findAllComponents(QdChart)[0]
    const axes = trend.props('opts')!.yAxis as { min: number; max: number }[]
    expect(axes).toHaveLength(2)
    // Without data the rate axis ends at 100, so a lower maximum shows that the answer's own
    // bounds are in use.
    expect(axes[1].max).toBeLessThan(100)
    expect(trend.props('unit')).toBe('亿元')
  })

  it('peers whose figures do not parse leave the empty state', async () => {
    await mountTab('E002')
    await segment(2)
    expect(charts().map((c) => [c.title, c.shown])).toEqual([
      ['利润水平趋势分析', true],
      ['同行业上市公司', false],
    ])
  })
})
