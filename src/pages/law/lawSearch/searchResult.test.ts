/*
 * Runs the search results page against the demo server, from the route's searchVal to the text on
 * screen. The page needs two answers, the category tree for its tabs and then the hits, and each
 * can be made to fail on its own. The tests keep three outcomes apart: hits with a count, a
 * failure that can be tried again, and no hits. The last group checks the tab list and request
 * body without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { mountInPage } from '@/testing/pageContext'
import { injectFault, signIn, useDemoServer } from '@/testing/demoServer'
import SearchResult from './searchResult.vue'
import { searchBody, searchTabs } from './searchResult'

// Vitest moves vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of relying on an imported name.
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useDemoServer()
const TREE = '/japi/tax/regulatory/regulationRelation/queryRelationTreeWeb'
const SEARCH = '/japi/tax/regulatory/regulationElasticSearch/regulationSearchApp'

async function openResults(searchVal: string) {
  await signIn(server, '13800000001')
  const page = mountInPage(SearchResult, {
    route: '/pages/law/lawSearch/searchResult',
    query: { searchVal },
    store: createAppStore(),
  })
  const text = () => page.wrapper.text()
  // waitFor runs the callback again for as long as it throws, so this resolves once no element is
  // marked busy.
  const settled = () =>
    vi.waitFor(() => {
      if (page.wrapper.find('[aria-busy="true"]').exists()) throw new Error('still loading')
    })
  return { ...page, text, settled }
}

describe('the search results', () => {
  it('lists the hits under "全部" with their count', async () => {
    const r = await openResults('R&D')
    await vi.waitFor(() => expect(r.text()).toMatch(/已筛选文章\d+篇/))
    expect(r.wrapper.find('.van-tab--active').text()).toBe('全部')
    expect(r.wrapper.findAll('.law-item').length).toBeGreaterThan(0)
  })

  it('shows a failed tab request as a failure, not as no hits, and searches once it is asked again', async () => {
    // The fault hits the tree request, so there are no tabs to search under yet. The test counts
    // on it being used up by the first request: "搜索" then asks for the tree again and the hits
    // follow.
    await injectFault(server, { path: TREE, code: '500', msg: '系统繁忙' })
    const r = await openResults('R&D')
    await vi.waitFor(() => expect(r.text()).toContain('加载失败'))
    expect(r.text()).not.toContain('暂无搜索结果')
    await r.wrapper
      .findAll('button')
      .find((b) => b.text() === '搜索')!
      .trigger('click')
    await vi.waitFor(() => expect(r.text()).toMatch(/已筛选文章\d+篇/))
  })

  it('asks nothing for an empty term and says there are no hits', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const r = await openResults('')
    // The checks below are about things that must not happen, and they could pass too early if the
    // page were still loading.
    await r.settled()
    expect(r.text()).toContain('暂无搜索结果')
    expect(r.wrapper.find('.van-tabs').exists()).toBe(false)
    // Only addresses containing "regulatory" count, because other requests, such as those of the
    // sign-in, may pass through the same spy.
    expect(fetchSpy.mock.calls.filter(([url]) => String(url).includes('regulatory'))).toHaveLength(0)
  })

  it('a failed page of hits offers "重试" and keeps nothing of an empty list', async () => {
    // Here the tree loads and the first page of hits fails, so the way on is the list's own "重试"
    // and not the "搜索" button.
    await injectFault(server, { path: SEARCH, code: '500', msg: '系统繁忙' })
    const r = await openResults('R&D')
    await vi.waitFor(() => expect(r.text()).toContain('加载失败'))
    expect(r.text()).not.toContain('暂无搜索结果')
    await r.wrapper
      .findAll('button')
      .find((b) => b.text() === '重试')!
      .trigger('click')
    await vi.waitFor(() => expect(r.text()).toMatch(/已筛选文章\d+篇/))
  })
})

describe('the search request', () => {
  it('puts "全部" before the roots and sends it as every category', () => {
    const tabs = searchTabs([{ id: 'R01', relationName: '税收', regulationRelationVOList: [] }])
    expect(tabs).toEqual([
      { id: 'all', relationName: '全部' },
      { id: 'R01', relationName: '税收' },
    ])
    // "全部" is a label for the tab only: the body carries an empty firstLevel for it, while a root
    // such as "税收" is sent by its name.
    expect(searchBody('13%', '全部', 1)).toEqual({
      keyWords: '13%',
      firstLevel: '',
      pageSize: 10,
      pageNum: 1,
    })
    expect(searchBody('13%', '税收', 2).firstLevel).toBe('税收')
  })
})
