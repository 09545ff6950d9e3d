/*
 * Gives `combinedLoad` hand-made loads, each with a fixed state and a counted `retry`, and checks
 * the one state and the retry that come out.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { combinedLoad } from './combinedLoad'
import type { LoadState } from './useLatestLoad'

describe('combinedLoad', () => {
  const load = (state: LoadState) => ({ state: ref(state), retry: vi.fn(async () => {}) })

  // The order of the loads doesn't matter, only the rank of their states; idle ones are set aside
  // before the rest are tested for being all empty.
  it.each<[LoadState[], LoadState]>([
    [['error', 'loading', 'ready'], 'error'],
    [['ready', 'loading'], 'loading'],
    [['refreshing', 'ready'], 'refreshing'],
    [['idle', 'ready'], 'ready'],
    [['empty', 'idle', 'empty'], 'empty'],
    [['empty', 'ready'], 'ready'],
    [['idle', 'idle'], 'idle'],
  ])('of %j is %s', (states, expected) => {
    expect(combinedLoad(states.map(load)).state.value).toBe(expected)
  })

  it('retries every load', async () => {
    const loads = [load('error'), load('ready')]
    await combinedLoad(loads).retry()
    expect(loads.map((l) => l.retry.mock.calls.length)).toEqual([1, 1])
  })
})
