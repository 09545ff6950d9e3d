// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { clearStorageSync, getStorageSync } from '@/platform/storage'

vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

let store: AppStore

beforeEach(() => {
  clearStorageSync()
  store = createAppStore()
})

describe('db', () => {
  it('writes at once and reads back what was written', async () => {
    const pending = store.dispatch('db/set', {
      dbName: 'sys',
      path: 'vatUserInfo',
      value: { entId: 'E001' },
      user: true,
    })
    expect(getStorageSync('vatUserInfo')).toEqual({ entId: 'E001' })
    await pending
    expect(await store.dispatch('db/get', { path: 'vatUserInfo', defaultValue: {} })).toEqual({
      entId: 'E001',
    })
  })

  it('reads "" for a key without a value, whatever default the caller names', async () => {
    expect(await store.dispatch('db/get', { path: 'nothing', defaultValue: [] })).toBe('')
  })

  it('stores "" when no value is given', async () => {
    await store.dispatch('db/set', { path: 'law-history' })
    expect(getStorageSync('law-history')).toBe('')
  })
})
