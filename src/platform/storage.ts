// Key-value storage: synchronous reads from an in-memory copy, persisted as JSON in
// localStorage. An absent key reads "" and a stored null stays null.
const PREFIX = 'qd:'
const cache = new Map<string, unknown>()

function backing(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

/** Fills the in-memory copy; runs once before the app mounts. */
export function loadStorage(): void {
  cache.clear()
  const ls = backing()
  if (!ls) return
  for (let i = 0; i < ls.length; i++) {
    const full = ls.key(i)
    if (!full?.startsWith(PREFIX)) continue
    const raw = ls.getItem(full)
    if (raw === null) continue
    try {
      cache.set(full.slice(PREFIX.length), JSON.parse(raw))
    } catch {
      cache.set(full.slice(PREFIX.length), raw)
    }
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  return cache.has(key) ? (cache.get(key) as T) : ''
}

export function setStorageSync(key: string, value: unknown): void {
  const stored = value === undefined ? null : value
  cache.set(key, stored)
  backing()?.setItem(PREFIX + key, JSON.stringify(stored))
}

export function removeStorageSync(key: string): void {
  cache.delete(key)
  backing()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  const ls = backing()
  for (const key of [...cache.keys()]) ls?.removeItem(PREFIX + key)
  cache.clear()
}

export function storageKeys(): string[] {
  return [...cache.keys()]
}

// The async forms run one after another, in the order they were issued.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(step: () => T): Promise<T> {
  const next = queue.then(step)
  queue = next.catch(() => undefined)
  return next
}

export const getStorage = <T = unknown>(key: string) => enqueue(() => getStorageSync<T>(key))
export const setStorage = (key: string, value: unknown) => enqueue(() => setStorageSync(key, value))
export const removeStorage = (key: string) => enqueue(() => removeStorageSync(key))
export const clearStorage = () => enqueue(() => clearStorageSync())
