// A list of cards draws the cards that can fill the first screen at once and the others just after
// that frame is painted, so the page's first content does not wait on cards below the fold.
//
//   const shown = useFirstScreen(() => props.dataList, CARD_HEIGHT_RPX)
//   <Card v-for="row in shown" … />
//
// Only the list's first drawing is staged: once the frame is painted every row shows, also those
// of a later answer, so a list the user has scrolled is never cut back.
import { computed, onScopeDispose, ref } from 'vue'
import type { ComputedRef } from 'vue'

/** The most cards of `minHeightRpx` (the design's 750-wide units) one screen can hold. */
export function cardsPerScreen(minHeightRpx: number, width = innerWidth, height = innerHeight): number {
  return Math.ceil(height / ((minHeightRpx * width) / 750))
}

export function useFirstScreen<T>(rows: () => readonly T[], minHeightRpx: number): ComputedRef<readonly T[]> {
  const staged = ref(true)
  const first = cardsPerScreen(minHeightRpx)
  // A task queued from a frame callback runs once that frame is painted.
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => (staged.value = false))
  })
  onScopeDispose(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return computed(() => (staged.value ? rows().slice(0, first) : rows()))
}
