// The tax-burden bars: the four tax groups, and the bars of their three charts built from the
// answer entries.
import type { BarDatum, ChartData } from '@/components/qd-chart/options'
import type { TaxAnalysisEntry } from '@/api/types/analysis'
import { barsChart, pairLegend } from '../../../bars'
import { percentValue } from '../../../figures'

/** How the comparison chart labels its entries: by month, or by quarter and the whole year. */
export type LabelKind = 'month' | 'quarter'

export interface BurdenGroup {
  name: string
  /** The patterns of the comparison, the cumulative and the peers' chart. */
  patterns: readonly [string, string, string]
  labels: LabelKind
  /** Bar width of the cumulative chart. */
  rangeBarWidth: number
}

export const BURDEN_GROUPS: readonly BurdenGroup[] = [
  { name: '增值税', patterns: ['B11', 'B12', 'B13'], labels: 'month', rangeBarWidth: 20 },
  { name: '企业所得税', patterns: ['B21', 'B22', 'B23'], labels: 'month', rangeBarWidth: 12 },
  { name: '其他税费', patterns: ['B31', 'B32', 'B33'], labels: 'month', rangeBarWidth: 12 },
  { name: '全部税费', patterns: ['B41', 'B42', 'B43'], labels: 'quarter', rangeBarWidth: 12 },
]

export const YEAR_LEGEND = pairLegend('本年', '对比年')

/** The whole months 1 to 12 of an entry; anything else is none. */
function monthOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

/** A month's label; a month above 12 (the whole year) is left out of the month labels. */
export function monthLabel(month: unknown): string | undefined {
  const n = monthOf(month)
  return n !== undefined && n <= 12 ? `${n}月` : undefined
}

/** The quarter a month falls in ("Q1" to "Q4"); a month above 12 is the whole year. */
export function quarterLabel(month: unknown): string | undefined {
  const n = monthOf(month)
  if (n === undefined) return undefined
  return n <= 12 ? `Q${Math.ceil(n / 3)}` : '全年'
}

/** Entries alternate between this year and the comparison year, by place in the whole answer. */
const yearType = (place: number) => (place % 2 ? '对比年' : '本年')

/** "同期对比": the ratio of each month or quarter, this year beside the comparison year. */
export function periodBars(entries: readonly TaxAnalysisEntry[], kind: LabelKind): ChartData {
  const label = kind === 'month' ? monthLabel : quarterLabel
  const bars = entries.flatMap((entry, place): BarDatum[] => {
    const text = label(entry.month)
    return text === undefined
      ? []
      : [{ label: text, value: percentValue(entry.taxRatio), type: yearType(place) }]
  })
  return barsChart(bars, YEAR_LEGEND)
}

/** "YYYY/MM" of a "YYYYMM" date; any other text as it came. */
function slashMonth(date: unknown): string {
  const text = typeof date === 'string' ? date : ''
  const m = /^(\d{4})-?(\d{2})/.exec(text)
  return m ? `${m[1]}/${m[2]}` : text
}

/** "同期累计对比": the ratio over each range; a repeated first label asks the chart to draw anew. */
export function rangeBars(entries: readonly TaxAnalysisEntry[]): ChartData {
  const bars = entries.map((entry, place) => ({
    label: `${slashMonth(entry.startDate)}-${slashMonth(entry.endDate)}`,
    value: percentValue(entry.taxRatio),
    type: yearType(place),
  }))
  return { ...barsChart(bars, YEAR_LEGEND), isReset: bars.length >= 2 && bars[0].label === bars[1].label }
}

/** "近三年对比": this year and the three before, each named by its year. */
export const peerYears = (currentYear: number): string[] =>
  [0, 1, 2, 3].map((back) => `${currentYear - back}年`)

/** January to December of a year, as the requests name months. */
export const wholeYear = (year: string | number) => ({ startDate: `${year}01`, endDate: `${year}12` })
