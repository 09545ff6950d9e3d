/*
 * Follows an answer record through the burden tab. fillRatios combines a row template with the
 * record into rows and a computed total, and burdenTableRows and rangeBars then work from that
 * result alone. The peer comparison takes another path: peerBars pairs a list of ratio records
 * with the labels of peerLabels by position. Each case builds its own input, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { peerBars } from '../../../bars'
import {
  burdenTableRows,
  fillRatios,
  peerLabels,
  rangeBars,
  tableData,
  tableData1,
} from './taxActualAnalysis'

describe('the burden table', () => {
  it('shows each ratio in per cent, empty ones empty, and a total of the four shown, whatever the answer says', () => {
    // The answer's own total of 0.5 is ignored because no template row names that field; 0.02 +
    // 0.01 gives the 3.00%. The two absent ratios stay null, which prints as empty text and not as
    // 0.00%.
    const table = fillRatios(tableData1, { vatRatio: 0.02, stampRatio: 0.01, total: 0.5 })
    expect(burdenTableRows(tableData1, table).map((r) => [r.name, r.value])).toEqual([
      ['税种', '税负'],
      ['增值税', '2.00%'],
      ['印花税', '1.00%'],
      ['企业所得税', ''],
      ['其他税费', ''],
      ['总计', '3.00%'],
    ])
  })

  it('sums exactly and takes empty values as 0', () => {
    // Here null and '' are fields the record has, so they become 0, while an absent field would
    // stay null. Plain floating point makes 0.1 + 0.2 come out as 0.30000000000000004, so the
    // strict toBe below needs a decimal sum.
    const table = fillRatios(tableData1, { vatRatio: 0.1, stampRatio: 0.2, citRatio: null, otherRatio: '' })
    expect(table.rows.map((r) => r.value)).toEqual([0.1, 0.2, 0, 0])
    expect(table.total).toBe(0.3)
  })

  it('names the periods in month mode by the kind and the frequencies, the VAT of a quarter like every row', () => {
    const record = { stampFrequency: '1', citFrequency: '2', otherFrequency: '3' }
    expect(fillRatios(tableData, record, { month: '202606', kind: '2' }).rows.map((r) => r.name)).toEqual([
      '增值税(4-6月)',
      '印花税(4-6月)',
      '季度所得税(06月)',
      '其他税费(06月)',
    ])
    // August closes no quarter, so stamp duty with the quarterly code '1' falls back to its bare
    // name. VAT goes by the kind instead, and '1' names the month.
    expect(fillRatios(tableData, record, { month: '202608', kind: '1' }).rows.map((r) => r.name)).toEqual([
      '增值税(08月)',
      '印花税',
      '季度所得税(08月)',
      '其他税费(08月)',
    ])
  })

  it('shows the labels alone before an answer', () => {
    expect(burdenTableRows(tableData).map((r) => r.value)).toEqual(['税负', '', '', '', '', ''])
  })
})

describe('the peer columns', () => {
  it('label the first half of the year and the three before, the enterprise beside its peers', () => {
    // Ratios become per cent with two decimals (0.04125 gives 4.13) and a null ratio draws as 0.
    // The entry that is no record drops out before labels are paired, so 0.02 lands on 2024 and
    // not on 2023; the last record finds no label left and is not drawn.
    const chart = peerBars(
      [
        { taxRatio: 0.031249, sameIndustryTaxRatio: 0.04125 },
        { taxRatio: null, sameIndustryTaxRatio: 0.05 },
        'not a record',
        { taxRatio: 0.02, sameIndustryTaxRatio: 0.03 },
        { taxRatio: 0.01, sameIndustryTaxRatio: 0.01 },
        { taxRatio: 0.09, sameIndustryTaxRatio: 0.09 },
      ],
      peerLabels(2026),
    )
    expect(chart.data).toEqual([
      { label: '2026年上半年', value: 3.12, type: '本企业' },
      { label: '2026年上半年', value: 4.13, type: '同行上市公司' },
      { label: '2025年', value: 0, type: '本企业' },
      { label: '2025年', value: 5, type: '同行上市公司' },
      { label: '2024年', value: 2, type: '本企业' },
      { label: '2024年', value: 3, type: '同行上市公司' },
      { label: '2023年', value: 1, type: '本企业' },
      { label: '2023年', value: 1, type: '同行上市公司' },
    ])
    expect(chart.legend).toEqual([
      { name: '本企业', marker: 'square', fill: '#457EED' },
      { name: '同行上市公司', marker: 'square', fill: '#19CA8C' },
    ])
    expect(chart.isShow).toBe(true)
  })

  it.each([
    ['ratios all 0', [{ taxRatio: 0, sameIndustryTaxRatio: 0 }]],
    ['no list', undefined],
  ])('give way to the empty state with %s', (_case, data) => {
    expect(peerBars(data, peerLabels(2026)).isShow).toBe(false)
  })
})

it('the range columns draw each tax over the range, hidden while all are 0', () => {
  const chart = rangeBars(fillRatios(tableData1, { vatRatio: 0.0312, otherRatio: 0.005 }))
  expect(chart.data?.map((b) => [b.label, b.value])).toEqual([
    ['增值税', 3.12],
    ['印花税', 0],
    ['企业所得税', 0],
    ['其他税费', 0.5],
  ])
  expect(chart.legend).toEqual([{ name: '税负率', marker: 'square', fill: '#457EED' }])
  // An empty record still yields four rows, all drawn as 0, whereas the call without a table
  // yields no columns. Both must hide the chart.
  expect(rangeBars(fillRatios(tableData1, {})).isShow).toBe(false)
  expect(rangeBars().isShow).toBe(false)
})
