/*
 * Checks the functions that turn trend answers into chart data, without mounting a page or sending
 * a request. Literal entries go through `vatChart` and `vatLine`, `incomeTrend`, `profitTrend` or
 * `peerChart`, and the names, figures, units and bounds that come out are compared. Line figures
 * are texts at two decimals, whereas bounds and peer bars are numbers. Missing figures count as 0,
 * and a chart whose figures are all 0 is not shown.
 */
import { describe, expect, it } from 'vitest'
import type { TrendEntry } from '@/api/types/analysis'
import type { ChartData } from '@/components/qd-chart/options'
import {
  INCOME_PEERS,
  incomeOptions,
  incomeTrend,
  peerChart,
  peerRates,
  PROFIT_PEERS,
  profitTrend,
  vatChart,
  vatLine,
} from './trends'

const names = (spec?: { series: readonly { name: string }[] }) => spec?.series.map((s) => s.name)
const seriesData = (chart: ChartData) => chart.series!.map((s) => [s.name, s.data])

describe('the VAT charts by taxpayer type', () => {
  // Each row lists charts C11, C12 and C13 in turn. Undefined means that the type has no such
  // chart, which differs from a chart with an empty series list: that one keeps its title and
  // pattern.
  it.each([
    [
      'a general taxpayer',
      '1',
      ['进项税趋势图', 'C11', ['进项税额', '进项税额转出', '成本费用']],
      ['销项税趋势图', 'C12', ['销售收入', '销项税额']],
      ['增值税趋势图', 'C13', ['进项税额转出', '应纳增值税', '销项税额', '进项税额']],
    ],
    [
      'a small-scale taxpayer',
      '2',
      ['应税销售额趋势图', 'C14', ['销售收入', '成本费用']],
      undefined,
      ['增值税趋势图', 'C15', ['销售收入', '应纳增值税']],
    ],
    ['a type not yet known', '', ['应税销售额趋势图', 'C11', []], undefined, ['增值税趋势图', 'C13', []]],
    ['any other type', '3', ['应税销售额趋势图', 'C11', []], undefined, ['增值税趋势图', 'C13', []]],
  ])('%s', (_, type, chart1, chart2, chart3) => {
    const view = (key: 'C11' | 'C12' | 'C13') => {
      const spec = vatChart(key, type)
      return spec && [spec.title, spec.pattern, names(spec)]
    }
    expect([view('C11'), view('C12'), view('C13')]).toEqual([chart1, chart2, chart3])
  })

  it('chart 1 always has the four quarters, and one scale for all its series', () => {
    const entries: TrendEntry[] = [
      { currentInputAmt: 12345678, currentTransferredOutAmt: 0, currentCost: null },
      { currentInputAmt: 6000000, currentTransferredOutAmt: 50000, currentCost: '3000000' },
      { currentInputAmt: 0 },
    ]
    // The largest amount, 12345678, sets 亿元 for all three series, so 50000 becomes 0.0005 and is
    // drawn as "0.00". The text "3000000" is read as a number and gives "0.03"; null and absent
    // fields give "0.00". Three entries still leave four quarter categories.
    const { chart, bounds, unit } = vatLine(vatChart('C11', '1')!, entries)
    expect(chart.categories).toEqual(['Q1', 'Q2', 'Q3', 'Q4'])
    expect(seriesData(chart)).toEqual([
      ['进项税额', ['0.12', '0.06', '0.00']],
      ['进项税额转出', ['0.00', '0.00', '0.00']],
      ['成本费用', ['0.00', '0.03', '0.00']],
    ])
    expect([unit, bounds, chart.isShow]).toEqual(['亿元', { min: 0, max: 0.13 }, true])
  })

  it('months are labelled by the entries, and a chart of zeros or without series is empty', () => {
    const entries: TrendEntry[] = [{ month: 1, currentOutputRevenueAmt: 0 }, { month: 2 }]
    const small = vatLine(vatChart('C13', '2')!, entries)
    expect([small.chart.categories, small.chart.isShow]).toEqual([['1月', '2月'], false])
    // The amount of 500 is not read, because an unknown type has no series to take it from.
    expect(vatLine(vatChart('C13', '')!, [{ month: 1, currentVatAmt: 500 }]).chart).toMatchObject({
      series: [],
      isShow: false,
    })
  })
})

describe('the income trend', () => {
  const entries: TrendEntry[] = [
    {
      businessIncome: 52000,
      salesCostRate: 0.1234,
      manageCostRate: 0.085,
      developCostRate: 0.0301,
      financialCostRate: 0.05,
    },
    {
      businessIncome: 61000,
      salesCostRate: 0.1,
      manageCostRate: null,
      developCostRate: 0.04,
      financialCostRate: 0.06,
    },
  ]

  it('draws the income in its unit on the left and the rates in per cent on the right', () => {
    const t = incomeTrend(entries)
    expect(t.chart.categories).toEqual(['Q1', 'Q2'])
    expect(t.chart.series!.map((s) => [s.name, s.index, s.data])).toEqual([
      ['营业收入', 0, ['5.20', '6.10']],
      ['销售费用率', 1, ['12.34', '10.00']],
      ['管理费用率', 1, ['8.50', '0.00']],
      ['研发费用率', 1, ['3.01', '4.00']],
      ['财务费用率', 1, ['5.00', '6.00']],
    ])
    // The null management rate counts as 0 and so pulls the lower rate bound to 0; the income
    // bounds are 52000 and 61000 divided by 10000.
    expect([t.unit, t.bounds, t.rateBounds]).toEqual(['万元', { min: 5.2, max: 6.1 }, { min: 0, max: 12.34 }])
  })

  it('puts the bounds into two value axes in five steps, the right one in per cent, 0 to 100 until data arrive', () => {
    type Axis = {
      min: number
      max: number
      interval: number
      axisLabel: { formatter: (v: number) => string }
    }
    // The formatter is tried one step above the minimum, where the value may need rounding.
    const axes = (o: ReturnType<typeof incomeOptions>) =>
      (o.yAxis as Axis[]).map((a) => [a.min, a.max, a.interval, a.axisLabel.formatter(a.min + a.interval)])
    expect(axes(incomeOptions())).toEqual([
      [0, 100, 20, '20'],
      [0, 100, 20, '20%'],
    ])
    // The steps are (6.1 − 5.2) / 5 = 0.18 and (12.34 − 3.01) / 5 = 1.866. The first rate label is
    // therefore 3.01 + 1.866 = 4.876, shown as "4.88%".
    expect(axes(incomeOptions({ min: 5.2, max: 6.1 }, { min: 3.01, max: 12.34 }))).toEqual([
      [5.2, 6.1, 0.18, '5.38'],
      [3.01, 12.34, 1.866, '4.88%'],
    ])
    expect(incomeOptions().legend).toEqual({ show: false })
  })

  it('is empty when every figure is 0', () => {
    expect(incomeTrend([{ businessIncome: 0, salesCostRate: null }]).chart.isShow).toBe(false)
  })
})

describe('the profit trend', () => {
  // In plain floating point 0.07 × 100 is 7.000000000000001 and 0.57 × 100 is 56.99999999999999,
  // so the last row fails if the bounds are not multiplied in exact decimals.
  it.each([
    ['ratios between 0 and 1', [0.25, 0.1, 0.3], ['25.00', '10.00', '30.00'], { min: 10, max: 30 }],
    ['a ratio below 0', [0.25, -0.12, 0.3], ['25.00', '-12.00', '30.00'], { min: -12, max: 30 }],
    [
      'ratios whose hundredths are not exact',
      [0.29, 0.07, 0.57],
      ['29.00', '7.00', '57.00'],
      { min: 7, max: 57 },
    ],
  ])('%s', (_, [gpm, npm, businessGpm], drawn, bounds) => {
    const t = profitTrend([{ gpm, npm, businessGpm }])
    expect(t.chart.series!.map((s) => s.data![0])).toEqual(drawn)
    expect(t.bounds).toEqual(bounds)
    expect(t.chart.series!.map((s) => s.name)).toEqual(['毛利率', '净利润率', '营业利润率'])
  })
})

describe('the peers', () => {
  // Years count down from `y`: `rates(2024, 'npm', [0.04, 0.05])` gives the keys "2024_npm" and
  // "2023_npm". Such keys are not integers, so parsing keeps their order, and the bars follow it.
  const rates = (y: number, suffix: string, values: number[]) =>
    JSON.stringify(Object.fromEntries(values.map((v, i) => [`${y - i}_${suffix}`, v])))

  it('give a bar per field and year, typed by the year, and a legend of the years in their colours', () => {
    const entry: TrendEntry = {
      peerSalesCostRate: rates(2024, 'sales', [0.1, 0.12345, 0.08]),
      peerManageCostRate: rates(2024, 'manage', [0.05, 0.06, 0.07]),
      peerDevelopCostRate: null,
      peerFinancialCostRate: '',
    }
    const chart = peerChart(entry, INCOME_PEERS)
    // The type is the key's part before the underscore, and 0.12345 becomes 12.35 per cent.
    expect(chart.data!.slice(0, 3).map((b) => [b.label, b.value, b.type])).toEqual([
      ['销售费用占比', 10, '2024全年'],
      ['销售费用占比', 12.35, '2023全年'],
      ['销售费用占比', 8, '2022全年'],
    ])
    expect(chart.data!.filter((b) => b.label === '管理费用占比')).toHaveLength(3)
    // Two fields give six bars, but the legend holds one item per year because it is built from
    // the distinct types.
    expect(chart.legend!.map((l) => [l.name, l.fill])).toEqual([
      ['2024全年', '#457EED'],
      ['2023全年', '#19CA8C'],
      ['2022全年', '#FF9A13'],
    ])
    expect(chart.isShow).toBe(true)
  })

  // The first two fail in `JSON.parse`; the list and the number parse but are not records; null is
  // not a text at all.
  it.each([
    ['text that is not JSON', 'N/A'],
    ['cut-off JSON', '{"2024_gpm": 0.3'],
    ['a list', '[0.3]'],
    ['a number', '0.3'],
    ['null', null],
  ])('%s holds no rates', (_, text) => {
    expect(peerRates(text)).toEqual([])
  })

  it('that do not parse give the empty state; the fields that parse still show', () => {
    expect(
      peerChart({ peerGpm: '{"暂无数据"', peerBusinessGpm: 'N/A', peerNpm: undefined }, PROFIT_PEERS),
    ).toEqual({
      data: [],
      legend: [],
      isShow: false,
    })
    // Each field is parsed on its own, so the unreadable gross rate costs only its own bars and
    // the 2024 net rate is still drawn.
    const partly = peerChart({ peerGpm: 'N/A', peerNpm: rates(2024, 'npm', [0.04]) }, PROFIT_PEERS)
    expect([partly.data!.map((b) => b.label), partly.legend!.map((l) => l.name)]).toEqual([
      ['净利润率'],
      ['2024全年'],
    ])
  })
})
