// The trend charts: which VAT charts a taxpayer type sees, the series each chart reads from the
// answer, their scaling, and the peers' bars from their JSON texts.
import type { EChartsOption } from 'echarts'
import type { BarDatum, ChartData, ChartSeries } from '@/components/qd-chart/options'
import {
  axisLabelText,
  lineTooltipOption,
  percentText,
  typeColors,
  valueAxisBounds,
} from '@/components/qd-chart/options'
import type { TrendEntry } from '@/api/types/analysis'
import { isRecord } from '@/api/types'
import { calculate } from '@/utils/calculate'
import { figure, percentValue, twoDecimals } from '../../../figures'
import { axisBounds, scaleRule, type Bounds } from './scale'

type FigureField = {
  [K in keyof TrendEntry]-?: TrendEntry[K] extends string | null | undefined ? never : K
}[keyof TrendEntry]

export interface SeriesSpec {
  name: string
  field: FigureField
  color: string
}

const QUARTERS = ['Q1', 'Q2', 'Q3', 'Q4']

/** One VAT chart as a taxpayer type sees it. */
export interface VatChartSpec {
  title: string
  pattern: string
  /** The quarters of the year, or one category per answer entry by its month. */
  categories: 'quarters' | 'months'
  series: readonly SeriesSpec[]
}

const s = (name: string, field: FigureField, color: string): SeriesSpec => ({ name, field, color })

const GENERAL = '1'
const SMALL_SCALE = '2'

type Variant = Omit<VatChartSpec, 'categories'>

/**
 * The VAT charts by what the taxpayer is: a general taxpayer ("1"), a small-scale one ("2"), or
 * not known (any other type): the chart without series. A chart without a variant is not shown.
 */
const VAT_CHARTS: Record<
  'C11' | 'C12' | 'C13',
  { categories: VatChartSpec['categories']; general: Variant; small?: Variant; other?: Variant }
> = {
  C11: {
    categories: 'quarters',
    general: {
      title: '进项税趋势图',
      pattern: 'C11',
      series: [
        s('进项税额', 'currentInputAmt', '#457EED'),
        s('进项税额转出', 'currentTransferredOutAmt', '#FF9430'),
        s('成本费用', 'currentCost', '#19CA8C'),
      ],
    },
    small: {
      title: '应税销售额趋势图',
      pattern: 'C14',
      series: [s('销售收入', 'currentOutputRevenueAmt', '#457EED'), s('成本费用', 'currentCost', '#19CA8C')],
    },
    other: { title: '应税销售额趋势图', pattern: 'C11', series: [] },
  },
  C12: {
    categories: 'months',
    general: {
      title: '销项税趋势图',
      pattern: 'C12',
      series: [
        s('销售收入', 'currentOutputRevenueAmt', '#457EED'),
        s('销项税额', 'currentOutputAmt', '#FF9430'),
      ],
    },
  },
  C13: {
    categories: 'months',
    general: {
      title: '增值税趋势图',
      pattern: 'C13',
      series: [
        s('进项税额转出', 'currentTransferredOutAmt', '#FF9430'),
        s('应纳增值税', 'currentVatAmt', '#E63332'),
        s('销项税额', 'currentOutputAmt', '#457EED'),
        s('进项税额', 'currentInputAmt', '#19CA8C'),
      ],
    },
    small: {
      title: '增值税趋势图',
      pattern: 'C15',
      series: [
        s('销售收入', 'currentOutputRevenueAmt', '#457EED'),
        s('应纳增值税', 'currentVatAmt', '#19CA8C'),
      ],
    },
    other: { title: '增值税趋势图', pattern: 'C13', series: [] },
  },
}

export type VatChartKey = keyof typeof VAT_CHARTS

/** VAT chart 1 (input tax, or taxable sales), 2 (output tax) or 3 (the VAT) as `type` sees it. */
export function vatChart(key: VatChartKey, type: string): VatChartSpec | undefined {
  const row = VAT_CHARTS[key]
  const variant = type === GENERAL ? row.general : type === SMALL_SCALE ? row.small : row.other
  return variant && { ...variant, categories: row.categories }
}

/** A line chart with the value-axis bounds and unit its card is given. */
export interface ScaledLine {
  chart: ChartData
  bounds?: Bounds
  unit: string
}

const line = (name: string, color: string, data: string[], index?: number): ChartSeries => ({
  name,
  legendShape: 'square',
  color,
  data,
  ...(index === undefined ? {} : { index }),
})

const monthCategory = (entry: TrendEntry) => `${entry.month ?? ''}月`
const placeCategory = (_: TrendEntry, i: number) => `Q${i + 1}`

/** A VAT chart from its answer: every series scaled by one rule over all their values. */
export function vatLine(spec: VatChartSpec, entries: readonly TrendEntry[]): ScaledLine {
  const rows = spec.categories === 'quarters' ? entries.slice(0, QUARTERS.length) : entries
  const values = spec.series.map((sp) => rows.map((e) => figure(e[sp.field])))
  const all = values.flat()
  const { divisor, unit, bounds } = scaleRule(all)
  return {
    chart: {
      categories: spec.categories === 'quarters' ? QUARTERS : rows.map(monthCategory),
      series: spec.series.map((sp, i) =>
        line(
          sp.name,
          sp.color,
          values[i].map((v) => twoDecimals(calculate.divide(v, divisor))),
        ),
      ),
      isShow: all.some((v) => v !== 0),
    },
    bounds,
    unit,
  }
}

const RATE_SERIES = [
  s('销售费用率', 'salesCostRate', '#FF9430'),
  s('管理费用率', 'manageCostRate', '#19CA8C'),
  s('研发费用率', 'developCostRate', '#E63332'),
  s('财务费用率', 'financialCostRate', '#9253FF'),
]

/** "经营状况趋势分析": income on the left axis in its unit, the cost rates in per cent on the right. */
export function incomeTrend(entries: readonly TrendEntry[]): ScaledLine & { rateBounds?: Bounds } {
  const income = entries.map((e) => figure(e.businessIncome))
  const rates = RATE_SERIES.map((sp) => entries.map((e) => calculate.multiply(figure(e[sp.field]), 100)))
  const { divisor, unit, bounds } = scaleRule(income)
  return {
    chart: {
      categories: entries.map(placeCategory),
      series: [
        line(
          '营业收入',
          '#457EED',
          income.map((v) => twoDecimals(calculate.divide(v, divisor))),
          0,
        ),
        ...RATE_SERIES.map((sp, i) => line(sp.name, sp.color, rates[i].map(twoDecimals), 1)),
      ],
      isShow: [...income, ...rates.flat()].some((v) => v !== 0),
    },
    bounds,
    unit,
    rateBounds: axisBounds(rates.flat()),
  }
}

const AXIS_LINE = { lineStyle: { color: '#ABB7CE' } }
const AXIS_LABEL = { color: '#848D9E' }
const SPLIT_LINE = { lineStyle: { color: '#EFF1F4' } }
const UNTIL_DATA: Bounds = { min: 0, max: 100 }

/** The complete options of "经营状况趋势分析": two value axes, the right one in per cent. */
export function incomeOptions(income: Bounds = UNTIL_DATA, rates: Bounds = UNTIL_DATA): EChartsOption {
  const axis = { type: 'value' as const, axisLine: { show: false }, axisTick: { show: false } }
  return {
    legend: { show: false },
    textStyle: { fontSize: 12 },
    grid: { left: 8, right: 8, top: 24, bottom: 8, containLabel: true },
    tooltip: lineTooltipOption('incomeTaxAmt'),
    xAxis: {
      type: 'category',
      boundaryGap: false,
      axisLine: AXIS_LINE,
      axisTick: { show: false },
      axisLabel: AXIS_LABEL,
    },
    yAxis: [
      {
        ...axis,
        ...valueAxisBounds(income.min, income.max),
        axisLabel: { ...AXIS_LABEL, formatter: axisLabelText },
        splitLine: SPLIT_LINE,
      },
      {
        ...axis,
        ...valueAxisBounds(rates.min, rates.max),
        axisLabel: { ...AXIS_LABEL, formatter: (v: number) => percentText(axisLabelText(v)) },
        splitLine: { show: false },
      },
    ],
  }
}

const PROFIT_SERIES = [
  s('毛利率', 'gpm', '#457EED'),
  s('净利润率', 'npm', '#FF9430'),
  s('营业利润率', 'businessGpm', '#19CA8C'),
]

/** "利润水平趋势分析": the profit rates in per cent, on an axis in per cent at whole numbers. */
export function profitTrend(entries: readonly TrendEntry[]): { chart: ChartData; bounds?: Bounds } {
  const ratios = PROFIT_SERIES.map((sp) => entries.map((e) => figure(e[sp.field])))
  const fractions = axisBounds(ratios.flat())
  return {
    chart: {
      categories: entries.map(placeCategory),
      series: PROFIT_SERIES.map((sp, i) =>
        line(
          sp.name,
          sp.color,
          ratios[i].map((v) => twoDecimals(calculate.multiply(v, 100))),
        ),
      ),
      isShow: ratios.flat().some((v) => v !== 0),
    },
    bounds: fractions && {
      min: calculate.multiply(fractions.min, 100),
      max: calculate.multiply(fractions.max, 100),
    },
  }
}

type PeerField = {
  [K in keyof TrendEntry]-?: TrendEntry[K] extends string | null | undefined ? K : never
}[keyof TrendEntry]

export const INCOME_PEERS: readonly [PeerField, string][] = [
  ['peerSalesCostRate', '销售费用占比'],
  ['peerManageCostRate', '管理费用占比'],
  ['peerDevelopCostRate', '研发费用占比'],
  ['peerFinancialCostRate', '财务费用占比'],
]

export const PROFIT_PEERS: readonly [PeerField, string][] = [
  ['peerGpm', '毛利率'],
  ['peerBusinessGpm', '营业利润率'],
  ['peerNpm', '净利润率'],
]

/** The year-keyed rates of a peer field: a JSON text of an object; anything else holds none. */
export function peerRates(text: unknown): [string, unknown][] {
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? Object.entries(parsed) : []
  } catch {
    return []
  }
}

/** "同行业上市公司": a bar per field and year; the legend names the years in the bars' colours. */
export function peerChart(entry: TrendEntry, fields: readonly [PeerField, string][]): ChartData {
  const data: BarDatum[] = fields.flatMap(([field, label]) =>
    peerRates(entry[field]).map(([key, rate]) => ({
      label,
      value: percentValue(rate),
      type: `${key.split('_')[0]}全年`,
    })),
  )
  return {
    data,
    legend: [...typeColors(data)].map(([name, fill]) => ({ name, marker: 'square', fill })),
    isShow: data.some((b) => b.value !== 0),
  }
}

/** What a line card is given besides its data. */
export interface LineCard {
  opts?: EChartsOption
  unit?: string
  max?: number
  min?: number
}

/** A quarterly trend with the peers' bars under it: "企业所得税" and "利润率". */
export interface QuarterTrendSpec {
  title: string
  pattern: string
  peerPattern: string
  peers: readonly [PeerField, string][]
  /** The chart of an answer, and what its card is given; before any answer, the card's start. */
  draw: (entries: readonly TrendEntry[] | undefined) => { chart: ChartData; card: LineCard }
}

export const INCOME_TREND: QuarterTrendSpec = {
  title: '经营状况趋势分析',
  pattern: 'C21',
  peerPattern: 'C22',
  peers: INCOME_PEERS,
  draw(entries) {
    const t = entries && incomeTrend(entries)
    return {
      chart: t?.chart ?? {},
      card: { opts: incomeOptions(t?.bounds, t?.rateBounds), unit: t?.unit ?? '元' },
    }
  },
}

export const PROFIT_TREND: QuarterTrendSpec = {
  title: '利润水平趋势分析',
  pattern: 'C31',
  peerPattern: 'C32',
  peers: PROFIT_PEERS,
  draw(entries) {
    const t = entries && profitTrend(entries)
    return { chart: t?.chart ?? {}, card: { max: t?.bounds?.max ?? 0, min: t?.bounds?.min ?? 0 } }
  },
}
