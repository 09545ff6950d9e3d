// The loading indicator for loads that overlap: it shows while any of them still holds it.
import { hideLoading, showLoading } from './feedback'

let holds = 0

/** Shows the loading indicator until the returned release is called (once is enough). */
export function holdLoading(title = '加载中', mask = true): () => void {
  holds += 1
  showLoading(title, mask)
  let released = false
  return () => {
    if (released) return
    released = true
    holds -= 1
    if (!holds) hideLoading()
  }
}
