/*
 * Mounts the tax composition tab in a page against the demo server and checks what it asks for and
 * what its rings show. The base-info query comes first and the composition requests depend on it,
 * so both API methods are spied on and `settle` is given both. Tests then drive the tab as its
 * surroundings would, through the `timeChange` event of a chart or a new `entId` prop.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import dayjs from 'dayjs'
import { $api } from '@/api'
import QdChart from '@/components/qd-chart/qd-chart.vue'
import { $ent } from '@/config/ent'
import { globalConfig } from '@/config/globalConfig'
import { createAppStore } from '@/store'
import { injectFault, signIn, useDemoServer } from '@/testing/demoServer'
import { mountInPage } from '@/testing/pageContext'
import { settleCalls } from '@/testing/settleCalls'
import TaxAnalysis from './taxAnalysis.vue'

vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The chart library is replaced by a test double, so the checks read the props passed to `QdChart`
// and not a drawn picture.
vi.mock('@/platform/charts/echarts', () => import('@/testing/chartLibrary'))

const BASE = '/japi/tax/collect/entBaseCommon/queryEntBaseInfo'
const COMPOSITION = '/japi/tax/integrate/IntelligentAnalysisAdm/queryEntTaxAccountedInfo'
const server = useDemoServer()
let asked: MockInstance<typeof $api.GetQueryAdmEntTaxAccountedInfo>
let based: MockInstance<typeof $api.GetQueryEntBaseInfo>
let page: ReturnType<typeof mountInPage> | undefined

beforeEach(async () => {
  await signIn(server, '13800000002')
  $ent.setEnt('E101')
  based = vi.spyOn($api, 'GetQueryEntBaseInfo')
  asked = vi.spyOn($api, 'GetQueryAdmEntTaxAccountedInfo')
})
afterEach(() => page?.close())

const settle = () => settleCalls(based, asked)

/**
 * The page is stored in the outer variable before settling, so `afterEach` can close it even when
 * a test fails half way.
 */
async function mountTab(entId = 'E101') {
  page = mountInPage(TaxAnalysis, {
    route: '/pages/analysisTable/graphsAnalysis/graphsAnalysis',
    props: { entId },
    store: createAppStore(),
  })
  await settle()
  return page
}

const cards = (page: ReturnType<typeof mountInPage>) =>
  page.wrapper.findAllComponents(QdChart).map((c) => ({
    title: c.props('title'),
    shown: c.props('chartData').isShow === true,
    centre: c.props('chartSubTitle'),
  }))
/**
 * Keeps the order of the calls, which the `toEqual` checks below therefore pin as well.
 */
const requests = () => asked.mock.calls.map(([q]) => [q.pattern, q.entId, q.startDate, q.endDate])

describe('the tax composition tab', () => {
  it('once the base data are in, asks for the peers, the month and the range and fills six rings', async () => {
    const page = await mountTab()
    const { taxMonth, taxYear } = globalConfig
    // Three requests are enough for six rings, since the answer to A13 is spread over the four
    // peer charts. The range runs from January of the tax year to the tax month; the month request
    // starts and ends on the same month.
    expect(requests()).toEqual([
      ['A13', 'E101', `${taxYear}01`, taxMonth],
      ['A11', 'E101', taxMonth, taxMonth],
      ['A12', 'E101', `${taxYear}01`, taxMonth],
    ])
    // The titles count back from today's year, while the requested periods come from
    // `globalConfig`.
    const y = dayjs().year()
    expect(cards(page).map((c) => c.title)).toEqual([
      '当期占比',
      '累计占比',
      `同行业（上市公司）- ${y}年上半年`,
      `同行业（上市公司）- ${y - 1}年`,
      `同行业（上市公司）- ${y - 2}年`,
      `同行业（上市公司）- ${y - 3}年`,
    ])
    expect(cards(page).every((c) => c.shown)).toBe(true)
    expect(cards(page)[0].centre).toMatch(/^约\d+\.\d\d亿元$/)
  })

  it('a period picked asks for its own chart alone', async () => {
    const page = await mountTab()
    // Forgets the three opening requests, so the list below holds just those caused by the two
    // picks.
    asked.mockClear()
    const [month, range] = page.wrapper.findAllComponents(QdChart)
    month.vm.$emit('timeChange', '2024-05')
    await settle()
    range.vm.$emit('timeChange', ['2024-03', '2024-08'])
    await settle()
    // The chart emits months as "2024-05", while the query carries them as "202405".
    expect(requests()).toEqual([
      ['A11', 'E101', '202405', '202405'],
      ['A12', 'E101', '202403', '202408'],
    ])
  })

  it('asks for nothing while the base data failed, until a period is picked or the enterprise changes', async () => {
    // The fault has to be in place before mounting, because the tab asks for the base data as soon
    // as it is built.
    await injectFault(server, { path: BASE, code: '500', msg: '查询失败' })
    const page = await mountTab()
    expect(requests()).toEqual([])
    expect(cards(page).some((c) => c.shown)).toBe(false)

    // A picked period releases its own chart alone; the peers and the range go on waiting for the
    // base data.
    page.wrapper.findAllComponents(QdChart)[0].vm.$emit('timeChange', '2024-05')
    await settle()
    expect(requests()).toEqual([['A11', 'E101', '202405', '202405']])

    await page.wrapper.setProps({ entId: 'E103' })
    await settle()
    // `slice(1)` skips the A11 request already made for E101 by the pick. The periods are left out
    // of the comparison.
    expect(
      requests()
        .slice(1)
        .map(([pattern, ent]) => [pattern, ent]),
    ).toEqual([
      ['A13', 'E103'],
      ['A11', 'E103'],
      ['A12', 'E103'],
    ])
  })

  it('a new enterprise clears the charts at once, and a late answer for the previous one is not drawn', async () => {
    const page = await mountTab()
    await injectFault(server, { path: COMPOSITION, delayMs: 300, times: 3 })
    await page.wrapper.setProps({ entId: 'E102' })
    // Read straight after the prop change, without settling: the old rings and centre texts must
    // go with the re-render, not when the next answer arrives.
    expect(cards(page).some((c) => c.shown || c.centre)).toBe(false)
    // There is no `settle` between the two changes, so E102 is left before its load has finished.
    await page.wrapper.setProps({ entId: 'E103' })
    await settle()
    // E103's refunds exceed its taxes: the total keeps its sign.
    expect(cards(page)[0].centre).toMatch(/^约-\d+\.\d\d万元$/)
    expect(cards(page)[1].centre).toMatch(/^约-/)
  })
})
