// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { switchEnterprise } from '@/common/entSwitch'
import { userInit } from '@/launch'
import { createAppStore, resetUserScope } from '@/store'
import type { AppStore } from '@/store'
import { $ent } from '@/config/ent'
import { hideLoading, showLoading } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { tabBarState } from '@/platform/tabBar'
import { injectAnswer, injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'

vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useDemoServer()
let store: AppStore
beforeEach(() => {
  store = createAppStore()
})

const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => undefined)

describe('getUserInfo', () => {
  beforeEach(() => signIn(server, '13800000001'))

  it('stores the record with the authorised tax types in the state, $ent and storage', async () => {
    const record = await store.dispatch('account/getUserInfo')
    expect(record).toMatchObject({ userId: 'u1001', entId: 'E001' })
    expect(record.userAuthedTaxTypeList).toContainEqual({ taxType: '01', taxTypeName: '增值税' })
    expect(store.getters['user/info']).toEqual(record)
    expect(getStorageSync('userInfo')).toEqual(record)
    expect($ent.ent).toBe('E001')
  })

  it('an answer with empty data gives a record of the tax types alone', async () => {
    await injectAnswer(server, PATHS.userInfo, [])
    const record = await store.dispatch('account/getUserInfo')
    expect(Object.keys(record)).toEqual(['userAuthedTaxTypeList'])
  })

  it('an older load that answers last leaves the newer record in place and hands its caller that one', async () => {
    await injectFault(server, {
      path: PATHS.userInfo,
      delayMs: 300,
      body: JSON.stringify({ code: '200', msg: '成功', data: [{ userId: 'u1001', entId: 'E001' }] }),
    })
    await injectAnswer(server, PATHS.userInfo, [{ userId: 'u1001', entId: 'E002' }])
    const older = store.dispatch('account/getUserInfo')
    const newer = await store.dispatch('account/getUserInfo')
    await expect(older).resolves.toEqual(newer)
    expect(store.getters['user/info']).toMatchObject({ entId: 'E002' })
    expect(getStorageSync('userInfo')).toMatchObject({ entId: 'E002' })
    expect($ent.ent).toBe('E002')
  })

  it('a reload from before an enterprise switch cannot put the old enterprise back', async () => {
    await store.dispatch('account/getUserInfo')
    userInit(store)
    // A background reload (after a name change, say) is still out with the record of E001.
    await injectFault(server, {
      path: PATHS.userInfo,
      delayMs: 300,
      body: JSON.stringify({ code: '200', msg: '成功', data: [{ userId: 'u1001', entId: 'E001' }] }),
    })
    const background = store.dispatch('account/getUserInfo')
    const outcome = await switchEnterprise(store, 'E002')
    await expect(outcome!.reloaded).resolves.toBe(true)
    await expect(background).resolves.toMatchObject({ entId: 'E002' })
    expect(store.getters['user/info']).toMatchObject({ entId: 'E002' })
    expect($ent.ent).toBe('E002')
  })

  it.each([
    ['the user record fails', PATHS.userInfo, { code: '500', msg: '查询失败' }],
    ['the user record has no answer', PATHS.userInfo, { status: 503 }],
    ['the tax types fail', PATHS.authedTaxType, { code: '500', msg: '查询失败' }],
    ['the tax types have no answer', PATHS.authedTaxType, { status: 503 }],
  ])('rejects and stores nothing when %s', async (_case, path, fault) => {
    quiet()
    await injectFault(server, { path, ...fault })
    await expect(store.dispatch('account/getUserInfo')).rejects.toBeDefined()
    expect(getStorageSync('userInfo')).toBe('')
    expect(store.getters['user/info']).toEqual({})
  })
})

/** The state of a signed-in user of a group, with the storage a session leaves behind. */
async function fillSession() {
  await signIn(server, '13800000002')
  await store.dispatch('account/getUserInfo')
  await store.dispatch('user/getUserEntList')
  await store.dispatch('user/getUserTaxAdminBtnList', { taxType: '0' })
  store.commit('user/IS_GROUP', true)
  store.commit('user/GROUP_ENT_LIST', [{ entId: 'E102', entName: '星河科技有限公司' }])
  store.commit('user/MESSAGE_COUNT', [{ type: '2', count: '5' }])
  tabBarState.dots[2] = true
  $ent.setEnableButtons(['tax-admin-audit-btn'])
  $ent.setAuthMenus([{ frontEndName: 'app-report-approval', button: '0' }])
  await store.dispatch('vat/getVatBaseInfo', { entId: 'E101', taxMonth: '202403' })
  await store.dispatch('app/getTaxablePeriod')
  for (const key of ['first-in', 'vatUserInfo', 'public.period', 'public.allPeriod', 'law-history']) {
    setStorageSync(key, key === 'first-in' ? true : [key])
  }
}

function expectUserScopeReset() {
  const user = store.state.user
  expect(user.isGroup).toBe(false)
  expect([
    user.userEntList,
    user.userMainEntList,
    user.groupEntList,
    user.userTaxAdminBtnList,
    user.messageCount,
  ]).toEqual([[], [], [], [], []])
  expect(tabBarState.dots[2]).toBe(false)
  expect($ent.hasPermission('tax-admin-audit-btn')).toBe(false)
  expect($ent.authMenus).toEqual([])
  expect(store.getters['vat/vatBaseInfo']).toEqual({})
  expect(store.state.app.taxablePeriod).toEqual([])
}

/**
 * Loads of every kind as a session may leave them running: each request's answer (a success the
 * server gave before the sign-out) held back by `delayMs`.
 */
const PENDING_LOADS: Record<
  string,
  { answers: [string, unknown[]][]; start: (s: AppStore) => Promise<unknown> }
> = {
  'the unread counts': {
    answers: [[PATHS.messageCount, [{ type: '1', count: '3' }]]],
    start: (s) => s.dispatch('user/getNotRead', { entId: 'E101', userId: 'u1002' }),
  },
  'the user record': {
    answers: [
      [PATHS.userInfo, [{ userId: 'u1002', entId: 'E101', enableButtons: ['tax-admin-audit-btn'] }]],
      [PATHS.authedTaxType, [{ taxType: '01', taxTypeName: '增值税' }]],
    ],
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

/** Starts the load `name` with its answers held back by `delayMs`; settles once they came. */
async function startPendingLoad(name: string, delayMs: number): Promise<{ settled: Promise<unknown> }> {
  const { answers, start } = PENDING_LOADS[name]!
  for (const [i, [path, data]] of answers.entries()) {
    const body = JSON.stringify({ code: '200', msg: '成功', data })
    await injectFault(server, { path, body, delayMs: i === 0 ? delayMs : 0 })
  }
  return { settled: start(store).catch(() => undefined) }
}

describe('resetUserScope', () => {
  it('forgets the lists, group picks, rights and unread counts of the user, and keeps storage', async () => {
    await fillSession()
    const keys = storageKeys().sort()
    resetUserScope(store)
    expectUserScopeReset()
    expect(storageKeys().sort()).toEqual(keys)
  })

  it.each(Object.keys(PENDING_LOADS))(
    'drops %s still on its way, so it cannot bring the previous user back',
    async (name) => {
      await signIn(server, '13800000002')
      const pending = await startPendingLoad(name, 200)
      resetUserScope(store)
      await pending.settled
      expect(store.getters['user/info']).toEqual({})
      expect($ent.ent).toBe('')
      expectUserScopeReset()
      expect(storageKeys()).toEqual(['token'])
    },
  )
})

describe('logout', () => {
  it('resolves before the server has answered', async () => {
    const token = await signIn(server, '13800000001')
    await injectFault(server, { path: PATHS.logout, delayMs: 300 })
    await store.dispatch('account/logout')
    expect(showLoading).toHaveBeenCalledWith('加载中', false)
    expect(getStorageSync('token')).toBe(token)
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalled(), { timeout: 2000 })
  })

  it.each([
    ['the server signs out', undefined],
    ['the server fails', { code: '500', msg: '退出失败' }],
    ['the server gives no answer', { status: 502 }],
  ])('when %s, leaves only "isOpen" and opens the login page a second later', async (_case, fault) => {
    await fillSession()
    if (fault) await injectFault(server, { path: PATHS.logout, ...fault })
    await store.dispatch('account/logout')

    await vi.waitFor(() => expect(storageKeys()).toEqual(['isOpen']), { timeout: 1000 })
    const wiped = Date.now()
    expect(getStorageSync('isOpen')).toBe(true)
    expect(store.getters['user/info']).toEqual({})
    expect($ent.ent).toBe('')
    expectUserScopeReset()
    expect(reLaunch).not.toHaveBeenCalled()

    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages/login/login'), { timeout: 2000 })
    expect(Date.now() - wiped).toBeGreaterThanOrEqual(900)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('answers still out when signing out write nothing after the wipe', async () => {
    await fillSession()
    const pending = await Promise.all(Object.keys(PENDING_LOADS).map((name) => startPendingLoad(name, 300)))
    await store.dispatch('account/logout')
    await vi.waitFor(() => expect(storageKeys()).toEqual(['isOpen']), { timeout: 1000 })
    await Promise.all(pending.map((load) => load.settled))
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalled(), { timeout: 2000 })
    expect(storageKeys()).toEqual(['isOpen'])
    expect(store.getters['user/info']).toEqual({})
    expectUserScopeReset()
  })

  it('a logout answer that ends the login leaves no re-login to write after the wipe', async () => {
    await fillSession()
    await injectFault(server, { path: PATHS.logout, code: '9986', msg: '登录已失效，请重新登录' })
    await store.dispatch('account/logout')
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalled(), { timeout: 2000 })
    // The request layer's re-login would fire 1500 ms after the answer and store a null token.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(storageKeys()).toEqual(['isOpen'])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})
