// Whether the messages page still shows unread notices; memory only.
import type { GetterTree, Module } from 'vuex'
import type { RootState } from '@/store'
import type { GetterValues } from '../helpers'

export interface MessageState {
  hasMessage: boolean
}

const getters = {
  hasMessage: (state: MessageState) => state.hasMessage,
} satisfies GetterTree<MessageState, RootState>

export type MessageGetters = GetterValues<typeof getters>

export function createMessageModule(): Module<MessageState, RootState> {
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
