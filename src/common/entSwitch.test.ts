import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { $ent } from '@/config/ent'
import { globalConfig } from '@/config/globalConfig'

const api = vi.hoisted(() => ({ GetUpdateBindEntId: vi.fn() }))
const launch = vi.hoisted(() => ({ userInit: vi.fn() }))
vi.mock('@/api', () => ({ $api: api }))
vi.mock('@/launch', () => launch)

const { switchEnterprise } = await import('./entSwitch')

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const ok = { code: '200', msg: '成功', data: [] }
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A store whose actions answer as each test says; every dispatch is recorded. */
function fakeStore(answers: Partial<Record<string, () => Promise<unknown>>> = {}) {
  const calls: [string, unknown][] = []
  const commits: [string, unknown][] = []
  const store = {
    dispatch: vi.fn((type: string, payload?: unknown) => {
      calls.push([type, payload])
      const answer = answers[type]
      return answer ? answer() : Promise.resolve(type === 'account/getUserInfo' ? { entId: 'x' } : undefined)
    }),
    commit: vi.fn((type: string, payload?: unknown) => commits.push([type, payload])),
    getters: {},
  }
  return { store: store as unknown as Store<unknown>, calls, commits }
}

beforeEach(() => {
  api.GetUpdateBindEntId.mockReset()
  launch.userInit.mockReset()
  $ent.reset()
  $ent.setEnt('E001')
  $ent.setEnableButtons(['tax-admin-audit-btn'])
  $ent.setAuthMenus([{ frontEndName: 'home' }])
})

describe('switchEnterprise', () => {
  it('points $ent at the new enterprise and reloads in order for it', async () => {
    api.GetUpdateBindEntId.mockResolvedValue(ok)
    const { store, calls, commits } = fakeStore()
    const outcome = await switchEnterprise(store, 'E002')

    expect(api.GetUpdateBindEntId).toHaveBeenCalledWith({ entId: 'E002' })
    expect($ent.ent).toBe('E002')
    // The previous enterprise's rights and VAT data are gone before anything reloads.
    expect($ent.enableButtons).toEqual([])
    expect($ent.authMenus).toEqual([])
    expect(commits).toEqual([['vat/SET_VAT_BASE_INFO', {}]])

    await expect(outcome!.reloaded).resolves.toBe(true)
    expect(calls).toEqual([
      ['account/getUserInfo', undefined],
      ['vat/getVatBaseInfo', { entId: 'E002', taxMonth: globalConfig.taxMonth }],
      ['app/getTaxablePeriod', undefined],
    ])
    expect(launch.userInit).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['rejected', () => Promise.reject(ok)],
    ['answered with nothing', () => Promise.resolve(undefined)],
    ['answered with a failure code', () => Promise.resolve({ code: '500', msg: '无权限', data: [] })],
  ])('leaves everything as it was when the switch is %s', async (_name, answer) => {
    api.GetUpdateBindEntId.mockImplementation(answer)
    const { store, calls, commits } = fakeStore()
    await expect(switchEnterprise(store, 'E002')).resolves.toBeUndefined()
    expect($ent.ent).toBe('E001')
    expect($ent.enableButtons).toEqual(['tax-admin-audit-btn'])
    expect(calls).toEqual([])
    expect(commits).toEqual([])
  })

  it.each([
    ['the user record', { 'account/getUserInfo': () => Promise.reject(new Error('x')) }, 2],
    ['the user record (no record)', { 'account/getUserInfo': () => Promise.resolve(undefined) }, 2],
    ['the VAT base data', { 'vat/getVatBaseInfo': () => Promise.reject(new Error('x')) }, 2],
    ['the taxable periods', { 'app/getTaxablePeriod': () => Promise.reject(new Error('x')) }, 3],
  ])('keeps no approval rights when reloading %s fails', async (_name, answers, dispatched) => {
    api.GetUpdateBindEntId.mockResolvedValue(ok)
    const { store, calls } = fakeStore(answers)
    const outcome = await switchEnterprise(store, 'E002')
    await expect(outcome!.reloaded).resolves.toBe(false)
    expect(calls).toHaveLength(dispatched)
    expect(launch.userInit).not.toHaveBeenCalled()
    expect($ent.ent).toBe('E002')
    expect($ent.hasPermission('tax-admin-audit-btn')).toBe(false)
    expect($ent.authMenus).toEqual([])
  })

  it('drops an earlier switch whose server answer is still pending', async () => {
    const first = deferred()
    api.GetUpdateBindEntId.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok)
    const { store, calls } = fakeStore()
    const a = switchEnterprise(store, 'E002')
    const b = switchEnterprise(store, 'E003')
    await flush()
    // The later switch waits for the earlier request, so the server ends on the later choice.
    expect(api.GetUpdateBindEntId).toHaveBeenCalledTimes(1)
    first.resolve(ok)
    await expect(a).resolves.toBeUndefined()
    const outcome = await b
    expect(api.GetUpdateBindEntId).toHaveBeenLastCalledWith({ entId: 'E003' })
    await expect(outcome!.reloaded).resolves.toBe(true)
    expect($ent.ent).toBe('E003')
    expect(calls.filter(([type]) => type === 'account/getUserInfo')).toHaveLength(1)
    expect(calls).toContainEqual(['vat/getVatBaseInfo', { entId: 'E003', taxMonth: globalConfig.taxMonth }])
  })

  it('stops an earlier reload once a later switch begins, and runs userInit only for the later', async () => {
    api.GetUpdateBindEntId.mockResolvedValue(ok)
    const userInfo = deferred()
    let calls = 0
    const { store, calls: log } = fakeStore({
      'account/getUserInfo': () => (++calls === 1 ? userInfo.promise : Promise.resolve({ entId: 'E003' })),
    })
    const a = await switchEnterprise(store, 'E002')
    const b = switchEnterprise(store, 'E003')
    await flush()
    expect(api.GetUpdateBindEntId).toHaveBeenCalledTimes(1)
    userInfo.resolve({ entId: 'E002' })
    await expect(a!.reloaded).resolves.toBe(false)
    const later = await b
    await expect(later!.reloaded).resolves.toBe(true)
    expect(launch.userInit).toHaveBeenCalledTimes(1)
    expect($ent.ent).toBe('E003')
    expect(log.filter(([type]) => type === 'app/getTaxablePeriod')).toHaveLength(1)
  })
})
