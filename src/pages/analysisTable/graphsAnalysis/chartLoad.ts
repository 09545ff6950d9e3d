// One chart of the analysis tabs: the kit's keyed load (a new enterprise or period clears the chart
// and only the latest answer is drawn), held back until the tab may request, or until the user
// picked this chart's own period.
import { ref, type Ref } from 'vue'
import { useLatestLoad } from '@/composables/useLatestLoad'
import type { ChartData } from '@/components/qd-chart/options'

/** What a chart shows while it has nothing: its empty state. */
export const NO_CHART: Readonly<ChartData> = Object.freeze({})

export interface ChartLoad<T> {
  data: Ref<T | undefined>
  /** The user chose this chart's period: it loads from now on, whatever the tab waits for. */
  picked: () => void
}

export function useChartLoad<K, T>(
  ready: () => boolean,
  key: () => K,
  load: (key: K) => Promise<T | undefined>,
): ChartLoad<T> {
  const chosen = ref(false)
  const { data } = useLatestLoad({
    // The key is read first, so that its sources are followed while the chart still waits.
    key: () => {
      const k = key()
      return ready() || chosen.value ? k : undefined
    },
    load,
  })
  return { data, picked: () => (chosen.value = true) }
}
