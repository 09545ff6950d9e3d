/*
 * Mounts the chart card against a mocked chart library and checks what the user sees, what the
 * card emits and which calls reach each chart. Each chart the card sets up adds a record to the
 * shared `charts` array, in order of creation, so the tests read drawings, clears and disposals
 * from there instead of from pixels. Data goes in as props, passes through the card and
 * `useChart`, and comes out as recorded options. Page visibility is driven through a page context
 * that has to be mounted and active before the card is. Setup and redraws are asynchronous, so
 * most checks wait for `flushPromises` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker, PickerGroup } from 'vant'
import dayjs from 'dayjs'
import { findRoute } from '@/app.config'
import { createPageContext, PAGE_CONTEXT, pageMounted, setPageActive } from '@/platform/lifecycle'
import QdChart from './qd-chart.vue'
import type { ChartData } from './options'
import { liveCharts } from './useChart'

// A stand-in for the chart library: records what each chart was told.
const charts: { el: HTMLElement; calls: string[]; options: Record<string, unknown>[] }[] = []
// Vitest lifts this call above the imports, before `charts` has its value. That works because the
// factory touches `charts` only inside `init`, which runs when a card sets up a chart.
vi.mock('@/platform/charts/echarts', () => ({
  init: vi.fn((el: HTMLElement) => {
    const chart = { el, calls: [] as string[], options: [] as Record<string, unknown>[] }
    charts.push(chart)
    return {
      // `useChart` compares this element with the current one to decide whether to keep the chart,
      // and measures it to see whether it lies below the screen, so it must be the very node given
      // to `init`.
      getDom: () => el,
      // The length of `options` thus counts the drawings of a chart, while `calls` keeps their
      // order among clears and resizes.
      setOption: (o: Record<string, unknown>) => (chart.calls.push('setOption'), chart.options.push(o)),
      clear: () => chart.calls.push('clear'),
      resize: () => chart.calls.push('resize'),
      dispose: () => chart.calls.push('dispose'),
    }
  }),
}))

beforeEach(() => {
  // Emptied in place because the mock holds on to this same array; index 0 is then the first chart
  // of the running test.
  charts.length = 0
})

const page = () => {
  const ctx = createPageContext(
    'chart-page',
    findRoute('/pages/analysisTable/graphsAnalysis/graphsAnalysis')!,
    {},
  )
  pageMounted(ctx)
  // Hiding and showing in the tests go through this same call, which is why the context is
  // returned to the caller.
  setPageActive(ctx, true)
  return ctx
}

/**
 * The wrapper class lands on an ancestor of the card, where the below-the-screen test finds it
 * with `closest`. The flush at the end lets the library promise settle and the watchers run, so a
 * visible chart has been drawn on return.
 */
async function mountChart(
  props: { chartData: ChartData } & Record<string, unknown>,
  slots = {},
  wrapperClass = '',
) {
  const ctx = page()
  const host = document.body.appendChild(document.createElement('div'))
  host.className = wrapperClass
  const w = mount(QdChart, {
    props,
    slots,
    attachTo: host,
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  await flushPromises()
  return { w, ctx }
}

/**
 * The legend has the one entry whatever the rows hold, and `isReset` stays false unless a test
 * asks for a rebuild.
 */
const bars = (pairs: [string, number, string][], isReset = false): ChartData => ({
  isShow: true,
  isReset,
  data: pairs.map(([label, value, type]) => ({ label, value, type })),
  legend: [{ name: '本年', fill: '#457EED' }],
})
type BarSeries = { barGap: string; data: (number | null)[] }[]
/**
 * Reads the latest drawing of the newest chart, so it throws when nothing has been drawn yet.
 */
const lastSeries = () => charts.at(-1)!.options.at(-1)!.series as BarSeries

describe('qd-chart empty state', () => {
  it('keeps the title and selector, shows "暂无数据" in place of the chart, legend, unit and bottom slot', async () => {
    const { w } = await mountChart(
      {
        title: '同期对比',
        chartType: 'minusBar',
        chartData: { isShow: false },
        timeMode: 'year',
        unit: '元',
      },
      { bottom: '<p class="tip">提示</p>' },
    )
    expect(w.get('.qd-chart__title').text()).toBe('同期对比')
    expect(w.find('.qd-period').exists()).toBe(true)
    expect(w.get('.qd-empty').text()).toBe('暂无数据')
    expect(w.find('.tip').exists()).toBe(false)
    expect(w.find('.qd-chart__unit').exists()).toBe(false)
    expect(charts).toHaveLength(0)
  })
})

describe('qd-chart period selector', () => {
  const year = dayjs().format('YYYY')

  // The picked columns are joined with a dash, so ['2022', '11'] is emitted as "2022-11" and not
  // in the compact "202405" form a default may have. The nested array expects exactly one event
  // with one argument, which also rules out an event on mount.
  it.each([
    ['year', '2023', ['2019'], '2019'],
    ['year', '', ['2019'], '2019'],
    ['year-month', '202405', ['2022', '11'], '2022-11'],
  ])(
    '%s mode (default %j) emits the picked period as it comes from the picker',
    async (mode, defaultTime, picked, emitted) => {
      const { w } = await mountChart({ chartData: {}, timeMode: mode, defaultTime })
      await w.get('.qd-period').trigger('click')
      const picker = w.getComponent(DatePicker)
      picker.vm.$emit('update:modelValue', picked)
      picker.vm.$emit('confirm')
      await flushPromises()
      expect(w.emitted('timeChange')).toEqual([[emitted]])
      expect(w.get('.qd-period').text()).toBe(emitted)
    },
  )

  // Both "202405" and "2024-05" end up as "2024-05", and an empty default falls back to the
  // current year or month.
  it.each([
    ['year', '', year],
    ['year', '2021', '2021'],
    ['year-month', '202405', '2024-05'],
    ['year-month', '2024-05', '2024-05'],
    ['year-month', '', dayjs().format('YYYY-MM')],
  ])('%s mode starts from %j as %j', async (mode, defaultTime, shown) => {
    const { w } = await mountChart({ chartData: {}, timeMode: mode, defaultTime })
    expect(w.get('.qd-period').text()).toBe(shown)
  })

  it('range mode starts at January to December of this year and emits a new pair once', async () => {
    const { w } = await mountChart({ chartData: {}, timeMode: 'range' })
    expect(w.get('.qd-period').text().replace(/\s+/g, '')).toBe(`${year}-01至${year}-12`)
    await w.get('.qd-period').trigger('click')
    // The first picker holds the start and the second the end; confirming their group reports both
    // as one pair in a single event.
    const [start, end] = w.findAllComponents(DatePicker)
    start.vm.$emit('update:modelValue', ['2024', '03'])
    end.vm.$emit('update:modelValue', ['2024', '08'])
    w.getComponent(PickerGroup).vm.$emit('confirm')
    await flushPromises()
    expect(w.emitted('timeChange')).toEqual([[['2024-03', '2024-08']]])
    expect(w.get('.qd-period').text().replace(/\s+/g, '')).toBe('2024-03至2024-08')
  })

  // The reversed pair is turned round by comparing the texts, which works because "YYYY-MM" sorts
  // by date. Two empty texts are no months, so the whole current year is taken.
  it.each([
    [['202401', '202406'], '2024-01至2024-06'],
    [['2024-08', '2024-03'], '2024-03至2024-08'],
    [['', ''], `${year}-01至${year}-12`],
  ])('range mode starts from %j as %j, and later defaults do not move it', async (defaultTime, shown) => {
    const { w } = await mountChart({ chartData: {}, timeMode: 'range', defaultTime })
    await w.setProps({ defaultTime: ['202501', '202502'] })
    expect(w.get('.qd-period').text().replace(/\s+/g, '')).toBe(shown)
  })
})

describe('qd-chart columns', () => {
  it('are set up once the chart area exists, then given new data in place with their first settings', async () => {
    // The data has a row but `isShow` is false, so there is no element to draw on and no chart is
    // set up until the next props.
    const { w } = await mountChart({
      chartType: 'minusBar',
      chartData: { ...bars([['Q1', 1, '本年']]), isShow: false },
      noDodge: true,
    })
    expect(charts).toHaveLength(0)
    await w.setProps({
      chartData: bars([
        ['Q1', 1, '本年'],
        ['Q1', 2, '对比年'],
      ]),
    })
    await flushPromises()
    expect(charts).toHaveLength(1)
    // A gap of -100% lays the two columns of a label over each other, which is what `noDodge` asks
    // for.
    expect(lastSeries().map((s) => s.barGap)).toEqual(['-100%', '-100%'])

    await w.setProps({
      chartData: bars([
        ['Q1', 3, '本年'],
        ['Q1', 4, '对比年'],
      ]),
      noDodge: false,
    })
    await flushPromises()
    expect(charts[0].calls).not.toContain('clear')
    expect(lastSeries().map((s) => [s.barGap, s.data])).toEqual([
      ['-100%', [3]],
      ['-100%', [4]],
    ])
  })

  it('are rebuilt side by side without a gap when the data ask for a reset', async () => {
    const { w } = await mountChart({
      chartType: 'minusBar',
      chartData: bars([
        ['Q1', 1, '本年'],
        ['Q1', 2, '对比年'],
      ]),
      noDodge: true,
    })
    await w.setProps({
      chartData: bars(
        [
          ['2024/01-2024/12', 1, '本年'],
          ['2024/01-2024/12', 2, '对比年'],
        ],
        true,
      ),
    })
    await flushPromises()
    // The clear has to come before the drawing, or it would wipe the new columns. The gap becomes
    // 0% although `noDodge` is still true.
    expect(charts[0].calls.slice(-2)).toEqual(['clear', 'setOption'])
    expect(lastSeries().map((s) => s.barGap)).toEqual(['0%', '0%'])
  })

  it('ignore data without columns', async () => {
    const { w } = await mountChart({ chartType: 'minusBar', chartData: bars([['Q1', 1, '本年']]) })
    const before = charts[0].options.length
    // `isShow` stays true so that the chart area remains and the empty rows alone are what
    // prevents another drawing.
    await w.setProps({ chartData: { ...bars([]), isShow: true } })
    await flushPromises()
    expect(charts[0].options.length).toBe(before)
  })

  it('draw in a box of chartHeight px and show the legend of their data', async () => {
    const { w } = await mountChart({
      chartType: 'minusBar',
      chartData: bars([['Q1', 1, '本年']]),
      chartHeight: '300',
    })
    expect(w.get('.qd-chart__canvas').attributes('style')).toContain('height: 300px')
    expect(w.get('.qd-chart__legend').text()).toBe('本年')
  })

  // Columns fall back to a height of 1000px, while a line chart without a height gets no inline
  // style at all.
  it.each([
    ['minusBar', undefined, 'height: 1000px;'],
    ['line', '550', 'height: 550px;'],
    ['line', undefined, undefined],
  ] as const)('a %s chart with chartHeight %s draws with %s', async (chartType, chartHeight, style) => {
    const data: ChartData =
      chartType === 'line'
        ? { isShow: true, categories: ['1月'], series: [{ data: [1] }] }
        : bars([['Q1', 1, '本年']])
    const { w } = await mountChart({ chartType, chartData: data, chartHeight })
    expect(w.get('.qd-chart__canvas').attributes('style')).toBe(style)
  })
})

describe('qd-chart life', () => {
  const line: ChartData = {
    isShow: true,
    categories: ['Q1'],
    series: [{ name: '毛利率', data: [1], color: '#457EED' }],
  }

  it('sets nothing up when unmounted before the library is in', async () => {
    const ctx = page()
    const w = mount(QdChart, {
      props: { chartType: 'line', chartData: line },
      global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    })
    // No flush happens before this, so the library promise settles after the card has gone and
    // must not lead to a chart.
    w.unmount()
    await flushPromises()
    expect(charts).toHaveLength(0)
  })

  it('pauses while its page is hidden and draws the latest data when it shows again', async () => {
    const { w, ctx } = await mountChart({ chartType: 'line', chartData: line })
    setPageActive(ctx, false)
    // Two updates arrive while hidden, yet showing the page adds one drawing: a hidden chart just
    // marks itself stale and reads the options of the moment when it resumes.
    await w.setProps({
      chartData: { ...line, categories: ['Q1', 'Q2'], series: [{ name: '毛利率', data: [1, 2] }] },
    })
    await w.setProps({
      chartData: { ...line, categories: ['Q1', 'Q2', 'Q3'], series: [{ name: '毛利率', data: [1, 2, 3] }] },
    })
    await flushPromises()
    expect(charts[0].options).toHaveLength(1)
    setPageActive(ctx, true)
    // Checked without a flush, as showing the page redraws synchronously and then resizes.
    expect(charts[0].options).toHaveLength(2)
    expect((charts[0].options[1].xAxis as { data: string[] }).data).toEqual(['Q1', 'Q2', 'Q3'])
    expect(charts[0].calls.at(-1)).toBe('resize')
  })

  it('disposes its chart when the chart area goes and when it is unmounted, and counts what lives', async () => {
    // The count is shared by the whole module, so charts still mounted from earlier tests may be
    // in it; the checks compare with this starting value.
    const before = liveCharts()
    const { w } = await mountChart({ chartType: 'line', chartData: line })
    expect(liveCharts()).toBe(before + 1)
    await w.setProps({ chartData: { ...line, isShow: false } })
    await flushPromises()
    expect(charts[0].calls.at(-1)).toBe('dispose')
    expect(liveCharts()).toBe(before)
    await w.setProps({ chartData: line })
    await flushPromises()
    // The chart area coming back brings a new element, hence a second chart instead of the
    // disposed one.
    expect(charts).toHaveLength(2)
    w.unmount()
    expect(charts[1].calls.at(-1)).toBe('dispose')
    expect(liveCharts()).toBe(before)
  })

  it('draws a chart below the screen after the paint, and not at all if it went first', async () => {
    // Charts mounted into a ".below" wrapper start below the screen.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Ten pixels past the window height counts as below the screen; everything outside the
      // wrapper reports 0 and draws at once.
      return { top: this.closest('.below') ? window.innerHeight + 10 : 0 } as DOMRect
    })
    // Waits the same way as `useChart`, a frame and then a timeout. Being queued later, it
    // resolves after the chart's own postponed drawing.
    const afterPaint = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
    try {
      await mountChart({ chartType: 'line', chartData: line })
      const below = await mountChart({ chartType: 'line', chartData: line }, {}, 'below')
      expect(charts.map((c) => c.options.length)).toEqual([1, 0])
      await afterPaint()
      expect(charts.map((c) => c.options.length)).toEqual([1, 1])

      below.w.unmount()
      const gone = await mountChart({ chartType: 'line', chartData: line }, {}, 'below')
      gone.w.unmount()
      await afterPaint()
      // A lone dispose shows that the queued drawing found its chart gone and skipped it.
      expect(charts[2].calls).toEqual(['dispose'])
    } finally {
      // Runs even when a check fails, so the patched measurement does not leak into later tests.
      vi.restoreAllMocks()
    }
  })

  // No `chartType` is given here, and the ring is drawn all the same. After both texts change, the
  // title is still the first one and the subtitle is the new one.
  it("keeps the ring's centre title as first given and follows its second text", async () => {
    const ring: ChartData = {
      isShow: true,
      series: [{ data: [{ name: '增值税', value: 1, color: '#236AFF' }] }],
    }
    const { w } = await mountChart({ chartData: ring, chartTitle: '总金额', chartSubTitle: '约0万元' })
    await w.setProps({ chartTitle: '别的', chartSubTitle: '约1.00万元' })
    await flushPromises()
    expect(charts[0].options.at(-1)!.title).toEqual(
      expect.objectContaining({ text: '总金额', subtext: '约1.00万元' }),
    )
    expect(charts[0].options.at(-1)!.animation).toBe(false)
  })
})
