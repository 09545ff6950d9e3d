// The VAT base data of the current enterprise.
import { $api } from '@/api'
import { asRecord, isSuccess } from '@/api/types'
import type { VatBaseInfo, VatQuery } from '@/api/types/vat'
import { latestRequest } from '@/composables/useLatestLoad'
import { noAnswer } from '../helpers'
import type { GetterValues, ModuleGetters, StoreModule } from '../helpers'

export interface VatState {
  vatBaseInfo: VatBaseInfo
}

const getters = {
  vatBaseInfo: (state: VatState) => state.vatBaseInfo,
  taxpayerType: (state: VatState) => {
    const code = state.vatBaseInfo.taxpayerType
    return code === undefined || code === null ? '' : String(code)
  },
} satisfies ModuleGetters<VatState>

export type VatGetters = GetterValues<typeof getters>

export function createVatModule(): StoreModule<VatState> {
  // The approval page's show and an enterprise switch may overlap: the newer request decides.
  const latest = latestRequest()
  return {
    namespaced: true,
    state: () => ({ vatBaseInfo: {} }),
    getters,
    mutations: {
      SET_VAT_BASE_INFO(state, info: VatBaseInfo) {
        state.vatBaseInfo = asRecord(info)
      },
      /** Forgets the record of the user or enterprise that was current. */
      RESET(state) {
        state.vatBaseInfo = {}
      },
    },
    actions: {
      async getVatBaseInfo({ commit, dispatch }, query: VatQuery) {
        const isLatest = latest.begin()
        const res = await $api.GetQueryVatEntBaseInfo(query)
        // No answer at all is a failure (already reported): a switch's reload must stop there.
        if (!isSuccess(res)) throw noAnswer('GetQueryVatEntBaseInfo')
        if (!isLatest() || !Array.isArray(res.data)) return
        // An empty list means the enterprise has no record for the period: show none, not the last one.
        const info = asRecord(res.data[0])
        commit('SET_VAT_BASE_INFO', info)
        await dispatch('db/set', { path: 'vatUserInfo', value: info }, { root: true })
      },
    },
  }
}
