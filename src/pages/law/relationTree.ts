// The regulation category tree, as the tab page, the search results and the category page load it.
import { watch } from 'vue'
import { $api } from '@/api'
import { isSuccess, records } from '@/api/types'
import type { RegulationRelation } from '@/api/types/regulation'
import { useLatestLoad } from '@/composables/useLatestLoad'
import type { LoadState } from '@/composables/useLatestLoad'

const isSettled = (state: LoadState) => state !== 'idle' && state !== 'loading'

/**
 * Loads the roots once, while `wanted` holds; an answer without `data` counts as none, a failure as
 * "error". `settled()` resolves once the answer (or the failure) is in.
 */
export function useRelationTree(wanted: () => boolean = () => true) {
  const tree = useLatestLoad({
    key: () => (wanted() ? 'tree' : undefined),
    load: async () => {
      const res = await $api.queryRelationTreeWeb()
      return isSuccess(res) ? records<RegulationRelation>(res.data) : undefined
    },
  })
  function settled(): Promise<void> {
    if (isSettled(tree.state.value)) return Promise.resolve()
    return new Promise((resolve) => {
      const stop = watch(tree.state, (state) => {
        if (!isSettled(state)) return
        stop()
        resolve()
      })
    })
  }
  return { ...tree, settled }
}
