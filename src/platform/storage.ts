import { Capacitor } from '@capacitor/core'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'

// Key-value storage: synchronous reads from an in-memory copy, persisted as JSON in
// localStorage. An absent key reads "" and a stored null stays null. On native builds the
// token lives in the platform's secure storage instead. The copy holds the JSON text, so a
// value read back is always a fresh one: changing it never changes what is stored.
const PREFIX = 'qd:'
const SECURE_KEYS = new Set(['token'])
const cache = new Map<string, string>()

const secure = () => Capacitor.isNativePlatform()

// Secure-storage writes run one after another, in the order they were issued.
let secureQueue: Promise<unknown> = Promise.resolve()
function secureWrite(step: () => Promise<unknown>): void {
  secureQueue = secureQueue.then(step).catch(() => undefined)
}

function backing(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

function parseStored(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** Adds the secure keys to the in-memory copy on native builds; awaited before the app mounts. */
export async function loadSecureStorage(): Promise<void> {
  if (!secure()) return
  for (const key of SECURE_KEYS) {
    const raw = await SecureStorage.getItem(PREFIX + key).catch(() => null)
    if (raw !== null) cache.set(key, raw)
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
    if (raw !== null) cache.set(full.slice(PREFIX.length), raw)
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = cache.get(key)
  return raw === undefined ? '' : (parseStored(raw) as T)
}

export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value) ?? 'null'
  cache.set(key, text)
  if (secure() && SECURE_KEYS.has(key)) secureWrite(() => SecureStorage.setItem(PREFIX + key, text))
  else backing()?.setItem(PREFIX + key, text)
}

export function removeStorageSync(key: string): void {
  cache.delete(key)
  if (secure() && SECURE_KEYS.has(key)) secureWrite(() => SecureStorage.removeItem(PREFIX + key))
  else backing()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  for (const key of [...cache.keys()]) removeStorageSync(key)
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
