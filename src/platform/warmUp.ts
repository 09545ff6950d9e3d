// What the next page is likely to need, fetched while home is idle.
import { prefetchChartLibrary } from '@/platform/charts/library'
import { filesArePackaged } from './packagedFiles'

// The control kit's icon font, drawn by every page but home (the back arrow at the least).
const ICON_FONT = '1em vant-icon'

/** Runs `task` once the page is idle, at the latest after `timeout` ms (after it where the browser cannot tell). */
function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout })
  else setTimeout(task, timeout)
}

/**
 * Fetches the icon font, and on the phone, where the files come from the app package and cost no
 * network, the chart library as well: the next page then waits for neither.
 */
export function warmUpWhileIdle(): void {
  whenIdle(() => {
    document.fonts?.load(ICON_FONT).catch(() => undefined)
    if (filesArePackaged()) prefetchChartLibrary()
  })
}
