// The enterprise base-info query of the analysis tabs: always about the current enterprise, for
// the calendar year, through the branch query when the user's enterprise is a branch.
import dayjs, { type Dayjs } from 'dayjs'
import { $api } from '@/api'
import { isSuccess, recordOf } from '@/api/types'
import { $ent } from '@/config/ent'
import { useLatestLoad } from '@/composables/useLatestLoad'
import { useAppStore } from '@/store'

/**
 * The taxpayer type of the answer ("1" general, "2" small-scale: the first character of what the
 * server holds), "" for an answer without one, nothing when the query failed.
 */
export async function getEntInfo(ifBranchEnt: boolean, today: Dayjs = dayjs()): Promise<string | undefined> {
  const query = { entId: $ent.ent, taxYear: today.format('YYYY') }
  const res = await (
    ifBranchEnt ? $api.GetBranchTaxCommonInfo(query) : $api.GetQueryEntBaseInfo(query)
  ).catch(() => undefined)
  if (!isSuccess(res)) return undefined
  const type = recordOf(res, 'taxpayerType')?.taxpayerType
  return type === undefined || type === null ? '' : String(type).slice(0, 1)
}

/** Runs the query once the tab is built; `data` holds its outcome as `getEntInfo` gives it. */
export function useEntInfo() {
  const store = useAppStore()
  return useLatestLoad({
    key: () => $ent.ent || undefined,
    load: () => getEntInfo(store.getters['user/ifBranchEnt']),
  })
}
