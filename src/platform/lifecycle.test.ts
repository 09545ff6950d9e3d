/*
 * Drives page contexts by hand, without the page stack, to check when their hooks run. The first
 * tests push hooks straight into a context's lists and take it through mounting, activation and
 * closing; later ones register hooks from component setup, which finds the context by injection.
 * Hook calls gather in plain arrays, so their order is compared as well.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick, provide, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { findRoute } from '@/app.config'
import {
  canPullDownRefresh,
  closePage,
  createPageContext,
  holdPullDownRefresh,
  onPullDownRefresh,
  usePageScroll,
  emitPageEvent,
  onReachBottom,
  onShow,
  PAGE_CONTEXT,
  pageMounted,
  setPageActive,
  type PageContext,
} from './lifecycle'
import { setupInPage } from '@/testing/pageContext'

function context(path = '/pages/notice/components/messageList') {
  return createPageContext('k', findRoute(path)!, {})
}

describe('page events', () => {
  it.each([
    ['on top', true, false, 1],
    ['covered', false, false, 0],
    ['closed', true, true, 0],
  ])('a page %s gets %s reach-bottom and scroll events', (_label, active, closed, expected) => {
    const ctx = context()
    const got: string[] = []
    ctx.hooks.reachBottom.push(() => got.push('bottom'))
    ctx.hooks.pageScroll.push((e) => got.push(`scroll ${e.scrollTop}`))
    pageMounted(ctx)
    // For the covered row this changes nothing: a new context starts inactive, so the page is
    // mounted but not on top.
    setPageActive(ctx, active)
    if (closed) closePage(ctx)
    emitPageEvent(ctx, 'reachBottom')
    emitPageEvent(ctx, 'pageScroll', 120)
    expect(got).toEqual(expected ? ['bottom', 'scroll 120'] : [])
  })

  it('shows a page that became top before its view was mounted only once mounted, after load', () => {
    const ctx = context()
    const got: string[] = []
    ctx.hooks.load.push(() => got.push('load'))
    ctx.hooks.show.push(() => got.push('show'))
    setPageActive(ctx, true)
    expect(got).toEqual([])
    pageMounted(ctx)
    expect(got).toEqual(['load', 'show'])
  })

  it('keeps running the other hooks when one throws', () => {
    const ctx = context()
    const got: string[] = []
    ctx.hooks.show.push(() => {
      throw new Error('broken page')
    })
    ctx.hooks.show.push(() => got.push('show'))
    const error = console.error
    // The throwing hook is reported through console.error, which is muted here and restored in the
    // finally block.
    console.error = () => {}
    try {
      pageMounted(ctx)
      setPageActive(ctx, true)
    } finally {
      console.error = error
    }
    expect(got).toEqual(['show'])
  })
})

describe('hooks of components inside a page', () => {
  it('go away with the component that registered them', async () => {
    const got: string[] = []
    const Child = {
      setup() {
        onShow(() => got.push('child show'))
        onReachBottom(() => got.push('child bottom'))
        return () => h('i')
      },
    }
    const withChild = ref(true)
    let ctx!: PageContext
    const Page = {
      setup() {
        ctx = context()
        provide(PAGE_CONTEXT, ctx)
        return () => h('div', withChild.value ? [h(Child)] : [])
      },
    }
    const wrapper = mount(Page)
    pageMounted(ctx)
    setPageActive(ctx, true)
    emitPageEvent(ctx, 'reachBottom')
    expect(got).toEqual(['child show', 'child bottom'])

    withChild.value = false
    await nextTick()
    // The page has to leave the top first: setPageActive returns early when the flag stays the
    // same, so passing true again would fire no show and prove nothing.
    setPageActive(ctx, false)
    setPageActive(ctx, true)
    emitPageEvent(ctx, 'reachBottom')
    expect(got).toEqual(['child show', 'child bottom'])
    wrapper.unmount()
  })
})

describe('a popup holding the pull-down', () => {
  it('keeps the pull-down from starting while it is held, and lets it go when released or gone', async () => {
    const held = ref(false)
    const { ctx, wrapper } = setupInPage(
      () => {
        holdPullDownRefresh(() => held.value)
        // An empty handler is enough, but one is needed: without a listener canPullDownRefresh is
        // false whatever the hold says.
        onPullDownRefresh(() => undefined)
      },
      { route: '/pages/law/lawClassify/index' },
    )
    expect(canPullDownRefresh(ctx)).toBe(true)
    held.value = true
    // The watcher on held runs when Vue flushes its queue, so the hold count follows only after a
    // tick.
    await nextTick()
    expect(canPullDownRefresh(ctx)).toBe(false)
    held.value = false
    await nextTick()
    expect(canPullDownRefresh(ctx)).toBe(true)
    held.value = true
    await nextTick()
    wrapper.unmount()
    // The hold was still on at unmount, so the count goes 0, 1, 0, 1 and back to 0. It is read
    // directly because unmounting also removes the pull handler, which alone would make
    // canPullDownRefresh false.
    expect(ctx.pull.held).toBe(0)
  })
})

describe('the page scroll', () => {
  it('scrolls the page a component is in and holds it still', () => {
    const { ctx, result: scroll } = setupInPage(() => usePageScroll())
    const scrolled: unknown[] = []
    const scroller = document.createElement('div')
    scroller.scrollTo = ((options: ScrollToOptions) => scrolled.push(options)) as typeof scroller.scrollTo
    // The scroller is looked up at each call, so setting it after setup still works.
    ctx.scroller = scroller
    scroll.scrollTo(120)
    expect(scrolled).toEqual([{ top: 120, behavior: 'instant' }])
    scroll.freeze(true)
    expect(scroller.style.overflowY).toBe('hidden')
    scroll.freeze(false)
    expect(scroller.style.overflowY).toBe('')
  })
})
