// index.html for a fast first screen over a slow network: the start page's chunks and styles are
// named in it, so that the browser fetches them beside the entry script instead of after it has
// run. The stylesheets stay in the head: the styles of lazily loaded pages are appended after them
// there and must win over them on equal terms.
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

const isChunk = (item: Rollup.OutputChunk | Rollup.OutputAsset): item is Rollup.OutputChunk =>
  item.type === 'chunk'

/**
 * The files the page of `moduleId` loads that the entry does not load already: its chunk, the
 * chunks these import, and their styles; nothing when the page is not in this build.
 */
function startPageFiles(bundle: Rollup.OutputBundle, moduleId: string) {
  const chunks = Object.values(bundle).filter(isChunk)
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const page = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(moduleId)))
  if (!page) return undefined

  const loaded = new Set<string>()
  const visit = (file: string, into: Set<string>) => {
    if (into.has(file)) return
    into.add(file)
    for (const dep of byFile.get(file)?.imports ?? []) visit(dep, into)
  }
  for (const entry of chunks.filter((c) => c.isEntry)) visit(entry.fileName, loaded)

  const needed = new Set<string>()
  visit(page.fileName, needed)
  const scripts = [...needed].filter((file) => !loaded.has(file))
  const styles = scripts.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])])
  return { scripts, styles }
}

export default function fastStart(moduleId: string): Plugin {
  let base = '/'
  return {
    name: 'qd-fast-start',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        // A build of another page (a benchmark's) is left as it is.
        const files = bundle && startPageFiles(bundle, moduleId)
        if (!files) return html
        const { scripts, styles } = files
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          // Fetched now, applied when the page mounts: the start screen is not held up by them.
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ]
        return { html, tags }
      },
    },
  }
}
