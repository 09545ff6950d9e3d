// The indicators of the budget tab and its two tables' columns and head rows.
import type { TableColumn, TableRow } from '@/components/qd-table/table'
import { FIGURE_WIDTH } from '../../figures'

/**
 * The first four belong to finance, the last four to tax; `SERIES_ORDER` and `GROUP_OF` rely on
 * that split.
 */
export type SeriesKey = 'sr' | 'cb' | 'fy' | 'lrl' | 'sds' | 'zzs' | 'qts' | 'sfl'
export type IndicatorGroup = 'finance' | 'tax'

export interface Indicator {
  label: string
  /**
   * Must differ across both groups, since the chart keeps the lines of all indicators in one
   * record under this key.
   */
  key: SeriesKey
  /** Travels as a fraction, shown × 100. */
  rate: boolean
}

/** Finance indicators by the server's `type`. */
export const FINANCETYPEMAP: Readonly<Record<string, Indicator>> = {
  1: { label: '收入', key: 'sr', rate: false },
  2: { label: '成本', key: 'cb', rate: false },
  3: { label: '费用', key: 'fy', rate: false },
  4: { label: '利润率', key: 'lrl', rate: true },
}

/** Tax indicators by the server's `type`. */
export const TAXTYPEMAP: Readonly<Record<string, Indicator>> = {
  1: { label: '所得税', key: 'sds', rate: false },
  2: { label: '增值税', key: 'zzs', rate: false },
  3: { label: '其他税', key: 'qts', rate: false },
  4: { label: '税负率', key: 'sfl', rate: true },
}

/**
 * A `type` means nothing without its group: "1" is 收入 in finance but 所得税 in tax, so lookups pick
 * the group first.
 */
export const GROUPS: Readonly<Record<IndicatorGroup, Readonly<Record<string, Indicator>>>> = {
  finance: FINANCETYPEMAP,
  tax: TAXTYPEMAP,
}

/**
 * Called once per table, so the two never share column objects.
 */
const columns = (): TableColumn[] => [
  { key: 'type', fixed: true, align: 'left' },
  { key: 'budget', width: FIGURE_WIDTH, align: 'right' },
  { key: 'real', width: FIGURE_WIDTH, align: 'right' },
  { key: 'rate', width: FIGURE_WIDTH, align: 'right' },
]

export const financeColumn = columns()
export const taxColumn = columns()
/**
 * Head rows are ordinary rows placed first in the table data, so their keys must match the column
 * keys.
 */
export const financeHead: TableRow = { type: '财务指标', budget: '预算', real: '实际', rate: '差异比率' }
export const taxHead: TableRow = { type: '税务指标', budget: '预算', real: '实际', rate: '差异比率' }
