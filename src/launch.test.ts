// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { $ent } from '@/config/ent'
import { getSystemInfo } from '@/platform/device'
import { redirectTo } from '@/platform/navigation'
import { hideSplash } from '@/platform/splash'
import { setStorageSync, storageKeys } from '@/platform/storage'
import { tabBarState } from '@/platform/tabBar'
import { signIn, useDemoServer } from '@/testing/demoServer'
import { createLaunchGate, homeEntryLoad, onLaunch, userInit } from './launch'

// `vi.mock` is hoisted above the imports, so the factory fetches its helper with a dynamic import.
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The stub has to return a promise, because `onLaunch` chains a catch onto the result inside its
// timer.
vi.mock('@/platform/splash', () => ({ hideSplash: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/device', () => ({
  getSystemInfo: vi.fn(() => Promise.resolve({ statusBarHeight: 0, hasNotch: false, platform: 'web' })),
}))

const server = useDemoServer()
let store: AppStore
beforeEach(() => {
  store = createAppStore()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/** Signs in, loads the user record as a login does, and leaves a fresh store as a new launch finds it. */
async function storedLogin(account: string) {
  await signIn(server, account)
  // A throwaway store loads the record, so the store under test can get it only from storage.
  await createAppStore().dispatch('account/getUserInfo')
  // `$ent` belongs to the module and not to a store; without this reset it could still hold what
  // the login put there, and later checks would prove nothing about the launch.
  $ent.reset()
}

describe('onLaunch without a token', () => {
  it.each([
    ['nothing stored', undefined],
    ['null after a re-login', null],
    ['the empty text', ''],
  ])('with %s opens the login page and only measures the bar', async (_case, token) => {
    if (token !== undefined) setStorageSync('token', token)
    const dispatch = vi.spyOn(store, 'dispatch')
    const gate = createLaunchGate()
    onLaunch(store, gate)
    await gate.promise
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/login')
    // The bar is dispatched after the device information resolves, which may be later than the
    // gate, hence the wait.
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalled())
    // Comparing the whole call list also proves that neither the user record nor the periods were
    // asked for. The height is 2 × 0 + 88, from the mocked device without a notch.
    expect(dispatch.mock.calls).toEqual([['app/setCustomBar', 88]])
    expect(console.log).toHaveBeenCalledWith('App Launch', expect.stringMatching(/^at src\/launch\.ts:\d+$/))
  })

  it('closes the splash screen after 3000 ms', () => {
    // Fake timers must be in place before `onLaunch` runs, or its timeout would be scheduled on
    // the real clock.
    vi.useFakeTimers()
    onLaunch(store, createLaunchGate())
    vi.advanceTimersByTime(2999)
    expect(hideSplash).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideSplash).toHaveBeenCalledTimes(1)
  })

  // The height is twice the status bar plus 88, less 20 with a notch: 2 × 44 + 88 - 20 = 156. A
  // missing status bar counts as 0, which leaves 88, or 68 with a notch.
  it.each([
    [44, true, 156],
    [44, false, 176],
    [undefined, false, 88],
    [undefined, true, 68],
  ])(
    'a status bar of %s px (notch: %s) gives a custom bar of %d',
    async (statusBarHeight, hasNotch, height) => {
      vi.mocked(getSystemInfo).mockResolvedValueOnce({ statusBarHeight, hasNotch, platform: 'ios' } as never)
      onLaunch(store, createLaunchGate())
      await vi.waitFor(() => expect(store.getters['app/customBar']).toBe(height))
    },
  )
})

describe('onLaunch with a token', () => {
  it('restores the stored user at once, fulfils the gate, then rebuilds periods and $ent', async () => {
    await storedLogin('13800000001')
    const gate = createLaunchGate()
    let opened = false
    void gate.promise.then(() => (opened = true))

    onLaunch(store, gate)
    // Read without an await: `user/load` must have put the stored record into the store by the
    // time `onLaunch` returns, because the gate opens right after that dispatch.
    expect(store.getters['user/info']).toMatchObject({ userId: 'u1001', entId: 'E001' })
    // One microtask turn is enough, as the gate was already resolved inside `onLaunch`.
    await Promise.resolve()
    expect(opened).toBe(true)
    // The periods are requested only after `user/load` has settled, and the gate does not wait for
    // them.
    expect(store.state.app.taxablePeriod).toEqual([])

    await vi.waitFor(() => expect(store.state.app.taxablePeriod.length).toBeGreaterThan(1))
    expect(store.state.app.appPeriod).toMatch(/^\d{6}$/)
    expect($ent.ent).toBe('E001')
    expect($ent.hasPermission('tax-admin-audit-btn')).toBe(true)
    expect($ent.authMenus).toContain('app-report-approval')
    expect(redirectTo).not.toHaveBeenCalled()
    expect(storageKeys()).toEqual(expect.arrayContaining(['public.period', 'public.allPeriod']))
  })
})

describe('userInit', () => {
  // The current enterprise is `entId`; when that is empty the user name stands in, and with
  // neither it is "".
  it.each([
    ['a record with an enterprise', { entId: 'E001', userName: '周明远' }, 'E001'],
    ['a record with an empty entId', { entId: '', userName: '周明远' }, '周明远'],
    ['an empty record', {}, ''],
  ])('with %s sets the current enterprise', (_case, record, ent) => {
    store.commit('user/SET_USER_INFO', record)
    userInit(store)
    expect($ent.info).toEqual(record)
    expect($ent.ent).toBe(ent)
  })

  it('without menu and button lists leaves both empty in $ent', () => {
    // Old rights are set first so that the empty lists prove a replacement. "broken" is not an
    // array and `enableButtons` is missing; `userInit` turns both into [].
    $ent.setEnableButtons(['tax-admin-audit-btn'])
    $ent.setAuthMenus([{ frontEndName: 'app-home', button: '0' }])
    store.commit('user/SET_USER_INFO', { entId: 'E001', enableMenuList: 'broken' })
    userInit(store)
    expect($ent.authMenus).toEqual([])
    expect($ent.enableButtons).toEqual([])
  })
})

describe('homeEntryLoad', () => {
  it('without a token shows nothing and asks for nothing', () => {
    const dispatch = vi.spyOn(store, 'dispatch')
    // The token check comes before `userInit` and the dispatches, so a missing token ends the call
    // at once.
    expect(homeEntryLoad(store)).toBe(false)
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('with a token fills $ent and brings the periods and the unread dot', async () => {
    await storedLogin('13800000001')
    // Not awaited: `homeEntryLoad` reads the user record from the store straight away and relies
    // on this dispatch having filled it synchronously.
    store.dispatch('user/load')
    expect(homeEntryLoad(store)).toBe(true)
    expect($ent.ent).toBe('E001')
    // `homeEntryLoad` returns before its requests finish, so the dot and the periods are polled
    // for, while `$ent` above is already set.
    await vi.waitFor(() => {
      expect(tabBarState.dots[2]).toBe(true)
      expect(store.state.app.taxablePeriod.length).toBeGreaterThan(1)
    })
  })
})
