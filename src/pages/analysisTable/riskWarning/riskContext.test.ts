/*
 * Runs `riskContext` with a real store on the demo server and checks which periods and taxpayer
 * kind it returns and what it leaves behind in store and storage. `signedIn` has to come first in
 * each test, because it creates the store and loads the user. The first account has E001 as its
 * current enterprise; E103 is a picked member of the second account's group.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { $ent } from '@/config/ent'
import { getStorageSync } from '@/platform/storage'
import { createAppStore, type AppStore } from '@/store'
import { injectAnswer, injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'
import { filingPeriods } from '../../../../demo-server/seed/index.js'
import { riskContext } from './riskContext'
import { vatPeriod } from './riskPeriods'

vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useDemoServer()
let store: AppStore
/**
 * Expected periods are worked out from today's date, as a fixed month would stop matching the demo
 * data.
 */
const { month, quarter } = filingPeriods(new Date())

async function signedIn(account: string) {
  store = createAppStore()
  await signIn(server, account)
  await store.dispatch('account/getUserInfo')
}

describe('the context of the risk pages', () => {
  beforeEach(() => {
    vi.spyOn($api, 'PostObtainProcedureCalendar')
  })

  // E001 is current and E002 is not, so the two rows also take the two ways of getting periods:
  // the app's own list and a list built for one enterprise.
  it.each([
    ['a general taxpayer', '13800000001', 'E001', false, month],
    ['a small-scale taxpayer', '13800000001', 'E002', true, quarter],
  ])('of %s gives its VAT period', async (_, account, entId, small, period) => {
    await signedIn(account)
    const context = await riskContext(store, entId)
    expect(context.smallScale).toBe(small)
    expect(vatPeriod(context.periods, context.smallScale)).toBe(period)
  })

  it('of the current enterprise keeps its periods and stores its VAT record', async () => {
    await signedIn('13800000001')
    await riskContext(store, $ent.ent)
    expect(store.state.app.taxablePeriod.length).toBeGreaterThan(1)
    expect(getStorageSync('vatUserInfo')).toMatchObject({ entId: 'E001', taxpayerType: '1' })
  })

  it('stores no VAT record when the answer holds none, and then takes the kind the app holds', async () => {
    await signedIn('13800000001')
    // Type "2" makes the fallback visible: if the app's data were ignored, the kind would be empty
    // and `smallScale` false.
    store.commit('vat/SET_VAT_BASE_INFO', { taxpayerType: '2' })
    await injectAnswer(server, PATHS.vat, [])
    const context = await riskContext(store, 'E001')
    expect(getStorageSync('vatUserInfo')).toBe('')
    expect(context.smallScale).toBe(true)
  })

  it('of a picked group member has the member’s periods and kind, and keeps nothing as current', async () => {
    await signedIn('13800000002')
    const context = await riskContext(store, 'E103')
    expect($api.PostObtainProcedureCalendar).toHaveBeenCalledWith(expect.objectContaining({ entId: 'E103' }))
    expect(context.smallScale).toBe(true)
    expect(vatPeriod(context.periods, true)).toBe(quarter)
    // A member's periods come back to the caller only; the current enterprise's list stays as the
    // new store had it.
    expect(store.state.app.taxablePeriod).toEqual([])
    expect(getStorageSync('vatUserInfo')).toBe('')
  })

  it('of a member whose VAT data fails counts as a general taxpayer', async () => {
    await signedIn('13800000002')
    await injectFault(server, { path: PATHS.vat, code: '500', msg: '失败' })
    // With its record E103 is small-scale, as the test before shows. The failed query is caught,
    // the kind stays empty, and that counts as general.
    expect((await riskContext(store, 'E103')).smallScale).toBe(false)
  })
})
