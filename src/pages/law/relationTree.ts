// The regulation category tree, as the tab page, the search results and the category page load it.
import { $api } from '@/api'
import { isSuccess, records } from '@/api/types'
import { useLatestLoad } from '@/composables/useLatestLoad'
import type { RegulationRelation } from '@/api/types/regulation'

/**
 * Loads the roots once, while `wanted` holds; an answer without `data` counts as none, a failure as
 * "error".
 */
export function useRelationTree(wanted: () => boolean = () => true) {
  return useLatestLoad({
    key: () => (wanted() ? 'tree' : undefined),
    load: async () => {
      const res = await $api.queryRelationTreeWeb()
      return isSuccess(res) ? records<RegulationRelation>(res.data) : undefined
    },
  })
}
