// One chart of the analysis tabs: the kit's keyed load (a new enterprise or period clears the chart
// and only the latest answer is drawn), held back until the tab may request, or until the user
// picked this chart's own period. A failed answer, or a failed query the tab waits for, is the kit's
// failure, with "重试"; an answer without entries is a chart with nothing to draw.
import { computed, ref, type Ref } from 'vue'
import { isSuccess, records } from '@/api/types'
import { useLatestLoad, type LatestLoad, type LoadState } from '@/composables/useLatestLoad'
import type { ChartData } from '@/components/qd-chart/options'

/** What a chart shows while it has nothing: its empty state. */
export const NO_CHART: Readonly<ChartData> = Object.freeze({})

/** The entries of a chart's answer: none for a failure, an empty list for an answer without any. */
export function chartEntries<E>(res: unknown): E[] | undefined {
  return isSuccess(res) ? records<E>(res.data) : undefined
}

export interface ChartLoad<T> {
  data: Ref<T | undefined>
  state: Readonly<Ref<LoadState>>
  retry: () => Promise<void>
  /** The user chose this chart's period: it loads from now on, whatever the tab waits for. */
  picked: () => void
}

/** What the tab's charts wait for: the base-info query, and whether its outcome lets them request. */
export interface ChartGate {
  query: Pick<LatestLoad<unknown>, 'state' | 'retry'>
  ready: () => boolean
}

export function useChartLoad<K, T>(
  gate: ChartGate,
  key: () => K,
  load: (key: K) => Promise<T | undefined>,
): ChartLoad<T> {
  const chosen = ref(false)
  const held = () => !gate.ready() && !chosen.value
  const own = useLatestLoad({
    // The key is read first, so that its sources are followed while the chart still waits.
    key: () => {
      const k = key()
      return held() ? undefined : k
    },
    load,
  })
  // While the chart is held back it shows the state of what it waits for: "重试" after a failed
  // base-info query asks it again, and the chart follows once it is in.
  const state = computed(() => (held() ? gate.query.state.value : own.state.value))
  const retry = () => (held() ? gate.query.retry() : own.retry())
  return { data: own.data, state, retry, picked: () => (chosen.value = true) }
}
