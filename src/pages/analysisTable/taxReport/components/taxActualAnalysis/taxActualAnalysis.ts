// The actual tax-burden tab: the burden ratio of each tax and their sum, the labels of the peer
// comparison, and the ratios of a range as columns.
import type { Figure } from '@/api/types/analysis'
import type { TaxBurdenRecord } from '@/api/types/taxReport'
import type { ChartData } from '@/components/qd-chart/options'
import type { TableColumn, TableRow } from '@/components/qd-table/table'
import { fixed } from '@/filters'
import { calculate } from '@/utils/calculate'
import { barsChart } from '../../../bars'
import { percentValue } from '../../../figures'
import { answerValue } from '../../figures'
import {
  BY_KIND,
  byFrequency,
  byIncomeFrequency,
  periodLabel,
  type MonthFacts,
  type PeriodRule,
} from '../../periodLabels'

export interface BurdenTemplateRow {
  name: string
  dataIndexCount: keyof TaxBurdenRecord & string
  period?: PeriodRule
}

/** One tax: its label and burden ratio (a fraction); null while no value has come. */
export interface BurdenRow {
  name: string
  value: Figure
}

export interface BurdenTable {
  rows: BurdenRow[]
  /** The sum of the four ratios shown, whatever total the answer holds. */
  total: number
}

/** The rows of month mode. */
export const tableData: readonly BurdenTemplateRow[] = [
  { name: '增值税', dataIndexCount: 'vatRatio', period: BY_KIND },
  { name: '印花税', dataIndexCount: 'stampRatio', period: byFrequency('stampFrequency') },
  { name: '季度所得税', dataIndexCount: 'citRatio', period: byIncomeFrequency('citFrequency') },
  { name: '其他税费', dataIndexCount: 'otherRatio', period: byFrequency('otherFrequency') },
]

/** The rows of range mode: income tax of the year, and no periods in the labels. */
export const tableData1: readonly BurdenTemplateRow[] = tableData.map(({ period: _period, ...row }) =>
  row.dataIndexCount === 'citRatio' ? { ...row, name: '企业所得税' } : row,
)

/** A fresh copy of the template filled from an answer record, with the sum of its ratios. */
export function fillRatios(
  template: readonly BurdenTemplateRow[],
  record: Record<string, unknown>,
  month?: MonthFacts,
): BurdenTable {
  const rows = template.map((row) => ({
    name: month ? periodLabel(row.name, row.period, { ...month, record }) : row.name,
    value: answerValue(record, row.dataIndexCount) ?? null,
  }))
  return { rows, total: calculate.add(...rows.map((row) => row.value)) }
}

export const burdenColumns: TableColumn[] = [
  { key: 'name', align: 'left' },
  { key: 'value', align: 'right' },
]

const HEAD: TableRow = { name: '税种', value: '税负' }
const percent = (value: Figure) => (value === null ? '' : fixed(value, 'percent'))

/** The table's rows, head and "总计" included; without figures the template's labels alone. */
export function burdenTableRows(template: readonly BurdenTemplateRow[], table?: BurdenTable): TableRow[] {
  const rows = table?.rows ?? template.map((row) => ({ name: row.name, value: null }))
  return [
    HEAD,
    ...rows.map((row) => ({ name: row.name, value: percent(row.value) })),
    { name: '总计', value: table ? percent(table.total) : '' },
  ]
}

/** The labels of the peer comparison: the first half of `year`, then the three years before. */
export const peerLabels = (year: number): string[] => [
  `${year}年上半年`,
  ...[1, 2, 3].map((back) => `${year - back}年`),
]

const RATIO = '税负率'

/** The ratio of each tax over a range, one column each. */
export function rangeBars(table?: BurdenTable): ChartData {
  return barsChart(
    (table?.rows ?? []).map((row) => ({ label: row.name, value: percentValue(row.value), type: RATIO })),
    [{ name: RATIO, marker: 'square', fill: '#457EED' }],
  )
}
