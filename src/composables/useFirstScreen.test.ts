/*
 * Checks how many cards fill a screen and that a list is cut to that number only until its first
 * frame is painted. Faked timers stand in for the frame and the task queued from it, so a test
 * decides when painting is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { cardsPerScreen, useFirstScreen } from './useFirstScreen'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('cardsPerScreen', () => {
  // 300 rpx on a 375 px wide screen is 150 px; 812 / 150 is 5.4, so a sixth card is partly visible
  // and counts.
  it.each([
    // minimum card height (rpx), screen width and height (px), cards
    [300, 375, 812, 6],
    [300, 375, 667, 5],
    [300, 750, 1334, 5],
    [200, 414, 896, 9],
  ])('cards of %i rpx on a %i × %i screen: %i', (rpx, width, height, cards) => {
    expect(cardsPerScreen(rpx, width, height)).toBe(cards)
  })
})

describe('useFirstScreen', () => {
  const many = Array.from({ length: 40 }, (_, i) => i)
  const first = cardsPerScreen(300)

  function inScope(rows = ref<number[]>(many)) {
    const scope = effectScope()
    const shown = scope.run(() => useFirstScreen(() => rows.value, 300))!
    return { rows, shown, stop: () => scope.stop() }
  }
  /** The frame is drawn and the task queued from it runs. */
  const painted = () => vi.advanceTimersByTime(50)

  it('draws a screen of rows first and every row once that frame is painted', () => {
    const { shown } = inScope()
    expect(first).toBeLessThan(many.length)
    expect(shown.value).toEqual(many.slice(0, first))
    painted()
    expect(shown.value).toEqual(many)
  })

  it('shows a short list whole from the start', () => {
    const { shown } = inScope(ref([1, 2]))
    expect(shown.value).toEqual([1, 2])
  })

  it('never cuts back a later answer once the first frame is painted', () => {
    const { rows, shown } = inScope(ref<number[]>([]))
    // The stage ends with the first frame even though the list is still empty, so rows arriving
    // later are not cut.
    painted()
    rows.value = many
    expect(shown.value).toEqual(many)
  })

  it('leaves nothing pending once its owner goes', () => {
    const { stop } = inScope()
    stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
