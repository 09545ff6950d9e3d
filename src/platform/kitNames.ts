// The control kit draws a few tappable things without a name: the clear icon of its fields, the
// overlay behind a popup (a tap on it closes the popup) and the close icons of popups and sheets. They get a
// role and a Chinese name as they appear, wherever a page or the kit puts them.

const UNNAMED: readonly (readonly [selector: string, name: string])[] = [
  ['.van-field__clear', '清除'],
  ['.van-overlay[role="button"]', '关闭'],
  ['.van-popup__close-icon', '关闭'],
  ['.van-action-sheet__close', '关闭'],
]

function nameWithin(root: ParentNode): void {
  for (const [selector, name] of UNNAMED) {
    const found = root instanceof Element && root.matches(selector) ? [root] : []
    for (const el of [...found, ...root.querySelectorAll(selector)]) {
      if (el.hasAttribute('aria-label')) continue
      el.setAttribute('role', 'button')
      el.setAttribute('aria-label', name)
    }
  }
}

/** Names those controls under `root` now and whenever they are added or get their role later. */
export function nameKitControls(root: HTMLElement = document.body): () => void {
  nameWithin(root)
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') nameWithin(change.target as Element)
      for (const node of change.addedNodes) if (node instanceof Element) nameWithin(node)
    }
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
  return () => observer.disconnect()
}
