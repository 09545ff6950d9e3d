/*
 * Runs the real navigation code in a mounted PageStack, with page components faked so that each
 * writes its hook calls to a shared log. A typical test opens the app at an address, empties the
 * log, navigates, and compares the new hook lines, the stack and the address. The stack and tabs
 * are module state that outlasts a test; openAt resets them through startNavigation. Navigation is
 * followed by flushPromises because pages load asynchronously and a step back in the history
 * completes later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import {
  currentPage,
  navigateBack,
  navigateTo,
  pageState,
  parseUrl,
  reLaunch,
  redirectTo,
  routeUrl,
  startNavigation,
  switchTab,
} from './navigation'
import { stopPullDownRefresh } from './lifecycle'

// Fake pages: each logs its hooks as "<path after /pages/>:<hook>" and keeps a tap counter.
const log = vi.hoisted(() => [] as string[])

// Vitest moves this call above the imports, so the factory imports what it needs itself and the
// log it closes over is hoisted too.
vi.mock('./pageLoader', async () => {
  const { defineComponent, h, ref } = await import('vue')
  const hooks = await import('./lifecycle')
  const placeholder = (await import('./PagePlaceholder.vue')).default
  const fakePage = (path: string) => {
    const name = path.replace('/pages/', '')
    return defineComponent({
      setup() {
        // The counter belongs to the component instance, so a value that survives shows that the
        // page was kept alive and not built again.
        const taps = ref(0)
        hooks.onLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
        hooks.onShow(() => log.push(`${name}:show`))
        hooks.onHide(() => log.push(`${name}:hide`))
        hooks.onUnload(() => log.push(`${name}:unload`))
        hooks.onPullDownRefresh(() => log.push(`${name}:pull`))
        return () => h('button', { class: 'taps', onClick: () => taps.value++ }, `${name} ${taps.value}`)
      },
    })
  }
  return {
    loadPage: async (path: string) => (path === '/pages/invoice/index' ? placeholder : fakePage(path)),
  }
})

const HOME = '/pages/home/home'
const LAW = '/pages/law/law'
const NOTICE = '/pages/notice/notice'
const APPROVAL = '/pages/reportApproval/index'
const TABLE = '/pages/reportApproval/components/seeTaxTable'
const DETAIL = '/pages/law/lawDetail/index'

let wrapper: VueWrapper | undefined

async function openAt(address: string) {
  // Passing the current state on lets a qdPos written before openAt become the starting position.
  // An empty address turns into the bare path, which drops a hash left by an earlier test.
  history.replaceState(history.state, '', address || location.pathname)
  startNavigation()
  wrapper = mount(PageStack, { attachTo: document.body })
  await flushPromises()
}

/** Hook lines logged since the last call. */
function taken(): string[] {
  // Emptying the array in place matters, because the fake pages write to this same array.
  return log.splice(0)
}

const stackPaths = () => pageState.stack.map((e) => e.route.path)
const visibleText = () => wrapper!.get('.qd-page').text()

beforeEach(() => {
  log.length = 0
})

afterEach(() => {
  // Unmounting takes the fake pages' hooks out of their contexts, so the pages left on the stack
  // log no unload when the next startNavigation closes them.
  wrapper?.unmount()
  wrapper = undefined
})

describe('opening the app at an address', () => {
  // The raw value shows that decoding happens once: %2520 becomes %20 and stays so. An unknown
  // path falls back to the entry route and loses its query, so x=1 never reaches home.
  it.each([
    [
      '#/pages/reportApproval/components/seeTaxTable?id=7&name=%E7%A8%8E%E8%A1%A8&raw=%2520',
      TABLE,
      '{"id":"7","name":"税表","raw":"%20"}',
    ],
    ['#/pages/law/law?type=new', LAW, '{"type":"new"}'],
    ['#/pages/nowhere?x=1', HOME, '{}'],
    ['', HOME, '{}'],
  ])('%s opens %s alone with query %s', async (address, path, query) => {
    await openAt(address)
    expect(stackPaths()).toEqual([path])
    const name = path.replace('/pages/', '')
    expect(taken()).toEqual([`${name}:load ${query}`, `${name}:show`])
    expect(location.hash).toBe('#' + currentPage()!.url)
  })
})

describe('routeUrl', () => {
  // Only null and undefined count as absent, so 0 and false stay in the address. Keys are encoded
  // like values: k& becomes k%26.
  it.each([
    ['no query', {}, APPROVAL],
    ['absent values left out', { a: undefined, b: null, c: 0, d: false }, `${APPROVAL}?c=0&d=false`],
    [
      'text encoded once',
      { q: '100%+?#/ 税', 'k&': 'x=y' },
      `${APPROVAL}?q=100%25%2B%3F%23%2F%20%E7%A8%8E&k%26=x%3Dy`,
    ],
  ])('%s', (_case, query, url) => {
    expect(routeUrl(APPROVAL, query)).toBe(url)
  })

  it('the opened page reads every value back as it was given', () => {
    // The text %E5 travels as %25E5 and comes back as %E5. The & and = inside the values are
    // escaped as well, so parseUrl does not split there.
    const query = { term: '增值税 %E5 &=?', json: JSON.stringify({ docNo: 'a/b#1' }) }
    expect(parseUrl(routeUrl(APPROVAL, query)).query).toEqual(query)
  })
})

describe('the page stack', () => {
  it('pushes a page, and going back shows the covered page again with its state', async () => {
    await openAt('#' + HOME)
    // One tap sets this page apart from a freshly built one, which would read 0 after going back.
    await wrapper!.get('.taps').trigger('click')
    taken()

    navigateTo(routeUrl(APPROVAL, { title: 'a&b=c 税' }))
    await flushPromises()
    // Home is hidden at once by openPush, while load and show of the new page wait until its view
    // is mounted.
    expect(taken()).toEqual([
      'home/home:hide',
      'reportApproval/index:load {"title":"a&b=c 税"}',
      'reportApproval/index:show',
    ])
    expect(location.hash).toBe('#/pages/reportApproval/index?title=a%26b%3Dc%20%E7%A8%8E')

    navigateBack()
    await flushPromises()
    expect(taken()).toEqual(['reportApproval/index:unload', 'home/home:show'])
    expect(visibleText()).toBe('home/home 1')
    expect(location.hash).toBe('#' + HOME)
  })

  it('redirects in place of the top page without a new history entry', async () => {
    await openAt('#' + HOME)
    navigateTo(TABLE)
    await flushPromises()
    taken()
    const length = history.length

    redirectTo(`${DETAIL}?id=9`)
    await flushPromises()
    // Home logs nothing here: openRedirect goes from the closed page straight to its replacement
    // and does not activate the page below in between.
    expect(taken()).toEqual([
      'reportApproval/components/seeTaxTable:unload',
      'law/lawDetail/index:load {"id":"9"}',
      'law/lawDetail/index:show',
    ])
    expect(stackPaths()).toEqual([HOME, DETAIL])
    expect(history.length).toBe(length)

    navigateBack()
    await flushPromises()
    expect(stackPaths()).toEqual([HOME])
  })

  it('re-launches: every page closes, opened tab pages included', async () => {
    await openAt('#' + HOME)
    switchTab(LAW)
    await flushPromises()
    navigateTo(APPROVAL)
    await flushPromises()
    taken()

    reLaunch(`${LAW}?type=hot`)
    await flushPromises()
    // The stack [law, approval] closes from the top down, then home follows from the tab list. Law
    // stands in both lists, but closing the stack has already taken it out of the tabs, so it
    // unloads once. The law page that loads afterwards is a new entry.
    expect(taken()).toEqual([
      'reportApproval/index:unload',
      'law/law:unload',
      'home/home:unload',
      'law/law:load {"type":"hot"}',
      'law/law:show',
    ])
    expect(pageState.tabs.map((e) => e.route.path)).toEqual([LAW])
  })

  it('switches tabs: other pages close, a tab page once opened stays alive', async () => {
    await openAt('#' + HOME)
    await wrapper!.get('.taps').trigger('click')
    navigateTo(APPROVAL)
    await flushPromises()
    navigateTo(TABLE)
    await flushPromises()
    taken()

    switchTab(LAW)
    await flushPromises()
    // Home logs no hide, because it was already hidden when approval covered it.
    expect(taken()).toEqual([
      'reportApproval/components/seeTaxTable:unload',
      'reportApproval/index:unload',
      'law/law:load {}',
      'law/law:show',
    ])

    switchTab(HOME)
    await flushPromises()
    expect(taken()).toEqual(['law/law:hide', 'home/home:show'])
    expect(visibleText()).toBe('home/home 1')
    expect(location.hash).toBe('#' + HOME)
  })

  it('opens a tab route asked for by navigateTo as a tab switch', async () => {
    await openAt('#' + HOME)
    navigateTo(APPROVAL)
    await flushPromises()
    // navigateTo passes only the route path on to switchTab, so the query x=1 is not carried over.
    navigateTo(`${NOTICE}?x=1`)
    await flushPromises()
    expect(stackPaths()).toEqual([NOTICE])
    expect(pageState.tabs.map((e) => e.route.path)).toEqual([HOME, NOTICE])
  })

  it('goes back several pages at once, never past the bottom page', async () => {
    await openAt('#' + HOME)
    for (const path of [APPROVAL, TABLE, DETAIL] as const) {
      navigateTo(path)
      await flushPromises()
    }
    taken()

    // Four pages are open, so min(2, 3) = 2 close. The table page below the top closes without
    // being shown in passing.
    navigateBack(2)
    await flushPromises()
    expect(taken()).toEqual([
      'law/lawDetail/index:unload',
      'reportApproval/components/seeTaxTable:unload',
      'reportApproval/index:show',
    ])
    expect(location.hash).toBe('#' + APPROVAL)

    // With two pages left, 5 is cut to min(5, 1) = 1 and the history goes back one step. The
    // second call finds only the bottom page, closes nothing and leaves the history alone.
    navigateBack(5)
    navigateBack()
    await flushPromises()
    expect(taken()).toEqual(['reportApproval/index:unload', 'home/home:show'])
    expect(stackPaths()).toEqual([HOME])
    expect(location.hash).toBe('#' + HOME)
  })

  it('keeps two pages of the same route apart and closes only the top one', async () => {
    await openAt('#' + HOME)
    navigateTo(`${APPROVAL}?id=1`)
    await flushPromises()
    await wrapper!.get('.taps').trigger('click')
    // Every entry has its own key and context, even for the same route, so this page starts at 0
    // while the one below keeps its 1.
    navigateTo(`${APPROVAL}?id=2`)
    await flushPromises()
    expect(visibleText()).toBe('reportApproval/index 0')
    taken()

    navigateBack()
    await flushPromises()
    expect(taken()).toEqual(['reportApproval/index:unload', 'reportApproval/index:show'])
    expect(visibleText()).toBe('reportApproval/index 1')
    expect(currentPage()!.query).toEqual({ id: '1' })
  })
})

describe('the browser history', () => {
  it('pops the top page on the back button and keeps the bottom page when there is nothing to pop', async () => {
    // An older entry of the app lies below (the app was reloaded on this page).
    history.replaceState({ qdPos: 0 }, '', '#' + NOTICE)
    history.pushState({ qdPos: 1 }, '', '#' + HOME)
    // The start position is read from the kept state as 1, so the page pushed next gets position
    // 2.
    await openAt('#' + HOME)
    navigateTo(APPROVAL)
    await flushPromises()
    taken()

    history.back()
    await flushPromises()
    expect(taken()).toEqual(['reportApproval/index:unload', 'home/home:show'])
    expect(stackPaths()).toEqual([HOME])

    // This lands on position 0 with one page on the stack: one step back but a depth of 0, so
    // nothing is popped. Home is pushed again at position 1, and as it never left the top, no hook
    // runs.
    history.back()
    await flushPromises()
    expect(stackPaths()).toEqual([HOME])
    expect(location.hash).toBe('#' + HOME)
    expect(taken()).toEqual([])
  })

  it('opens an address typed while the app runs as a pushed page', async () => {
    await openAt('#' + HOME)
    taken()
    // What the browser does when the address changes by hand.
    history.pushState(null, '', '#/pages/law/lawDetail/index?id=%E7%A8%8E')
    // pushState fires no popstate by itself, so the event is sent by hand. Its null state has no
    // qdPos, which makes onPopState treat the address as new and write the next position into that
    // entry; the later step back relies on it.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    expect(stackPaths()).toEqual([HOME, DETAIL])
    expect(taken()).toEqual([
      'home/home:hide',
      'law/lawDetail/index:load {"id":"税"}',
      'law/lawDetail/index:show',
    ])

    history.back()
    await flushPromises()
    expect(stackPaths()).toEqual([HOME])
  })
})

describe('the navigation bar of a page', () => {
  it('offers the back arrow only when a page lies below', async () => {
    await openAt('#/pages/invoice/index')
    expect(wrapper!.get('.qd-nav__title').text()).toBe('发票')
    expect(wrapper!.find('.qd-nav__back').exists()).toBe(false)

    // Both calls change the stack synchronously, so no wait is needed between them: home becomes
    // the only page and the invoice page then lies above it.
    reLaunch(HOME)
    navigateTo('/pages/invoice/index')
    await flushPromises()
    await wrapper!.get('.qd-nav__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([HOME])
  })

  it('is drawn by the shell, black on white, on the route without a custom bar', async () => {
    await openAt('#/pages/report/report')
    const bar = wrapper!.get('.qd-frame > .qd-nav')
    expect(bar.text()).toBe('法规库')
    expect(bar.attributes('style')).toContain('color: #000')
  })
})

describe('pull-down refresh', () => {
  function pull(el: Element, from: number, to: number) {
    el.dispatchEvent(new MouseEvent('mousedown', { clientY: from, button: 0, bubbles: true }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: to }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: to }))
  }

  function swipe(el: Element, from: number, to: number) {
    const at = (clientY: number) => [{ clientY } as Touch]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(from), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: at(to), bubbles: true, cancelable: true }))
    // The touches list holds only fingers still on the surface, so it is empty once the finger
    // lifts.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  }

  it.each([
    [LAW, true],
    [APPROVAL, true],
    [HOME, false],
    [TABLE, false],
  ])('on %s runs the page handler: %s', async (path, enabled) => {
    await openAt('#' + path)
    taken()
    pull(wrapper!.get('.qd-page').element, 100, 300)
    await flushPromises()
    // Each fake page registers a pull handler, so the difference between the rows comes from the
    // route's enablePullDownRefresh.
    expect(taken()).toEqual(enabled ? [`${path.replace('/pages/', '')}:pull`] : [])
    const indicator = wrapper!.find('.qd-page__pull')
    expect(indicator.exists()).toBe(enabled)
    if (!enabled) return
    expect(indicator.attributes('style')).toContain('height: 50px')
    stopPullDownRefresh()
    await flushPromises()
    expect(indicator.attributes('style')).toContain('height: 0px')
  })

  it('takes a swipe long enough, and none while a refresh runs', async () => {
    await openAt('#' + LAW)
    taken()
    const el = wrapper!.get('.qd-page').element
    // A swipe of 40 px is too short to start a refresh; the 200 px ones below are long enough.
    swipe(el, 100, 140)
    expect(taken()).toEqual([])
    swipe(el, 100, 300)
    swipe(el, 100, 300)
    expect(taken()).toEqual(['law/law:pull'])
    // The fake handler only logs and does not end the refresh, so without this call the next swipe
    // would be ignored like the second one.
    stopPullDownRefresh()
    swipe(el, 100, 300)
    expect(taken()).toEqual(['law/law:pull'])
  })
})
