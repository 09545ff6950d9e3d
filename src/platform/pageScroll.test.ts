/*
 * Checks the arithmetic of the page frame's scroll and gesture rules with plain numbers, without a
 * DOM. Most cases sit on or near a threshold, so a changed limit or comparison shows up here.
 */
import { describe, expect, it } from 'vitest'
import { isSwipeBack, pullDistance, reachBottomWatcher, scrollAt } from './pageScroll'

describe('reach-bottom', () => {
  it('fires once on arrival within the distance and again only after leaving it', () => {
    const reached = reachBottomWatcher(50)
    // content 1000 px, window 400 px: the bottom zone starts at scrollTop 550
    const at = (scrollTop: number, scrollHeight = 1000) =>
      reached({ scrollTop, scrollHeight, clientHeight: 400 })
    // At 549 there are 1000 - 549 - 400 = 51 px left, just outside the zone; 550 leaves exactly 50
    // and fires. 600 and 590 stay inside, so the watcher is not re-armed.
    expect([at(100), at(549), at(550), at(600), at(590)]).toEqual([false, false, true, false, false])
    // more rows arrived: the page is far from the bottom again
    expect([at(600, 2000), at(1560, 2000)]).toEqual([false, true])
  })

  it.each([
    [0, false],
    [50, true],
  ])('with distance %s at 30 px above the end: %s', (distance, fired) => {
    expect(reachBottomWatcher(distance)({ scrollTop: 570, scrollHeight: 1000, clientHeight: 400 })).toBe(
      fired,
    )
  })
})

describe('pull distance', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [99, 50],
    [100, 50],
    [1000, 120],
  ])('a pointer moved %s px shows the indicator %s px high', (dy, height) => {
    // 99 / 2 = 49.5 rounds up to 50, while 1000 would give 500 and is capped at 120.
    expect(pullDistance(dy)).toBe(height)
  })
})

describe('swipe back', () => {
  it.each([
    ['from the edge, far enough, sideways', { x: 10, y: 300 }, { x: 120, y: 320 }, true],
    ['from the middle of the screen', { x: 60, y: 300 }, { x: 200, y: 300 }, false],
    ['too short', { x: 10, y: 300 }, { x: 70, y: 300 }, false],
    ['mostly downwards', { x: 10, y: 300 }, { x: 100, y: 400 }, false],
    ['to the left', { x: 20, y: 300 }, { x: 0, y: 300 }, false],
  ])('%s', (_case, start, end, back) => {
    // The downward case moves 90 px right, which is far enough, but its 100 px down exceeds half
    // of that.
    expect(isSwipeBack(start, end)).toBe(back)
  })
})

describe('animated scroll to the top', () => {
  it.each([
    ['at the start', 0, 600],
    ['halfway', 150, 300],
    ['at the end', 300, 0],
    ['after the end', 450, 0],
  ])('from 600 px over 300 ms stands, %s (%d ms), at %d px', (_, elapsed, top) => {
    expect(scrollAt(600, 0, elapsed, 300)).toBe(top)
  })

  it('moves slowly at first and last, and never past its target', () => {
    const path = [0, 30, 60, 150, 240, 270, 300].map((t) => scrollAt(600, 0, t, 300))
    expect(path).toEqual([...path].sort((a, b) => b - a))
    // The first 30 ms cover 12 px, the 90 ms after the midpoint 252 px.
    expect(600 - path[1]).toBeLessThan(path[3] - path[4])
    expect(path.every((top) => top >= 0 && top <= 600)).toBe(true)
  })
})
