/*
 * Tests the chart options as plain objects, without drawing a chart. Small data sets go through
 * the line, bar and ring builders, and the tests read back the parts that carry a rule: axis
 * bounds, scroll window, colours, bar placement, label wrapping and tooltip text. Many reads cast
 * the result first, because the ECharts option types are wide unions. Formatters are taken out of
 * the options and called directly, as the chart would call them.
 */
import { describe, expect, it } from 'vitest'
import {
  axisLabelText,
  BAR_COLORS,
  divisions,
  legendItems,
  lineOption,
  minusBarOption,
  percentText,
  ringOption,
  tooltipHtml,
  TOOLTIP_FORMATS,
  typeColors,
  valueAxisBounds,
  wrapLabel,
  type ChartData,
} from './options'

describe('value axis of a line chart', () => {
  it.each([
    [3, 3],
    [8, 5],
    [5, 5],
    [0, 5],
    ['2', 2],
    [0.5, 5],
    [0.13, 5],
    [3.21, 5],
    [-2, 5],
  ])('max %j gives %d divisions', (max, n) => {
    // Only whole numbers from 1 to 4 set their own count, also when given as text; zero,
    // fractions, negatives and larger values give 5.
    expect(divisions(max)).toBe(n)
  })

  it.each([
    [0, '0'],
    [0.026, '0.03'],
    [0.1, '0.1'],
    [2.4075, '2.41'],
    [-0.125, '-0.13'],
    [1000, '1000'],
  ])('the axis label of %d reads %s', (value, text) => {
    // Halves round away from zero, so -0.125 becomes -0.13 and not -0.12.
    expect(axisLabelText(value)).toBe(text)
  })

  it.each([
    ['bottom 0 and top max', 0, 8, { min: 0, max: 8, interval: 1.6 }],
    ['a top below 5 divided into max steps', 0, 3, { min: 0, max: 3, interval: 1 }],
    ['a negative bottom', -100, 100, { min: -100, max: 100, interval: 40 }],
    ['texts', '1', '4', { min: 1, max: 4, interval: 0.75 }],
    ['no top: the data decide it', 0, 0, { min: 0 }],
    ['no top with a bottom', 2, 0, { min: 2 }],
    ['all values equal: widened around them', 5, 5, { min: 4, max: 6, interval: 0.4 }],
    ['all values equal below 1: never below 0', 0.3, 0.3, { min: 0, max: 1.3, interval: 0.26 }],
    ['bounds at two decimals in five steps', 0.05, 0.13, { min: 0.05, max: 0.13, interval: 0.016 }],
    ['all values equal and negative', -3, -3, { min: -4, max: -2, interval: 0.4 }],
  ])('%s', (_, min, max, bounds) => {
    // A top of 0 means "not given", so only `min` comes back. For 0.3 and 0.3 the range opens to
    // max(0, -0.7) = 0 and 1.3, and 1.3 / 5 gives 0.26. The steps are counted from the `max`
    // passed in, not from the widened top. The comparison is exact, so binary rounding noise in an
    // interval would fail it.
    expect(valueAxisBounds(min, max)).toEqual(bounds)
  })

  it("the card's own line options carry the bounds, four categories in view and no vertical grid", () => {
    const data: ChartData = {
      categories: ['1月', '2月', '3月', '4月', '5月'],
      series: [{ name: '销售收入', data: [1, null, '2'] }],
    }
    // A `labelCount` of null counts as 0, which leaves the spacing of the category labels to the
    // chart.
    const option = lineOption(data, {
      max: 3,
      min: 0,
      labelCount: null,
      legend: false,
      tooltipFormat: 'lineDemo',
      animation: false,
    })
    // The array has one entry because no series asks for the right axis; a top of 3 makes three
    // steps of 1.
    expect(option.yAxis).toEqual([expect.objectContaining({ min: 0, max: 3, interval: 1, name: '' })])
    expect(option.xAxis).toEqual(
      expect.objectContaining({ data: data.categories, splitLine: { show: false } }),
    )
    // Five categories are one more than fit in view, so both zooms appear. `endValue` is
    // inclusive: 0 to 3 are four categories.
    expect(option.dataZoom).toEqual([
      expect.objectContaining({ type: 'inside', startValue: 0, endValue: 3 }),
      expect.objectContaining({ type: 'slider', fillerColor: '#ABB7CE', backgroundColor: '#EFF1F4' }),
    ])
    // Null stays null and leaves a gap in the line, while the text "2" becomes a number.
    expect((option.series as { data: unknown[] }[])[0].data).toEqual([1, null, 2])
  })

  it('puts series of index 1 on a second value axis', () => {
    const data: ChartData = {
      categories: ['Q1'],
      series: [
        { name: '营业收入', data: [1] },
        { name: '销售费用率', data: [2], index: 1 },
      ],
    }
    const option = lineOption(data, {
      max: 0,
      min: 0,
      labelCount: 2,
      legend: true,
      tooltipFormat: 'incomeTaxAmt',
      animation: false,
    })
    expect((option.yAxis as unknown[]).length).toBe(2)
    // `index: 1` moves a series to the right axis; a series without an index stays on the left
    // one.
    expect((option.series as { yAxisIndex: number }[]).map((s) => s.yAxisIndex)).toEqual([0, 1])
    // A single category fits in view, so there is nothing to scroll.
    expect(option.dataZoom).toEqual([])
  })
})

describe('tooltips', () => {
  it.each([
    [12.5, '12.5%'],
    ['12.5%', '12.5%'],
    [-1.05, '-1.05%'],
    ['', '%'],
  ])('percentText(%j) is %j', (value, text) => {
    // The sign is added unless the text already contains one, so "12.5%" is not doubled and an
    // empty text becomes a bare "%".
    expect(percentText(value)).toBe(text)
  })

  it.each([
    ['lineDemo', '销项税额', 3.5, '3.5'],
    ['incomeTaxAmt', '销售费用率', 12.34, '12.34%'],
    ['incomeTaxAmt', '营业收入', 120.5, '120.5'],
  ])('format %s shows %s %j as %j', (format, name, value, text) => {
    // Under `incomeTaxAmt` the series name decides: one that ends in 率 gets "%", another shows its
    // value unchanged.
    expect(TOOLTIP_FORMATS[format](name, value)).toBe(text)
  })

  it('columns show each bar of the touched label with "%", and escape the server\'s texts', () => {
    const data: ChartData = {
      data: [
        { label: 'Q1', value: 1.23, type: '本年' },
        { label: 'Q1', value: '2%', type: '<b>对比年</b>' },
      ],
    }
    const option = minusBarOption(
      data,
      { dodge: true, gap: true, width: 12 },
      { editTooltip: true, animation: false },
    )
    const formatter = (option.tooltip as { formatter: (p: unknown) => string }).formatter
    // Mimics what ECharts passes for an axis tooltip: an array with one entry per series at the
    // touched label.
    const html = formatter([
      { name: 'Q1', seriesName: '本年', value: 1.23, color: '#457EED' },
      { name: 'Q1', seriesName: '<b>对比年</b>', value: '2%', color: '#19CA8C' },
    ])
    expect(html).toContain('本年：1.23%')
    // Special characters become numeric references built from their character codes: 60 for "<"
    // and 62 for ">".
    expect(html).toContain('&#60;b&#62;对比年&#60;/b&#62;：2%')
    expect(html).not.toContain('<b>')
  })

  it('draws a title and one coloured line per item', () => {
    // Compares the whole markup, so a change to the styling of the colour square has to be made
    // here as well.
    expect(tooltipHtml('Q1', [{ color: '#fff', name: 'a', value: '1' }])).toBe(
      '<div>Q1</div><div><span style="display:inline-block;width:8px;height:8px;margin-right:4px;background:#fff"></span>a：1</div>',
    )
  })
})

describe('columns of percentages', () => {
  const data: ChartData = {
    data: [
      { label: '2024年', value: 1.5, type: '本企业' },
      { label: '2024年', value: 2, type: '同行上市公司' },
      { label: '2023年', value: -0.5, type: '本企业' },
      { label: '2022年', value: 3, type: '第三类' },
    ],
  }
  // Fixes the width at 20 and casts to just the series fields that the tests below read.
  const bars = (look: { dodge: boolean; gap: boolean }) =>
    minusBarOption(data, { ...look, width: 20 }, { editTooltip: false, animation: false }).series as {
      name: string
      color: string
      barGap: string
      barWidth: number
      data: (number | null)[]
    }[]

  it('colours the types in the order they first occur', () => {
    // Spreading the Map lists its entries in insertion order, which is the order of first
    // occurrence. 本企业 occurs again later and keeps its first colour.
    expect([...typeColors(data.data!)]).toEqual([
      ['本企业', BAR_COLORS[0]],
      ['同行上市公司', BAR_COLORS[1]],
      ['第三类', BAR_COLORS[2]],
    ])
    expect(bars({ dodge: true, gap: true }).map((s) => [s.name, s.color])).toEqual([
      ...typeColors(data.data!),
    ])
  })

  it("lays each type's values over the labels in their order, a missing one empty", () => {
    // The labels run 2024, 2023, 2022. 本企业 has 1.5 and -0.5 but nothing for 2022, so its last
    // place is null; a 0 there would read as a real value.
    expect(bars({ dodge: true, gap: true }).map((s) => s.data)).toEqual([
      [1.5, -0.5, null],
      [2, null, null],
      [null, null, 3],
    ])
  })

  it.each([
    ['side by side', { dodge: true, gap: true }, '30%'],
    ['side by side without a gap, as after a reset', { dodge: true, gap: false }, '0%'],
    ['at one place', { dodge: false, gap: true }, '-100%'],
  ])('stands the bars of one label %s', (_, look, gap) => {
    // The data hold three types, hence three equal pairs. With `dodge` off the `gap` flag has no
    // effect: -100% lays the bars over each other.
    expect(bars(look).map((s) => [s.barGap, s.barWidth])).toEqual(Array(3).fill([gap, 20]))
  })

  /** Bars of `labels`, two types each: what the category axis shows and how it scrolls. */
  const categoryAxis = (labels: string[]) => {
    // Each label occurs twice, once per type, yet the axis lists it once, so the counts below are
    // counts of labels.
    const option = minusBarOption(
      {
        data: labels.flatMap((label) => [
          { label, value: 1, type: '本年' },
          { label, value: 2, type: '对比年' },
        ]),
      },
      { dodge: true, gap: true, width: 12 },
      { editTooltip: false, animation: false },
    )
    const axis = (option.xAxis as { axisLabel: { interval: number; formatter: (l: string) => string } })
      .axisLabel
    // The zoom list is empty when the labels fit, and then all of them are in view. Otherwise the
    // inclusive window 0 to 5 gives 6.
    const zoom = option.dataZoom as { startValue: number; endValue: number }[]
    return {
      shown: labels.map(axis.formatter),
      interval: axis.interval,
      inView: zoom.length ? zoom[0].endValue - zoom[0].startValue + 1 : labels.length,
    }
  }
  const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
  // The clock supplies only the text of the labels; wrapping depends on their width, so the case
  // holds in later years too.
  const YEAR = new Date().getFullYear()

  it.each([
    [
      'four years beside wide value labels: the half year wraps after its year',
      [`${YEAR}年上半年`, `${YEAR - 1}年`, `${YEAR - 2}年`, `${YEAR - 3}年`],
      [`${YEAR}年\n上半年`, `${YEAR - 1}年`, `${YEAR - 2}年`, `${YEAR - 3}年`],
      4,
    ],
    [
      'four peer labels of six characters: wrapped between words',
      ['销售费用占比', '管理费用占比', '研发费用占比', '财务费用占比'],
      ['销售费用\n占比', '管理费用\n占比', '研发费用\n占比', '财务费用\n占比'],
      4,
    ],
    [
      'three labels keep five characters on one line',
      ['毛利率', '营业利润率', '净利润率'],
      ['毛利率', '营业利润率', '净利润率'],
      3,
    ],
    [
      'two ranges keep to one line',
      ['2025/01-2025/12', '2024/01-2024/12'],
      ['2025/01-2025/12', '2024/01-2024/12'],
      2,
    ],
    ['twelve months scroll, six in view, each month whole', MONTHS, MONTHS, 6],
    [
      'four quarters and the year stand together',
      ['Q1', 'Q2', 'Q3', 'Q4', '全年'],
      ['Q1', 'Q2', 'Q3', 'Q4', '全年'],
      5,
    ],
  ])('%s', (_, labels, shown, inView) => {
    // The room per label is 17 divided by the labels in view. Four labels get 4.25, so 销售费用 (4)
    // fits but not 占比 after it. Three get about 5.67, enough for five characters. Two get 8.5, and
    // a range of 15 narrow signs at 0.55 each takes 8.25. Twelve months share the room of six,
    // about 2.83, and 12月 needs 2.1.
    expect(categoryAxis(labels)).toEqual({ shown, interval: 0, inView })
  })

  it.each([
    ['a label that fits', '2024年', 4, '2024年'],
    ['a word wider than the room stands whole', '进项税额转出', 2, '进项税额\n转出'],
    ['no label', '', 4, ''],
  ])('wrapLabel: %s', (_, label, room, lines) => {
    // The second case relies on `Intl.Segmenter` treating 进项税额 as one word. Without it the label
    // is split by character, and a room of 2 would give three lines.
    expect(wrapLabel(label, room)).toBe(lines)
  })

  it('labels the value axis with "%"', () => {
    const option = minusBarOption(
      data,
      { dodge: true, gap: true, width: 12 },
      { editTooltip: false, animation: false },
    )
    // A negative value keeps its sign in front and gets "%" behind it.
    expect(
      (option.yAxis as { axisLabel: { formatter: (v: number) => string } }).axisLabel.formatter(-2),
    ).toBe('-2%')
  })
})

describe('legend row and ring', () => {
  // The slice's name already contains its percentage; legend and ring pass that text on unchanged.
  const ring: ChartData = { series: [{ data: [{ name: '12.50%  增值税', value: 12.5, color: '#236AFF' }] }] }

  it.each([
    ['pie', ring, [{ name: '12.50%  增值税', color: '#236AFF' }]],
    [
      'line',
      {
        series: [
          { name: '实际', color: '#96B5EF' },
          { name: '预算', color: '#FF9A13' },
        ],
      },
      [
        { name: '实际', color: '#96B5EF' },
        { name: '预算', color: '#FF9A13' },
      ],
    ],
    [
      'minusBar',
      { legend: [{ name: '本年', marker: 'square', fill: '#457EED' }] },
      [{ name: '本年', color: '#457EED' }],
    ],
    ['line', {}, []],
    ['pie', { series: [] }, []],
  ] as const)('a %s chart lists %j', (type, data, items) => {
    // Each chart type keeps its legend elsewhere: a ring in the slices of its first series, a line
    // in the series themselves, bars in `legend`, where `fill` becomes the colour. Missing or
    // empty data give an empty list instead of an error.
    expect(legendItems(type, data as ChartData)).toEqual(items)
  })

  it('draws the ring without labels or tooltip, the two centre texts in their colours', () => {
    const option = ringOption(ring, { chartTitle: '总金额', chartSubTitle: '约1.23万元', animation: false })
    expect(option.title).toEqual(expect.objectContaining({ text: '总金额', subtext: '约1.23万元' }))
    expect(option.tooltip).toEqual({ show: false })
    // The slice's colour moves into `itemStyle`, where ECharts reads the colour of a single slice.
    expect((option.series as { label: unknown; data: unknown }[])[0]).toEqual(
      expect.objectContaining({
        label: { show: false },
        data: [{ name: '12.50%  增值税', value: 12.5, itemStyle: { color: '#236AFF' } }],
      }),
    )
  })
})
