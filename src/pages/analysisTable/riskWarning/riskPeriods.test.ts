/*
 * Checks the pure period rules on hand-made entries: which taxable period wins, when the run's own
 * period steps in, and how the taxpayer type decides between month and quarter.
 */
import { describe, expect, it } from 'vitest'
import type { TaxablePeriod } from '@/store/modules/app'
import { fallbackPeriod, isSmallScale, riskPeriods, vatPeriod, type RiskPeriods } from './riskPeriods'

const run: RiskPeriods = { taxYear: '2020', taxMonth: '202012', taxQuarter: ['2020', 4] }
/**
 * The blank texts and `false` are falsy, so any field a case leaves out falls back to `run`.
 */
const entry = (fields: Partial<TaxablePeriod>) =>
  ({
    period: '',
    taxYear: '',
    taxMonth: '',
    taxQuarter: false,
    taxQuarterBeginAndEndDate: false,
    ...fields,
  }) as TaxablePeriod

describe('the periods of the risk pages', () => {
  // The second case holds decoys: an entry without a tax type, a later VAT entry for 2026, and a
  // month on the income-tax entry. None of them may reach the result.
  it.each([
    ['no entries', [], run],
    [
      'an income-tax and a VAT entry',
      [
        entry({ taxKey: 'default', taxYear: '2019', taxMonth: '201901' }),
        entry({ taxType: '03', taxYear: '2024', taxMonth: '202406' }),
        entry({ taxType: '01', taxYear: '2025', taxMonth: '202503', taxQuarter: ['2025', 1] }),
        entry({ taxType: '01', taxYear: '2026', taxMonth: '202601', taxQuarter: ['2026', 1] }),
      ],
      { taxYear: '2024', taxMonth: '202503', taxQuarter: ['2025', 1] },
    ],
    [
      'a VAT entry without a quarter',
      [entry({ taxType: '01', taxMonth: '202503' })],
      { taxYear: '2020', taxMonth: '202503', taxQuarter: ['2020', 4] },
    ],
  ])('from %s', (_, periods, expected) => {
    expect(riskPeriods(periods, run)).toEqual(expected)
  })

  // Only the first character counts, so "101" is general, and null reads as an empty text. For "2"
  // the VAT period joins 2020 and 4 to "20204"; the income-tax period is the year for either kind.
  it.each([
    ['1', false, '202012', '2020'],
    ['101', false, '202012', '2020'],
    ['2', true, '20204', '2020'],
    ['', false, '202012', '2020'],
    [null, false, '202012', '2020'],
  ])('taxpayer type %s: small-scale %s, VAT period %s, income-tax period %s', (type, small, vat, cit) => {
    expect(isSmallScale(type)).toBe(small)
    expect(vatPeriod(run, small)).toBe(vat)
    expect(fallbackPeriod('01', run, small)).toBe(vat)
    expect(fallbackPeriod('03', run, small)).toBe(cit)
  })
})
