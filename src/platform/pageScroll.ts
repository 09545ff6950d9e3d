// Scroll and gesture rules of the page frame, kept apart from the DOM where they can be.

/** Height the pull-down indicator holds while a refresh runs; pulling this far starts one. */
export const PULL_HOLD = 50
const PULL_MAX = 120

/** Indicator height for a pointer moved `dy` px down: it follows at half speed, capped. */
export function pullDistance(dy: number): number {
  return dy <= 0 ? 0 : Math.min(PULL_MAX, Math.round(dy / 2))
}

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** True once each time the page scrolls into its last `distance` px; re-armed when it leaves them. */
export function reachBottomWatcher(distance: number): (m: ScrollMetrics) => boolean {
  let armed = true
  return (m) => {
    const near = m.scrollHeight - m.scrollTop - m.clientHeight <= distance
    if (!near) {
      armed = true
      return false
    }
    const fire = armed
    armed = false
    return fire
  }
}

export interface PullHandlers {
  canStart: () => boolean
  move: (distance: number) => void
  end: (distance: number) => void
}

/** Pull-down gesture on a scroll container at its top, by touch or by mouse. Returns the unbinder. */
export function bindPullGesture(el: HTMLElement, on: PullHandlers): () => void {
  let startY: number | undefined
  let distance = 0

  const start = (y: number) => {
    startY = el.scrollTop <= 0 && on.canStart() ? y : undefined
    distance = 0
  }
  const move = (y: number, e: Event) => {
    if (startY === undefined) return
    distance = pullDistance(y - startY)
    if (distance > 0 && e.cancelable) e.preventDefault()
    on.move(distance)
  }
  const end = () => {
    if (startY === undefined) return
    startY = undefined
    on.end(distance)
  }

  const touchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0)
  const touchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e)
  const mouseMove = (e: MouseEvent) => move(e.clientY, e)
  const mouseUp = () => {
    window.removeEventListener('mousemove', mouseMove)
    window.removeEventListener('mouseup', mouseUp)
    end()
  }
  const mouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return
    start(e.clientY)
    if (startY === undefined) return
    window.addEventListener('mousemove', mouseMove)
    window.addEventListener('mouseup', mouseUp)
  }

  el.addEventListener('touchstart', touchStart, { passive: true })
  el.addEventListener('touchmove', touchMove, { passive: false })
  el.addEventListener('touchend', end)
  el.addEventListener('touchcancel', end)
  el.addEventListener('mousedown', mouseDown)
  return () => {
    el.removeEventListener('touchstart', touchStart)
    el.removeEventListener('touchmove', touchMove)
    el.removeEventListener('touchend', end)
    el.removeEventListener('touchcancel', end)
    el.removeEventListener('mousedown', mouseDown)
    window.removeEventListener('mousemove', mouseMove)
    window.removeEventListener('mouseup', mouseUp)
  }
}

/** A swipe counts as "back" when it starts this close to the left edge and moves this far right. */
export const SWIPE_EDGE = 24
export const SWIPE_DISTANCE = 80

/** Whether a touch from `start` to `end` is the swipe-back gesture: from the left edge, mostly sideways. */
export function isSwipeBack(start: { x: number; y: number }, end: { x: number; y: number }): boolean {
  const dx = end.x - start.x
  return start.x <= SWIPE_EDGE && dx >= SWIPE_DISTANCE && Math.abs(end.y - start.y) < dx / 2
}

/** The swipe-back gesture on a page; `onSwipe` runs when one ends. Returns the unbinder. */
export function bindSwipeBack(el: HTMLElement, onSwipe: () => void): () => void {
  let from: { x: number; y: number } | undefined
  const point = (e: TouchEvent) => ({
    x: e.changedTouches[0]?.clientX ?? 0,
    y: e.changedTouches[0]?.clientY ?? 0,
  })
  const start = (e: TouchEvent) => {
    const p = point(e)
    from = p.x <= SWIPE_EDGE ? p : undefined
  }
  const end = (e: TouchEvent) => {
    if (from && isSwipeBack(from, point(e))) onSwipe()
    from = undefined
  }
  el.addEventListener('touchstart', start, { passive: true })
  el.addEventListener('touchend', end)
  return () => {
    el.removeEventListener('touchstart', start)
    el.removeEventListener('touchend', end)
  }
}

/** Where an animated scroll from `from` to `to` stands `elapsed` ms into `duration` ms (eased). */
export function scrollAt(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to
  const t = Math.max(0, elapsed) / duration
  const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
  return from + (to - from) * eased
}

/** Scrolls the page holding `inside` to `top` in an animation of `duration` ms. */
export function pageScrollTo(inside: Element, top: number, duration = 300): void {
  const page = inside.closest<HTMLElement>('.qd-page')
  if (!page) return
  const from = page.scrollTop
  if (from === top) return
  const start = performance.now()
  const step = (now: number) => {
    page.scrollTop = scrollAt(from, top, now - start, duration)
    if (now - start < duration) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
