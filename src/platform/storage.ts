import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'

// Key-value storage: synchronous reads from an in-memory copy that is loaded before the app mounts
// and written through as JSON. On native builds the copy is kept in the platform's preferences
// store, since the system may clear the web view's localStorage, and the token in its secure
// storage; the browser build keeps localStorage. An absent key reads "" and a stored null stays
// null. The copy holds the JSON text, so a value read back is always a fresh one: changing it never
// changes what is stored.
const PREFIX = 'qd:'
const SECURE_KEYS = new Set(['token'])
const cache = new Map<string, string>()

const native = () => Capacitor.isNativePlatform()

function webStorage(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

/** Our keys in the web view's storage, without their prefix, with their text. */
function webEntries(): [string, string][] {
  const ls = webStorage()
  const entries: [string, string][] = []
  for (let i = 0; ls && i < ls.length; i++) {
    const full = ls.key(i)
    const raw = full?.startsWith(PREFIX) ? ls.getItem(full) : null
    if (raw !== null) entries.push([full!.slice(PREFIX.length), raw])
  }
  return entries
}

function parseStored(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

// Native writes run one after another, in the order they were issued. One that fails is reported
// (by key: a value may be the token) and the copy keeps the value for this run.
let nativeWrites: Promise<unknown> = Promise.resolve()
function writeNative(key: string, step: () => Promise<unknown>): void {
  nativeWrites = nativeWrites
    .then(step)
    .catch((reason) => console.error(`storage: writing "${key}" failed`, reason))
}

/** Writes the text of `key` through to where it is kept; undefined removes it. */
function persist(key: string, text: string | undefined): void {
  const full = PREFIX + key
  if (!native()) {
    if (text === undefined) webStorage()?.removeItem(full)
    else webStorage()?.setItem(full, text)
  } else if (SECURE_KEYS.has(key)) {
    writeNative(key, () =>
      text === undefined ? SecureStorage.removeItem(full) : SecureStorage.setItem(full, text),
    )
  } else {
    writeNative(key, () =>
      text === undefined ? Preferences.remove({ key: full }) : Preferences.set({ key: full, value: text }),
    )
  }
}

/** What an earlier build left in the web view's storage on a phone moves to the preferences store, once. */
async function moveWebStorageOver(): Promise<void> {
  for (const [key, text] of webEntries()) {
    if (SECURE_KEYS.has(key)) continue
    await Preferences.set({ key: PREFIX + key, value: text })
    webStorage()?.removeItem(PREFIX + key)
  }
}

async function readNative(key: string): Promise<string | null> {
  const full = PREFIX + key
  try {
    return SECURE_KEYS.has(key)
      ? await SecureStorage.getItem(full)
      : (await Preferences.get({ key: full })).value
  } catch (reason) {
    console.error(`storage: reading "${key}" failed`, reason)
    return null
  }
}

async function loadNative(): Promise<void> {
  await moveWebStorageOver()
  const { keys } = await Preferences.keys()
  const ours = keys.filter((full) => full.startsWith(PREFIX)).map((full) => full.slice(PREFIX.length))
  await Promise.all(
    [...new Set([...ours, ...SECURE_KEYS])].map(async (key) => {
      const raw = await readNative(key)
      if (raw !== null) cache.set(key, raw)
    }),
  )
}

/**
 * Fills the in-memory copy; awaited before the app mounts. A native store that cannot be read is
 * reported and the app starts with what could be read.
 */
export async function loadStorage(): Promise<void> {
  cache.clear()
  if (!native()) {
    for (const [key, raw] of webEntries()) cache.set(key, raw)
    return
  }
  await loadNative().catch((reason) => console.error('storage: loading failed', reason))
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = cache.get(key)
  return raw === undefined ? '' : (parseStored(raw) as T)
}

export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value) ?? 'null'
  cache.set(key, text)
  persist(key, text)
}

export function removeStorageSync(key: string): void {
  cache.delete(key)
  persist(key, undefined)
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
