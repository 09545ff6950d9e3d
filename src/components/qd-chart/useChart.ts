// One chart on one element: set up once both the element and the library are there, redrawn when
// its options change, resized with its box, paused while its page is hidden, disposed with the view.
import { onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'
import type { EChartsOption } from 'echarts'
import { testBuild } from '@/buildMode'
import { onHide, onShow } from '@/platform/lifecycle'
import type { ECharts } from '@/platform/charts/echarts'
import { loadChartLibrary, type ChartLibrary } from '@/platform/charts/library'

/** A chart below the screen draws once the charts above it have painted. */
const belowFold = (node: HTMLElement) => node.getBoundingClientRect().top >= window.innerHeight
// A task queued from a frame callback runs after that frame's paint.
const afterPaint = (task: () => void) => requestAnimationFrame(() => setTimeout(task))

let live = 0
/** Charts set up and not yet disposed, in the whole app: views that go must leave none behind. */
export const liveCharts = (): number => live
// The browser roads read the count from the page.
if (testBuild) Object.assign(globalThis, { __qdLiveCharts: liveCharts })

export interface ChartHandle {
  /** The drawn chart, once there is one. */
  chart: Readonly<Ref<ECharts | undefined>>
}

/**
 * `option` null draws nothing; `resetKey` moving on clears the chart before the next drawing.
 */
export function useChart(
  el: Readonly<Ref<HTMLElement | undefined>>,
  option: Readonly<Ref<EChartsOption | null>>,
  resetKey?: Readonly<Ref<number>>,
): ChartHandle {
  const chart = shallowRef<ECharts>()
  const lib = shallowRef<ChartLibrary>()
  let gone = false
  let paused = false
  let stale = false
  let drawnReset = resetKey?.value ?? 0

  loadChartLibrary().then(
    (l) => {
      if (!gone) lib.value = l
    },
    (err: unknown) => console.error('the chart library failed to load', err),
  )

  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(([entry]) => {
          if (!paused && entry && entry.contentRect.width > 0) chart.value?.resize()
        })

  function dispose() {
    observer?.disconnect()
    if (!chart.value) return
    chart.value.dispose()
    chart.value = undefined
    live -= 1
  }

  function render(c: ECharts) {
    if (!option.value) return
    if (paused) return void (stale = true)
    const reset = resetKey?.value ?? 0
    if (reset !== drawnReset) {
      drawnReset = reset
      c.clear()
    }
    c.setOption(option.value, { notMerge: true })
    stale = false
  }

  // A drawing put off past the paint takes the options of its moment, if its chart is still there.
  let queued = false
  function draw() {
    const c = chart.value
    if (!c || queued) return
    if (!option.value || paused || !belowFold(c.getDom())) return render(c)
    queued = true
    afterPaint(() => {
      queued = false
      if (chart.value === c) render(c)
    })
  }

  // The element comes and goes with the chart area; the library arrives once.
  watch([el, lib], ([node, l]) => {
    if (chart.value && chart.value.getDom() === node) return
    dispose()
    if (!node || !l || gone) return
    chart.value = l.init(node, null, { renderer: 'svg' })
    live += 1
    observer?.observe(node)
    draw()
  })
  watch([option, () => resetKey?.value], draw)

  onHide(() => (paused = true))
  onShow(() => {
    paused = false
    if (stale) draw()
    chart.value?.resize()
  })
  onBeforeUnmount(() => {
    gone = true
    dispose()
  })
  return { chart }
}
