/*
 * Checks how entries with tax ratios become the columns of three charts: a year against a
 * comparison year, a range of months against the year before, and the enterprise against its
 * listed peers. In each of them the ratios become percentages, and the label and type of a column
 * tell which period and which side it belongs to. The tests work on plain entries, without a
 * component or a server.
 */
import { describe, expect, it } from 'vitest'
import type { TaxAnalysisEntry } from '@/api/types/analysis'
import { peerBars } from '../../../bars'
import { monthLabel, peerYears, periodBars, quarterLabel, rangeBars } from './burden'

/**
 * Reduces each column to label, value and type, in drawing order; a chart without data counts as
 * an empty list.
 */
const bars = (chart: { data?: { label?: string; value?: unknown; type?: string }[] }) =>
  (chart.data ?? []).map((b) => [b.label, b.value, b.type])

describe('labels of the comparison chart', () => {
  // Three months make a quarter, so 4 falls in Q2. Month 13 stands for the whole year: it has a
  // quarter label but no month label. Numeric text such as "9" counts as a number, while 0, 2.5,
  // null and "" get no label.
  it.each([
    [3, '3月', 'Q1'],
    [1, '1月', 'Q1'],
    [4, '4月', 'Q2'],
    [6, '6月', 'Q2'],
    [11, '11月', 'Q4'],
    [12, '12月', 'Q4'],
    [13, undefined, '全年'],
    ['9', '9月', 'Q3'],
    [0, undefined, undefined],
    [2.5, undefined, undefined],
    [null, undefined, undefined],
    ['', undefined, undefined],
  ])('month %j: %s, %s', (month, byMonth, byQuarter) => {
    expect([monthLabel(month), quarterLabel(month)]).toEqual([byMonth, byQuarter])
  })
})

describe('the comparison chart', () => {
  // The ratio numbers the entries: the first has 0.001, shown as 0.1 per cent, the second 0.002,
  // shown as 0.2.
  const year = (months: number[]): TaxAnalysisEntry[] =>
    months.map((month, i) => ({ month, taxRatio: (i + 1) / 1000 }))

  it('by months: 26 entries with the whole year at the end give 24 bars under 12 labels', () => {
    // Builds 1, 1, 2, 2 and so on up to 13, 13. The two entries of month 13 have no month label
    // and drop out, which leaves 26 - 2 = 24 columns.
    const months = Array.from({ length: 13 }, (_, i) => [i + 1, i + 1]).flat()
    const chart = periodBars(year(months), 'month')
    expect(chart.data).toHaveLength(24)
    expect(new Set(chart.data!.map((b) => b.label)).size).toBe(12)
    expect(bars(chart).slice(0, 2)).toEqual([
      ['1月', 0.1, '本年'],
      ['1月', 0.2, '对比年'],
    ])
    expect(chart.legend!.map((l) => [l.name, l.fill])).toEqual([
      ['本年', '#457EED'],
      ['对比年', '#19CA8C'],
    ])
  })

  it('by quarters: every entry is kept, the whole year last', () => {
    // Each quarter is given by its last month, twice: once for this year and once for the
    // comparison year.
    const chart = periodBars(year([3, 3, 6, 6, 9, 9, 12, 12, 13, 13]), 'quarter')
    expect(chart.data!.map((b) => b.label)).toEqual([
      'Q1',
      'Q1',
      'Q2',
      'Q2',
      'Q3',
      'Q3',
      'Q4',
      'Q4',
      '全年',
      '全年',
    ])
  })

  it('types bars by their place in the whole answer, also past a dropped entry', () => {
    const chart = periodBars(
      [
        { month: 1, taxRatio: 0.01 },
        { month: 'x', taxRatio: 0.02 },
        { month: 2, taxRatio: 0.03 },
      ],
      'month',
    )
    // The entry with month "x" disappears but still holds its place. Month 2 is third in the
    // answer and so belongs to 本年; counting after the drop would make it second and turn it into
    // 对比年.
    expect(bars(chart)).toEqual([
      ['1月', 1, '本年'],
      ['2月', 3, '本年'],
    ])
  })

  it('draws ratios as percentages with two decimals, null as 0, and all 0 as the empty state', () => {
    // 0.012345 is 1.2345 per cent and is rounded to 1.23; the null ratio keeps its column, with
    // the value 0.
    expect(
      bars(
        periodBars(
          [
            { month: 1, taxRatio: 0.012345 },
            { month: 1, taxRatio: null },
          ],
          'month',
        ),
      ),
    ).toEqual([
      ['1月', 1.23, '本年'],
      ['1月', 0, '对比年'],
    ])
    expect(
      periodBars(
        [
          { month: 1, taxRatio: null },
          { month: 1, taxRatio: 0 },
        ],
        'month',
      ).isShow,
    ).toBe(false)
  })
})

describe('the cumulative chart', () => {
  it('labels each range by its months and compares this year with the year before', () => {
    const chart = rangeBars([
      { startDate: '202403', endDate: '202408', taxRatio: 0.02 },
      { startDate: '202303', endDate: '202308', taxRatio: 0.015 },
    ])
    expect(bars(chart)).toEqual([
      ['2024/03-2024/08', 2, '本年'],
      ['2023/03-2023/08', 1.5, '对比年'],
    ])
    // The two labels differ, so the chart need not be drawn anew.
    expect([chart.isShow, chart.isReset]).toEqual([true, false])
  })

  // The ratios are left out because `isReset` depends on the labels. With a single column there is
  // no second label to compare, and the answer must be false.
  it.each([
    [
      'the first two bars share a label',
      [
        { startDate: '202401', endDate: '202412' },
        { startDate: '202401', endDate: '202412' },
      ],
      true,
    ],
    ['there is one bar', [{ startDate: '202401', endDate: '202412' }], false],
  ])('asks to be drawn anew when %s: %s', (_, entries, reset) => {
    expect(rangeBars(entries).isReset).toBe(reset)
  })
})

describe('the peers chart', () => {
  it('labels this year and the three before, the enterprise beside the peers', () => {
    // Five entries meet four year labels, so the fifth is left out. Each remaining entry gives two
    // columns under one label, its own ratio before that of the peers: 0.01 and 0.02 become 1 and
    // 2.
    const entries = Array.from({ length: 5 }, (_, i) => ({
      taxRatio: 0.01 * (i + 1),
      sameIndustryTaxRatio: 0.02,
    }))
    const chart = peerBars(entries, peerYears(2025))
    expect(bars(chart).slice(0, 2)).toEqual([
      ['2025年', 1, '本企业'],
      ['2025年', 2, '同行上市公司'],
    ])
    expect([...new Set(chart.data!.map((b) => b.label))]).toEqual(['2025年', '2024年', '2023年', '2022年'])
  })
})
