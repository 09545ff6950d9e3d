// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, resetUserScope } from '@/store'
import type { AppStore } from '@/store'
import { $ent } from '@/config/ent'
import { hideLoading, showLoading } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { tabBarState } from '@/platform/tabBar'
import { injectAnswer, injectFault, PATHS, signIn, useDemoServer } from '@/store/testing'

vi.mock('@/api/settings', async (original) => (await import('@/store/testing')).settingsAtDemo(original))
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
}

describe('resetUserScope', () => {
  it('forgets the lists, group picks, rights and unread counts of the user, and keeps storage', async () => {
    await fillSession()
    const keys = storageKeys().sort()
    resetUserScope(store)
    expectUserScopeReset()
    expect(storageKeys().sort()).toEqual(keys)
  })

  it('drops answers still on their way, so they cannot bring the old counts back', async () => {
    await signIn(server, '13800000001')
    await injectFault(server, { path: PATHS.messageCount, delayMs: 200 })
    const pending = store.dispatch('user/getNotRead', { entId: 'E001', userId: 'u1001' })
    resetUserScope(store)
    await pending
    expect(store.state.user.messageCount).toEqual([])
    expect(tabBarState.dots[2]).toBe(false)
  })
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
