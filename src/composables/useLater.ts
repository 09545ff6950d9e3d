// Delays a component starts and owns: a timer still pending when the component goes never fires.
//
//   const { later, cancel } = useLater()
//   later(1500, reload)   // reload in 1.5 s, unless the page has gone by then
//   cancel()              // drop every pending delay, for a restart or a close
import { onScopeDispose } from 'vue'

export function useLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
  function cancel(): void {
    timers.forEach(clearTimeout)
    timers.clear()
  }
  onScopeDispose(cancel)
  return { later, cancel }
}
