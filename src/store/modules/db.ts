// The store's door to the phone's key-value storage; reads and writes are synchronous.
import type { Module } from 'vuex'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { RootState } from '@/store'

export interface DbPayload {
  path?: string
  value?: unknown
  // Callers also pass these; storage has one namespace, so they change nothing.
  dbName?: string
  user?: boolean
  defaultValue?: unknown
}

export function createDbModule(): Module<Record<string, never>, RootState> {
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      set(_ctx, { path = '', value = '' }: DbPayload = {}) {
        setStorageSync(path, value)
      },
      /** The stored value; "" when nothing is stored, whatever `defaultValue` says. */
      get(_ctx, { path = '' }: DbPayload = {}) {
        return getStorageSync(path)
      },
    },
  }
}
