// Whether the messages page still shows unread notices; memory only.
import type { GetterValues, ModuleGetters, StoreModule } from '../helpers'

export interface MessageState {
  hasMessage: boolean
}

const getters = {
  hasMessage: (state: MessageState) => state.hasMessage,
} satisfies ModuleGetters<MessageState>

export type MessageGetters = GetterValues<typeof getters>

export function createMessageModule(): StoreModule<MessageState> {
  return {
    namespaced: true,
    state: () => ({ hasMessage: false }),
    getters,
    mutations: {
      SET_MESSAGE_STATUS(state, flag: boolean) {
        state.hasMessage = !!flag
      },
    },
    actions: {
      setMessageStatus({ commit }, flag: boolean) {
        commit('SET_MESSAGE_STATUS', flag)
      },
    },
  }
}
