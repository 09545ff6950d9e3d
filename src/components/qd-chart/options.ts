// The chart card's drawing options, built from its data and properties: pure functions, so the
// rules (divisions, axis bounds, colours, tooltips, legends) are tested without a chart.
import Big from 'big.js'
import type { EChartsOption } from 'echarts'
import { calculate } from '@/utils/calculate'

export type ChartType = 'pie' | 'line' | 'minusBar'

export interface RingSlice {
  name?: string
  value?: number | string | null
  color?: string
}

export interface LineSeries {
  name?: string
  data?: (number | string | null)[]
  color?: string
  legendShape?: string
  /** The value axis: 0 left (default), 1 right. */
  index?: number
}

export interface BarDatum {
  label?: string
  value?: number | string | null
  type?: string
}

export interface LegendEntry {
  name?: string
  marker?: string
  fill?: string
}

/** A series of a line chart, or the one entry of a ring whose `data` lists the slices. */
export interface ChartSeries extends Omit<LineSeries, 'data'> {
  data?: (number | string | null | RingSlice)[]
}

/** What the card draws: a ring's `series[0].data`, a line's `categories` and `series`, or bars in `data`. */
export interface ChartData {
  isShow?: boolean
  isReset?: boolean
  categories?: (string | number)[]
  series?: ChartSeries[]
  data?: BarDatum[]
  legend?: LegendEntry[]
}

/** The colours of the bar types, given in the order the types first occur. */
export const BAR_COLORS = ['#457EED', '#19CA8C', '#FF9A13', '#7B81FF', '#9253FF']
const AXIS = '#ABB7CE'
const MUTED = '#848D9E'
const DARK = '#3B3B3B'
/** Categories in view at once on a scrolling line chart. */
export const LINE_CATEGORIES_IN_VIEW = 4
/** Labels in view at once on columns that scroll: half a year of months, with room between them. */
export const BAR_CATEGORIES_IN_VIEW = 6
/**
 * The width of the drawing on the narrowest phone (320 px) once the value axis's labels are off,
 * in Chinese characters of the 12 px labels: what the labels in view share.
 */
const LABEL_ROOM = 17

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((v) => v !== undefined) : [])
const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A value as tooltips and axes show percentages: "%" after it unless its text holds one. */
export function percentText(value: unknown): string {
  const text = String(value ?? '')
  return text.includes('%') ? text : `${text}%`
}

/**
 * Divisions of a line chart's value axis: one per unit for a whole `max` from 1 to 4, else 5 (a top
 * at two decimals, such as 0.13, is divided in five too).
 */
export function divisions(max: unknown): number {
  const n = num(max)
  return Number.isInteger(n) && n > 0 && n < 5 ? n : 5
}

/** A value-axis label: at most two decimals (half-up), without trailing zeros. */
export const axisLabelText = (value: number): string =>
  Number.isFinite(value) ? new Big(value).round(2, Big.roundHalfUp).toString() : ''

export interface AxisBounds {
  min: number
  max?: number
  interval?: number
}

/**
 * Axis bounds that still draw: a top that is not above the bottom (all values equal) is widened by
 * one on each side of the top, never below 0 when that value is not negative.
 */
export function openBounds(min: number, max: number): { min: number; max: number } {
  if (max > min) return { min, max }
  return { min: max >= 0 ? Math.max(0, max - 1) : max - 1, max: max + 1 }
}

/**
 * The value axis of a line chart: bottom `min` (or 0), top `max` with its divisions; without `max`
 * the top follows the data. Bounds that meet are opened (`openBounds`).
 */
export function valueAxisBounds(minProp: unknown, maxProp: unknown): AxisBounds {
  if (num(maxProp) === 0) return { min: num(minProp) }
  const { min, max } = openBounds(num(minProp), num(maxProp))
  return { min, max, interval: calculate.divide(calculate.subtract(max, min), divisions(maxProp)) }
}

/** Each bar type's colour, by the order in which the types first occur. */
export function typeColors(data: readonly BarDatum[]): Map<string, string> {
  const colors = new Map<string, string>()
  for (const d of data) {
    const type = String(d?.type ?? '')
    if (!colors.has(type)) colors.set(type, BAR_COLORS[colors.size % BAR_COLORS.length])
  }
  return colors
}

export interface LegendItem {
  name: string
  color: string
}

/** The card's own legend row: a ring's slices, a line's series, the bars' `legend`. */
export function legendItems(type: ChartType, data: ChartData): LegendItem[] {
  if (type === 'minusBar')
    return list<LegendEntry>(data.legend).map((l) => ({ name: String(l.name ?? ''), color: l.fill ?? '' }))
  const series = list<ChartSeries>(data.series)
  if (type === 'line') return series.map((s) => ({ name: String(s.name ?? ''), color: s.color ?? '' }))
  return list<RingSlice>(series[0]?.data).map((s) => ({ name: String(s.name ?? ''), color: s.color ?? '' }))
}

interface TooltipItem {
  color: string
  name: string
  value: string
}

/** A tooltip's text: the title, then one line per item with a square of its colour. Server texts are escaped. */
export function tooltipHtml(title: unknown, items: readonly TooltipItem[]): string {
  const lines = items.map(
    (i) =>
      `<div><span style="display:inline-block;width:8px;height:8px;margin-right:4px;background:${escapeHtml(i.color)}"></span>` +
      `${escapeHtml(i.name)}：${escapeHtml(i.value)}</div>`,
  )
  return `<div>${escapeHtml(title)}</div>${lines.join('')}`
}

/** One hovered series as ECharts hands it to a formatter. */
interface HoverParam {
  axisValueLabel?: string
  name?: string
  seriesName?: string
  value?: unknown
  color?: unknown
}
const paramsOf = (params: unknown): HoverParam[] =>
  (Array.isArray(params) ? params : [params]) as HoverParam[]
const colorOf = (c: unknown) => (typeof c === 'string' ? c : '')

/**
 * The named tooltip formats of line charts. "lineDemo": each series' value. "incomeTaxAmt": the same,
 * with "%" after the values of rate series (names ending in 率), as the trend charts draw rates.
 */
export const TOOLTIP_FORMATS: Record<string, (name: string, value: unknown) => string> = {
  lineDemo: (_, value) => String(value ?? ''),
  incomeTaxAmt: (name, value) => (name.endsWith('率') ? percentText(value) : String(value ?? '')),
}

function lineTooltip(format: string) {
  const show = TOOLTIP_FORMATS[format] ?? TOOLTIP_FORMATS.lineDemo
  return (params: unknown) => {
    const ps = paramsOf(params)
    return tooltipHtml(
      ps[0]?.axisValueLabel ?? ps[0]?.name ?? '',
      ps.map((p) => ({
        color: colorOf(p.color),
        name: p.seriesName ?? '',
        value: show(p.seriesName ?? '', p.value),
      })),
    )
  }
}

/** The card's tooltip of line charts in a named format; also for callers that pass complete `opts`. */
export function lineTooltipOption(format: string): EChartsOption['tooltip'] {
  return {
    trigger: 'axis',
    confine: true,
    backgroundColor: '#FFFFFF',
    borderColor: 'rgba(226, 234, 248, 0.5)',
    borderWidth: 1,
    extraCssText: 'border-radius: 4px;',
    textStyle: { color: MUTED, fontSize: 12 },
    axisPointer: { type: 'line', lineStyle: { color: AXIS, type: [6, 6] } },
    formatter: lineTooltip(format),
  }
}

export interface RingProps {
  chartTitle: string
  chartSubTitle: string
  animation: boolean
}

export function ringOption(data: ChartData, p: RingProps): EChartsOption {
  const slices = list<RingSlice>(list<{ data?: unknown[] }>(data.series)[0]?.data)
  return {
    animation: p.animation,
    backgroundColor: 'transparent',
    title: {
      text: p.chartTitle,
      subtext: p.chartSubTitle,
      left: 'center',
      top: 'center',
      itemGap: 6,
      textStyle: { color: MUTED, fontSize: 12, fontWeight: 'normal' },
      subtextStyle: { color: DARK, fontSize: 12 },
    },
    tooltip: { show: false },
    series: [
      {
        type: 'pie',
        radius: ['55%', '75%'],
        label: { show: false },
        labelLine: { show: false },
        emphasis: { scale: false },
        data: slices.map((s) => ({
          name: String(s.name ?? ''),
          value: num(s.value),
          itemStyle: { color: s.color },
        })),
      },
    ],
  }
}

/** The caller's complete ring options with the slices laid into the first series. */
export function ringOptionFrom(opts: EChartsOption, data: ChartData): EChartsOption {
  const [own, ...rest] = Array.isArray(opts.series) ? opts.series : opts.series ? [opts.series] : []
  const slices = (
    ringOption(data, { chartTitle: '', chartSubTitle: '', animation: false }).series as { data: unknown }[]
  )[0].data
  return { ...opts, series: [{ type: 'pie', ...own, data: slices }, ...rest] as EChartsOption['series'] }
}

export interface LineProps {
  max: unknown
  min: unknown
  labelCount: unknown
  legend: boolean
  tooltipFormat: string
  animation: boolean
}

/** The data of a line chart, to lay over either the card's own options or the caller's `opts`. */
function lineData(data: ChartData) {
  const categories = list<string | number>(data.categories).map(String)
  const series = list<LineSeries>(data.series).map((s) => ({
    type: 'line' as const,
    name: String(s.name ?? ''),
    data: list<unknown>(s.data).map((v) => (v === null || v === '' ? null : num(v))),
    yAxisIndex: s.index === 1 ? 1 : 0,
    color: s.color,
    showSymbol: true,
    symbolSize: 6,
  }))
  return { categories, series }
}

/** The window of categories in view: the first `inView`, scrolled by touch, with a scroll bar. */
function scrollWindow(count: number, inView: number): EChartsOption['dataZoom'] {
  if (count <= inView) return []
  const window = {
    startValue: 0,
    endValue: inView - 1,
    zoomLock: true,
    filterMode: 'none' as const,
  }
  return [
    { type: 'inside', ...window, zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true },
    {
      type: 'slider',
      ...window,
      height: 6,
      bottom: 4,
      showDetail: false,
      showDataShadow: false,
      brushSelect: false,
      borderColor: 'transparent',
      backgroundColor: '#EFF1F4',
      fillerColor: AXIS,
      handleSize: 0,
      moveHandleSize: 0,
    },
  ]
}

export function lineOption(data: ChartData, p: LineProps): EChartsOption {
  const { categories, series } = lineData(data)
  const bounds = valueAxisBounds(p.min, p.max)
  const labels = num(p.labelCount)
  const twoAxes = series.some((s) => s.yAxisIndex === 1)
  const valueAxis = {
    type: 'value' as const,
    name: '',
    axisLine: { show: false },
    axisTick: { show: false },
    axisLabel: { color: MUTED, formatter: axisLabelText },
    splitLine: { lineStyle: { color: '#EFF1F4' } },
  }
  return {
    animation: p.animation,
    grid: {
      left: 8,
      right: 8,
      top: p.legend ? 36 : 24,
      bottom: categories.length > LINE_CATEGORIES_IN_VIEW ? 20 : 8,
      containLabel: true,
    },
    legend: { show: p.legend, top: 0, right: 0, textStyle: { fontSize: 12 }, selectedMode: false },
    tooltip: lineTooltipOption(p.tooltipFormat),
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: false,
      splitLine: { show: false },
      axisLine: { lineStyle: { color: AXIS } },
      axisTick: { show: false },
      axisLabel: {
        color: MUTED,
        ...(labels > 0 ? { interval: Math.max(0, Math.ceil(categories.length / labels) - 1) } : {}),
      },
    },
    yAxis: [
      { ...valueAxis, ...bounds, ...(bounds.max === undefined ? { splitNumber: 5 } : {}) },
      ...(twoAxes ? [{ ...valueAxis, splitLine: { show: false } }] : []),
    ],
    dataZoom: scrollWindow(categories.length, LINE_CATEGORIES_IN_VIEW),
    series,
  }
}

/** The caller's complete options with the line data laid in: categories on the first x axis, the series. */
export function lineOptionFrom(opts: EChartsOption, data: ChartData): EChartsOption {
  const { categories, series } = lineData(data)
  const xAxis = Array.isArray(opts.xAxis) ? opts.xAxis : [opts.xAxis ?? { type: 'category' }]
  return {
    ...opts,
    xAxis: xAxis.map((x, i) => (i ? x : { ...x, data: categories })) as EChartsOption['xAxis'],
    series,
  }
}

let words: Intl.Segmenter | undefined
const wordsOf = (text: string): string[] => {
  if (typeof Intl.Segmenter !== 'function') return [...text]
  words ??= new Intl.Segmenter('zh', { granularity: 'word' })
  return [...words.segment(text)].map((w) => w.segment)
}
/** A text's width in Chinese characters: a Latin letter, a digit or a sign is about half of one. */
const textWidth = (text: string) =>
  [...text].reduce((width, c) => width + (c.codePointAt(0)! > 0x2e7f ? 1 : 0.55), 0)

/**
 * A label broken between its words into lines at most `room` wide (in Chinese characters); a word
 * wider than that stands whole on a line of its own.
 */
export function wrapLabel(label: string, room: number): string {
  const lines: string[] = []
  for (const word of wordsOf(label)) {
    if (lines.length && textWidth(lines[lines.length - 1] + word) <= room) lines[lines.length - 1] += word
    else lines.push(word)
  }
  return lines.join('\n')
}

/** How the bars of one label stand: side by side (with a gap or none) or at one place. */
export interface BarLook {
  dodge: boolean
  gap: boolean
  width: number
}

export interface BarProps {
  editTooltip: boolean
  animation: boolean
}

/** The columns of labelled percentages: one series per type, coloured by first occurrence. */
export function minusBarOption(data: ChartData, look: BarLook, p: BarProps): EChartsOption {
  const bars = list<BarDatum>(data.data)
  const labels = [...new Set(bars.map((b) => String(b.label ?? '')))]
  const colors = typeColors(bars)
  const series = [...colors].map(([type, color]) => {
    const values = new Map<string, number>()
    for (const b of bars) if (String(b.type ?? '') === type) values.set(String(b.label ?? ''), num(b.value))
    return {
      type: 'bar' as const,
      name: type,
      color,
      barWidth: look.width,
      barGap: look.dodge ? (look.gap ? '30%' : '0%') : '-100%',
      data: labels.map((l) => (values.has(l) ? values.get(l)! : null)),
    }
  })
  const tooltip = (params: unknown) => {
    const ps = paramsOf(params).filter((q) => q.value !== null && q.value !== undefined)
    return tooltipHtml(
      ps[0]?.name ?? '',
      ps.map((q) => ({ color: colorOf(q.color), name: q.seriesName ?? '', value: percentText(q.value) })),
    )
  }
  const inView = Math.min(labels.length, BAR_CATEGORIES_IN_VIEW)
  return {
    animation: p.animation,
    grid: {
      left: 8,
      right: 8,
      top: 16,
      bottom: labels.length > BAR_CATEGORIES_IN_VIEW ? 20 : 8,
      containLabel: true,
    },
    legend: { show: false },
    tooltip: p.editTooltip
      ? {
          trigger: 'axis',
          axisPointer: { type: 'none' },
          backgroundColor: '#595959',
          borderWidth: 0,
          padding: 5,
          textStyle: { color: '#FFFFFF', fontSize: 12 },
          extraCssText: 'border-radius: 2px; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.25);',
          // Centred above the touched label.
          position: (point, _p, _dom, _rect, size) => [
            point[0] - size.contentSize[0] / 2,
            Math.max(0, point[1] - size.contentSize[1] - 12),
          ],
          formatter: tooltip,
        }
      : {
          trigger: 'axis',
          alwaysShowContent: true,
          confine: true,
          axisPointer: { type: 'shadow' },
          backgroundColor: '#FFFFFF',
          textStyle: { color: DARK, fontSize: 12 },
          formatter: tooltip,
        },
    xAxis: {
      type: 'category',
      data: labels,
      axisLine: { lineStyle: { color: AXIS } },
      axisTick: { show: false },
      // Every label shows, wrapped between its words to the room its column has.
      axisLabel: {
        color: MUTED,
        interval: 0,
        formatter: (label: string) => wrapLabel(label, LABEL_ROOM / Math.max(1, inView)),
      },
    },
    yAxis: {
      type: 'value',
      axisLabel: { color: MUTED, formatter: (v: number) => percentText(v) },
      splitLine: { lineStyle: { color: '#EFF1F4' } },
    },
    dataZoom: scrollWindow(labels.length, BAR_CATEGORIES_IN_VIEW),
    series,
  }
}
