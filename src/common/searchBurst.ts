// A search box's text is applied once per burst of typing: each change drops the pending one.
export function createBurstSearch(apply: (text: string) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  return {
    /** A change of the text: applied in a later turn, unless another change comes first. */
    change(text: string): void {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        apply(text)
      }, 0)
    },
    /** The keyboard's search key: applies at once, dropping a pending change. */
    now(text: string): void {
      cancel()
      apply(text)
    },
    cancel,
  }
}
