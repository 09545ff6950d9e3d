/*
 * Runs the budget tab's data functions on small hand-made answers, with no component mounted. One
 * part checks the text of the two indicator tables. Another builds a chart from a shared list of
 * months and passes it on to the line data and the tooltip. The last replays taps on the tick
 * boxes, because the order of the ticks decides the order of the lines and of the tooltip entries.
 */
import { describe, expect, it } from 'vitest'
import {
  budgetChart,
  budgetChartData,
  budgetTables,
  budgetTooltip,
  flipGroup,
  flipTick,
  groupTicked,
  SERIES_ORDER,
} from './budgetAnalysis'
import type { SeriesKey } from './tables'

/**
 * Reads a row in column order, so that a whole table compares as plain arrays with its head row
 * first.
 */
const cells = (rows: Record<string, unknown>[]) => rows.map((r) => [r.type, r.budget, r.real, r.rate])

describe('the tables', () => {
  it('show amounts grouped, rates in per cent and every difference ratio in per cent', () => {
    const { finance, tax } = budgetTables({
      financeTarget: [
        { type: '4', budget: 0.1234, real: 0.1, rate: -0.19 },
        { type: '1', budget: 1234567.891, real: null, rate: 0 },
        { type: '7', budget: 1, real: 1, rate: 1 },
      ],
      taxTarget: [{ type: '2', budget: 123.456, real: 0, rate: 0.05 }],
    })
    // Type "4" stays ahead of "1" because rows keep the order received, and type "7" has no
    // indicator and is dropped. A null actual counts as 0. The last column is a per cent whatever
    // the indicator: -0.19 gives -19.00%.
    expect(cells(finance)).toEqual([
      ['财务指标', '预算', '实际', '差异比率'],
      ['利润率', '12.34%', '10.00%', '-19.00%'],
      ['收入', '1,234,567.89', '0.00', '0.00%'],
    ])
    expect(cells(tax)).toEqual([
      ['税务指标', '预算', '实际', '差异比率'],
      ['增值税', '123.46', '0.00', '5.00%'],
    ])
  })

  it('show the head row alone for an empty group', () => {
    expect(budgetTables({ financeTarget: [], taxTarget: null })).toEqual({
      finance: [{ type: '财务指标', budget: '预算', real: '实际', rate: '差异比率' }],
      tax: [{ type: '税务指标', budget: '预算', real: '实际', rate: '差异比率' }],
    })
  })
})

describe('the chart', () => {
  // The gaps are deliberate: the second month has an unknown type and a `taxTarget` that is no
  // list, the third has no `taxTarget` at all. Both must still keep their place on the axis.
  const months = [
    {
      taxMonth: '2026-01',
      financeTarget: [
        { type: '1', budget: 123.456, real: 100 },
        { type: '4', budget: 0.1234, real: 0.1 },
      ],
      taxTarget: [{ type: '3', budget: 5, real: 4 }],
    },
    // No revenue this month, and a type that is none of the four.
    { taxMonth: '2026-02', financeTarget: [{ type: '9', budget: 1, real: 1 }], taxTarget: 'x' },
    { taxMonth: '2026-03', financeTarget: [{ type: '1', budget: 1234.5, real: 1300 }] },
  ]

  it('places each value at its month: a month without an indicator leaves a gap', () => {
    const chart = budgetChart(months)
    expect(chart.categories).toEqual(['2026-01', '2026-02', '2026-03'])
    expect(chart.series.sr).toEqual({
      title: '收入',
      budget: ['123.46', null, '1234.50'],
      real: ['100.00', null, '1300.00'],
    })
    expect(chart.series.lrl).toEqual({
      title: '利润率',
      budget: ['12.34', null, null],
      real: ['10.00', null, null],
    })
    // No month carries this indicator, so its title is never filled in, yet it still has one null
    // per month.
    expect(chart.series.cb).toEqual({ title: '', budget: [null, null, null], real: [null, null, null] })
  })

  // `qts` is ticked before `sr`, the reverse of the table order, so sorting the ticks would fail
  // here.
  it('draws an actual and a budget line per ticked indicator, in tick order', () => {
    const data = budgetChartData(budgetChart(months), ['qts', 'sr'])
    expect(data.series?.map((s) => [s.name, s.color, s.data])).toEqual([
      ['其他税实际', '#96B5EF', ['4.00', null, null]],
      ['其他税预算', '#FF9A13', ['5.00', null, null]],
      ['收入实际', '#96B5EF', ['100.00', null, '1300.00']],
      ['收入预算', '#FF9A13', ['123.46', null, '1234.50']],
    ])
    expect(data.isShow).toBe(true)
  })

  it.each([
    ['no months', budgetChart([]), SERIES_ORDER],
    ['nothing ticked', budgetChart(months), []],
    ['no chart yet', undefined, SERIES_ORDER],
  ])('gives way to the empty state with %s', (_case, chart, ticked) => {
    expect(budgetChartData(chart, ticked).isShow).toBe(false)
  })

  // Index 2 is the third month, which has revenue but no profit rate, hence the dashes. Tags are
  // cut out so that only the texts and their order count.
  it('tells the touched month of each ticked indicator in tick order', () => {
    const tip = budgetTooltip(budgetChart(months), ['sr', 'lrl'], 2)
    expect(
      tip
        .replace(/<[^>]+>/g, '|')
        .split('|')
        .filter(Boolean),
    ).toEqual(['收入', '实际：1300.00', '预算：1234.50', '利润率', '实际：——', '预算：——'])
  })
})

describe('the ticks', () => {
  type Step = ['box', SeriesKey] | ['group', 'finance' | 'tax']
  // Folds the taps over a copy of the full tick list, so each case starts with all eight ticked.
  const play = (steps: Step[]) =>
    steps.reduce<SeriesKey[]>(
      (ticked, [kind, what]) =>
        kind === 'box' ? flipTick(ticked, what as SeriesKey) : flipGroup(ticked, what as 'finance' | 'tax'),
      [...SERIES_ORDER],
    )

  // In the fourth case the first group tap only completes the group, leaving `zzs`, `sfl`, `sds`,
  // `qts`; the second clears it, and the third appends all four in table order.
  it.each<[string, Step[], SeriesKey[]]>([
    [
      'a cleared box ticked again comes last',
      [
        ['box', 'cb'],
        ['box', 'cb'],
      ],
      ['sr', 'fy', 'lrl', 'sds', 'zzs', 'qts', 'sfl', 'cb'],
    ],
    [
      'a partly ticked group ticks all four at the first tap',
      [
        ['box', 'fy'],
        ['group', 'finance'],
      ],
      ['sr', 'cb', 'lrl', 'sds', 'zzs', 'qts', 'sfl', 'fy'],
    ],
    ['a full group clears all four', [['group', 'tax']], ['sr', 'cb', 'fy', 'lrl']],
    [
      'a cleared group ticks again in table order',
      [
        ['box', 'qts'],
        ['box', 'sds'],
        ['group', 'tax'],
        ['group', 'tax'],
        ['group', 'tax'],
      ],
      ['sr', 'cb', 'fy', 'lrl', 'sds', 'zzs', 'qts', 'sfl'],
    ],
    [
      'all eight cleared',
      [
        ['group', 'finance'],
        ['group', 'tax'],
      ],
      [],
    ],
  ])('%s', (_case, steps, ticked) => {
    expect(play(steps)).toEqual(ticked)
  })

  it('mark a group whole only when its four are ticked', () => {
    expect(groupTicked(SERIES_ORDER, 'finance')).toBe(true)
    // Seven ticks are not enough: `lrl` is the one missing, and it belongs to finance.
    expect(groupTicked(['sr', 'cb', 'fy', 'sds', 'zzs', 'qts', 'sfl'], 'finance')).toBe(false)
    expect(groupTicked([], 'tax')).toBe(false)
  })
})
