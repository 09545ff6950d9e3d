// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { endEnterpriseEpoch } from '@/api/epoch'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { getStorageSync } from '@/platform/storage'
import { injectAnswer, injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'

vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useDemoServer()
let store: AppStore
beforeEach(async () => {
  store = createAppStore()
  await signIn(server, '13800000002')
})

const load = (entId: string) => store.dispatch('vat/getVatBaseInfo', { entId, taxMonth: '202403' })

describe('getVatBaseInfo', () => {
  it('keeps the record in the state and under "vatUserInfo"', async () => {
    await expect(load('E102')).resolves.toBeUndefined()
    expect(store.getters['vat/vatBaseInfo']).toMatchObject({
      entName: '星河科技有限公司',
      taxBureauCity: '320500',
    })
    expect(store.getters['vat/taxpayerType']).toBe('101')
    expect(getStorageSync('vatUserInfo')).toEqual(store.getters['vat/vatBaseInfo'])
  })

  it.each([
    ['an empty record', {}],
    ['a record with an empty type', { taxpayerType: '' }],
    ['a record with a null type', { taxpayerType: null }],
  ])('gives the taxpayer type "" for %s', async (_case, record) => {
    expect(store.getters['vat/taxpayerType']).toBe('')
    await injectAnswer(server, PATHS.vat, [record])
    await load('E101')
    expect(store.getters['vat/taxpayerType']).toBe('')
  })

  it('an empty answer shows no record rather than the previous enterprise', async () => {
    await load('E102')
    await injectAnswer(server, PATHS.vat, [])
    await load('E103')
    expect(store.getters['vat/vatBaseInfo']).toEqual({})
  })

  it.each([
    ['no answer', { status: 503 }, { message: expect.stringContaining('no answer') }],
    ['a failure code', { code: '500', msg: '查询失败' }, { code: '500' }],
  ])('%s rejects and keeps the record', async (_case, fault, reason) => {
    await load('E102')
    await injectFault(server, { path: PATHS.vat, ...fault })
    await expect(load('E103')).rejects.toMatchObject(reason)
    expect(store.getters['vat/vatBaseInfo']).toMatchObject({ entId: 'E102' })
    expect(getStorageSync('vatUserInfo')).toMatchObject({ entId: 'E102' })
  })

  it('an envelope without data resolves and keeps the record', async () => {
    await load('E102')
    await injectFault(server, { path: PATHS.vat, body: JSON.stringify({ code: '200', msg: '成功' }) })
    await expect(load('E103')).resolves.toBeUndefined()
    expect(store.getters['vat/vatBaseInfo']).toMatchObject({ entId: 'E102' })
  })

  it('the newer request decides when the older answer comes last', async () => {
    await injectFault(server, { path: PATHS.vat, delayMs: 300 })
    await Promise.all([load('E102'), load('E103')])
    expect(store.getters['vat/vatBaseInfo']).toMatchObject({ entId: 'E103', taxpayerType: '2' })
    expect(getStorageSync('vatUserInfo')).toMatchObject({ entId: 'E103' })
  })

  it('a reset empties the record, and a request of the enterprise left writes nothing after it', async () => {
    await load('E102')
    await injectFault(server, { path: PATHS.vat, delayMs: 200 })
    const pending = load('E103')
    endEnterpriseEpoch()
    store.commit('vat/RESET')
    expect(store.getters['vat/vatBaseInfo']).toEqual({})
    await pending
    expect(store.getters['vat/vatBaseInfo']).toEqual({})
    expect(getStorageSync('vatUserInfo')).toMatchObject({ entId: 'E102' })
  })
})
