// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { $ent } from '@/config/ent'
import { hideLoading, showLoading } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { tabBarState } from '@/platform/tabBar'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'
import { endAfterPasswordChange, endSession, installSessionEnds, signOut } from './session'

// Checks the ways a login ends: what is forgotten in memory, what stays in storage and when the
// login page opens. `fillSession` puts a value in every place that `expectSessionEnded` later
// expects to be empty, and `PENDING_LOADS` describes requests that are still out when the login
// ends. Navigation and loading indicators are mocks, so the tests only see that they were called.
// Tests about timing fill the session on the real clock, then fake the timers and move them by
// hand; timers started before that moment would not follow the faked clock.
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useDemoServer()
let store: AppStore
beforeEach(() => {
  store = createAppStore()
})

/** Fakes the timers of the app only; the demo server's own delays run on the same clock. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })

/** The state of a signed-in user of a group, with the storage a session leaves behind. */
async function fillSession() {
  await signIn(server, '13800000002')
  await store.dispatch('account/getUserInfo')
  await store.dispatch('user/getUserEntList')
  await store.dispatch('user/getUserTaxAdminBtnList', { taxType: '0' })
  // The lines from here to the rights are set by hand. Group mode, the unread count, the dot and
  // the rights need non-empty values, or the later checks for emptiness would pass even if nothing
  // had been cleared.
  store.commit('user/IS_GROUP', true)
  store.commit('user/GROUP_ENT_LIST', [{ entId: 'E102', entName: '星河科技有限公司' }])
  store.commit('user/MESSAGE_COUNT', [{ type: '2', count: '5' }])
  tabBarState.dots[2] = true
  $ent.setEnableButtons(['tax-admin-audit-btn'])
  $ent.setAuthMenus([{ frontEndName: 'app-report-approval', button: '0' }])
  await store.dispatch('vat/getVatBaseInfo', { entId: 'E101', taxMonth: '202403' })
  await store.dispatch('app/getTaxablePeriod')
  for (const key of ['first-in', 'vatUserInfo', 'public.period', 'public.allPeriod', 'law-history']) {
    // The values are mere fillers, since the tests compare the names of the stored keys. They are
    // written after the loads, so they replace whatever those stored under the same keys.
    setStorageSync(key, key === 'first-in' ? true : [key])
  }
}

/** Nothing of the previous login is left in memory: record, group mode, lists, rights, dot, VAT data, periods. */
function expectSessionEnded() {
  const user = store.state.user
  expect(user.info).toEqual({})
  expect(user.isGroup).toBe(false)
  expect([
    user.userEntList,
    user.userMainEntList,
    user.groupEntList,
    user.userTaxAdminBtnList,
    user.messageCount,
  ]).toEqual([[], [], [], [], []])
  expect(tabBarState.dots[2]).toBe(false)
  expect($ent.ent).toBe('')
  expect($ent.hasPermission('tax-admin-audit-btn')).toBe(false)
  expect($ent.authMenus).toEqual([])
  expect(store.getters['vat/vatBaseInfo']).toEqual({})
  expect(store.state.app.taxablePeriod).toEqual([])
}

/**
 * Loads of every kind as a session may leave them running: each request's answer (a success the
 * server gave before the login ended) held back by `delayMs`.
 */
const PENDING_LOADS: Record<
  string,
  { answers: [string, unknown[]][]; start: (s: AppStore) => Promise<unknown> }
> = {
  'the unread counts': {
    answers: [[PATHS.messageCount, [{ type: '1', count: '3' }]]],
    // The answer carries data on purpose: a count stored late would leave `messageCount` non-empty
    // and fail `expectSessionEnded`. The other loads work the same way.
    start: (s) => s.dispatch('user/getNotRead', { entId: 'E101', userId: 'u1002' }),
  },
  'the bound enterprises': {
    answers: [[PATHS.bindEntList, [{ entId: 'E101', entName: '星河控股集团有限公司', status: '0' }]]],
    start: (s) => s.dispatch('user/getUserEntList'),
  },
  'the user record': {
    answers: [
      [PATHS.userInfo, [{ userId: 'u1002', entId: 'E101', enableButtons: ['tax-admin-audit-btn'] }]],
      [PATHS.authedTaxType, [{ taxType: '01', taxTypeName: '增值税' }]],
    ],
    // This load makes two requests, hence two prepared answers. Only the first is held back, so
    // the login ends before the second is due.
    start: (s) => s.dispatch('account/getUserInfo'),
  },
  'the VAT record': {
    answers: [[PATHS.vat, [{ entId: 'E101', taxpayerType: '1' }]]],
    start: (s) => s.dispatch('vat/getVatBaseInfo', { entId: 'E101', taxMonth: '202403' }),
  },
  'the taxable periods': {
    answers: [[PATHS.calendar, [{ taxType: '01', taxYear: '202402', dataCollectState: '1' }]]],
    start: (s) => s.dispatch('app/getTaxablePeriod'),
  },
}

/** Starts the load `name` with its first answer held back by `delayMs`; settles once it is over. */
async function startPendingLoad(name: string, delayMs: number): Promise<{ settled: Promise<unknown> }> {
  const { answers, start } = PENDING_LOADS[name]!
  for (const [i, [path, data]] of answers.entries()) {
    // A complete success answer, so when the load brings nothing back, that is due to the ended
    // login and not to an error.
    const body = JSON.stringify({ code: '200', msg: '成功', data })
    await injectFault(server, { path, body, delayMs: i === 0 ? delayMs : 0 })
  }
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and the caller could not end the login while the load is out. A rejected load also
  // counts as over.
  return { settled: start(store).catch(() => undefined) }
}

/** Every way out of a login; each is taken with a session in place. */
const WAYS_OUT: Record<string, (s: AppStore) => Promise<unknown>> = {
  'the sign-out': async (s) => {
    await signOut(s)
    // `signOut` resolves before the login page opens; this second lets that last step run too.
    await vi.advanceTimersByTimeAsync(1000)
  },
  'the forced re-login': async (s) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Comes before the failing request, so that the handling of an ended login is in place when
    // code 9986 arrives.
    installSessionEnds(s)
    await injectFault(server, { path: PATHS.bindEntList, code: '9986', msg: '登录已失效，请重新登录' })
    await s.dispatch('user/getUserEntList').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1500)
  },
  'the password change': async (s) => endAfterPasswordChange(s),
}

describe('every way out of a login', () => {
  it.each(Object.keys(WAYS_OUT))('%s forgets everything of the user in memory', async (way) => {
    await fillSession()
    // Placed between filling and leaving: the loads above run on real timers, while the timers
    // that a way out starts can be moved by hand.
    fakeClock()
    await WAYS_OUT[way]!(store)
    expectSessionEnded()
  })

  it('the password change leaves the login page alone on the stack, without a token', async () => {
    await fillSession()
    endAfterPasswordChange(store)
    expect(getStorageSync('token')).toBe('')
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('endSession', () => {
  it('keeps the storage as it is', async () => {
    await fillSession()
    const keys = storageKeys().sort()
    endSession(store)
    expectSessionEnded()
    // Compares key names only. The token is among them, so wiping the storage is left to the
    // callers of `endSession`.
    expect(storageKeys().sort()).toEqual(keys)
  })

  it.each(Object.keys(PENDING_LOADS))('drops %s still on its way: it brings nothing back', async (name) => {
    await signIn(server, '13800000002')
    const pending = await startPendingLoad(name, 100)
    endSession(store)
    await pending.settled
    expectSessionEnded()
    // The session was not filled here, so the token is all that signing in left, and any further
    // key would have been written by the late load.
    expect(storageKeys()).toEqual(['token'])
  })
})

describe('signOut', () => {
  it('through the store action, resolves before the server has answered', async () => {
    installSessionEnds(store)
    const token = await signIn(server, '13800000001')
    fakeClock()
    // The answer is due after 100 ms and the login page 1000 ms later, so the page opens after
    // about 1100 ms of faked time, some eleven steps of the wait below.
    await injectFault(server, { path: PATHS.logout, delayMs: 100 })
    await store.dispatch('account/logout')
    expect(showLoading).toHaveBeenCalledWith('加载中', false)
    // The token is still stored, which shows that the action has resolved before the wipe.
    expect(getStorageSync('token')).toBe(token)
    // Each check moves the faked clock on by the interval: the server's delay, then the hand-over.
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages/login/login'), {
      timeout: 5000,
      interval: 100,
    })
    expect(storageKeys()).toEqual(['isOpen'])
  })

  it.each([
    ['the server signs out', undefined],
    ['the server fails', { code: '500', msg: '退出失败' }],
    ['the server gives no answer', { status: 502 }],
  ])('when %s, leaves only "isOpen" and opens the login page a second later', async (_case, fault) => {
    await fillSession()
    if (fault) await injectFault(server, { path: PATHS.logout, ...fault })
    fakeClock()
    // Resolves without the clock being moved, as these answers are not delayed. The wipe is done
    // by then; only opening the page and hiding the loading indicator are still to come.
    await signOut(store)
    expect(storageKeys()).toEqual(['isOpen'])
    expect(getStorageSync('isOpen')).toBe(true)
    expectSessionEnded()
    // 999 ms and then 1 ms pin the pause to exactly 1000 ms: nothing may happen on the first step,
    // everything on the second.
    vi.advanceTimersByTime(999)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(hideLoading).toHaveBeenCalled()
  })

  it('answers still out when signing out write nothing after the wipe', async () => {
    await fillSession()
    fakeClock()
    // All five loads are out together and, on the faked clock, stay out until it is moved. The
    // sign-out ends at 0 ms, the answers come at 300 ms and the page opens at 1000 ms, so they
    // fall between the wipe and the login page.
    const pending = await Promise.all(Object.keys(PENDING_LOADS).map((name) => startPendingLoad(name, 300)))
    await signOut(store)
    // The held answers come in while the login page is on its way.
    await vi.advanceTimersByTimeAsync(300)
    await Promise.all(pending.map((load) => load.settled))
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(storageKeys()).toEqual(['isOpen'])
    expectSessionEnded()
  })

  it('waits for a server that does not answer no longer than 3 s', async () => {
    await fillSession()
    await injectFault(server, { path: PATHS.logout, delayMs: 61000 })
    fakeClock()
    // Not awaited yet: the promise settles only when the clock moves, so awaiting it here would
    // hang the test.
    const done = signOut(store)
    await vi.advanceTimersByTimeAsync(2999)
    // At 2999 ms the storage is still untouched; one more millisecond reaches the limit and the
    // wipe goes ahead without an answer.
    expect(storageKeys()).not.toEqual(['isOpen'])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(storageKeys()).toEqual(['isOpen'])
    expectSessionEnded()
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
    // The answer that comes at last changes nothing.
    await vi.advanceTimersByTimeAsync(61000)
    // The clock now stands at 3000 + 1000 + 61000 = 65000 ms, past the 61000 ms at which the
    // answer was due.
    expect(storageKeys()).toEqual(['isOpen'])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('a logout answer that ends the login leaves no re-login to write after the wipe', async () => {
    await fillSession()
    await injectFault(server, { path: PATHS.logout, code: '9986', msg: '登录已失效，请重新登录' })
    fakeClock()
    await signOut(store)
    // Far longer than the one-second pause, so a second opening of the login page or a late write
    // to storage would show up in the checks.
    await vi.advanceTimersByTimeAsync(5000)
    expect(storageKeys()).toEqual(['isOpen'])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('a second sign-out while one runs tells the server once', async () => {
    await signIn(server, '13800000001')
    const logout = vi.spyOn($api, 'GetLogout')
    fakeClock()
    // Both calls are made before either gets an answer, so the second meets a sign-out in
    // progress. Both promises have to settle, or this line would never finish.
    await Promise.all([signOut(store), signOut(store)])
    vi.advanceTimersByTime(1000)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})
