// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { switchEnterprise } from '@/auth/entSwitch'
import { $ent } from '@/config/ent'
import { globalConfig } from '@/config/globalConfig'
import { homeEntryLoad, userInit } from '@/launch'
import { clearStorageSync } from '@/platform/storage'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'
import { afterEntChange } from './home'

// The helper is imported inside the factory because `vi.mock` is hoisted above the static imports,
// whose bindings cannot be relied on there.
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
// Navigation and feedback do nothing here, since the suite runs in Node without pages to open or
// toasts to show.
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

// The page's own steps; what the store actions dispatch inside is theirs.
const PAGE_ACTIONS = [
  'account/getUserInfo',
  'vat/getVatBaseInfo',
  'app/getTaxablePeriod',
  'user/getNotRead',
  'user/getUserEntList',
]

const server = useDemoServer()
let store: AppStore
let calls: [string, unknown][]

/** Signed in as the group user, with the record loaded as the login page leaves it. */
beforeEach(async () => {
  // A new store for each test, so no record, VAT data or periods carry over.
  store = createAppStore()
  await signIn(server, '13800000002')
  await store.dispatch('account/getUserInfo')
  // Emptied after signing in, so the load of the record above is not counted among the page's
  // steps.
  calls = []
  // The original is bound before the spy replaces it; calling `store.dispatch` from inside the
  // mock would recurse without end.
  const dispatch = store.dispatch.bind(store)
  vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: unknown) => {
    // Only the listed actions are recorded, but each dispatch is passed on, so the real store does
    // the work.
    if (PAGE_ACTIONS.includes(type)) calls.push([type, payload])
    return dispatch(type, payload)
  }) as AppStore['dispatch'])
})

/** The switch as the title bar runs it, then the page's step on `change-ent`. */
async function switchFromTitleBar(entId: string) {
  // A refusal the request layer has reported rejects; the title bar's tap absorbs it.
  const outcome = await switchEnterprise(store, entId).catch(() => undefined)
  // A refused switch emits no `change-ent`, so the page's step is skipped as well.
  if (outcome) await afterEntChange(store, outcome.reloaded)
  return outcome
}

/**
 * Asks the server again and overwrites the store's record. It also adds an entry to `calls`, so
 * tests use it after they have checked those.
 */
const currentEntOnServer = async () => {
  await store.dispatch('account/getUserInfo')
  return store.getters['user/info'].entId
}

describe('load', () => {
  it('fills $ent from the record, then asks for the periods and the unread counts of that record', async () => {
    // Taken before the load, to show that the unread counts are requested for the record already
    // in the store.
    const record = store.getters['user/info']
    expect(homeEntryLoad(store)).toBe(true)
    expect(calls).toEqual([
      ['app/getTaxablePeriod', undefined],
      ['user/getNotRead', record],
    ])
    expect($ent.ent).toBe('E101')
    expect($ent.hasPermission('tax-admin-audit-btn')).toBe(true)
    // The load returns before its requests are answered, so the counts have to be polled for.
    await vi.waitFor(() => expect(store.getters['user/messageCount'].length).toBeGreaterThan(0))
  })

  it('without a token asks for nothing', () => {
    // Removes the stored token; the store still holds the record, which shows that the record
    // alone does not start the load.
    clearStorageSync()
    expect(homeEntryLoad(store)).toBe(false)
    expect(calls).toEqual([])
  })
})

describe('reload after a switch', () => {
  // The page has filled $ent on load.
  beforeEach(() => userInit(store))

  it('reloads user and VAT for the new enterprise, then the periods, then the counts of the new record', async () => {
    const outcome = await switchFromTitleBar('E102')
    await expect(outcome!.reloaded).resolves.toBe(true)
    // Read after the reload has settled: the counts must be asked for with the new record, not
    // with the one from before the switch.
    const record = store.getters['user/info']
    expect(record.entId).toBe('E102')
    expect(calls).toEqual([
      ['account/getUserInfo', undefined],
      ['vat/getVatBaseInfo', { entId: 'E102', taxMonth: globalConfig.taxMonth }],
      ['app/getTaxablePeriod', undefined],
      ['user/getNotRead', record],
    ])
    expect($ent.ent).toBe('E102')
    expect(store.getters['vat/vatBaseInfo']).toMatchObject({ entId: 'E102', entName: '星河科技有限公司' })
  })

  it('a refused switch changes nothing and reloads nothing', async () => {
    await injectFault(server, { path: '/japi/tax/system/user/updateBindEntId', code: '500', msg: '切换失败' })
    // `undefined` because the helper absorbs the rejection; without an outcome the page's step
    // never runs.
    await expect(switchFromTitleBar('E102')).resolves.toBeUndefined()
    expect(calls).toEqual([])
    expect($ent.ent).toBe('E101')
    expect($ent.hasPermission('tax-admin-audit-btn')).toBe(true)
    expect(await currentEntOnServer()).toBe('E101')
  })

  // Covers a failure of either request, and for the VAT data both an error code in the reply and a
  // plain HTTP 503.
  it.each([
    ['the user record fails', { path: PATHS.userInfo, code: '500', msg: '查询失败' }],
    ['the VAT base data fails', { path: PATHS.vat, code: '500', msg: '查询失败' }],
    ['the VAT base data has no answer', { path: PATHS.vat, status: 503 }],
  ])(
    'when %s the reload stops before the periods, leaving the new enterprise without the old rights',
    async (_case, fault) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      // Gives the store VAT data of the old enterprise first; otherwise the check that none of it
      // remains would pass without proving anything.
      await store.dispatch('vat/getVatBaseInfo', { entId: 'E101', taxMonth: globalConfig.taxMonth })
      calls = []
      // Injected only after the preload above, which goes to the same VAT path and would otherwise
      // meet the fault itself.
      await injectFault(server, fault)
      const outcome = await switchFromTitleBar('E102')
      await expect(outcome!.reloaded).resolves.toBe(false)
      // Both requests are made even when the user record is the one that fails; the periods and
      // the counts are not asked for.
      expect(calls.map(([type]) => type)).toEqual(['account/getUserInfo', 'vat/getVatBaseInfo'])
      // The server has accepted the switch, so the new binding stays although the reload failed.
      // The old buttons and menus must be gone, or they would apply to the wrong enterprise.
      expect($ent.ent).toBe('E102')
      expect($ent.enableButtons).toEqual([])
      expect($ent.authMenus).toEqual([])
      expect(store.getters['vat/vatBaseInfo']).not.toMatchObject({ entId: 'E101' })
      if (fault.path === PATHS.userInfo) {
        // The record names the new enterprise, with none of the previous one's rights.
        expect(store.getters['user/info']).toMatchObject({
          entId: 'E102',
          enableButtons: [],
          enableMenuList: [],
        })
        expect(store.getters['user/userAuthedTaxTypeCodeArr']).toEqual([])
      }
    },
  )

  it('a second switch while the first reload runs wins: store, $ent and server end on it', async () => {
    // Slows one user record request only: the first switch's reload is held for 300 ms while the
    // second one's runs at full speed, so the two overlap.
    await injectFault(server, { path: PATHS.userInfo, delayMs: 300, times: 1 })
    const first = await switchEnterprise(store, 'E102')
    // Not awaited, so that the second switch starts while this reload is still out.
    const firstDone = afterEntChange(store, first!.reloaded)
    const second = await switchFromTitleBar('E103')
    await firstDone
    // The overtaken reload settles as `false` and does not reject, which is why its page step asks
    // for no counts and just one request, for E103, is recorded.
    await expect(first!.reloaded).resolves.toBe(false)
    await expect(second!.reloaded).resolves.toBe(true)

    const notRead = calls.filter(([type]) => type === 'user/getNotRead')
    expect(notRead).toEqual([['user/getNotRead', expect.objectContaining({ entId: 'E103' })]])
    expect($ent.ent).toBe('E103')
    expect(store.getters['user/info'].entId).toBe('E103')
    expect(store.getters['vat/vatBaseInfo']).toMatchObject({ entId: 'E103' })
    expect(await currentEntOnServer()).toBe('E103')
  })

  it('a refused second switch leaves the first reload to complete', async () => {
    await injectFault(server, { path: PATHS.userInfo, delayMs: 300, times: 1 })
    const first = await switchEnterprise(store, 'E102')
    const firstDone = afterEntChange(store, first!.reloaded)
    // Injected after the switch to E102 was accepted, since it fails the binding request of
    // whichever switch comes next.
    await injectFault(server, { path: '/japi/tax/system/user/updateBindEntId', code: '500', msg: '切换失败' })
    await expect(switchFromTitleBar('E103')).resolves.toBeUndefined()
    await firstDone
    await expect(first!.reloaded).resolves.toBe(true)

    // One full sequence and nothing more: the refused switch neither cancels the running reload
    // nor starts its own.
    expect(calls.map(([type]) => type)).toEqual([
      'account/getUserInfo',
      'vat/getVatBaseInfo',
      'app/getTaxablePeriod',
      'user/getNotRead',
    ])
    expect($ent.ent).toBe('E102')
    expect($ent.hasPermission('tax-admin-audit-btn')).toBe(true)
    expect(store.getters['user/info'].entId).toBe('E102')
    expect(store.state.app.taxablePeriod.length).toBeGreaterThan(0)
    expect(await currentEntOnServer()).toBe('E102')
  })
})
