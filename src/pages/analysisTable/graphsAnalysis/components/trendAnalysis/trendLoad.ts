// What every trend sub-view shares: the taxpayer type from the base-info query, and one chart
// request for the current enterprise.
import { computed } from 'vue'
import { $api } from '@/api'
import { dataList } from '@/api/types'
import type { TrendEntry } from '@/api/types/analysis'
import { $ent } from '@/config/ent'
import { useEntInfo } from '../../../entInfo'

/** The sub-view's taxpayer type ("" until known) and whether its charts may be requested. */
export function useTaxpayerType() {
  const info = useEntInfo()
  const type = computed(() => info.data.value ?? '')
  // Without a record of the enterprise the charts wait until the user picks a year.
  return { type, ready: () => type.value !== '' }
}

/** The entries of one trend chart's answer; none for a failure or an empty list. */
export async function trendEntries(
  pattern: string,
  taxYear: string,
  taxpayerType: string,
): Promise<TrendEntry[] | undefined> {
  const list = dataList<TrendEntry>(
    await $api.GetQueryAdmEntTrendAnalysisInfo({ entId: $ent.ent, taxYear, pattern, taxpayerType }),
  )
  return list.length ? list : undefined
}
