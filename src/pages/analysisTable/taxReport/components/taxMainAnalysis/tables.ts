// The two analysis tables of the main-tax tab: labels by code, columns and the two head rows.
import type { TableColumn, TableRow } from '@/components/qd-table/table'
import { FIGURE_WIDTH } from '../../figures'

export const vatCodeName: Readonly<Record<string, string>> = {
  '01': '销售收入',
  '02': '无票收入',
  '03': '销项税额',
  '04': '其中：视同销售',
  '05': '进项税额',
  '06': '其中：进项税额转出',
  '07': '应纳增值税额',
  '08': '实缴增值税额',
  '09': '异常发票金额',
}

export const incomeCodeName: Readonly<Record<string, string>> = {
  '01': '营业收入',
  '02': '营业成本',
  '03': '销售费用',
  '04': '管理费用',
  '05': '研发费用',
  '06': '财务费用',
  '07': '应纳税所得额',
  '08': '应交所得税',
  '09': '实际税负率%',
}

/** The amounts of the period and of the year so far. */
export const AMOUNT_KEYS = ['thisQuarterAmount', 'thisQuarterTotalAmount'] as const
/** Their ratios to revenue, and the same a year earlier (fractions). */
export const RATE_KEYS = [
  'thisQuarterTaxRate',
  'thisQuarterTotalTaxRate',
  'lastQuarterTaxRate',
  'lastQuarterTotalTaxRate',
] as const
export const FIGURE_KEYS = [...AMOUNT_KEYS, ...RATE_KEYS]

const figureColumns: TableColumn[] = FIGURE_KEYS.map((key) => ({ key, width: FIGURE_WIDTH, align: 'right' }))

export const vatColumn: TableColumn[] = [
  { key: 'name', fixed: true, width: 130, align: 'left' },
  ...figureColumns,
]
export const incomeColumn: TableColumn[] = [{ key: 'name', fixed: true, align: 'left' }, ...figureColumns]

/** The upper head row: its three groups each span two columns; "分析项目" covers both head rows. */
const firstHead: TableRow = {
  name: '分析项目',
  thisQuarterAmount: '本年度',
  thisQuarterTotalAmount: '',
  thisQuarterTaxRate: '比较分析（与营业收入比）',
  thisQuarterTotalTaxRate: '',
  lastQuarterTaxRate: '同期比较',
  lastQuarterTotalTaxRate: '',
  nameCols: 2,
  fixRowSpan: 2,
  addressCols: 2,
}

const subHead = (labels: readonly string[]): TableRow => ({
  name: '',
  ...Object.fromEntries(FIGURE_KEYS.map((key, i) => [key, labels[i]])),
  tdClassName: 'sub-title',
  fixRowSpan: 0,
})

export const vatHead: readonly TableRow[] = [
  firstHead,
  subHead(['本月', '累计', '本月', '累计', '同月', '累计']),
]
export const incomeHead: readonly TableRow[] = [
  firstHead,
  subHead(['本季', '累计', '本季', '累计', '本季', '累计']),
]
