/*
 * Checks the date rules at the edges of their periods, then the `globalConfig` object built from
 * them. The rule tests pass explicit dates and so do not depend on the clock. The module takes its
 * load day once, when it is evaluated, so the `globalConfig` tests set a fake date and import a
 * fresh copy through `loadOn` before they look at defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getTaxMonth,
  getTaxQuarter,
  getTaxQuarterBeginAndEndDate,
  getTaxQuarterBeginAndEndDateBySeason,
  getTaxYear,
} from './globalConfig'

describe('getTaxYear', () => {
  it.each([
    ['2024-01-01', '2023'],
    ['2024-05-31', '2023'],
    ['2024-06-01', '2024'],
    ['2024-12-31', '2024'],
    ['202405', '2023'],
    ['20240601', '2024'],
  ])('%s → %s', (date, year) => {
    expect(getTaxYear(date)).toBe(year)
  })

  it('reads date values', () => {
    // Months count from 0 in the Date constructor, so 4 is May and 5 is June, the first month of
    // the new tax year.
    expect(getTaxYear(new Date(2024, 4, 31))).toBe('2023')
    expect(getTaxYear(new Date(2024, 5, 1))).toBe('2024')
  })
})

describe('getTaxMonth', () => {
  // "202403" reads as 1 March, before the 16th, and so gives 202402 and not its own month. The
  // August rows surround the one exception: 2021-08-16 still gives July, while the 17th and the
  // same day of 2022 follow the rule.
  it.each([
    ['2024-03-15', '202402'],
    ['2024-03-16', '202403'],
    ['2024-03-31', '202403'],
    ['2024-01-10', '202312'],
    ['2024-01-15', '202312'],
    ['2024-01-16', '202401'],
    ['2024-12-15', '202411'],
    ['202403', '202402'],
    ['20240316', '202403'],
    ['2021-08-15', '202107'],
    ['2021-08-16', '202107'],
    ['2021-08-17', '202108'],
    ['2022-08-16', '202208'],
  ])('%s → %s', (date, month) => {
    expect(getTaxMonth(date)).toBe(month)
  })
})

describe('getTaxQuarter', () => {
  // The filing windows meet without a gap, and the lookup relies on finding one for every
  // month-day. "202405" reads as 1 May, which lies between 04-16 and 07-15 and gives quarter 2;
  // "202401" is 1 January and goes to quarter 4 of 2023.
  it.each([
    ['2024-01-01', ['2023', 4]],
    ['2024-01-15', ['2023', 4]],
    ['2024-01-16', ['2024', 1]],
    ['2024-04-15', ['2024', 1]],
    ['2024-04-16', ['2024', 2]],
    ['2024-07-10', ['2024', 2]],
    ['2024-07-15', ['2024', 2]],
    ['2024-07-16', ['2024', 3]],
    ['2024-10-15', ['2024', 3]],
    ['2024-10-16', ['2024', 4]],
    ['2024-12-31', ['2024', 4]],
    ['202401', ['2023', 4]],
    ['202405', ['2024', 2]],
    ['20240229', ['2024', 1]],
  ])('%s → %j', (date, quarter) => {
    expect(getTaxQuarter(date)).toEqual(quarter)
  })
})

describe('getTaxQuarterBeginAndEndDate', () => {
  // Here the calendar quarter counts, not the filing window: 2024-07-10 gives July to September,
  // although `getTaxQuarter` puts the same day in quarter 2.
  it.each([
    ['2024-01-01', '2024-01-01', '2024-03-31'],
    ['2024-03-31', '2024-01-01', '2024-03-31'],
    ['2024-04-01', '2024-04-01', '2024-06-30'],
    ['2024-05-15', '2024-04-01', '2024-06-30'],
    ['2024-06-30', '2024-04-01', '2024-06-30'],
    ['2024-07-10', '2024-07-01', '2024-09-30'],
    ['2024-10-01', '2024-10-01', '2024-12-31'],
    ['2024-12-31', '2024-10-01', '2024-12-31'],
    ['202401', '2024-01-01', '2024-03-31'],
  ])('%s → %s to %s', (date, start, end) => {
    expect(getTaxQuarterBeginAndEndDate(date)).toEqual({ start, end })
  })
})

describe('getTaxQuarterBeginAndEndDateBySeason', () => {
  // The first four characters are the year and the rest is the quarter. "2024" leaves "", which
  // Number turns into 0, and "2024x" gives NaN; neither matches a season. "abcd1" has a valid
  // quarter but fails the year check.
  it.each([
    ['20241', { start: '2024-01-01', end: '2024-03-31' }],
    ['20242', { start: '2024-04-01', end: '2024-06-30' }],
    ['20243', { start: '2024-07-01', end: '2024-09-30' }],
    ['20234', { start: '2023-10-01', end: '2023-12-31' }],
    ['', false],
    ['2024', false],
    ['20240', false],
    ['20245', false],
    ['2024x', false],
    ['abcd1', false],
  ])('%j → %j', (season, range) => {
    expect(getTaxQuarterBeginAndEndDateBySeason(season)).toEqual(range)
  })

  it('takes a number as its text', () => {
    expect(getTaxQuarterBeginAndEndDateBySeason(20242)).toEqual({ start: '2024-04-01', end: '2024-06-30' })
  })
})

describe('empty and unreadable dates', () => {
  // undefined is not in this list because it would trigger the default parameter and give the
  // period of the load day.
  it.each(['', null, 'not a date'])('%j gives no period', (date) => {
    expect(getTaxQuarter(date)).toBe(false)
    expect(getTaxQuarterBeginAndEndDate(date)).toBe(false)
    expect(getTaxYear(date)).toBe('')
    expect(getTaxMonth(date)).toBe('')
  })
})

describe('globalConfig', () => {
  afterEach(() => {
    // The load-day test ends with the fake date still set, and a failed import in `loadOn` would
    // leave it set too.
    vi.useRealTimers()
  })

  // Loaded on 2024-07-10: tax year 2024, tax month 202406, tax quarter 2, calendar quarter 3.
  async function loadOn(day: Date) {
    // Only Date is replaced, so real timers keep running while the imports are awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(day)
    // Without this the import would return the copy already loaded at the top, with the real day
    // in it. Both modules are then imported after the same reset, so they share one `$ent`.
    vi.resetModules()
    const [config, ent] = await Promise.all([import('./globalConfig'), import('./ent')])
    // The real date is back before any check, so a matching default can only come from the stored
    // load day.
    vi.useRealTimers()
    return { ...config, $ent: ent.$ent }
  }

  it('holds the period of the load day, and the rules default to it', async () => {
    const loaded = await loadOn(new Date(2024, 6, 10, 23, 59))
    expect(loaded.globalConfig).toMatchObject({
      systemYear: '2024',
      currentYear: 2024,
      currentMonth: '07',
      currentDate: '2024-07-10',
      taxYear: '2024',
      defaultTaxYear: '2024',
      taxMonth: '202406',
      taxQuarter: ['2024', 2],
      taxQuarterBeginAndEndDate: { start: '2024-07-01', end: '2024-09-30' },
    })
    expect(loaded.getTaxYear()).toBe('2024')
    expect(loaded.getTaxMonth()).toBe('202406')
    expect(loaded.getTaxQuarter()).toEqual(['2024', 2])
    expect(loaded.getTaxQuarterBeginAndEndDate()).toEqual({ start: '2024-07-01', end: '2024-09-30' })
  })

  it('keeps the load day for the whole run', async () => {
    const loaded = await loadOn(new Date(2024, 0, 15, 12))
    // One day later the rules would give 202401 and quarter 1 of 2024; the old values show that
    // the defaults do not read the clock again.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 0, 16, 12))
    expect(loaded.getTaxMonth()).toBe('202312')
    expect(loaded.getTaxQuarter()).toEqual(['2023', 4])
  })

  it('carries the constants and the shared context', async () => {
    const loaded = await loadOn(new Date(2024, 6, 10))
    expect(loaded.globalConfig).toMatchObject({
      sysCode: 'QDSYS02',
      isProdEnv: true,
      baseUrl: 'japi/tax',
      scroll: { y: 460 },
    })
    // `toBe` asks for the same object: a copy would miss later changes to the rights.
    expect(loaded.globalConfig.ent).toBe(loaded.$ent)
    expect(loaded.globalConfig.startAndEndQuarter.map((q) => [q.start, q.end, q.season])).toEqual([
      ['-01-01', '-03-31', 1],
      ['-04-01', '-06-30', 2],
      ['-07-01', '-09-30', 3],
      ['-10-01', '-12-31', 4],
    ])
  })
})
