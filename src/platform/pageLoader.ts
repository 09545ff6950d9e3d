import type { Component } from 'vue'
import type { RoutePath } from '@/app.config'
import { prefetchChartLibrary } from '@/platform/charts/library'
import PagePlaceholder from './PagePlaceholder.vue'
import { showToast } from './feedback'

// A route's page is the file at the route's path; every page is its own chunk. Test pages live
// under testing/ and exist only in test builds. The components folders of the areas that keep no
// route in them are left out: their views come with their pages, and every entry of this table
// weighs on the first screen.
const pages = {
  ...import.meta.glob<Component>(
    ['../pages/**/*.vue', '!../pages/{home,login,law,analysisTable}/**/components/**'],
    { import: 'default' },
  ),
  // Spelled out, not `testBuild`, so that the product build drops these chunks.
  ...(import.meta.env.DEV || import.meta.env.MODE === 'test'
    ? import.meta.glob<Component>('../testing/pages/**/*.vue', { import: 'default' })
    : {}),
}

// What a page draws with beside its own chunk, asked for with it: its first chart then waits for
// neither the page's set-up nor its data to start the fetch.
const alongside: Partial<Record<RoutePath, () => void>> = {
  '/pages/analysisTable/taxReport/taxReport': prefetchChartLibrary,
  '/pages/analysisTable/graphsAnalysis/graphsAnalysis': prefetchChartLibrary,
}

/** The page of a route path; a route whose page is not written yet shows the placeholder. */
export function loadPage(routePath: string): Promise<Component> {
  const load = pages[`..${routePath}.vue`] ?? pages[`../testing${routePath}.vue`]
  if (!load) return Promise.resolve(PagePlaceholder)
  alongside[routePath as RoutePath]?.()
  // A chunk that cannot be fetched still leaves the page's bar, so the user can go back.
  return load().catch((err: unknown) => {
    console.error(`page ${routePath} failed to load`, err)
    showToast('页面加载失败，请稍后重试')
    return PagePlaceholder
  })
}
