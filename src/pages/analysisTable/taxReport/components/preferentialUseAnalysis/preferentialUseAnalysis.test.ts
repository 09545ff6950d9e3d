/*
 * Checks how the policy answer becomes blocks of four tiles: one block per policy, then a block of
 * sums and a block of profits. `initialTotals` gives the two total blocks shown before an answer,
 * and `policyTable` builds rows and totals from one. Most cases compare the text from `tileText`,
 * so units, rounding and dashes are covered too.
 */
import { describe, expect, it } from 'vitest'
import {
  initialTotals,
  policyTable,
  tableColumns,
  tileText,
  type PolicyBlock,
} from './preferentialUseAnalysis'

const tiles = (block: PolicyBlock) => tableColumns.map((column) => tileText(block[column.key], column))

describe('the total blocks', () => {
  it('before an answer show zero sums and profits, without profit shares', () => {
    expect(initialTotals().map((b) => [b.preferentialContent, ...tiles(b)])).toEqual([
      ['优惠税额总计', '0.00元', '0.00%', '0.00元', '0.00%'],
      ['会计利润总额', '0.00元', '——', '0.00元', '——'],
    ])
  })

  // Amounts add up as 1000.1 + 0.2 = 1,000.30, and a null rate leaves the other policy's 12.50% as
  // the sum. The text entry in the list yields no row.
  it('sum the policies, a missing figure adding nothing, and take the profits', () => {
    const { rows, totals } = policyTable({
      list: [
        {
          preferentialContent: '研发费用加计扣除',
          taxAmount: 1000.1,
          taxRate: null,
          lastYearPeriodAmount: 800,
        },
        { preferentialContent: '固定资产加速折旧', taxAmount: 0.2, taxRate: 0.125, lastYearPeriodRate: 0.1 },
        'not a record',
      ],
      extra: { this: 123456.789, last: 0 },
    })
    expect(rows.map((b) => [b.preferentialContent, ...tiles(b)])).toEqual([
      ['研发费用加计扣除', '1,000.10元', '——', '800.00元', '——'],
      ['固定资产加速折旧', '0.20元', '12.50%', '——', '10.00%'],
    ])
    expect(totals.map(tiles)).toEqual([
      ['1,000.30元', '12.50%', '800.00元', '10.00%'],
      ['123,456.79元', '——', '——', '——'],
    ])
  })

  it.each([
    ['without extra', { list: [] }],
    ['with extra that is no record', { list: [], extra: null }],
  ])('keep the profits as they were %s', (_case, page) => {
    expect(policyTable(page).totals[1]).toEqual(initialTotals()[1])
  })
})

// The number picks the column: 0 an amount, 1 a rate. Text is not rounded or multiplied by 100;
// only the amount gains its unit.
it.each([
  ['an amount', 123.456, 0, '123.46元'],
  ['a rate', 0.125, 1, '12.50%'],
  ['an amount sent as text', '12.5', 0, '12.5元'],
  ['a rate sent as text', '12.5', 1, '12.5'],
  ['no figure', '——', 0, '——'],
])('a tile shows %s %j as %s', (_case, value, column, text) => {
  expect(tileText(value, tableColumns[column])).toBe(text)
})
