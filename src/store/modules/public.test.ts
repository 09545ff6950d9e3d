// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { injectAnswer, injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'

vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useDemoServer()
let store: AppStore
beforeEach(async () => {
  store = createAppStore()
  await signIn(server, '13800000001')
})

describe('public dictionaries', () => {
  it('holds the display order with "19" twice and the dictionary ending with "25"', () => {
    const order = store.getters['public/taxTypeSortList']
    expect(order).toHaveLength(21)
    expect([order[5], order[7]]).toEqual(['19', '19'])
    expect(order.filter((code) => ['07', '14', '18', '20', '24'].includes(code))).toEqual([])
    const dict = store.getters['public/TAX_TYPE_DICT']
    expect(dict).toHaveLength(15)
    expect(dict[14]).toEqual({ itemNo: '25', itemName: '文化事业建设费', relativeCode1: '04' })
    expect(dict.slice(0, 14)).toEqual(store.state.app.TAX_TYPE_DICT)
    expect(store.getters['public/TAX_FREQUENCY_DICT'][0]).toEqual({ label: '年度', format: 'YYYY' })
  })

  it('loads the server tax types', async () => {
    await store.dispatch('public/getTaxTypeList')
    expect(store.getters['public/taxTypeList']).toContainEqual(
      expect.objectContaining({ itemNo: '08', relativeCode1: '04' }),
    )
  })

  it('an empty answer empties the list; no answer keeps it', async () => {
    await store.dispatch('public/getTaxTypeList')
    await injectFault(server, { path: PATHS.taxTypeList, status: 503 })
    await expect(store.dispatch('public/getTaxTypeList')).resolves.toBeUndefined()
    expect(store.getters['public/taxTypeList'].length).toBeGreaterThan(0)
    await injectAnswer(server, PATHS.taxTypeList, [])
    await store.dispatch('public/getTaxTypeList')
    expect(store.getters['public/taxTypeList']).toEqual([])
  })

  it('a failure rejects with its reason', async () => {
    await injectFault(server, { path: PATHS.taxTypeList, code: '500', msg: '查询失败' })
    await expect(store.dispatch('public/getTaxTypeList')).rejects.toMatchObject({ code: '500' })
  })
})
