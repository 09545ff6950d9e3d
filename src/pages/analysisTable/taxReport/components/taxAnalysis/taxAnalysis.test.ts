/*
 * Sends one shared answer record through fillShares and checks what the table, the ring and the
 * ring's centre make of the result. Range mode and month mode use the same record; only the month
 * facts passed as third argument add periods to the labels. Since several cases read that record,
 * one that needs another field spreads it into a new object.
 */
import { describe, expect, it } from 'vitest'
import {
  fillShares,
  ringCentre,
  shareRing,
  shareSlices,
  shareTableRows,
  tableData,
  tableData1,
} from './taxAnalysis'

// The server may send false or null for a figure it has not.
const answer: Record<string, unknown> = {
  vatAmt: 1200.5,
  consumptionAmt: null,
  stampAmt: 0.1,
  incomeAmt: 0.2,
  vatPercent: 0.33335,
  consumptionPercent: 0,
  stampPercent: false,
  incomePercent: 0.5,
  stampFrequency: '1',
  incomeFrequency: '3',
  otherFrequency: '2',
  unrelated: 99,
}

describe('filling the template', () => {
  it('takes each field into its row, empty values as 0, and leaves a row whose fields are absent empty', () => {
    // A null amount and a false share are fields the record has, so they count as 0. otherAmt and
    // otherPercent are absent, so that row keeps '' and adds nothing to the total.
    const table = fillShares(tableData, answer)
    expect(table.rows).toEqual([
      { item: '增值税', count: 1200.5, percent: 0.33335 },
      { item: '消费税', count: 0, percent: 0 },
      { item: '印花税', count: 0.1, percent: 0 },
      { item: '企业所得税', count: 0.2, percent: 0.5 },
      { item: '其他税费', count: '', percent: '' },
    ])
    // Exact decimal sum: 1200.5 + 0.1 + 0.2.
    expect(table.total).toBe(1200.8)
  })

  it('names the periods in month mode only, by the kind and the frequencies of the answer', () => {
    // September closes 7-9月, which kind '2' gives to VAT and consumption tax and code '1' to stamp
    // duty. Income tax has code '3', which its rule does not list as monthly, so its name stays
    // plain.
    const month = fillShares(tableData1, answer, { month: '202609', kind: '2' })
    expect(month.rows.map((r) => r.item)).toEqual([
      '增值税(7-9月)',
      '消费税(7-9月)',
      '印花税(7-9月)',
      '季度所得税',
      '其他税费(09月)',
    ])
    expect(fillShares(tableData1, {}).rows.map((r) => r.item)).toEqual(tableData1.map((r) => r.item))
  })

  it('never changes the template it fills', () => {
    // The template is a module constant shared by every fill; a period written into it would show
    // up again in the next label.
    const before = JSON.stringify(tableData1)
    fillShares(tableData1, answer, { month: '202612', kind: '1' })
    expect(JSON.stringify(tableData1)).toBe(before)
  })
})

describe('the table', () => {
  it('shows the labels with "——" for every figure, never a "¥" alone, before an answer or after a failure', () => {
    expect(shareTableRows(tableData1).map((r) => [r.item, r.count, r.percent])).toEqual([
      ['税种', '税额', '占比'],
      ['增值税', '——', '——'],
      ['消费税', '——', '——'],
      ['印花税', '——', '——'],
      ['季度所得税', '——', '——'],
      ['其他税费', '——', '——'],
      ['总计', '——', '——'],
    ])
  })

  it('groups the amounts with two decimals and shows the shares in per cent', () => {
    // With an amount but no share, the last tax shows its yuan beside "——". The total row never
    // has a share, even when all the amounts are known.
    const rows = shareTableRows(tableData, fillShares(tableData, { ...answer, otherAmt: 1234567.891 }))
    expect(rows.slice(1).map((r) => [r.count, r.percent])).toEqual([
      ['¥ 1,200.50', '33.34%'],
      ['¥ 0.00', '0.00%'],
      ['¥ 0.10', '0.00%'],
      ['¥ 0.20', '50.00%'],
      ['¥ 1,234,567.89', '——'],
      ['¥ 1,235,768.69', '——'],
    ])
  })
})

describe('the ring', () => {
  it('draws the unrounded shares × 100 in the row colours', () => {
    const slices = shareSlices(fillShares(tableData, answer))
    expect(slices[0]).toEqual({ name: '增值税', value: 33.335, color: '#236AFF' })
    expect(shareRing(slices).isShow).toBe(true)
  })

  it.each([
    ['no answer yet', undefined],
    ['all shares 0 or empty', fillShares(tableData, { vatAmt: 5, vatPercent: 0 })],
  ])('gives way to the empty state with %s', (_case, table) => {
    // An absent share is '' and must multiply to 0: NaN would also differ from 0 and make the ring
    // show.
    expect(shareRing(shareSlices(table)).isShow).toBe(false)
  })

  it.each([
    [undefined, '约0万元'],
    [{ vatAmt: 10000 }, '约1.00万元'],
    [{ vatAmt: 0 }, '约0.00元'],
    [{ vatAmt: -30000, otherAmt: 500 }, '约-2.95万元'],
  ])('writes the centre for every total: %j reads %s', (record, centre) => {
    // An undefined record skips the fill, so the centre reads the fixed 0万元, while a filled total
    // of 0 reads 0.00元. The unit goes by size whatever the sign: -30000 + 500 is -29500, written
    // -2.95万元.
    expect(ringCentre(record && fillShares(tableData, record))).toBe(centre)
  })
})
