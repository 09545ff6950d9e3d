/*
 * Checks how the taxpayer kind of an enterprise is obtained, with the API calls answered by a demo
 * server. Each test starts from a signed-in user and sets the current enterprise where the query
 * depends on it. Spies show which query went out and with what, while injected answers and faults
 * produce the odd records and the failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { $api } from '@/api'
import { $ent } from '@/config/ent'
import { injectAnswer, injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'
import { getEntInfo, vatTaxpayerKind } from './entInfo'

vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const BASE = '/japi/tax/collect/entBaseCommon/queryEntBaseInfo'
const server = useDemoServer()

beforeEach(async () => {
  await signIn(server, '13800000002')
})

describe('getEntInfo', () => {
  it.each([
    ['the enterprise query', false, 'E102', '1', 'GetQueryEntBaseInfo'],
    ['the branch query', true, 'E105', '1', 'GetBranchTaxCommonInfo'],
    ['the enterprise query', false, 'E103', '2', 'GetQueryEntBaseInfo'],
  ] as const)(
    'asks %s about the current enterprise for the calendar year',
    async (_, branch, ent, type, op) => {
      // A spy without an implementation still calls through, so one run checks both the query sent
      // and the kind that comes back.
      const sent = vi.spyOn($api, op)
      $ent.setEnt(ent)
      await expect(getEntInfo(branch, dayjs('2026-03-04'))).resolves.toBe(type)
      expect(sent).toHaveBeenCalledWith({ entId: ent, taxYear: '2026' })
    },
  )

  it('asks about the enterprise a tab names', async () => {
    const sent = vi.spyOn($api, 'GetQueryEntBaseInfo')
    $ent.setEnt('E101')
    await expect(getEntInfo(false, dayjs('2026-03-04'), 'E103')).resolves.toBe('2')
    // E101 is merely the default for the third argument; a named enterprise must replace it in the
    // query.
    expect(sent).toHaveBeenCalledWith({ entId: 'E103', taxYear: '2026' })
  })

  // An answer that succeeds without a type gives "", which callers can tell from the undefined of
  // a failed query. The number 2 becomes "2" through `String`.
  it.each([
    ['a record without a type', [{ entId: 'E101' }], ''],
    ['a null type', [{ taxpayerType: null }], ''],
    ['no record', [], ''],
    ['a numeric type', [{ taxpayerType: 2 }], '2'],
  ])('answers %s with %j', async (_, data, type) => {
    $ent.setEnt('E101')
    await injectAnswer(server, BASE, data)
    await expect(getEntInfo(false)).resolves.toBe(type)
  })

  it('gives nothing when the query fails', async () => {
    $ent.setEnt('E101')
    await injectFault(server, { path: BASE, code: '500', msg: '查询失败' })
    await expect(getEntInfo(false)).resolves.toBeUndefined()
  })
})

describe('vatTaxpayerKind', () => {
  // `kindOf` cuts the type with `slice(0, 1)`, so "12" would give "1". The injected record and the
  // fault then cover the other two outcomes, "" and undefined.
  it('reads the kind of the VAT base data, the first character of a longer type', async () => {
    await expect(vatTaxpayerKind('E102', '202611')).resolves.toBe('1')
    await injectAnswer(server, PATHS.vat, [{ taxpayerType: null }])
    await expect(vatTaxpayerKind('E103', '202611')).resolves.toBe('')
    await injectFault(server, { path: PATHS.vat, code: '500', msg: '查询失败' })
    await expect(vatTaxpayerKind('E103', '202611')).resolves.toBeUndefined()
  })
})
