import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ on: false, items: new Map<string, string>() }))
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (k: string) => native.items.get(k) ?? null,
    setItem: async (k: string, v: string) => void native.items.set(k, v),
    removeItem: async (k: string) => void native.items.delete(k),
  },
}))

const storage = await import('./storage')

beforeEach(() => {
  native.on = false
  native.items.clear()
  localStorage.clear()
  storage.loadStorage()
})

describe('storage', () => {
  it('reads "" for an absent key, keeps a stored null and survives a reload', () => {
    expect(storage.getStorageSync('token')).toBe('')
    storage.setStorageSync('token', null)
    storage.setStorageSync('userInfo', { userId: 'u1' })
    storage.loadStorage()
    expect(storage.getStorageSync('token')).toBeNull()
    expect(storage.getStorageSync('userInfo')).toEqual({ userId: 'u1' })
  })

  it('hands out copies: changing a value read or written changes nothing stored', () => {
    const record = { a: 1, list: [1] }
    storage.setStorageSync('k', record)
    record.a = 2
    const read = storage.getStorageSync<typeof record>('k') as typeof record
    read.list.push(2)
    expect(storage.getStorageSync('k')).toEqual({ a: 1, list: [1] })
  })

  it('keeps a value that is not JSON as text', () => {
    localStorage.setItem('qd:odd', '{not json')
    storage.loadStorage()
    expect(storage.getStorageSync('odd')).toBe('{not json')
  })

  it('runs the async forms in the order issued', async () => {
    const seen: unknown[] = []
    void storage.setStorage('k', 1)
    void storage.getStorage('k').then((v) => seen.push(v))
    void storage.removeStorage('k')
    await storage.getStorage('k').then((v) => seen.push(v))
    expect(seen).toEqual([1, ''])
  })

  it('clears every key, its own only', () => {
    localStorage.setItem('other', 'x')
    storage.setStorageSync('a', 1)
    storage.clearStorageSync()
    expect(storage.storageKeys()).toEqual([])
    expect(localStorage.getItem('other')).toBe('x')
  })

  it('keeps the token in secure storage on native builds, never in localStorage', async () => {
    native.on = true
    storage.setStorageSync('token', 'secret')
    storage.setStorageSync('isOpen', true)
    await vi.waitFor(() => expect(native.items.get('qd:token')).toBe('"secret"'))
    expect(localStorage.getItem('qd:token')).toBeNull()
    expect(localStorage.getItem('qd:isOpen')).toBe('true')

    storage.loadStorage()
    expect(storage.getStorageSync('token')).toBe('')
    await storage.loadSecureStorage()
    expect(storage.getStorageSync('token')).toBe('secret')

    storage.clearStorageSync()
    await vi.waitFor(() => expect(native.items.size).toBe(0))
  })
})
