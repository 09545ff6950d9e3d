// Loads shown together, with one state line: see `combinedLoad`.
import { computed } from 'vue'
import type { ComputedRef } from 'vue'
import type { LatestLoad, LoadState } from './useLatestLoad'

export interface CombinedLoad {
  state: ComputedRef<LoadState>
  /** Repeats every failed load. */
  retry: () => Promise<void>
}

/**
 * One state for loads shown together: a failure wins, then a load on its way; loads still waiting
 * for their key count only when all wait.
 */
export function combinedLoad(loads: readonly Pick<LatestLoad<unknown>, 'state' | 'retry'>[]): CombinedLoad {
  const state = computed<LoadState>(() => {
    const states = loads.map((l) => l.state.value)
    const first = (['error', 'loading', 'refreshing'] as const).find((s) => states.includes(s))
    if (first) return first
    const settled = states.filter((s) => s !== 'idle')
    if (!settled.length) return 'idle'
    return settled.every((s) => s === 'empty') ? 'empty' : 'ready'
  })
  const retry = async () => {
    await Promise.all(loads.map((l) => l.retry()))
  }
  return { state, retry }
}
