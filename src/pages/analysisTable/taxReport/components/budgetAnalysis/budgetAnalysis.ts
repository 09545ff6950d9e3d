// The budget tab: the indicator tables, the actual and budget line of each ticked indicator by
// month, the ticks and the tooltip.
import type { EChartsOption } from 'echarts'
import { isRecord, records } from '@/api/types'
import type { BudgetMonth, BudgetTarget, BudgetTotals } from '@/api/types/taxReport'
import { escapeHtml, lineOption, type ChartData } from '@/components/qd-chart/options'
import type { TableRow } from '@/components/qd-table/table'
import { calculate } from '@/utils/calculate'
import { figure, twoDecimals } from '../../../figures'
import { figureNumber, groupedText } from '../../figures'
import { financeHead, GROUPS, taxHead, type IndicatorGroup, type SeriesKey } from './tables'

const GROUP_FIELDS: Readonly<Record<IndicatorGroup, 'financeTarget' | 'taxTarget'>> = {
  finance: 'financeTarget',
  tax: 'taxTarget',
}

/** The indicator of a target row, or nothing for a type outside "1" to "4". */
const indicatorOf = (group: IndicatorGroup, target: BudgetTarget) => {
  const type = String(target.type ?? '')
  return Object.hasOwn(GROUPS[group], type) ? GROUPS[group][type] : undefined
}

/** The rows of one table: its head, then one row per known indicator in the order received. */
function targetRows(group: IndicatorGroup, targets: unknown, head: TableRow): TableRow[] {
  const rows = records<BudgetTarget>(targets).flatMap((target) => {
    const indicator = indicatorOf(group, target)
    if (!indicator) return []
    const shown = (value: unknown, rate: boolean) => groupedText(figureNumber(value) ?? 0, rate)
    return [
      {
        type: indicator.label,
        budget: shown(target.budget, indicator.rate),
        real: shown(target.real, indicator.rate),
        rate: shown(target.rate, true),
      },
    ]
  })
  return [head, ...rows]
}

export function budgetTables(totals: BudgetTotals): { finance: TableRow[]; tax: TableRow[] } {
  return {
    finance: targetRows('finance', totals.financeTarget, financeHead),
    tax: targetRows('tax', totals.taxTarget, taxHead),
  }
}

/** One indicator's lines: a value per month (two decimals, as text), null for a month without it. */
export interface IndicatorSeries {
  /** Its label, once a month carries the indicator. */
  title: string
  budget: (string | null)[]
  real: (string | null)[]
}

export interface BudgetChart {
  categories: string[]
  series: Record<SeriesKey, IndicatorSeries>
}

/** The indicators in table order: finance, then tax. */
export const SERIES_ORDER: readonly SeriesKey[] = ['sr', 'cb', 'fy', 'lrl', 'sds', 'zzs', 'qts', 'sfl']
const GROUP_OF: Readonly<Record<SeriesKey, IndicatorGroup>> = Object.fromEntries(
  SERIES_ORDER.map((key, i) => [key, i < 4 ? 'finance' : 'tax']),
) as Record<SeriesKey, IndicatorGroup>

const pointText = (value: unknown, rate: boolean): string =>
  twoDecimals(rate ? calculate.multiply(figure(value), 100) : figure(value))

/**
 * The lines of the months in the order received. Each value is placed at its month: a month that
 * lacks an indicator leaves a gap in its lines; a type outside "1" to "4" is skipped.
 */
export function budgetChart(months: unknown): BudgetChart {
  const entries = records<BudgetMonth>(months)
  const series = Object.fromEntries(
    SERIES_ORDER.map((key) => [
      key,
      { title: '', budget: entries.map(() => null), real: entries.map(() => null) } as IndicatorSeries,
    ]),
  ) as Record<SeriesKey, IndicatorSeries>
  entries.forEach((entry, i) => {
    for (const group of ['finance', 'tax'] as const) {
      for (const target of records<BudgetTarget>(entry[GROUP_FIELDS[group]])) {
        const indicator = indicatorOf(group, target)
        if (!indicator) continue
        const line = series[indicator.key]
        line.title = indicator.label
        line.budget[i] = pointText(target.budget, indicator.rate)
        line.real[i] = pointText(target.real, indicator.rate)
      }
    }
  })
  return { categories: entries.map((entry) => String(entry.taxMonth ?? '')), series }
}

export const REAL_COLOR = '#96B5EF'
export const BUDGET_COLOR = '#FF9A13'

/** The chart of the ticked indicators in tick order: their actual line, then their budget line. */
export function budgetChartData(chart: BudgetChart | undefined, ticked: readonly SeriesKey[]): ChartData {
  if (!chart || !chart.categories.length || !ticked.length) return { isShow: false }
  return {
    isShow: true,
    categories: chart.categories,
    series: ticked.flatMap((key) => {
      const { title, real, budget } = chart.series[key]
      return [
        { name: `${title}实际`, data: real, color: REAL_COLOR },
        { name: `${title}预算`, data: budget, color: BUDGET_COLOR },
      ]
    }),
  }
}

/** The tooltip of month `index`: per ticked indicator its title, "实际：" and "预算：". */
export function budgetTooltip(chart: BudgetChart, ticked: readonly SeriesKey[], index: number): string {
  const line = (text: string, color?: string) =>
    `<div${color ? ` style="color:${color}"` : ''}>${escapeHtml(text)}</div>`
  return ticked
    .map((key) => {
      const { title, real, budget } = chart.series[key]
      return (
        line(title) +
        line(`实际：${real[index] ?? '——'}`, REAL_COLOR) +
        line(`预算：${budget[index] ?? '——'}`, BUDGET_COLOR)
      )
    })
    .join('')
}

/** The chart's settings: the card's scrolling line chart without animation, with the tab's own tooltip. */
export function budgetChartOptions(data: ChartData, tooltip: (index: number) => string): EChartsOption {
  const base = lineOption(data, {
    max: 0,
    min: 0,
    labelCount: null,
    legend: false,
    tooltipFormat: 'lineDemo',
    animation: false,
  })
  const hovered = (params: unknown) => {
    const first: unknown = Array.isArray(params) ? params[0] : params
    return isRecord(first) && typeof first.dataIndex === 'number' ? tooltip(first.dataIndex) : ''
  }
  return { ...base, tooltip: { ...(base.tooltip as object), backgroundColor: '#fff', formatter: hovered } }
}

/** Whether all four indicators of a group are ticked. */
export const groupTicked = (ticked: readonly SeriesKey[], group: IndicatorGroup): boolean =>
  SERIES_ORDER.filter((key) => GROUP_OF[key] === group).every((key) => ticked.includes(key))

/** One box flipped: a ticked indicator comes last, a cleared one leaves. */
export const flipTick = (ticked: readonly SeriesKey[], key: SeriesKey): SeriesKey[] =>
  ticked.includes(key) ? ticked.filter((k) => k !== key) : [...ticked, key]

/**
 * A group's box: when all four are ticked it clears them, else it ticks them all, the newly ticked
 * ones after the others in table order.
 */
export function flipGroup(ticked: readonly SeriesKey[], group: IndicatorGroup): SeriesKey[] {
  const members = SERIES_ORDER.filter((key) => GROUP_OF[key] === group)
  if (groupTicked(ticked, group)) return ticked.filter((key) => !members.includes(key))
  return [...ticked, ...members.filter((key) => !ticked.includes(key))]
}
