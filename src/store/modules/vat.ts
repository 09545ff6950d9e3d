// The VAT base data of the current enterprise.
import type { Module } from 'vuex'
import { $api } from '@/api'
import { isSuccess } from '@/api/types'
import type { RootState } from '@/store'
import { asRecord, latestRequest, noAnswer } from '../helpers'

export interface VatBaseInfo {
  /** First character "1": general taxpayer, "2": small-scale. */
  taxpayerType?: string
  taxBureauProvince?: string
  taxBureauCity?: string
  taxBureauCityName?: string
  ifExistAoBranch?: string
  entName?: string
  [field: string]: unknown
}

export interface VatState {
  vatBaseInfo: VatBaseInfo
}

export interface VatQuery {
  entId?: string
  /** "YYYYMM", or year and quarter digit for a small-scale taxpayer on the tax-table page. */
  taxMonth?: string
}

export function createVatModule(): Module<VatState, RootState> {
  // The approval page's show and an enterprise switch may overlap: the newer request decides.
  const latest = latestRequest()
  return {
    namespaced: true,
    state: () => ({ vatBaseInfo: {} }),
    getters: {
      vatBaseInfo: (state) => state.vatBaseInfo,
      taxpayerType: (state) => {
        const code = state.vatBaseInfo.taxpayerType
        return code === undefined || code === null ? '' : String(code)
      },
    },
    mutations: {
      SET_VAT_BASE_INFO(state, info: VatBaseInfo) {
        state.vatBaseInfo = asRecord(info)
      },
      /** Forgets the record of the user or enterprise that was current; requests still out write nothing. */
      RESET(state) {
        latest.drop()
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
