// The tax composition rings: five tax kinds of one answer entry as slices, the total in the
// centre, and which chart each entry of an answer fills.
import { fixed } from '@/filters'
import type { ChartData, RingSlice } from '@/components/qd-chart/options'
import type { CompositionPattern, TaxAccountedEntry } from '@/api/types/analysis'
import { calculate } from '@/utils/calculate'
import { amountText, figure, percentValue } from '../../../figures'

type AmountField = 'incomeAmt' | 'vatAmt' | 'consumptionAmt' | 'stampAmt' | 'otherAmt'
type ShareField = 'incomePercent' | 'vatPercent' | 'consumptionPercent' | 'stampPercent' | 'otherPercent'

/** The tax kinds in the order of the slices, the legend and the colours. */
export const TAX_KINDS: readonly { name: string; amount: AmountField; share: ShareField; color: string }[] = [
  { name: '所得税', amount: 'incomeAmt', share: 'incomePercent', color: '#FF912B' },
  { name: '增值税', amount: 'vatAmt', share: 'vatPercent', color: '#236AFF' },
  { name: '消费税', amount: 'consumptionAmt', share: 'consumptionPercent', color: '#E63332' },
  { name: '印花税', amount: 'stampAmt', share: 'stampPercent', color: '#19CA8C' },
  { name: '其他税', amount: 'otherAmt', share: 'otherPercent', color: '#9253FF' },
]

/** The ring of one entry: a slice per kind named by its share; shown once a share is not 0. */
export function ringOf(entry: TaxAccountedEntry): ChartData {
  const slices: RingSlice[] = TAX_KINDS.map((kind) => {
    const value = percentValue(entry[kind.share])
    return { name: `${fixed(value)}%  ${kind.name}`, value, color: kind.color }
  })
  return { series: [{ data: slices }], isShow: slices.some((s) => s.value !== 0) }
}

/** The exact sum of the amounts the entry carries. */
export const totalOf = (entry: TaxAccountedEntry): number =>
  calculate.add(...TAX_KINDS.filter((k) => k.amount in entry).map((k) => figure(entry[k.amount])))

/** The ring's centre text: the total under the amount unit rule, with its sign. */
export const centreText = (total: number): string => (total === 0 ? '约0元' : `约${amountText(total)}`)

/** The peers' charts, which one request fills. */
export const PEER_PATTERNS = ['A13', 'A14', 'A15', 'A16'] as const

/**
 * The entries of an answer by the chart each fills, as the request decides: the peers' request
 * fills its four charts in order (half year, then the three years before), any other request its
 * own chart from its first entry.
 */
export function spread(
  requested: CompositionPattern,
  entries: readonly TaxAccountedEntry[],
): [CompositionPattern, TaxAccountedEntry][] {
  if (requested !== 'A13') return entries.length ? [[requested, entries[0]]] : []
  return entries.slice(0, PEER_PATTERNS.length).map((entry, i) => [PEER_PATTERNS[i], entry])
}
