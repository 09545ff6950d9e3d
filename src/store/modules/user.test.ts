// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { endEnterpriseEpoch } from '@/api/epoch'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { $ent } from '@/config/ent'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { tabBarState } from '@/platform/tabBar'
import { injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'

vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useDemoServer()
let store: AppStore
beforeEach(() => {
  store = createAppStore()
})

const authed = (...codes: string[]) => codes.map((taxType) => ({ taxType, taxTypeName: `税种${taxType}` }))

describe('user record getters', () => {
  it('puts the eight sub-taxes right after the property-and-behaviour tax', () => {
    store.commit('user/SET_USER_INFO', { userAuthedTaxTypeList: authed('01', '04', '05') })
    const all = store.getters['user/userAuthedAllTaxTypeList']
    expect(all.map((t: { itemNo: string }) => t.itemNo).join(' ')).toBe('01 04 08 09 10 11 13 15 16 17 05')
    expect(all[2]).toMatchObject({ taxType: '08', itemNo: '08', itemName: '印花税', relativeCode1: '04' })
    expect(store.getters['user/userAuthedTaxTypeList']).toHaveLength(3)
  })

  it('lists the authorised tax types alike when there is no property-and-behaviour tax', () => {
    store.commit('user/SET_USER_INFO', { userAuthedTaxTypeList: authed('01', '05') })
    expect(store.getters['user/userAuthedAllTaxTypeList']).toEqual(
      store.getters['user/userAuthedTaxTypeList'],
    )
    expect(store.getters['user/userAuthedTaxTypeList'][1]).toEqual({
      taxType: '05',
      taxTypeName: '税种05',
      itemNo: '05',
      itemName: '税种05',
    })
  })

  it.each([
    [['05'], true],
    [['05', '01'], false],
    [['01'], false],
    [[], false],
  ])('onlyHasIIT for %j is %s', (codes, expected) => {
    store.commit('user/SET_USER_INFO', { userAuthedTaxTypeList: authed(...codes) })
    expect(store.getters['user/onlyHasIIT']).toBe(expected)
  })

  it('tells a branch enterprise by entType "0"', () => {
    store.commit('user/SET_USER_INFO', { entType: '0' })
    expect(store.getters['user/ifBranchEnt']).toBe(true)
    store.commit('user/SET_USER_INFO', { entType: '1' })
    expect(store.getters['user/ifBranchEnt']).toBe(false)
  })
})

describe('set and load', () => {
  it('set puts the record in the state, in $ent and in storage before it resolves', async () => {
    const record = { userId: 'u1', userName: '周明远', entId: 'E001' }
    await store.dispatch('user/set', record)
    expect(store.getters['user/info']).toEqual(record)
    expect(getStorageSync('userInfo')).toEqual(record)
    expect($ent.info).toEqual(record)
    expect($ent.ent).toBe('E001')
  })

  it.each([
    ['an empty entId', { userName: '周明远', entId: '' }, '周明远'],
    ['a null entId', { userName: '周明远', entId: null }, '周明远'],
    ['an empty record', {}, ''],
  ])('with %s the current enterprise is the user name, else ""', async (_case, record, ent) => {
    $ent.setEnt('E999')
    await store.dispatch('user/set', record)
    expect($ent.ent).toBe(ent)
  })

  it('load restores the stored record before its promise settles', () => {
    const record = { userId: 'u1', entId: 'E001', userAuthedTaxTypeList: authed('01') }
    setStorageSync('userInfo', record)
    const pending = store.dispatch('user/load')
    expect(store.getters['user/info']).toEqual(record)
    expect($ent.ent).toBe('E001')
    return expect(pending).resolves.toEqual(record)
  })

  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['a list', [{ userId: 'u1' }]],
    ['null', null],
  ])('load treats %s stored as an empty record', async (_case, stored) => {
    if (stored !== undefined) setStorageSync('userInfo', stored)
    await store.dispatch('user/load')
    expect(store.getters['user/info']).toEqual({})
    expect(store.getters['user/userAuthedTaxTypeList']).toEqual([])
    expect(store.getters['user/userAuthedTaxTypeCodeArr']).toEqual([])
    expect(store.getters['user/userId']).toBeUndefined()
    expect($ent.ent).toBe('')
  })
})

describe('getNotRead and the dot on the messages tab', () => {
  it.each([
    ['counts "2", "" and "1"', '13800000001', { entId: 'E001', userId: 'u1001' }, false, true],
    ['counts of "0" only', '13800000002', { entId: 'E101', userId: 'u1002' }, true, false],
    ['empty counts only', 'demo@orbisk.example', { entId: 'E001', userId: 'u1003' }, true, false],
  ])('%s set the dot', async (_case, account, user, before, after) => {
    await signIn(server, account)
    tabBarState.dots[2] = before
    await store.dispatch('user/getNotRead', user)
    expect(tabBarState.dots[2]).toBe(after)
    expect(store.getters['user/messageCount']).toHaveLength(3)
  })

  it('reads a negative or odd count as 0, as the messages tab does', async () => {
    await signIn(server, '13800000001')
    const data = [
      { type: '1', count: '-1' },
      { type: '2', count: 'x' },
      { type: '3', count: '1' },
    ]
    await injectFault(server, { path: PATHS.messageCount, body: JSON.stringify({ code: '200', data }) })
    await store.dispatch('user/getNotRead', { entId: 'E001', userId: 'u1001' })
    expect(tabBarState.dots[2]).toBe(true)
  })

  it.each([
    ['a failure code', { code: '500', msg: '查询失败' }],
    ['no answer', { status: 503 }],
  ])('%s rejects, is logged with its place, and leaves counts and dot as they were', async (_case, fault) => {
    await signIn(server, '13800000001')
    await store.dispatch('user/getNotRead', { entId: 'E001', userId: 'u1001' })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await injectFault(server, { path: PATHS.messageCount, ...fault })
    await expect(store.dispatch('user/getNotRead', { entId: 'E001', userId: 'u1001' })).rejects.toBeDefined()
    expect(tabBarState.dots[2]).toBe(true)
    expect(store.getters['user/messageCount']).toHaveLength(3)
    expect(logged).toHaveBeenCalled()
    expect(logged.mock.calls.at(-1)?.at(-1)).toMatch(/^at src\/store\/modules\/user\.ts:\d+$/)
  })

  it('an answer that comes after a newer request does not move the dot', async () => {
    await signIn(server, '13800000002')
    // E102 has five unread offers, E101 none; the E102 answer comes last.
    await injectFault(server, { path: PATHS.messageCount, delayMs: 300 })
    const older = store.dispatch('user/getNotRead', { entId: 'E102', userId: 'u1002' })
    const newer = store.dispatch('user/getNotRead', { entId: 'E101', userId: 'u1002' })
    await Promise.all([older, newer])
    expect(tabBarState.dots[2]).toBe(false)
    expect(store.getters['user/messageCount'].map((c: { count: string }) => c.count)).toEqual(['0', '0', '0'])
  })

  it('an enterprise left meanwhile drops its late counts, group list and buttons', async () => {
    await signIn(server, '13800000002')
    for (const path of [PATHS.messageCount, PATHS.mainEnt, PATHS.taxAdminBtn])
      await injectFault(server, { path, delayMs: 200 })
    const late = Promise.all([
      store.dispatch('user/getNotRead', { entId: 'E102', userId: 'u1002' }),
      store.dispatch('user/PostQueryMainEntAndSubsidiary', { entId: 'E101', userId: 'u1002' }),
      store.dispatch('user/getUserTaxAdminBtnList', { taxType: '0' }),
    ])
    endEnterpriseEpoch()
    await late
    expect(tabBarState.dots[2]).toBe(false)
    expect(store.getters['user/messageCount']).toEqual([])
    expect(store.state.user.userMainEntList).toEqual([])
    expect(store.getters['user/userTaxAdminBtnList']).toEqual([])
  })
})

describe('lists of the user', () => {
  beforeEach(() => signIn(server, '13800000002'))

  it('loads the bound enterprises, the group and the approval buttons', async () => {
    await Promise.all([
      store.dispatch('user/getUserEntList'),
      store.dispatch('user/PostQueryMainEntAndSubsidiary', { entId: 'E101', userId: 'u1002' }),
      store.dispatch('user/getUserTaxAdminBtnList', { taxType: '0' }),
    ])
    expect(store.getters['user/userEntList'].map((e: { entId: string }) => e.entId)).toContain('E107')
    expect(store.state.user.userMainEntList[0]).toMatchObject({ entId: 'E101' })
    expect(store.getters['user/userTaxAdminBtnList']).toContainEqual(
      expect.objectContaining({ frontEndName: 'tax-admin-audit-btn' }),
    )
  })

  it.each([
    ['SET_USER_ENT_LIST', 'userEntList'],
    ['SET_USER_MAIN_ENT_LIST', 'userMainEntList'],
    ['GROUP_ENT_LIST', 'groupEntList'],
    ['MESSAGE_COUNT', 'messageCount'],
  ] as const)('%s keeps the records of a list and skips anything else', (mutation, field) => {
    const entry = { entId: 'E101', entName: '星河控股集团有限公司' }
    store.commit(`user/${mutation}`, [null, entry, 'E102', [entry], 7])
    expect(store.state.user[field]).toEqual([entry])
  })

  it('rejects and keeps the list it had when the server gives no answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await store.dispatch('user/getUserEntList')
    const had = store.getters['user/userEntList']
    expect(had.length).toBeGreaterThan(0)
    await injectFault(server, { path: PATHS.bindEntList, status: 502 })
    await expect(store.dispatch('user/getUserEntList')).rejects.toThrow('no answer')
    expect(store.getters['user/userEntList']).toEqual(had)
  })

  it('logs and rejects a failed request', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await injectFault(server, { path: PATHS.bindEntList, code: '500', msg: '查询失败' })
    await expect(store.dispatch('user/getUserEntList')).rejects.toMatchObject({ code: '500' })
    expect(logged).toHaveBeenCalledWith(
      'GetBindEntList failed',
      { code: '500', msg: '查询失败' },
      expect.any(String),
    )
  })
})
