/*
 * Checks that a burst of changes reaches `apply` once, with the last text, and that the search key
 * or a cancel drops what is pending. Fake timers hold back the zero-delay timeout until a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBurstSearch } from './searchBurst'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('createBurstSearch', () => {
  it('applies only the last change of a burst, in a later turn', () => {
    const apply = vi.fn()
    const search = createBurstSearch(apply)
    search.change('星')
    search.change('星河')
    expect(apply).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(apply.mock.calls).toEqual([['星河']])
  })

  it('applies at once on the search key and drops the pending change', () => {
    const apply = vi.fn()
    const search = createBurstSearch(apply)
    search.change('星')
    search.now('星河')
    // Had now() left the timer of "星" running, it would fire here and add a second call.
    vi.advanceTimersByTime(0)
    expect(apply.mock.calls).toEqual([['星河']])
  })

  it('applies nothing once cancelled', () => {
    const apply = vi.fn()
    const search = createBurstSearch(apply)
    search.change('星')
    search.cancel()
    vi.advanceTimersByTime(0)
    expect(apply).not.toHaveBeenCalled()
  })
})
