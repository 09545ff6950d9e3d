// The shared tax-type dictionaries of the approval and result screens.
import type { Module } from 'vuex'
import { $api } from '@/api'
import { dataList, isSuccess } from '@/api/types'
import type { RootState } from '@/store'
import { TAX_TYPE_DICT as APP_TAX_TYPE_DICT } from './app'
import type { TaxTypeRow } from './app'

/** One entry of the server's tax-type dictionary. */
export interface CodeLibraryItem {
  itemNo: string
  itemName: string
  relativeCode1?: string | null
  relativeCode2?: string | null
  [field: string]: unknown
}

export interface FrequencyRow {
  label: string
  format: string
}

// "19" stands twice on purpose; screens that walk the list skip codes they have already met.
// prettier-ignore
const TAX_TYPE_SORT_LIST: readonly string[] = Object.freeze([
  '01', '12', '04', '08', '10', '19', '09', '19', '11', '13', '16',
  '17', '15', '21', '05', '23', '02', '22', '03', '06', '25',
])

const TAX_TYPE_DICT: readonly TaxTypeRow[] = Object.freeze([
  ...APP_TAX_TYPE_DICT,
  Object.freeze({ itemNo: '25', itemName: '文化事业建设费', relativeCode1: '04' }),
])

const TAX_FREQUENCY_DICT: Readonly<Record<string, FrequencyRow>> = Object.freeze({
  0: Object.freeze({ label: '年度', format: 'YYYY' }),
  1: Object.freeze({ label: '季度', format: 'MM' }),
  2: Object.freeze({ label: '月度', format: 'MM' }),
  3: Object.freeze({ label: '次', format: 'MM' }),
})

export interface PublicState {
  taxTypeList: CodeLibraryItem[]
  taxTypeSortList: readonly string[]
  TAX_TYPE_DICT: readonly TaxTypeRow[]
  TAX_FREQUENCY_DICT: Readonly<Record<string, FrequencyRow>>
}

export function createPublicModule(): Module<PublicState, RootState> {
  return {
    namespaced: true,
    state: () => ({
      taxTypeList: [],
      taxTypeSortList: TAX_TYPE_SORT_LIST,
      TAX_TYPE_DICT,
      TAX_FREQUENCY_DICT,
    }),
    getters: {
      taxTypeList: (state) => state.taxTypeList,
      taxTypeSortList: (state) => state.taxTypeSortList,
      TAX_TYPE_DICT: (state) => state.TAX_TYPE_DICT,
      TAX_FREQUENCY_DICT: (state) => state.TAX_FREQUENCY_DICT,
    },
    mutations: {
      SET_TAX_TYPE_LIST(state, list: CodeLibraryItem[]) {
        state.taxTypeList = list
      },
    },
    actions: {
      // No answer, or one without data, keeps the list the screens already have.
      async getTaxTypeList({ commit }) {
        const res = await $api.GetQueryTaxTypeList()
        if (isSuccess(res) && Array.isArray(res.data)) commit('SET_TAX_TYPE_LIST', dataList(res))
      },
    },
  }
}
