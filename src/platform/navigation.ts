import { shallowReactive } from 'vue'
import { entryRoute, findRoute, type AppRoute, type RoutePath } from '@/app.config'
import { closePage, createPageContext, setPageActive, type PageContext, type PageQuery } from './lifecycle'

// The page stack. Each open page is an entry with a unique key; the address bar shows the top
// entry and the browser history holds one entry per page above the bottom one.

export interface PageEntry {
  readonly key: string
  readonly route: AppRoute
  readonly query: PageQuery
  /** Route path and query as shown in the address (query values still encoded). */
  readonly url: string
  readonly ctx: PageContext
}

interface Target {
  route: AppRoute
  query: PageQuery
  url: string
}

export const pageState = shallowReactive({
  stack: [] as readonly PageEntry[],
  /** Tab pages once opened; they stay alive while other tabs are shown. */
  tabs: [] as readonly PageEntry[],
})

let seq = 0

/** An address the pages may open: a path of the route table, with or without a query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

export type RouteQuery = Record<string, string | number | boolean | null | undefined>

/**
 * The address of a page with its query: each value is percent-encoded here, once (the shell
 * decodes it once); absent values are left out.
 */
export function routeUrl(path: RoutePath, query: RouteQuery = {}): RouteUrl {
  const parts = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "/pages/x/y?a=1" into its route and decoded query; an unknown route gives the entry page. */
export function parseUrl(url: string): Target {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const route = findRoute(path)
  if (!route) return { route: entryRoute, query: {}, url: entryRoute.path }
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return { route, query, url: search ? `${route.path}?${search}` : route.path }
}

export function currentPage(): PageEntry | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

/** Whether the entry has a page below it to go back to. */
export function hasPageBelow(key: string): boolean {
  return pageState.stack.findIndex((e) => e.key === key) > 0
}

function createEntry(t: Target): PageEntry {
  const key = `page-${++seq}`
  return { key, route: t.route, query: t.query, url: t.url, ctx: createPageContext(key, t.route, t.query) }
}

function close(entries: readonly PageEntry[]): void {
  for (const e of entries) closePage(e.ctx)
  pageState.tabs = pageState.tabs.filter((t) => !entries.includes(t))
}

function setTop(stack: readonly PageEntry[]): void {
  pageState.stack = stack
  const top = currentPage()
  if (top) setPageActive(top.ctx, true)
}

function openPush(t: Target): void {
  const prev = currentPage()
  if (prev) setPageActive(prev.ctx, false)
  setTop([...pageState.stack, createEntry(t)])
}

function openRedirect(t: Target): void {
  const prev = currentPage()
  if (prev) close([prev])
  setTop([...pageState.stack.slice(0, -1), createEntry(t)])
}

function openRelaunch(t: Target): void {
  close([...pageState.stack].reverse())
  close(pageState.tabs)
  const entry = createEntry(t)
  if (t.route.meta.isTabBar) pageState.tabs = [entry]
  setTop([entry])
}

function openTab(route: AppRoute): void {
  const prev = currentPage()
  let entry = pageState.tabs.find((e) => e.route === route)
  if (prev && prev !== entry && prev.route.meta.isTabBar) setPageActive(prev.ctx, false)
  close(pageState.stack.filter((e) => !e.route.meta.isTabBar).reverse())
  if (!entry) {
    entry = createEntry({ route, query: {}, url: route.path })
    pageState.tabs = [...pageState.tabs, entry]
  }
  setTop([entry])
}

/** Closes up to `delta` pages above the bottom one; returns how many were closed. */
function popPages(delta: number): number {
  const n = Math.min(delta, pageState.stack.length - 1)
  if (n <= 0) return 0
  close(pageState.stack.slice(-n).reverse())
  setTop(pageState.stack.slice(0, -n))
  return n
}

// --- the address bar and the browser history ---

let position = 0 // history position of the top page
let goPending = false
let waiting: Array<() => void> = []

function afterGo(op: () => void): void {
  if (goPending) waiting.push(op)
  else op()
}

function flushWaiting(): void {
  const ops = waiting
  waiting = []
  for (const op of ops) afterGo(op)
}

function writePush(url: string): void {
  afterGo(() => {
    position += 1
    history.pushState({ qdPos: position }, '', '#' + url)
  })
}

function writeReplace(url: string): void {
  afterGo(() => history.replaceState({ qdPos: position }, '', '#' + url))
}

function writeBack(n: number): void {
  afterGo(() => {
    position -= n
    goPending = true
    history.go(-n)
  })
}

function addressUrl(): string {
  return location.hash.replace(/^#/, '')
}

function statePosition(state: unknown): number | undefined {
  const pos = (state as { qdPos?: unknown } | null)?.qdPos
  return typeof pos === 'number' ? pos : undefined
}

function onPopState(e: PopStateEvent): void {
  const pos = statePosition(e.state)
  if (goPending) {
    goPending = false
    if (pos === position) return flushWaiting()
  }
  const t = parseUrl(addressUrl())
  if (pos === undefined) {
    // An address typed or a link followed: a new history entry after ours.
    position += 1
    if (t.route.meta.isTabBar) openTab(t.route)
    else openPush(t)
    history.replaceState({ qdPos: position }, '', '#' + currentPage()!.url)
  } else if (pos < position) {
    const back = position - pos
    const depth = pageState.stack.length - 1
    position = pos
    popPages(back)
    // Went back past the bottom page: keep it on screen.
    if (back > depth) writePush(currentPage()!.url)
  } else if (pos > position) {
    const forward = pos - position
    position = pos
    if (t.route.meta.isTabBar) openTab(t.route)
    else if (forward === 1) openPush(t)
    else openRelaunch(t)
    history.replaceState({ qdPos: position }, '', '#' + currentPage()!.url)
  }
  flushWaiting()
}

let listening = false

/** Opens the page the address names (reload, deep link) alone on the stack. */
export function startNavigation(): void {
  if (!listening) {
    window.addEventListener('popstate', onPopState)
    listening = true
  }
  goPending = false
  waiting = []
  position = statePosition(history.state) ?? 0
  const t = parseUrl(addressUrl())
  openRelaunch(t)
  writeReplace(t.url)
}

// --- the navigation calls of the pages ---

export function navigateTo(url: RouteUrl): void {
  const t = parseUrl(url)
  if (t.route.meta.isTabBar) return switchTab(t.route.path as RoutePath)
  openPush(t)
  writePush(t.url)
}

export function redirectTo(url: RouteUrl): void {
  const t = parseUrl(url)
  if (t.route.meta.isTabBar) return switchTab(t.route.path as RoutePath)
  openRedirect(t)
  writeReplace(t.url)
}

export function reLaunch(url: RouteUrl): void {
  const t = parseUrl(url)
  openRelaunch(t)
  writeReplace(t.url)
}

/** Shows a tab page and closes every page that is not a tab page. */
export function switchTab(url: RouteUrl): void {
  const { route } = parseUrl(url)
  if (!route.meta.isTabBar) return navigateTo(url)
  openTab(route)
  writeReplace(route.path)
}

export function navigateBack(delta = 1): void {
  const n = popPages(Math.max(1, Math.floor(delta) || 1))
  if (n) writeBack(n)
}
