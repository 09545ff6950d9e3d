/*
 * Checks that delays run at their own times and that none fires after a cancel or after its owner
 * is gone. `inScope` plays the owning component with an effect scope, whose `stop` triggers the
 * composable's cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLater } from './useLater'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function inScope() {
  const scope = effectScope()
  const timers = scope.run(useLater)!
  return { ...timers, stop: () => scope.stop() }
}

describe('useLater', () => {
  it('runs each delay once, in its own time', () => {
    const { later } = inScope()
    const ran: string[] = []
    later(200, () => ran.push('b'))
    later(100, () => ran.push('a'))
    // The clock stands at 150 ms, between the two delays, then at 250 ms, past both.
    vi.advanceTimersByTime(150)
    expect(ran).toEqual(['a'])
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['a', 'b'])
  })

  it.each([
    ['the owner goes', (t: ReturnType<typeof inScope>) => t.stop()],
    ['it is cancelled', (t: ReturnType<typeof inScope>) => t.cancel()],
  ])('fires nothing pending once %s', (_case, end) => {
    const timers = inScope()
    const fn = vi.fn()
    timers.later(100, fn)
    timers.later(300, fn)
    end(timers)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })

  // Cancelling empties the set of timers but doesn't close it: the single call comes from the
  // second delay, the first having been dropped.
  it('takes new delays after a cancel', () => {
    const { later, cancel } = inScope()
    const fn = vi.fn()
    later(100, fn)
    cancel()
    later(100, fn)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
