/*
 * Runs the storage module against maps that play the phone's stores and against localStorage for
 * the browser. `native.on` picks the side, so one import serves both groups. The module's
 * in-memory copy and write queue outlive a single test, which is why each test begins with emptied
 * stores and a fresh load. Tests that write on the phone wait for `landed` before looking into the
 * maps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The phone's two stores: the secure storage and the preferences store, each a map of text.
const native = vi.hoisted(() => ({
  on: false,
  secure: new Map<string, string>(),
  preferences: new Map<string, string>(),
  failing: new Set<string>(),
}))
// The flag is read at each call, so a test can switch platform after the module has been imported.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    // An absent key has to read null: undefined would pass the loader's null check, and
    // `storageKeys` would list a token that was never stored.
    getItem: async (k: string) => native.secure.get(k) ?? null,
    setItem: async (k: string, v: string) => void native.secure.set(k, v),
    removeItem: async (k: string) => void native.secure.delete(k),
  },
}))
vi.mock('@capacitor/preferences', () => {
  // Thrown inside an async function, the error arrives as a rejected promise, which the module's
  // write chain catches.
  const refuse = (key: string) => {
    if (native.failing.has(key)) throw new Error('disk full')
  }
  return {
    Preferences: {
      keys: async () => ({ keys: [...native.preferences.keys()] }),
      get: async ({ key }: { key: string }) => ({ value: native.preferences.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => {
        refuse(key)
        native.preferences.set(key, value)
      },
      remove: async ({ key }: { key: string }) => {
        refuse(key)
        native.preferences.delete(key)
      },
    },
  }
})

const storage = await import('./storage')

/** Lets every write that is on its way to the phone's stores land. */
const landed = () => new Promise((resolve) => setTimeout(resolve, 0))

// The stores are emptied before the load, since loading refills the copy from whatever they still
// hold.
beforeEach(async () => {
  native.on = false
  native.secure.clear()
  native.preferences.clear()
  native.failing.clear()
  localStorage.clear()
  await storage.loadStorage()
})

describe('storage in the browser', () => {
  it('reads "" for an absent key, keeps a stored null and survives a reload', async () => {
    expect(storage.getStorageSync('token')).toBe('')
    storage.setStorageSync('token', null)
    storage.setStorageSync('userInfo', { userId: 'u1' })
    // Plays the reload: the copy is dropped and filled again from localStorage.
    await storage.loadStorage()
    expect(storage.getStorageSync('token')).toBeNull()
    expect(storage.getStorageSync('userInfo')).toEqual({ userId: 'u1' })
  })

  it('hands out copies: changing a value read or written changes nothing stored', () => {
    const record = { a: 1, list: [1] }
    storage.setStorageSync('k', record)
    // The copy holds the JSON text made at the time of the write, so this later change cannot
    // reach it.
    record.a = 2
    const read = storage.getStorageSync<typeof record>('k') as typeof record
    read.list.push(2)
    expect(storage.getStorageSync('k')).toEqual({ a: 1, list: [1] })
  })

  it('keeps a value that is not JSON as text', async () => {
    // Written past the module, which would itself have stored valid JSON.
    localStorage.setItem('qd:odd', '{not json')
    await storage.loadStorage()
    expect(storage.getStorageSync('odd')).toBe('{not json')
  })

  it('runs the async forms in the order issued', async () => {
    const seen: unknown[] = []
    // Each call takes its place in the queue at once, so the first read sees 1 although the
    // removal is issued before anything is awaited.
    void storage.setStorage('k', 1)
    void storage.getStorage('k').then((v) => seen.push(v))
    void storage.removeStorage('k')
    await storage.getStorage('k').then((v) => seen.push(v))
    expect(seen).toEqual([1, ''])
  })

  it('clears every key, its own only', () => {
    localStorage.setItem('other', 'x')
    storage.setStorageSync('a', 1)
    // Clearing walks the keys of the copy, and "other", lacking the prefix, never got into it.
    storage.clearStorageSync()
    expect(storage.storageKeys()).toEqual([])
    expect(localStorage.getItem('other')).toBe('x')
  })
})

describe('storage on a phone', () => {
  /** A phone whose preferences store holds "isOpen" and whose secure storage holds the token. */
  async function phone() {
    native.on = true
    native.preferences.set('qd:isOpen', 'true')
    // A key without our prefix; it has to survive every write, removal and clear below.
    native.preferences.set('CapacitorStorage.other', 'x')
    native.secure.set('qd:token', '"secret"')
    await storage.loadStorage()
  }

  it('loads the preferences store and the token before anything reads them', async () => {
    await phone()
    expect(storage.getStorageSync('isOpen')).toBe(true)
    expect(storage.getStorageSync('token')).toBe('secret')
    expect(storage.storageKeys().sort()).toEqual(['isOpen', 'token'])
  })

  // Each row gives a write and then the full expected content of the preferences store and of the
  // secure storage, so a stray key in either fails the test.
  it.each([
    [
      'a write goes to the preferences store, never to the web view',
      () => storage.setStorageSync('userInfo', { userId: 'u1' }),
      { 'qd:isOpen': 'true', 'qd:userInfo': '{"userId":"u1"}', 'CapacitorStorage.other': 'x' },
      { 'qd:token': '"secret"' },
    ],
    [
      'the token goes to the secure storage alone',
      () => storage.setStorageSync('token', 'fresh'),
      { 'qd:isOpen': 'true', 'CapacitorStorage.other': 'x' },
      { 'qd:token': '"fresh"' },
    ],
    [
      'a removal goes through',
      () => storage.removeStorageSync('isOpen'),
      { 'CapacitorStorage.other': 'x' },
      { 'qd:token': '"secret"' },
    ],
    [
      'a clear removes every key of ours',
      () => storage.clearStorageSync(),
      { 'CapacitorStorage.other': 'x' },
      {},
    ],
    [
      'writes land in the order issued',
      () => {
        // Were the removal to overtake the write, "first-in" would be left in the preferences
        // store.
        storage.setStorageSync('first-in', true)
        storage.removeStorageSync('first-in')
        storage.setStorageSync('law-history', ['增值税'])
      },
      { 'qd:isOpen': 'true', 'qd:law-history': '["增值税"]', 'CapacitorStorage.other': 'x' },
      { 'qd:token': '"secret"' },
    ],
  ])('%s', async (_case, write, preferences, secure) => {
    await phone()
    write()
    // The write calls return before the native stores have changed.
    await landed()
    expect(Object.fromEntries(native.preferences)).toEqual(preferences)
    expect(Object.fromEntries(native.secure)).toEqual(secure)
    expect(localStorage.length).toBe(0)
  })

  it('reports a failed write by its key, keeps the value for this run and goes on writing', async () => {
    await phone()
    // Set after the load, and with the prefix, as the mock sees full keys.
    native.failing.add('qd:userInfo')
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    storage.setStorageSync('userInfo', { userId: 'u1', password: 'x' })
    storage.setStorageSync('public.period', '202403')
    await landed()
    expect(reported).toHaveBeenCalledWith('storage: writing "userInfo" failed', expect.any(Error))
    // The report names the key alone, because a value may be a secret.
    expect(JSON.stringify(reported.mock.calls)).not.toContain('u1')
    expect(storage.getStorageSync('userInfo')).toEqual({ userId: 'u1', password: 'x' })
    // The failure is caught within the chain, so the write queued behind it still runs.
    expect(native.preferences.get('qd:public.period')).toBe('"202403"')
  })

  it('moves what an earlier build kept in the web view over to the preferences store', async () => {
    // Placed before `phone()`, whose load does the moving.
    localStorage.setItem('qd:userInfo', '{"userId":"u1"}')
    localStorage.setItem('other', 'x')
    await phone()
    expect(storage.getStorageSync('userInfo')).toEqual({ userId: 'u1' })
    expect(native.preferences.get('qd:userInfo')).toBe('{"userId":"u1"}')
    expect(localStorage.getItem('qd:userInfo')).toBeNull()
    expect(localStorage.getItem('other')).toBe('x')
  })
})
