// The tax payment tab: the amount and share of each tax, their total and the ring of the shares.
import type { TaxPaidRecord } from '@/api/types/taxReport'
import type { ChartData } from '@/components/qd-chart/options'
import type { TableColumn, TableRow } from '@/components/qd-table/table'
import { fixed } from '@/filters'
import { calculate } from '@/utils/calculate'
import { amountText } from '../../../figures'
import { answerValue, NO_FIGURE } from '../../figures'
import {
  BY_KIND,
  byFrequency,
  byIncomeFrequency,
  periodLabel,
  type MonthFacts,
  type PeriodRule,
} from '../../periodLabels'

export interface ShareTemplateRow {
  item: string
  dataIndexCount: keyof TaxPaidRecord & string
  dataIndexPercent: keyof TaxPaidRecord & string
  /** How month mode names the period of the row's filing. */
  period?: PeriodRule
}

/** One tax: its label, amount (yuan) and share (a fraction); "" while no value has come. */
export interface ShareRow {
  item: string
  count: number | string
  percent: number | string
}

export interface ShareTable {
  rows: ShareRow[]
  /** The exact sum of the amounts. */
  total: number
}

/** The rows of month mode. */
export const tableData1: readonly ShareTemplateRow[] = [
  { item: '增值税', dataIndexCount: 'vatAmt', dataIndexPercent: 'vatPercent', period: BY_KIND },
  {
    item: '消费税',
    dataIndexCount: 'consumptionAmt',
    dataIndexPercent: 'consumptionPercent',
    period: BY_KIND,
  },
  {
    item: '印花税',
    dataIndexCount: 'stampAmt',
    dataIndexPercent: 'stampPercent',
    period: byFrequency('stampFrequency'),
  },
  {
    item: '季度所得税',
    dataIndexCount: 'incomeAmt',
    dataIndexPercent: 'incomePercent',
    period: byIncomeFrequency('incomeFrequency'),
  },
  {
    item: '其他税费',
    dataIndexCount: 'otherAmt',
    dataIndexPercent: 'otherPercent',
    period: byFrequency('otherFrequency'),
  },
]

/** The rows of range mode: income tax of the year, and no periods in the labels. */
export const tableData: readonly ShareTemplateRow[] = tableData1.map(({ period: _period, ...row }) =>
  row.dataIndexCount === 'incomeAmt' ? { ...row, item: '企业所得税' } : row,
)

export const TOTAL = '总计'

/** The colours of the five taxes, in row order. */
export const colorList = ['#236AFF', '#E63332', '#19CA8C', '#FF912B', '#9253FF']

/** A fresh copy of the template filled from an answer record, with the total of the amounts. */
export function fillShares(
  template: readonly ShareTemplateRow[],
  record: Record<string, unknown>,
  month?: MonthFacts,
): ShareTable {
  const rows = template.map((row) => ({
    item: month ? periodLabel(row.item, row.period, { ...month, record }) : row.item,
    count: answerValue(record, row.dataIndexCount) ?? '',
    percent: answerValue(record, row.dataIndexPercent) ?? '',
  }))
  return { rows, total: calculate.add(...rows.map((row) => row.count)) }
}

// As wide as their texts: the amounts and shares whole on one line, the labels taking what is left
// (one line from 375 px up, the longest wrapped on a narrower phone), so the table fits its card.
export const columns01: TableColumn[] = [
  { key: 'item', align: 'left' },
  { key: 'count', align: 'right' },
  { key: 'percent', align: 'right' },
]

const HEAD: TableRow = { item: '税种', count: '税额', percent: '占比' }

const amount = (count: number | string) => (count === '' ? NO_FIGURE : `¥ ${fixed(count)}`)

/**
 * The table's rows, head and total included; without figures (before an answer, after a failure)
 * the template's labels with "——" for every figure, never a "¥" alone.
 */
export function shareTableRows(template: readonly ShareTemplateRow[], table?: ShareTable): TableRow[] {
  const rows = table?.rows ?? template.map((row) => ({ item: row.item, count: '', percent: '' }))
  return [
    HEAD,
    ...rows.map((row) => ({
      item: row.item,
      count: amount(row.count),
      percent: row.percent === '' ? NO_FIGURE : fixed(row.percent, 'percent'),
    })),
    { item: TOTAL, count: amount(table ? table.total : ''), percent: NO_FIGURE },
  ]
}

export interface ShareSlice {
  name: string
  /** The share × 100, exact and unrounded. */
  value: number
  color: string
}

/** The ring's slices, one per tax in row order. */
export const shareSlices = (table?: ShareTable): ShareSlice[] =>
  (table?.rows ?? []).map((row, i) => ({
    name: row.item,
    value: calculate.multiply(row.percent, 100),
    color: colorList[i],
  }))

/** The ring shows when any share is not 0. */
export const shareRing = (slices: ShareSlice[]): ChartData => ({
  series: [{ data: slices }],
  isShow: slices.some((slice) => slice.value !== 0),
})

/** The ring's centre under "总税额": the total by the amount unit rule. */
export const ringCentre = (table?: ShareTable): string => `约${table ? amountText(table.total) : '0万元'}`
