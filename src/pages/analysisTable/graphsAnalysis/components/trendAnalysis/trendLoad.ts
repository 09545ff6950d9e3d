// What every trend sub-view shares: the taxpayer type from the base-info query, and one chart
// request for the current enterprise.
import { computed } from 'vue'
import { $api } from '@/api'
import type { TrendEntry } from '@/api/types/analysis'
import { $ent } from '@/config/ent'
import { useEntInfo } from '../../../entInfo'
import { chartEntries, type ChartGate } from '../../chartLoad'

/**
 * The sub-view's taxpayer type ("" until known), whether its charts may be requested, and what a
 * chart of a year asks for: its key.
 */
export function useTaxpayerType() {
  const info = useEntInfo()
  const type = computed(() => info.data.value ?? '')
  const ask = (year: string): TrendAsk => ({ ent: $ent.ent, type: type.value, year })
  // Without a record of the enterprise the charts wait until the user picks a year.
  const gate: ChartGate = { query: info, ready: () => type.value !== '' }
  return { type, ask, gate }
}

/** What one trend chart is asked for: the current enterprise, its taxpayer type and a tax year. */
export interface TrendAsk {
  ent: string
  type: string
  year: string
}

/** The entries of one trend chart's answer; none for a failure, an empty list for an answer without any. */
export async function trendEntries(
  pattern: string,
  { ent, type, year }: TrendAsk,
): Promise<TrendEntry[] | undefined> {
  return chartEntries<TrendEntry>(
    await $api.GetQueryAdmEntTrendAnalysisInfo({ entId: ent, taxYear: year, pattern, taxpayerType: type }),
  )
}
