import { getCurrentInstance, inject, onUnmounted, reactive, watch, type InjectionKey } from 'vue'
import type { AppRoute } from '@/app.config'

export type PageQuery = Record<string, string>

interface PageHooks {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (e: { scrollTop: number }) => void
}
type HookName = keyof PageHooks
type PageEvent = 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

/** One open page: its route, its query and the hooks its components registered. */
export interface PageContext {
  readonly key: string
  readonly route: AppRoute
  readonly query: PageQuery
  readonly hooks: { [K in HookName]: PageHooks[K][] }
  /** The page's view is mounted, so every hook of its setup is registered. */
  mounted: boolean
  /** The page is the top of the stack. */
  active: boolean
  shown: boolean
  closed: boolean
  /** `held`: popups open over the page that keep the pull-down from starting. */
  readonly pull: { distance: number; refreshing: boolean; held: number }
  /** The page's scroll container, once its frame is mounted. */
  scroller?: HTMLElement
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

const openPages = new Set<PageContext>()

export function createPageContext(key: string, route: AppRoute, query: PageQuery): PageContext {
  const ctx: PageContext = {
    key,
    route,
    query,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    mounted: false,
    active: false,
    shown: false,
    closed: false,
    pull: reactive({ distance: 0, refreshing: false, held: 0 }),
  }
  openPages.add(ctx)
  return ctx
}

function fire<K extends HookName>(ctx: PageContext, name: K, ...args: Parameters<PageHooks[K]>): void {
  for (const hook of [...ctx.hooks[name]]) {
    try {
      ;(hook as (...a: Parameters<PageHooks[K]>) => void)(...args)
    } catch (err) {
      console.error(`page hook ${name} of ${ctx.route.path} failed`, err)
    }
  }
}

function show(ctx: PageContext): void {
  ctx.shown = true
  fire(ctx, 'show')
}

/** Called once the page's view is mounted: load, then show when it is on top. */
export function pageMounted(ctx: PageContext): void {
  if (ctx.mounted || ctx.closed) return
  ctx.mounted = true
  fire(ctx, 'load', { ...ctx.query })
  if (ctx.active) show(ctx)
}

export function setPageActive(ctx: PageContext, active: boolean): void {
  if (ctx.closed || ctx.active === active) return
  ctx.active = active
  if (active) {
    if (ctx.mounted) show(ctx)
  } else if (ctx.shown) {
    ctx.shown = false
    fire(ctx, 'hide')
  }
}

export function closePage(ctx: PageContext): void {
  if (ctx.closed) return
  ctx.closed = true
  ctx.active = false
  ctx.shown = false
  openPages.delete(ctx)
  if (ctx.mounted) fire(ctx, 'unload')
  for (const list of Object.values(ctx.hooks)) list.length = 0
}

function onTop(ctx: PageContext): boolean {
  return ctx.active && ctx.mounted && !ctx.closed
}

/** Pull-down refresh exists only where the route enables it and the page listens for it. */
export function canPullDownRefresh(ctx: PageContext): boolean {
  return (
    onTop(ctx) &&
    ctx.route.window.enablePullDownRefresh &&
    ctx.hooks.pullDownRefresh.length > 0 &&
    ctx.pull.held === 0
  )
}

/** Delivers a scroll or gesture event; a page that is not on top gets none. */
export function emitPageEvent(ctx: PageContext, name: PageEvent, scrollTop = 0): void {
  if (name === 'pullDownRefresh') {
    if (canPullDownRefresh(ctx)) fire(ctx, name)
  } else if (!onTop(ctx)) return
  else if (name === 'pageScroll') fire(ctx, name, { scrollTop })
  else fire(ctx, name)
}

export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register<K extends HookName>(name: K, hook: PageHooks[K]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.hooks[name] as PageHooks[K][]
  list.push(hook)
  // A component inside the page that goes away takes its hooks with it.
  onUnmounted(() => {
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (hook: (query: PageQuery) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onPageScroll = (hook: (e: { scrollTop: number }) => void) => register('pageScroll', hook)

/** Ends the pull-down animation (of whichever page is refreshing, also one that was left meanwhile). */
export function stopPullDownRefresh(): void {
  for (const ctx of openPages) {
    ctx.pull.refreshing = false
    ctx.pull.distance = 0
  }
}

/** Keeps the pull-down refresh of the page from starting while `held()` is true (a popup is open). */
export function holdPullDownRefresh(held: () => boolean): void {
  const ctx = usePageContext()
  if (!ctx) return
  let holding = false
  const set = (on: boolean) => {
    if (on === holding) return
    holding = on
    ctx.pull.held += on ? 1 : -1
  }
  watch(held, set, { immediate: true })
  onUnmounted(() => set(false))
}

export interface PageScroll {
  /** Scrolls the page to `top` px at once. */
  scrollTo: (top: number) => void
  /** Scrolls the page so that a sticky element stands where it sticks. */
  scrollToStuck: (el: HTMLElement | undefined) => void
  /** Holds the page still where it is (a popup is open over it), or lets it scroll again. */
  freeze: (frozen: boolean) => void
}

/** The scroll position of the page the calling component is in. */
export function usePageScroll(): PageScroll {
  const ctx = usePageContext()
  const scroller = () => ctx?.scroller
  return {
    scrollTo: (top) => scroller()?.scrollTo({ top, behavior: 'instant' }),
    scrollToStuck: (el) => {
      const box = scroller()
      if (!box || !el) return
      const stuckAt = parseFloat(getComputedStyle(el).top) || 0
      const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
      box.scrollTo({ top: top - stuckAt, behavior: 'instant' })
    },
    freeze: (frozen) => {
      const box = scroller()
      if (box) box.style.overflowY = frozen ? 'hidden' : ''
    },
  }
}
