// The line "已经到底啦" the category and search lists show for a moment when the end is reached.
import { onScopeDispose, ref } from 'vue'

const SHOWN_MS = 1000

export function useEndNotice() {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  function show() {
    shown.value = true
    clearTimeout(timer)
    timer = setTimeout(() => (shown.value = false), SHOWN_MS)
  }
  onScopeDispose(() => clearTimeout(timer))
  return { shown, show }
}
