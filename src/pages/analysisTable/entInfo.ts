// The taxpayer kind of the analysed enterprise ("1" general, "2" small-scale: the first character
// of what the server holds). The base-info query of the analysis tabs asks for the calendar year,
// through the branch query when the user's enterprise is a branch; the tax-burden tab of the
// management report reads the VAT base data instead.
import dayjs, { type Dayjs } from 'dayjs'
import { $api } from '@/api'
import { isSuccess, recordOf } from '@/api/types'
import { $ent } from '@/config/ent'
import { useLatestLoad } from '@/composables/useLatestLoad'
import { useAppStore } from '@/store'

/** The enterprise a tab analyses: the `entId` its page passes, else the current enterprise. */
export const analysedEnt = (props: { entId: string }) => (): string => props.entId || $ent.ent

/** The kind of an answer: "" for an answer without a type, nothing for a failed query. */
function kindOf(res: unknown): string | undefined {
  if (!isSuccess(res)) return undefined
  const type = recordOf<{ taxpayerType?: unknown }>(res, 'taxpayerType')?.taxpayerType
  return type === undefined || type === null ? '' : String(type).slice(0, 1)
}

/** The base-info query about `entId` (the current enterprise unless a tab names another). */
export async function getEntInfo(
  ifBranchEnt: boolean,
  today: Dayjs = dayjs(),
  entId: string = $ent.ent,
): Promise<string | undefined> {
  const query = { entId, taxYear: today.format('YYYY') }
  return kindOf(
    await (ifBranchEnt ? $api.GetBranchTaxCommonInfo(query) : $api.GetQueryEntBaseInfo(query)).catch(
      () => undefined,
    ),
  )
}

/**
 * Runs the query once the tab is built, and again for each enterprise `entId` names and whenever
 * the user's enterprise becomes or stops being a branch; `data` holds its outcome as `getEntInfo`
 * gives it.
 */
export function useEntInfo(entId: () => string = () => $ent.ent) {
  const store = useAppStore()
  return useLatestLoad({
    key: () => {
      const id = entId()
      return id ? { id, branch: store.getters['user/ifBranchEnt'] } : undefined
    },
    load: ({ id, branch }) => getEntInfo(branch, dayjs(), id),
  })
}

/** The kind from the VAT base data of an enterprise for a tax month ("YYYYMM"). */
export async function vatTaxpayerKind(entId: string, taxMonth: string): Promise<string | undefined> {
  return kindOf(await $api.GetQueryVatEntBaseInfo({ entId, taxMonth }).catch(() => undefined))
}
