/*
 * Checks how the page's query and its tax type's period become the parameters of its requests.
 * `formQueryOf` and `pagePeriodOf` come first, and their results feed the VAT query, the taxpayer
 * type, the action year and the progress link. Fallbacks are compared with `globalConfig` itself,
 * so they hold for whatever period the run is configured with.
 */
import { describe, expect, it } from 'vitest'
import { globalConfig } from '@/config/globalConfig'
import type { TaxablePeriod } from '@/store/modules/app'
import {
  actionTaxYear,
  formQueryOf,
  isSimpleDeclare,
  isSmallScale,
  pagePeriodOf,
  progressUrl,
  reviewTaxpayerType,
  vatQueryOf,
} from './pageFacts'

/**
 * A complete period without `originTaxYear`. Its month and quarter are written differently, so a
 * result shows which of the two was used.
 */
const entry = (more: Partial<TaxablePeriod>): TaxablePeriod => ({
  period: '202605',
  taxYear: '2026',
  taxMonth: '202605',
  taxQuarter: ['2026', 2],
  taxQuarterBeginAndEndDate: { start: '2026-04-01', end: '2026-06-30' },
  ...more,
})

describe('the form of the query', () => {
  // Each query also carries fields of the other kind of form, which must come out as "" so that
  // later steps need not check the tax type again.
  it('keeps the taxpayer type for VAT and consumption tax, the batch and sub-tax for property and behaviour', () => {
    expect(formQueryOf({ taxType: '01', taxpayerType: '2', iszeroApply: '1', pbtType: '08' })).toEqual({
      taxType: '01',
      taxpayerType: '2',
      batchNumber: '',
      pbtType: '',
      entId: '',
      pbtId: '',
    })
    expect(
      formQueryOf({
        taxType: '04',
        taxSmallBatchNumber: 'B1',
        pbtType: '08',
        entId: 'E102',
        pbtId: 'R9',
        taxpayerType: '2',
      }),
    ).toEqual({
      taxType: '04',
      taxpayerType: '',
      batchNumber: 'B1',
      pbtType: '08',
      entId: 'E102',
      pbtId: 'R9',
    })
  })

  // Both conditions are needed. For "02" the "2" is already dropped by `formQueryOf`, and a
  // missing taxpayer type counts as general.
  it.each([
    [{ taxType: '01', taxpayerType: '2' }, true],
    [{ taxType: '12', taxpayerType: '2' }, true],
    [{ taxType: '01', taxpayerType: '1' }, false],
    [{ taxType: '01' }, false],
    [{ taxType: '02', taxpayerType: '2' }, false],
  ])('%o is small-scale: %s', (query, small) => {
    expect(isSmallScale(formQueryOf(query))).toBe(small)
  })
})

describe('the period of the page', () => {
  it('takes the taxable period of the tax type', () => {
    expect(pagePeriodOf(entry({ taxYear: '2025', originTaxYear: '20261' }))).toEqual({
      taxYear: '2025',
      taxMonth: '202605',
      taxQuarter: ['2026', 2],
      originTaxYear: '20261',
    })
  })

  // The default entry does have `taxYear` "2026", but that is not used for `originTaxYear`, which
  // goes straight to the run's year.
  it.each([
    ['no taxable period', undefined],
    ['the default entry, without its own tax year', entry({})],
  ])('falls back to the run’s tax year for %s', (_, period) => {
    expect(pagePeriodOf(period).originTaxYear).toBe(globalConfig.taxYear)
  })

  // `false` and "" both have to count as missing, so the fallback must test for falsy values; a
  // check for null or undefined alone would keep them.
  it('falls back field by field, also over a quarter that could not be read', () => {
    const period = pagePeriodOf(entry({ taxQuarter: false, taxYear: '' }))
    expect(period.taxQuarter).toEqual(globalConfig.taxQuarter)
    expect(period.taxYear).toBe(globalConfig.taxYear)
  })

  // Quarter ["2026", 1] is joined to "20261". The month stays "202605" in the same period, so the
  // two results cannot be confused.
  it('asks the VAT data of a small-scale form by the quarter’s year and number, else by month', () => {
    const period = pagePeriodOf(entry({ taxQuarter: ['2026', 1] }))
    expect(vatQueryOf(formQueryOf({ taxType: '01', taxpayerType: '2' }), 'E002', period)).toEqual({
      entId: 'E002',
      taxMonth: '20261',
    })
    expect(vatQueryOf(formQueryOf({ taxType: '02' }), 'E001', period)).toEqual({
      entId: 'E001',
      taxMonth: '202605',
    })
  })

  // The tax type's own year may be longer than a plain year, such as "202605", and is passed on as
  // it is.
  it('acts on property and behaviour by calendar year, on other forms by their own tax year', () => {
    const period = pagePeriodOf(entry({ originTaxYear: '202605' }))
    expect(actionTaxYear(formQueryOf({ taxType: '04' }), period)).toBe(globalConfig.systemYear)
    expect(actionTaxYear(formQueryOf({ taxType: '01' }), period)).toBe('202605')
  })
})

describe('the requests of the page', () => {
  // The query's "2" wins over the VAT data. Without it the first character counts, so "101" gives
  // "1", and empty VAT data gives "". Tax type "03" is asked as "1" even though the VAT data says
  // "2".
  it.each([
    [{ taxType: '01', taxpayerType: '2' }, { taxpayerType: '101' }, '2'],
    [{ taxType: '12' }, { taxpayerType: '101' }, '1'],
    [{ taxType: '01' }, {}, ''],
    [{ taxType: '03' }, { taxpayerType: '2' }, '1'],
  ])('asks the review state of %o with VAT data %o as taxpayer %j', (query, vat, type) => {
    expect(reviewTaxpayerType(formQueryOf(query), vat)).toBe(type)
  })

  // A "04" form is named by its sub-tax "08". The enterprise appears only in group mode, so E001
  // is left out of the last link, and an empty period adds no `taxYear`.
  it.each([
    [{ taxType: '04', pbtType: '08', entId: 'E102' }, true, '2026', 'taxType=08&entId=E102&taxYear=2026'],
    [{ taxType: '04', pbtType: '08', entId: 'E102' }, false, '', 'taxType=08'],
    [{ taxType: '01', entId: 'E001' }, false, '202605', 'taxType=01&taxYear=202605'],
  ])('opens the progress of %o (group %s, period %j)', (query, group, period, search) => {
    expect(progressUrl(formQueryOf(query), group, period)).toBe(
      `/pages/reportApproval/components/progressDetails?${search}`,
    )
  })

  // Numbers and texts are compared alike, so 200 equals "200". An empty or absent answer is not
  // taken for a simple declaration, whereas "0" is.
  it.each([
    [['200'], false],
    [[200], false],
    [['1'], true],
    [['0'], true],
    [[], false],
    [undefined, false],
    [null, false],
  ])('reads simple declaration %j as %s', (data, simple) => {
    expect(isSimpleDeclare(data)).toBe(simple)
  })
})
