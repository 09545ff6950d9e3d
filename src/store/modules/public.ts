// The shared tax-type dictionaries of the approval and result screens.
import { $api } from '@/api'
import { dataList, isSuccess } from '@/api/types'
import type { CodeLibraryItem } from '@/api/types/common'
import { PUBLIC_TAX_TYPE_DICT, TAX_FREQUENCY_DICT, TAX_TYPE_SORT_LIST } from '@/config/taxTypes.js'
import type { FrequencyRow, TaxTypeRow } from '@/config/taxTypes.js'
import type { GetterValues, ModuleGetters, StoreModule } from '../helpers'

export interface PublicState {
  taxTypeList: CodeLibraryItem[]
  taxTypeSortList: readonly string[]
  TAX_TYPE_DICT: readonly TaxTypeRow[]
  TAX_FREQUENCY_DICT: Readonly<Record<string, FrequencyRow>>
}

const getters = {
  taxTypeList: (state: PublicState) => state.taxTypeList,
  taxTypeSortList: (state: PublicState) => state.taxTypeSortList,
  TAX_TYPE_DICT: (state: PublicState) => state.TAX_TYPE_DICT,
  TAX_FREQUENCY_DICT: (state: PublicState) => state.TAX_FREQUENCY_DICT,
} satisfies ModuleGetters<PublicState>

export type PublicGetters = GetterValues<typeof getters>

export function createPublicModule(): StoreModule<PublicState> {
  return {
    namespaced: true,
    state: () => ({
      taxTypeList: [],
      taxTypeSortList: TAX_TYPE_SORT_LIST,
      TAX_TYPE_DICT: PUBLIC_TAX_TYPE_DICT,
      TAX_FREQUENCY_DICT,
    }),
    getters,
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
