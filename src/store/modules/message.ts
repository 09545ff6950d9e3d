// Whether the messages page still shows unread notices; memory only.
import type { Module } from 'vuex'
import type { RootState } from '@/store'

export interface MessageState {
  hasMessage: boolean
}

export function createMessageModule(): Module<MessageState, RootState> {
  return {
    namespaced: true,
    state: () => ({ hasMessage: false }),
    getters: {
      hasMessage: (state) => state.hasMessage,
    },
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
