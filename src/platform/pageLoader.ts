import type { Component } from 'vue'
import PagePlaceholder from './PagePlaceholder.vue'

// A route's page is the file at the route's path; every page is its own chunk.
const pages = import.meta.glob<Component>('../pages/**/*.vue', { import: 'default' })

/** The page of a route path; a route whose page is not written yet shows the placeholder. */
export function loadPage(routePath: string): Promise<Component> {
  const load = pages[`..${routePath}.vue`]
  return load ? load() : Promise.resolve(PagePlaceholder)
}
