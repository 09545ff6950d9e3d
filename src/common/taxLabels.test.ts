/*
 * Tables of inputs and expected labels for the approval and result screens' text functions.
 * showTaxTitle is called without rules, so it counts occurrences by the whole value and answers an
 * empty text when a field is missing, while the other two hand back a text they cannot read.
 */
import { describe, expect, it } from 'vitest'
import { periodText, showTaxTitle, strandTime } from './taxLabels'
import type { TaxTaskProcedure } from '@/api/types/taxTask'

describe('period label with the whole occurrence count', () => {
  // Frequencies "1" and "2" need both dates, though "2" prints only the start month. For "3" the
  // year is cut to four characters ("20213" gives 2021) but the count is read whole, and "x"
  // becomes NaN, hence no label.
  it.each<[TaxTaskProcedure, string]>([
    [{ frequency: '0', ownershipStartDate: '2021-01-01' }, '2021年'],
    [
      { frequency: '1', ownershipStartDate: '2021-01-01', ownershipExpiryDate: '2021-03-31' },
      '2021年01月 - 03月',
    ],
    [{ frequency: '1', ownershipStartDate: '2021-01-01' }, ''],
    [{ frequency: '2', ownershipStartDate: '2021-05-01', ownershipExpiryDate: '2021-05-31' }, '2021年05月'],
    [{ frequency: '3', taxYear: '2021', timesByYear: '2' }, '2021年 - 第2次'],
    [{ frequency: '3', taxYear: '20213', timesByYear: 12 }, '2021年 - 第12次'],
    [{ frequency: '3', taxYear: '2021' }, ''],
    [{ frequency: '3', timesByYear: '2' }, ''],
    [{ frequency: '3', taxYear: '2021', timesByYear: '202102' }, '2021年 - 第202102次'],
    [{ frequency: '3', taxYear: '2021', timesByYear: 'x' }, ''],
    [{ frequency: '0' }, ''],
    [{ frequency: '9', ownershipStartDate: '2021-01-01' }, ''],
    [{ taxType: '06', ownershipStartDate: '2021-01-01' }, ''],
    [{ frequency: 3 as unknown as string, taxYear: '2021', timesByYear: '2' }, '2021年 - 第2次'],
  ])('%j is "%s"', (task, label) => {
    expect(showTaxTitle(task)).toBe(label)
  })
})

describe('deadline label', () => {
  it.each([
    ['2021-07-15', '2021年07月15日'],
    ['2021-07-15 00:00:00', '2021年07月15日'],
    ['2021年07月15日', '2021年07月15日'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['later', 'later'],
  ])('%j is "%s"', (date, label) => {
    expect(strandTime(date)).toBe(label)
  })
})

describe('bare tax period', () => {
  // Only exactly four or six digits are rewritten: "202612" splits into 2026 and 12.
  it.each([
    ['202612', '2026年12月'],
    ['2023', '2023年'],
    ['2026Q4', '2026Q4'],
    ['2026-12', '2026-12'],
    ['', ''],
    [null, ''],
  ])('%j is "%s"', (period, label) => {
    expect(periodText(period)).toBe(label)
  })
})
