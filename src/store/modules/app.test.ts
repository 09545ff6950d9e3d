// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { endEnterpriseEpoch } from '@/api/epoch'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { globalConfig } from '@/config/globalConfig'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { injectAnswer, injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'
import { buildPeriod } from './app'
import type { TaxablePeriod } from './app'

// The factory runs before this module's own imports are ready, hence the import inside it.
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useDemoServer()
let store: AppStore
beforeEach(() => {
  store = createAppStore()
})

/**
 * Read from `globalConfig` because these values depend on the day the tests run; `buildPeriod`
 * falls back to the same ones.
 */
const today = {
  taxYear: globalConfig.taxYear,
  taxMonth: globalConfig.taxMonth,
  taxQuarter: globalConfig.taxQuarter,
  taxQuarterBeginAndEndDate: globalConfig.taxQuarterBeginAndEndDate,
}

const Q1_2024 = { start: '2024-01-01', end: '2024-03-31' }
const Q2_2024 = { start: '2024-04-01', end: '2024-06-30' }

describe('the period of a calendar text', () => {
  // Columns: case, calendar text, app period, expected fields. For "2023" with "202403" the year
  // comes from the text, but month and quarter come from the app period, so 2023 stands beside the
  // first quarter of 2024. For "20242" the last digit sets quarter 2 and its range, while the
  // month stays 202403. Seven characters match no length: the text is kept whole as the year and
  // the rest are the start day's values.
  it.each([
    [
      'a year',
      '2023',
      '202403',
      { taxYear: '2023', taxMonth: '202403', taxQuarter: ['2024', 1], taxQuarterBeginAndEndDate: Q1_2024 },
    ],
    [
      'a year, app period still a date',
      '2023',
      '2024-04-20',
      { taxYear: '2023', taxMonth: '202404', taxQuarter: ['2024', 2], taxQuarterBeginAndEndDate: Q2_2024 },
    ],
    [
      'a quarter',
      '20242',
      '202403',
      { taxYear: '2024', taxMonth: '202403', taxQuarter: ['2024', 2], taxQuarterBeginAndEndDate: Q2_2024 },
    ],
    [
      'a month',
      '202405',
      '202403',
      { taxYear: '2024', taxMonth: '202405', taxQuarter: ['2024', 2], taxQuarterBeginAndEndDate: Q2_2024 },
    ],
    [
      'a January month',
      '202401',
      '202403',
      { taxYear: '2024', taxMonth: '202401', taxQuarter: ['2023', 4], taxQuarterBeginAndEndDate: Q1_2024 },
    ],
    ['the empty text', '', '202403', today],
    ['text of another length', '2024031', '202403', { ...today, taxYear: '2024031' }],
  ])('%s', (_case, text, appPeriod, expected) => {
    // `period` repeats `taxMonth` in each of these branches, so the table leaves it out.
    expect(buildPeriod(text, appPeriod)).toEqual({ period: expected.taxMonth, ...expected })
  })

  it('carries the key only when one is given', () => {
    // `toEqual` ignores keys that are undefined, so the key's absence needs `toHaveProperty`. The
    // empty key is a value of its own: `taxKeyOf` gives it for a known tax type without a key, and
    // undefined for an unknown one.
    expect(buildPeriod('2023', '202403', 'CIT').taxKey).toBe('CIT')
    expect(buildPeriod('2023', '202403', '')).toHaveProperty('taxKey', '')
    expect(buildPeriod('2023', '202403')).not.toHaveProperty('taxKey')
  })
})

describe('getTaxablePeriod', () => {
  beforeEach(async () => {
    await signIn(server, '13800000001')
    // The record is set by hand instead of loaded, which fixes the tax types that the calendar
    // request will send.
    await store.dispatch('user/set', {
      entId: 'E001',
      userId: 'u1001',
      userAuthedTaxTypeList: ['01', '02', '03', '06', '12', '22', '23'].map((taxType) => ({ taxType })),
    })
  })

  const byType = (list: TaxablePeriod[], taxType: string) => list.find((e) => e.taxType === taxType)

  it('builds year, quarter, month and no-task entries, tasks first, and stores them', async () => {
    // Fixes the month that year and quarter entries take; until then the app period is the day the
    // app started.
    await store.dispatch('app/setSystemDate', '202403')
    // The entries are mixed on purpose: one without a task comes first, so the sorting shows. Only
    // a `dataCollectState` of null means "no task".
    await injectAnswer(server, PATHS.calendar, [
      { taxType: '06', taxYear: '2023', dataCollectState: null, systemTime: '2024-03-20 08:00:00', id: 'n1' },
      { taxType: '03', taxYear: '2023', dataCollectState: '1', id: 't1' },
      { taxType: '02', taxYear: '20241', dataCollectState: '1' },
      { taxType: '01', taxYear: '202402', period: '202401' },
      { taxType: '08', taxYear: '20241', dataCollectState: '1' },
      { taxType: '99', taxYear: '2023', dataCollectState: '1' },
      { taxType: '22', taxYear: '2023', dataCollectState: null, systemTime: '' },
    ])
    const list: TaxablePeriod[] = await store.dispatch('app/getTaxablePeriod')

    // The default entry has no tax type and shows up by its key. Within the tasks, and within the
    // entries without one, the calendar's order is kept.
    expect(list.map((e) => e.taxType ?? e.taxKey)).toEqual([
      'default',
      '03',
      '02',
      '01',
      '08',
      '99',
      '06',
      '22',
    ])
    // The default entry is built from the empty text, so it carries the start day's values and not
    // 202403.
    expect(list[0]).toEqual({ period: today.taxMonth, taxKey: 'default', ...today })
    // `taxYear` lives on as `originTaxYear`, and `id` is carried over as a field the computed part
    // does not stand for.
    expect(byType(list, '03')).toEqual({
      taxType: '03',
      originTaxYear: '2023',
      ifNoTask: false,
      period: '202403',
      taxYear: '2023',
      taxMonth: '202403',
      taxKey: 'CIT',
      taxQuarter: ['2024', 1],
      taxQuarterBeginAndEndDate: Q1_2024,
      dataCollectState: '1',
      id: 't1',
    })
    // "20241" splits into the year 2024 and quarter 1; the month is that of the app period.
    expect(byType(list, '02')).toMatchObject({
      taxKey: 'QCIT',
      taxYear: '2024',
      taxMonth: '202403',
      taxQuarter: ['2024', 1],
    })
    // An absent collection state still means a task; a calendar field replaces the computed one.
    expect(byType(list, '01')).toMatchObject({
      ifNoTask: false,
      taxKey: 'VAT',
      taxMonth: '202402',
      period: '202401',
    })
    // Type 08 is in the dictionary without a key, type 99 is not in it at all.
    expect(byType(list, '08')).toHaveProperty('taxKey', '')
    expect(byType(list, '99')).not.toHaveProperty('taxKey')
    // The server's time "2024-03-20 08:00:00" becomes the period 20240320, while year, month and
    // quarter are the start day's. No tax key is computed for such an entry.
    expect(byType(list, '06')).toEqual({
      taxType: '06',
      originTaxYear: '2023',
      ifNoTask: true,
      period: '20240320',
      ...today,
      dataCollectState: null,
      id: 'n1',
    })
    // An empty server time gives no date, so the app period 202403 steps in.
    expect(byType(list, '22')).toMatchObject({ ifNoTask: true, period: '202403' })
    expect(store.state.app.taxablePeriod).toEqual(list)
    expect(getStorageSync('public.allPeriod')).toEqual(list)
  })

  it('asks the calendar of the current enterprise for the authorised tax types', async () => {
    const list: TaxablePeriod[] = await store.dispatch('app/getTaxablePeriod')
    // The default entry is built locally and has no `entId`, so it is left out of the checks
    // below.
    const fromCalendar = list.slice(1)
    expect(fromCalendar.length).toBeGreaterThan(0)
    expect(fromCalendar.every((e) => e.entId === 'E001')).toBe(true)
    // Lengths 4, 5 and 6 are the year, quarter and month texts, so the demo calendar reaches each
    // of those branches of `buildPeriod`.
    expect(new Set(fromCalendar.map((e) => String(e.originTaxYear).length))).toEqual(new Set([4, 5, 6]))
    const firstNoTask = fromCalendar.findIndex((e) => e.ifNoTask)
    // Above 0 rules out both -1, no such entry found, and a list that starts with one.
    expect(firstNoTask).toBeGreaterThan(0)
    expect(fromCalendar.slice(firstNoTask).every((e) => e.ifNoTask)).toBe(true)
  })

  it.each([
    ['a failure code', { code: '500', msg: '日历查询失败' }],
    ['no answer', { status: 503 }],
  ])('with %s keeps the default entry alone and resolves', async (_case, fault) => {
    // `calendarOf` turns either fault into an empty calendar, and the list of one is stored like a
    // full one.
    await injectFault(server, { path: PATHS.calendar, ...fault })
    const list: TaxablePeriod[] = await store.dispatch('app/getTaxablePeriod')
    expect(list).toEqual([{ period: today.taxMonth, taxKey: 'default', ...today }])
    expect(getStorageSync('public.allPeriod')).toEqual(list)
  })

  it('applies only the newest request when an older answer comes last', async () => {
    await injectFault(server, {
      path: PATHS.calendar,
      delayMs: 300,
      body: JSON.stringify({
        code: '200',
        data: [{ taxType: '01', taxYear: '202402', dataCollectState: '1' }],
      }),
    })
    await injectAnswer(server, PATHS.calendar, [{ taxType: '03', taxYear: '2023', dataCollectState: '1' }])
    // The spy tells when the older request has left. `calendarOf` checks `isLatest` just before
    // sending, so a newer build begun too early would keep the older one from asking, and the
    // delayed answer would not go to it.
    const calendar = vi.spyOn($api, 'PostObtainProcedureCalendar')
    const older = store.dispatch('app/getTaxablePeriod')
    // The older build has sent its request when the newer one begins.
    await vi.waitFor(() => expect(calendar).toHaveBeenCalledOnce())
    const newer = store.dispatch('app/getTaxablePeriod')
    const [olderList, newerList] = await Promise.all([older, newer])
    // The undefined type is the default entry; "03" comes from the newer answer, where the older
    // one has "01".
    expect(newerList.map((e: TaxablePeriod) => e.taxType)).toEqual([undefined, '03'])
    expect(olderList).toEqual(newerList)
    expect(store.state.app.taxablePeriod).toEqual(newerList)
    expect(getStorageSync('public.allPeriod')).toEqual(newerList)
  })

  it('a reset empties the periods; a build still out resolves with nothing and writes nothing', async () => {
    await store.dispatch('app/getTaxablePeriod')
    const stored = getStorageSync('public.allPeriod')
    await injectFault(server, { path: PATHS.calendar, delayMs: 200 })
    const pending = store.dispatch('app/getTaxablePeriod')
    // `RESET` only empties the list in the state. Ending the epoch is what makes the pending build
    // count as dropped, so both steps are needed.
    endEnterpriseEpoch()
    store.commit('app/RESET')
    expect(store.state.app.taxablePeriod).toEqual([])
    await expect(pending).resolves.toEqual([])
    expect(store.state.app.taxablePeriod).toEqual([])
    // The reset leaves storage alone: the list of the first build is still there, and the dropped
    // build has not replaced it.
    expect(getStorageSync('public.allPeriod')).toEqual(stored)
    expect(await store.dispatch('app/getTaxablePeriod2', '01')).toBeUndefined()
  })

  it('after a reset, a build still out hands its caller the list of a build begun after the reset', async () => {
    await injectFault(server, { path: PATHS.calendar, delayMs: 300 })
    const older = store.dispatch('app/getTaxablePeriod')
    endEnterpriseEpoch()
    store.commit('app/RESET')
    const newer = await store.dispatch('app/getTaxablePeriod')
    // Here a newer build exists, so the older caller gets its list and not the empty one of the
    // case before.
    await expect(older).resolves.toEqual(newer)
    expect(store.state.app.taxablePeriod).toEqual(newer)
    // More than the default entry, so the comparison above is not between two lists from a failed
    // calendar.
    expect(newer.length).toBeGreaterThan(1)
  })
})

describe('taxablePeriodsOf', () => {
  it('builds the periods of another enterprise of the user and keeps them nowhere', async () => {
    await signIn(server, '13800000002')
    await store.dispatch('user/set', {
      entId: 'E101',
      userId: 'u1002',
      userAuthedTaxTypeList: ['01', '03'].map((taxType) => ({ taxType })),
    })
    const ask = vi.spyOn($api, 'PostObtainProcedureCalendar')
    const list: TaxablePeriod[] = await store.dispatch('app/taxablePeriodsOf', 'E103')
    // The enterprise asked for replaces the current E101, but the tax types remain those of the
    // signed-in user.
    expect(ask).toHaveBeenCalledWith({ entId: 'E103', taxTypeList: ['01', '03'] })
    // E103 files VAT by quarter (small-scale) and has no income-tax task.
    const vat = list.find((e) => e.taxType === '01')
    expect(vat?.taxQuarter).toEqual([expect.stringMatching(/^\d{4}$/), expect.any(Number)])
    expect(list.find((e) => e.taxType === '03')?.ifNoTask).toBe(true)
    // `taxablePeriodsOf` goes round `builds` and its storing step, so state and storage stay as
    // empty as they began.
    expect(store.state.app.taxablePeriod).toEqual([])
    expect(getStorageSync('public.allPeriod')).toBe('')
  })

  it('gives the default entry alone when the calendar cannot be had', async () => {
    await signIn(server, '13800000002')
    await injectFault(server, { path: PATHS.calendar, code: '500', msg: '失败' })
    const list: TaxablePeriod[] = await store.dispatch('app/taxablePeriodsOf', 'E103')
    expect(list.map((e) => e.taxKey)).toEqual(['default'])
  })
})

describe('getTaxablePeriod2', () => {
  const list = [
    { taxKey: 'default', id: 'd' },
    { taxType: '01', taxKey: 'VAT', id: 'vat-1' },
    { taxType: '08', taxKey: '', id: 'stamp' },
    { taxType: '01', taxKey: 'VAT', id: 'vat-2' },
  ]

  // A key may be a tax type or a tax key, and the first match wins: "VAT" and "01" both give
  // vat-1, not vat-2. The empty key is answered before the search; otherwise it would match the
  // entry "stamp", whose own tax key is empty. An unknown key falls back to the first entry.
  it.each([
    ['VAT', 'vat-1'],
    ['01', 'vat-1'],
    ['08', 'stamp'],
    ['', 'd'],
    [undefined, 'd'],
    ['XX', 'd'],
  ])('finds %j as %s', async (key, id) => {
    store.commit('app/SET_TAXABLE_PERIOD', list)
    expect(await store.dispatch('app/getTaxablePeriod2', key)).toMatchObject({ id })
  })

  it('gives nothing for an empty list', async () => {
    expect(await store.dispatch('app/getTaxablePeriod2', '01')).toBeUndefined()
  })
})

describe('the app period', () => {
  it('keeps a stored period in any later month', async () => {
    // Months count from 0, so this is 20 July 2025. Only `Date` is faked; real timers keep
    // running.
    vi.useFakeTimers({ now: new Date(2025, 6, 20), toFake: ['Date'] })
    setStorageSync('public.period', { period: '202301' })
    const appPeriod = await store.dispatch('app/loadAppPeriod')
    // Only `period` is read from storage. The other fields come from `globalConfig`, so 202301 may
    // stand beside another year and month.
    expect(appPeriod).toEqual({ period: '202301', ...today })
    expect(store.state.app.appPeriod).toBe('202301')
    expect(getStorageSync('public.period')).toEqual(appPeriod)
  })

  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['a list', [{ period: '202301' }]],
    ['an empty period', { period: '' }],
  ])('with %s stored takes the current month', async (_case, stored) => {
    vi.useFakeTimers({ now: new Date(2025, 6, 20), toFake: ['Date'] })
    // Undefined stands for a key that was never written, so nothing is stored in that case.
    if (stored !== undefined) setStorageSync('public.period', stored)
    expect(await store.dispatch('app/loadAppPeriod')).toMatchObject({ period: '202507' })
  })

  it('an empty period leaves the app period as it was', async () => {
    await store.dispatch('app/setSystemDate', '202311')
    // The empty text skips the commit, and the action answers with the period already in the
    // state.
    expect(await store.dispatch('app/setSystemDate', '')).toMatchObject({ period: '202311' })
  })

  // `Number(undefined)` is NaN and is replaced by 0, while the empty text converts to 0 by itself.
  it.each([
    [156, 156],
    [0, 0],
    [undefined, 0],
    ['', 0],
  ])('setCustomBar(%j) gives %d', async (height, expected) => {
    await store.dispatch('app/setCustomBar', height)
    expect(store.getters['app/customBar']).toBe(expected)
  })
})
