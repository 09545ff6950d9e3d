/** Runs `task` once the page is idle, at the latest after `timeout` ms; where the browser cannot tell, after `timeout` ms. */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout })
  else setTimeout(task, timeout)
}
