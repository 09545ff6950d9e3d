// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { TransportFailure } from '@/api/failures'
import { $ent } from '@/config/ent'
import { userInit } from '@/launch'
import { getStorageSync } from '@/platform/storage'
import { tabBarState } from '@/platform/tabBar'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'
import { endSession } from './session'
import { switchEnterprise } from './entSwitch'

// Runs `switchEnterprise` against the demo server with a real store, and checks what the app holds
// before, during and after the reload. Every test starts signed in on E001 with all its data
// loaded; it then delays or fails chosen answers and switches to another enterprise. The outcome
// has two stages: the awaited call tells whether the switch was accepted, and `reloaded` whether
// the new data arrived. Checks placed between the two awaits see the emptied state, so their
// position matters. Vitest lifts `vi.mock` above the imports, which is why the factory imports the
// demo server itself.
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const BIND = '/japi/tax/system/user/updateBindEntId'
/**
 * A right the user has on E001 and again on E002 once that is reloaded, so its absence in between
 * shows that the old rights were dropped.
 */
const APPROVER_BUTTON = 'tax-admin-audit-btn'

const server = useDemoServer()
let store: AppStore

/** Signed in as 13800000001 on 青岚科技 (E001), with the record, rights, VAT data, periods and unread dot in place. */
beforeEach(async () => {
  store = createAppStore()
  await signIn(server, '13800000001')
  await store.dispatch('account/getUserInfo')
  // Comes after the user record is loaded, because `userInit` reads that record.
  userInit(store)
  await store.dispatch('vat/getVatBaseInfo', { entId: 'E001', taxMonth: '202403' })
  await store.dispatch('app/getTaxablePeriod')
  // 2 is the position of the messages tab in `tabBar.list`; reordering the tabs means changing it
  // here and in the checks.
  tabBarState.dots[2] = true
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

/** Holds the next answer of `path` back by `ms`. */
const hold = (path: string, ms = 200) => injectFault(server, { path, delayMs: ms })

/**
 * The enterprise is kept in several places, and a switch is whole only when `$ent`, the user
 * record in the store, its stored copy and the VAT record all agree. The name is checked on the
 * VAT record alone.
 */
function expectOn(entId: string, entName: string) {
  expect($ent.ent).toBe(entId)
  expect(store.getters['user/info'].entId).toBe(entId)
  expect(getStorageSync('userInfo')).toMatchObject({ entId })
  expect(store.getters['vat/vatBaseInfo']).toMatchObject({ entId, entName })
}

describe('switchEnterprise', () => {
  it('points $ent at the new enterprise at once, with none of the old one’s data, then reloads it', async () => {
    expect($ent.hasPermission(APPROVER_BUTTON)).toBe(true)
    const outcome = await switchEnterprise(store, 'E002')
    // From here to the await of `reloaded`, the reload is still out. These values come from the
    // synchronous clearing that follows acceptance, not from a new answer.
    expect($ent.ent).toBe('E002')
    expect(store.getters['user/info']).toMatchObject({ entId: 'E002', enableButtons: [] })
    expect($ent.hasPermission(APPROVER_BUTTON)).toBe(false)
    expect(store.getters['vat/vatBaseInfo']).toEqual({})
    expect(store.state.app.taxablePeriod).toEqual([])
    expect(tabBarState.dots[2]).toBe(false)

    await expect(outcome!.reloaded).resolves.toBe(true)
    expectOn('E002', '青岚云服务有限公司')
    expect(store.state.app.taxablePeriod[0]).toMatchObject({ taxKey: 'default' })
    expect($ent.hasPermission(APPROVER_BUTTON)).toBe(true)
  })

  it.each([
    ['refuses a greyed enterprise', 'E003', async () => undefined],
    [
      'answers with a failure code',
      'E002',
      () => injectFault(server, { path: BIND, code: '500', msg: '切换失败' }),
    ],
    ['gives no answer', 'E002', () => injectFault(server, { path: BIND, status: 503 })],
    [
      'cannot be reached',
      'E002',
      async () =>
        void vi.spyOn($api, 'GetUpdateBindEntId').mockRejectedValueOnce(new TransportFailure(false)),
    ],
  ])('leaves everything as it was when the server %s', async (_case, entId, refuse) => {
    await refuse()
    // A rejection is the tap's to report: it passes through.
    await switchEnterprise(store, entId).catch(() => undefined)
    // Holds because `switchEnterprise` ends the epoch, sets `$ent` and clears data only after a
    // successful answer; a refusal or a rejection leaves before that.
    expectOn('E001', '青岚科技股份有限公司')
    expect($ent.hasPermission(APPROVER_BUTTON)).toBe(true)
    expect(tabBarState.dots[2]).toBe(true)
  })

  it.each([
    ['the user record fails', PATHS.userInfo, { code: '500', msg: '查询失败' }],
    ['the user record has no answer', PATHS.userInfo, { status: 503 }],
    ['the VAT base data fail', PATHS.vat, { code: '500', msg: '查询失败' }],
  ])(
    'keeps no rights of the old enterprise when %s, and stores the accepted one alone',
    async (_case, path, fault) => {
      // Fills the bound list, from which the switch takes the name of E002. With an empty list the
      // name would be undefined and the check of the stored `entName` would fail.
      await store.dispatch('user/getUserEntList')
      await injectFault(server, { path, ...fault })
      const outcome = await switchEnterprise(store, 'E002')
      // The bind request itself succeeds, so there is an outcome. The reload returns false before
      // `userInit`, also when only the VAT data fail, and the rights stay as empty as the switch
      // left them.
      await expect(outcome!.reloaded).resolves.toBe(false)
      expect($ent.ent).toBe('E002')
      expect($ent.hasPermission(APPROVER_BUTTON)).toBe(false)
      expect($ent.authMenus).toEqual([])
      // What a restart finds: the accepted enterprise by its own name, no VAT record of another.
      const stored = getStorageSync('userInfo')
      expect(stored).toMatchObject({ entId: 'E002', entName: '青岚云服务有限公司' })
      expect(store.getters['user/info']).toEqual(stored)
      // The user record and the VAT data load side by side: if only the record fails, the VAT
      // record of E002 may be stored; if the VAT load fails, the emptied `{}` remains and gives
      // undefined.
      expect(['E002', undefined]).toContain((getStorageSync('vatUserInfo') as { entId?: string }).entId)
    },
  )

  it('sends a second switch at once while the first one’s answer is out; the one accepted last wins', async () => {
    // The delay applies to one answer only, so the first switch waits 300 ms while the second
    // passes it.
    await hold(BIND, 300)
    const first = switchEnterprise(store, 'E002')
    const second = await switchEnterprise(store, 'E001')
    // The second was sent, answered, accepted and reloaded while the first still waits.
    await expect(second!.reloaded).resolves.toBe(true)
    expectOn('E001', '青岚科技股份有限公司')
    const firstOutcome = await first
    await expect(firstOutcome!.reloaded).resolves.toBe(true)
    // Sent first but accepted last, the switch to E002 wins: what counts is the order of the
    // answers, not of the taps.
    expectOn('E002', '青岚云服务有限公司')
  })

  it('a switch accepted while the previous reload is out takes over: the old reload stops and brings nothing', async () => {
    await hold(PATHS.userInfo, 300)
    const first = await switchEnterprise(store, 'E002')
    const second = await switchEnterprise(store, 'E001')
    // The held user record belongs to the first reload. Accepting the second switch ended its
    // epoch, so it finds itself outdated and stops with false.
    await expect(first!.reloaded).resolves.toBe(false)
    await expect(second!.reloaded).resolves.toBe(true)
    expectOn('E001', '青岚科技股份有限公司')
  })

  it('a sign-out during the reload: nothing more is sent and nothing comes back', async () => {
    // The spies let calls through and count only from here on; the set-up has already loaded the
    // rights and the calendar once.
    const rights = vi.spyOn($api, 'GetUserAuthedTaxType')
    const calendar = vi.spyOn($api, 'PostObtainProcedureCalendar')
    await hold(PATHS.userInfo, 200)
    const outcome = await switchEnterprise(store, 'E002')
    endSession(store)
    await expect(outcome!.reloaded).resolves.toBe(false)
    expect(rights).not.toHaveBeenCalled()
    expect(calendar).not.toHaveBeenCalled()
    expect(store.getters['user/info']).toEqual({})
    expect(store.getters['vat/vatBaseInfo']).toEqual({})
    expect($ent.ent).toBe('')
  })

  it('an answer to a switch that comes after a sign-out changes nothing', async () => {
    await hold(BIND, 200)
    const pending = switchEnterprise(store, 'E002')
    endSession(store)
    // The server does accept this switch, but the login it was sent under is over, so the success
    // is ignored.
    await expect(pending).resolves.toBeUndefined()
    expect($ent.ent).toBe('')
    expect(store.getters['user/info']).toEqual({})
  })
})
