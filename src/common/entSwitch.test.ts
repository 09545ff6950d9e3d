/*
 * Drives the enterprise switch against a mocked server call, a mocked `userInit` and a store that
 * only records, while `$ent` and the tab bar state are the real shared objects. The cases follow a
 * switch from the bind, through the dropping of the old enterprise's data, to the reload, and make
 * it fail at each of these network steps. The last group overlaps two switches. The module's queue
 * and turn counters live on from test to test, so a promise left pending would hold up the next
 * test's bind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/testing/deferred'
import type { Store } from 'vuex'
import { $ent } from '@/config/ent'
import { globalConfig } from '@/config/globalConfig'
import { tabBarState } from '@/platform/tabBar'

/**
 * `vi.mock` is lifted above the imports, so what its factories use must be hoisted with it.
 */
const api = vi.hoisted(() => ({ GetUpdateBindEntId: vi.fn() }))
const launch = vi.hoisted(() => ({ userInit: vi.fn() }))
vi.mock('@/api', () => ({ $api: api }))
vi.mock('@/launch', () => launch)

const { switchEnterprise } = await import('./entSwitch')

const ok = { code: '200', msg: '成功', data: [] }
const refused = { code: '500', msg: '该企业当前不可用', data: [] }
/**
 * A zero timeout fires only after the promise callbacks already lined up, so the queue has by then
 * gone as far as it can without a new answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

const PREVIOUS_RECORD = {
  userId: 'u1002',
  userName: '陈嘉禾',
  entId: 'E001',
  userAuthedTaxTypeList: [{ taxType: '01' }],
  enableMenuList: [{ frontEndName: 'home' }],
  enableButtons: ['tax-admin-audit-btn'],
}

/** A store whose actions answer as each test says; every dispatch and commit is recorded. */
function fakeStore(answers: Partial<Record<string, () => Promise<unknown>>> = {}) {
  const calls: [string, unknown][] = []
  const commits: [string, unknown][] = []
  const store = {
    dispatch: vi.fn((type: string, payload?: unknown) => {
      calls.push([type, payload])
      const answer = answers[type]
      // The reload gives up without an object as user record, so that action answers one by
      // default; for the others a fulfilled `undefined` is enough.
      return answer ? answer() : Promise.resolve(type === 'account/getUserInfo' ? { entId: 'x' } : undefined)
    }),
    commit: vi.fn((type: string, payload?: unknown) => commits.push([type, payload])),
    getters: { 'user/info': PREVIOUS_RECORD },
  }
  return { store: store as unknown as Store<unknown>, calls, commits }
}

const ofType = (calls: [string, unknown][], type: string) => calls.filter(([t]) => t === type)

// `$ent` and the dots outlive a test, so each one starts again as E001 with rights, a menu and a
// lit dot: a switch that goes through must clear them, a refused one must leave them.
beforeEach(() => {
  api.GetUpdateBindEntId.mockReset()
  launch.userInit.mockReset()
  $ent.reset()
  $ent.setEnt('E001')
  $ent.setInfo(PREVIOUS_RECORD)
  $ent.setEnableButtons(['tax-admin-audit-btn'])
  $ent.setAuthMenus([{ frontEndName: 'home' }])
  tabBarState.dots[2] = true
})

describe('switchEnterprise', () => {
  it('points $ent at the new enterprise and reloads in order for it', async () => {
    api.GetUpdateBindEntId.mockResolvedValue(ok)
    const { store, calls, commits } = fakeStore()
    // This resolves as soon as the bind is accepted and the old data dropped; the reload has its
    // own promise, `reloaded`, awaited further down.
    const outcome = await switchEnterprise(store, 'E002')

    expect(api.GetUpdateBindEntId).toHaveBeenCalledWith({ entId: 'E002' })
    expect($ent.ent).toBe('E002')
    // Before anything reloads, the record names the new enterprise and carries none of the
    // previous one's rights; its VAT data, periods, unread counts and group lists are gone, and
    // loads still out for the previous enterprise are dropped.
    const placeholder = {
      ...PREVIOUS_RECORD,
      entId: 'E002',
      userAuthedTaxTypeList: [],
      enableMenuList: [],
      enableButtons: [],
    }
    // The whole list is compared, so an extra, missing or reordered commit fails too.
    expect(commits).toEqual([
      ['account/RESET', undefined],
      ['user/SET_USER_INFO', placeholder],
      ['vat/RESET', undefined],
      ['app/RESET', undefined],
      ['user/RESET_ENTERPRISE', undefined],
    ])
    expect(tabBarState.dots[2]).toBe(false)
    expect($ent.info).toEqual(placeholder)
    expect($ent.enableButtons).toEqual([])
    expect($ent.authMenus).toEqual([])

    await expect(outcome!.reloaded).resolves.toBe(true)
    // The record and the VAT data are dispatched together in one queued step; the periods follow
    // in a second step, once both have settled.
    expect(calls).toEqual([
      ['account/getUserInfo', undefined],
      ['vat/getVatBaseInfo', { entId: 'E002', taxMonth: globalConfig.taxMonth }],
      ['app/getTaxablePeriod', undefined],
    ])
    expect(launch.userInit).toHaveBeenCalledTimes(1)
  })

  // The first case rejects with a success envelope on purpose: a rejection counts as a refusal
  // whatever code it carries.
  it.each([
    ['rejected', () => Promise.reject(ok)],
    ['answered with nothing', () => Promise.resolve(undefined)],
    ['answered with a failure code', () => Promise.resolve(refused)],
  ])('leaves everything as it was when the switch is %s', async (_name, answer) => {
    api.GetUpdateBindEntId.mockImplementation(answer)
    const { store, calls, commits } = fakeStore()
    await expect(switchEnterprise(store, 'E002')).resolves.toBeUndefined()
    expect($ent.ent).toBe('E001')
    expect($ent.enableButtons).toEqual(['tax-admin-audit-btn'])
    expect($ent.info).toEqual(PREVIOUS_RECORD)
    expect(calls).toEqual([])
    expect(commits).toEqual([])
    expect(tabBarState.dots[2]).toBe(true)
  })

  // The last column is the number of dispatches. The record and the VAT data go out together, so a
  // failure of either still leaves 2; the periods are asked for only after both, which makes 3.
  it.each([
    ['the user record', { 'account/getUserInfo': () => Promise.reject(new Error('x')) }, 2],
    ['the user record (no record)', { 'account/getUserInfo': () => Promise.resolve(undefined) }, 2],
    ['the VAT base data', { 'vat/getVatBaseInfo': () => Promise.reject(new Error('x')) }, 2],
    ['the taxable periods', { 'app/getTaxablePeriod': () => Promise.reject(new Error('x')) }, 3],
  ])('keeps no approval rights when reloading %s fails', async (_name, answers, dispatched) => {
    api.GetUpdateBindEntId.mockResolvedValue(ok)
    const { store, calls, commits } = fakeStore(answers)
    const outcome = await switchEnterprise(store, 'E002')
    await expect(outcome!.reloaded).resolves.toBe(false)
    expect(calls).toHaveLength(dispatched)
    expect(launch.userInit).not.toHaveBeenCalled()
    // A failed reload does not go back to E001: the server has already accepted E002, so only the
    // rights stay empty.
    expect($ent.ent).toBe('E002')
    expect($ent.hasPermission('tax-admin-audit-btn')).toBe(false)
    expect($ent.authMenus).toEqual([])
    expect(ofType(commits, 'user/SET_USER_INFO')[0]).toEqual([
      'user/SET_USER_INFO',
      expect.objectContaining({ entId: 'E002', enableButtons: [], userAuthedTaxTypeList: [] }),
    ])
  })

  // A later switch takes over an earlier one only once the server accepted it; a refused later
  // switch leaves the earlier one to finish, wherever it was when the later one began.
  it.each([
    ['bind', true],
    ['bind', false],
    ['reload', true],
    ['reload', false],
  ])(
    'a second switch while the first one’s %s is pending; the second accepted: %s',
    async (pending: string, laterAccepted: boolean) => {
      const bind = deferred()
      const userInfo = deferred()
      api.GetUpdateBindEntId.mockImplementation(({ entId }: { entId: string }) => {
        if (entId === 'E003') return Promise.resolve(laterAccepted ? ok : refused)
        return pending === 'bind' ? bind.promise : Promise.resolve(ok)
      })
      // Only the first record load is held back, and only in the "reload" cases; later loads
      // answer at once.
      let records = 0
      const { store, calls } = fakeStore({
        'account/getUserInfo': () =>
          ++records === 1 && pending === 'reload' ? userInfo.promise : Promise.resolve({ entId: 'x' }),
      })

      const first = switchEnterprise(store, 'E002')
      // The first switch must reach its pending point before the second begins. Otherwise the
      // second bind would queue directly behind the first one, and no reload step would be in
      // flight in the "reload" cases.
      await flush()
      const second = switchEnterprise(store, 'E003')
      await flush()
      // The later bind waits for what the earlier switch has in flight.
      expect(api.GetUpdateBindEntId).toHaveBeenCalledTimes(1)
      // Both are resolved in every case; the one that nobody waits for has no effect.
      bind.resolve(ok)
      userInfo.resolve({ entId: 'E002' })

      const a = await first
      const b = await second
      expect(api.GetUpdateBindEntId).toHaveBeenLastCalledWith({ entId: 'E003' })
      // With the second accepted, the first one's next reload step finds a newer turn and rejects,
      // so its `reloaded` gives false; with the second refused, it runs to its end and gives true.
      await expect(a!.reloaded).resolves.toBe(!laterAccepted)
      if (laterAccepted) await expect(b!.reloaded).resolves.toBe(true)
      else expect(b).toBeUndefined()

      const winner = laterAccepted ? 'E003' : 'E002'
      expect($ent.ent).toBe(winner)
      expect(launch.userInit).toHaveBeenCalledTimes(1)
      // One load of the periods, not two: the overtaken switch never gets as far as that step.
      expect(ofType(calls, 'app/getTaxablePeriod')).toHaveLength(1)
      // The last call counts, because in the "reload" case with the second accepted E002's VAT
      // data was already asked for before E003's.
      expect(ofType(calls, 'vat/getVatBaseInfo').at(-1)).toEqual([
        'vat/getVatBaseInfo',
        { entId: winner, taxMonth: globalConfig.taxMonth },
      ])
    },
  )
})
