// @vitest-environment node
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { injectAnswer, injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'
import { getEntInfo, taxpayerKind, vatTaxpayerKind } from './entInfo'

vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useDemoServer()
beforeEach(() => signIn(server, '13800000002'))

const BASE = '/japi/tax/collect/entBaseCommon/queryEntBaseInfo'
const BRANCH = '/japi/tax/collect/branchTaxCommonInfo/queryBranchTaxCommonInfo'

it.each([
  ['1', '1'],
  ['101', '1'],
  ['2', '2'],
  ['', ''],
  [null, ''],
  [2, '2'],
])('the kind of taxpayer type %j is %j', (type, kind) => {
  expect(taxpayerKind(type)).toBe(kind)
})

describe('getEntInfo', () => {
  it.each([
    ['a general member under a longer type', 'E102', false, '1'],
    ['a small-scale member', 'E103', false, '2'],
    ['a branch by its branch record', 'E105', true, '1'],
  ])('gives the kind of %s', async (_case, entId, branch, kind) => {
    await expect(getEntInfo(entId, branch)).resolves.toBe(kind)
  })

  it('asks the branch record of a branch and the base record of any other, for the calendar year', async () => {
    const fetches = vi.spyOn(globalThis, 'fetch')
    await getEntInfo('E105', true, dayjs('2027-01-03'))
    await getEntInfo('E101', false, dayjs('2027-01-03'))
    const urls = fetches.mock.calls.map(([url]) => new URL(String(url)))
    expect(urls.map((u) => [u.pathname, u.searchParams.get('entId'), u.searchParams.get('taxYear')])).toEqual(
      [
        [BRANCH, 'E105', '2027'],
        [BASE, 'E101', '2027'],
      ],
    )
  })

  it.each([
    ['no record', []],
    ['a record without a type', [{ entId: 'E101' }]],
    ['a list where the record belongs', [[{ taxpayerType: '1' }]]],
  ])('gives nothing for %s', async (_case, data) => {
    await injectAnswer(server, BASE, data)
    await expect(getEntInfo('E101', false)).resolves.toBeUndefined()
  })

  it('rejects when the platform refuses, as for an enterprise that is not the user’s', async () => {
    await expect(getEntInfo('E001', false)).rejects.toMatchObject({ code: '500' })
    await injectFault(server, { path: BASE, status: 503 })
    await expect(getEntInfo('E101', false)).resolves.toBeUndefined()
  })
})

describe('vatTaxpayerKind', () => {
  it('reads the kind of the VAT base data', async () => {
    await expect(vatTaxpayerKind('E102', '202611')).resolves.toBe('1')
    await injectAnswer(server, PATHS.vat, [{ taxpayerType: null }])
    await expect(vatTaxpayerKind('E103', '202611')).resolves.toBeUndefined()
  })
})
