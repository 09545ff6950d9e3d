// Test support: a component, or a composable, mounted inside a real page of the shell, with the
// page's life driven by the test: shown, hidden, pulled down, scrolled to the bottom, closed.
import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { findRoute } from '@/app.config'
import {
  closePage,
  createPageContext,
  emitPageEvent,
  PAGE_CONTEXT,
  pageMounted,
  setPageActive,
} from '@/platform/lifecycle'
import type { PageContext, PageQuery } from '@/platform/lifecycle'
import { STORE_KEY } from '@/store'
import type { AppStore } from '@/store'

export interface InPageOptions {
  /** The page's route; one with pull-down refresh unless a test needs another. */
  route?: string
  query?: PageQuery
  props?: Record<string, unknown>
  store?: AppStore
}

export interface InPage {
  wrapper: VueWrapper
  ctx: PageContext
  /** The page becomes the top of the stack again. */
  show: () => void
  /** Another page covers it. */
  hide: () => void
  /** The user pulls the page down; `ctx.pull.refreshing` stays true until the page stops the pull-down. */
  pullDown: () => void
  reachBottom: () => void
  /** The page is closed and its view unmounted. */
  close: () => void
}

let pages = 0
const open = new Set<InPage>()

/** Closes every page `mountInPage` opened that is still open. */
export function closeOpenPages(): void {
  for (const page of [...open]) page.close()
}

/** Mounts `component` as the view of an open page on top of the stack, loaded and shown. */
export function mountInPage(component: Component, options: InPageOptions = {}): InPage {
  const route = findRoute(options.route ?? '/pages/law/law')
  if (!route) throw new Error(`mountInPage: no route ${options.route}`)
  const ctx = createPageContext(`test-page-${++pages}`, route, options.query ?? {})
  const wrapper = mount(component, {
    props: options.props,
    global: {
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      plugins: options.store ? [[options.store, STORE_KEY] as never] : [],
    },
  })
  setPageActive(ctx, true)
  pageMounted(ctx)
  const page: InPage = {
    wrapper,
    ctx,
    show: () => setPageActive(ctx, true),
    hide: () => setPageActive(ctx, false),
    pullDown: () => {
      ctx.pull.refreshing = true
      emitPageEvent(ctx, 'pullDownRefresh')
    },
    reachBottom: () => emitPageEvent(ctx, 'reachBottom'),
    close: () => {
      if (!open.delete(page)) return
      closePage(ctx)
      wrapper.unmount()
    },
  }
  open.add(page)
  return page
}

/** Runs `setup` (a composable) inside a page as `mountInPage` does; gives back what it returned. */
export function setupInPage<T>(setup: () => T, options: InPageOptions = {}): InPage & { result: T } {
  let result!: T
  const Host = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  return { ...mountInPage(Host, options), result }
}
