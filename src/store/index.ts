// The app's one store of namespaced modules.
import { createStore } from 'vuex'
import type { Store } from 'vuex'
import { createAccountModule } from './modules/account'
import { createAppModule } from './modules/app'
import type { AppState } from './modules/app'
import { createDbModule } from './modules/db'
import { createMessageModule } from './modules/message'
import type { MessageState } from './modules/message'
import { createPublicModule } from './modules/public'
import type { PublicState } from './modules/public'
import { createUserModule } from './modules/user'
import type { UserState } from './modules/user'
import { createVatModule } from './modules/vat'
import type { VatState } from './modules/vat'

export interface RootState {
  user: UserState
  app: AppState
  account: Record<string, never>
  vat: VatState
  public: PublicState
  message: MessageState
  db: Record<string, never>
}

export type AppStore = Store<RootState>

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

export const store = createAppStore()

export { resetUserScope } from './modules/account'
