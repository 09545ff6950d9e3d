// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { IncompleteAnswer } from '@/api/failures'
import { switchEnterprise } from '@/auth/entSwitch'
import { endSession } from '@/auth/session'
import { userInit } from '@/launch'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { $ent } from '@/config/ent'
import { getStorageSync } from '@/platform/storage'
import { injectAnswer, injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'

// Vitest lifts `vi.mock` above the imports, so the factory loads the demo server itself, by a
// dynamic import, instead of using an imported name.
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useDemoServer()
let store: AppStore
// A fresh store also brings a fresh `newestRun`, so loads of one test do not compete with those of
// another.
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

  // `noAnswer` would give a plain Error, so asking for IncompleteAnswer shows that the load got as
  // far as checking the record itself.
  it.each([
    ['no record', []],
    ['a null record', [null]],
    ['a list where the record belongs', [[{ userId: 'u1001' }]]],
    ['a record without its user id', [{ entId: 'E001', userName: '周明远' }]],
  ])('a "200" with %s is a failure of its own: nothing is stored', async (_case, data) => {
    // A good record goes in first; without it, "nothing stored" could not be told from "the old
    // record wiped".
    await store.dispatch('account/getUserInfo')
    const before = getStorageSync('userInfo')
    await injectAnswer(server, PATHS.userInfo, data)
    await expect(store.dispatch('account/getUserInfo')).rejects.toBeInstanceOf(IncompleteAnswer)
    expect(getStorageSync('userInfo')).toEqual(before)
    expect(store.getters['user/info']).toEqual(before)
  })

  it('an older load that answers last leaves the newer record in place and hands its caller that one', async () => {
    // The older load is meant to take the delayed E001 answer and the newer one the E002 answer,
    // so injections and dispatches must keep the same order.
    await injectFault(server, {
      path: PATHS.userInfo,
      delayMs: 300,
      body: JSON.stringify({ code: '200', msg: '成功', data: [{ userId: 'u1001', entId: 'E001' }] }),
    })
    await injectAnswer(server, PATHS.userInfo, [{ userId: 'u1001', entId: 'E002' }])
    const older = store.dispatch('account/getUserInfo')
    const newer = await store.dispatch('account/getUserInfo')
    // The overtaken load does not reject: its caller gets the E002 record, the one that is now in
    // the store.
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
    // `reloaded` settles with the switch's own load of the user; only after it is the background
    // load's result looked at.
    await expect(outcome!.reloaded).resolves.toBe(true)
    await expect(background).resolves.toMatchObject({ entId: 'E002' })
    expect(store.getters['user/info']).toMatchObject({ entId: 'E002' })
    expect($ent.ent).toBe('E002')
  })

  it('a load whose login ended while its first answer was out asks nothing more and stores nothing', async () => {
    await injectFault(server, { path: PATHS.userInfo, delayMs: 200 })
    // The spy still calls the real method. It shows that `getUserInfo` stopped at its `isLatest`
    // check, before asking for the tax types.
    const rights = vi.spyOn($api, 'GetUserAuthedTaxType')
    const older = store.dispatch('account/getUserInfo')
    endSession(store)
    // Any reason will do here; what matters is that the caller is not handed an empty record as if
    // it were a user.
    await expect(older).rejects.toBeDefined()
    expect(rights).not.toHaveBeenCalled()
    expect(store.getters['user/info']).toEqual({})
  })

  // In the last two rows the user record itself arrives, yet it must not be stored without its tax
  // types.
  it.each([
    ['the user record fails', PATHS.userInfo, { code: '500', msg: '查询失败' }],
    ['the user record has no answer', PATHS.userInfo, { status: 503 }],
    ['the tax types fail', PATHS.authedTaxType, { code: '500', msg: '查询失败' }],
    ['the tax types have no answer', PATHS.authedTaxType, { status: 503 }],
  ])('rejects and stores nothing when %s', async (_case, path, fault) => {
    quiet()
    await injectFault(server, { path, ...fault })
    await expect(store.dispatch('account/getUserInfo')).rejects.toBeDefined()
    // No load came before in this test, so storage gives the empty text for the missing key and
    // the getter an empty record.
    expect(getStorageSync('userInfo')).toBe('')
    expect(store.getters['user/info']).toEqual({})
  })
})
