// The preferential-policy tab: each policy's tax amount and share of operating profit, now and a
// year earlier, under the two total rows.
import { isRecord, records } from '@/api/types'
import type { Figure } from '@/api/types/analysis'
import type { PreferentialPage, PreferentialRow } from '@/api/types/taxReport'
import { fixed } from '@/filters'
import { calculate } from '@/utils/calculate'

/** A figure that has none: drawn in light grey. */
export const BLANK = '——'

export type FigureKey = 'taxAmount' | 'taxRate' | 'lastYearPeriodAmount' | 'lastYearPeriodRate'

/** The columns after the policy's name, in tile order: title, `fixed` mode and the unit after the value. */
export const tableColumns: readonly { key: FigureKey; title: string; mode: string; unit: string }[] = [
  { key: 'taxAmount', title: '税额', mode: '2', unit: '元' },
  { key: 'taxRate', title: '占营业利润%', mode: 'percent', unit: '' },
  { key: 'lastYearPeriodAmount', title: '上年同期税额', mode: '2', unit: '元' },
  { key: 'lastYearPeriodRate', title: '上年同期占比', mode: 'percent', unit: '' },
]

/** One block: a policy or a total, with its four figures ("——" where there is none). */
export type PolicyBlock = { preferentialContent: string } & Record<FigureKey, Figure>

const FIGURES = tableColumns.map((column) => column.key)

/** The two total rows before any answer: zero sums, zero profits and no profit shares. */
export const initialTotals = (): PolicyBlock[] => [
  {
    preferentialContent: '优惠税额总计',
    taxAmount: 0,
    taxRate: 0,
    lastYearPeriodAmount: 0,
    lastYearPeriodRate: 0,
  },
  {
    preferentialContent: '会计利润总额',
    taxAmount: 0,
    taxRate: BLANK,
    lastYearPeriodAmount: 0,
    lastYearPeriodRate: BLANK,
  },
]

const orBlank = (value: unknown): Figure =>
  value === null || value === undefined ? BLANK : (value as Figure)
/** The accounting profit: 0, empty or null has none. */
const profitOf = (value: unknown): Figure => (value ? (value as Figure) : BLANK)

export interface PolicyTable {
  rows: PolicyBlock[]
  totals: PolicyBlock[]
}

/** The policies of an answer, in order, with their sums (a missing figure adds 0) and the profits. */
export function policyTable(page: PreferentialPage): PolicyTable {
  const rows = records<PreferentialRow>(page.list).map((row) => ({
    preferentialContent: String(row.preferentialContent ?? ''),
    ...(Object.fromEntries(FIGURES.map((key) => [key, orBlank(row[key])])) as Record<FigureKey, Figure>),
  }))
  // "——" and any other text that is no number add nothing.
  const sums = Object.fromEntries(
    FIGURES.map((key) => [key, calculate.add(...rows.map((row) => row[key]))]),
  ) as Record<FigureKey, number>
  const [, profit] = initialTotals()
  const extra = page.extra
  return {
    rows,
    totals: [
      { preferentialContent: '优惠税额总计', ...sums },
      isRecord(extra)
        ? { ...profit, taxAmount: profitOf(extra.this), lastYearPeriodAmount: profitOf(extra.last) }
        : profit,
    ],
  }
}

/** A tile's value: grey "——", or the figure through `fixed` with the column's unit. */
export function tileText(value: Figure, column: (typeof tableColumns)[number]): string {
  return value === BLANK ? BLANK : `${fixed(value, column.mode)}${column.unit}`
}
