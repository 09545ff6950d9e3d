// The columns of percentages that the analysis tabs draw: their legends, when they show, and the
// enterprise's tax-burden ratio beside that of its listed peers.
import { records } from '@/api/types'
import type { TaxAnalysisEntry } from '@/api/types/analysis'
import type { BarDatum, ChartData, LegendEntry } from '@/components/qd-chart/options'
import { percentValue } from './figures'

/** The legend of two kinds of columns, the first in blue, the second in green. */
export const pairLegend = (first: string, second: string): LegendEntry[] => [
  { name: first, marker: 'square', fill: '#457EED' },
  { name: second, marker: 'square', fill: '#19CA8C' },
]

/** Columns with their legend; they show while any of them is not 0. */
export const barsChart = (data: BarDatum[], legend: LegendEntry[]): ChartData => ({
  data,
  legend,
  isShow: data.some((bar) => bar.value !== 0),
})

const OWN = '本企业'
const PEERS = '同行上市公司'
const PEER_LEGEND = pairLegend(OWN, PEERS)

/**
 * The enterprise beside its listed peers, two columns per entry, named in order by `labels`;
 * entries past the last label are left out.
 */
export function peerBars(entries: unknown, labels: readonly string[]): ChartData {
  const bars = records<TaxAnalysisEntry>(entries)
    .slice(0, labels.length)
    .flatMap((entry, i): BarDatum[] => [
      { label: labels[i], value: percentValue(entry.taxRatio), type: OWN },
      { label: labels[i], value: percentValue(entry.sameIndustryTaxRatio), type: PEERS },
    ])
  return barsChart(bars, PEER_LEGEND)
}
