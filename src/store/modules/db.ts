// The store's door to the phone's key-value storage; reads and writes are synchronous.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { StoreModule } from '../helpers'

export interface DbPayload {
  path?: string
  value?: unknown
  // A payload may carry these as well; storage has one namespace, so they change nothing.
  dbName?: string
  user?: boolean
  defaultValue?: unknown
}

export function createDbModule(): StoreModule<Record<string, never>> {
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
