// The app's one store of namespaced modules, and its typed accessor.
import { inject } from 'vue'
import type { InjectionKey } from 'vue'
import { createStore } from 'vuex'
import type { Store } from 'vuex'
import { createAccountModule } from './modules/account'
import { createAppModule } from './modules/app'
import type { AppModuleGetters, AppState } from './modules/app'
import { createDbModule } from './modules/db'
import { createMessageModule } from './modules/message'
import type { MessageGetters, MessageState } from './modules/message'
import { createPublicModule } from './modules/public'
import type { PublicGetters, PublicState } from './modules/public'
import { createUserModule } from './modules/user'
import type { UserGetters, UserState } from './modules/user'
import { createVatModule } from './modules/vat'
import type { VatGetters, VatState } from './modules/vat'

export interface RootState {
  user: UserState
  app: AppState
  account: Record<string, never>
  vat: VatState
  public: PublicState
  message: MessageState
  db: Record<string, never>
}

type Namespaced<M extends string, G> = { readonly [K in keyof G & string as `${M}/${K}`]: G[K] }

/** Every getter by its namespaced name ("user/info"), with the type of what it gives. */
export type AppGetters = Namespaced<'user', UserGetters> &
  Namespaced<'app', AppModuleGetters> &
  Namespaced<'vat', VatGetters> &
  Namespaced<'public', PublicGetters> &
  Namespaced<'message', MessageGetters>

/** The store with its getters typed. */
export type AppStore = Omit<Store<RootState>, 'getters'> & { readonly getters: AppGetters }

/** A store of its own; the app uses `store`, tests make fresh ones. */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    modules: {
      user: createUserModule(),
      app: createAppModule(),
      account: createAccountModule(),
      vat: createVatModule(),
      public: createPublicModule(),
      message: createMessageModule(),
      db: createDbModule(),
    },
  })
}

export const STORE_KEY: InjectionKey<AppStore> = Symbol('store')

export const store = createAppStore()

/** The app's store inside a component's setup, typed. */
export function useAppStore(): AppStore {
  const provided = inject(STORE_KEY, undefined)
  if (!provided) throw new Error('useAppStore: the app has no store installed under STORE_KEY')
  return provided
}
