/*
 * Mounts the folder contents component in a page against the demo server and drives it through
 * taps, a pull-down and reaching the bottom. Every case starts with openFolder, which signs in,
 * loads the user record into a new store and waits for the first cards. The cases check how manage
 * mode, its selection and paging act on one another, and what stays on screen when a move fails or
 * an answer has no page. Toasts are read from a mock, not from the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import { createAppStore } from '@/store'
import { mountInPage } from '@/testing/pageContext'
import { injectAnswer, injectFault, signIn, useDemoServer } from '@/testing/demoServer'
import FolderContents from './FolderContents.vue'

// Vitest lifts this call above the imports, so the factory imports its helper itself instead of
// using a binding from the top of the file.
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useDemoServer()
const REG = '/japi/tax/regulatory/regulationManager'

async function openFolder(folderId: string) {
  await signIn(server, '13800000001')
  const store = createAppStore()
  await store.dispatch('account/getUserInfo')
  const page = mountInPage(FolderContents, {
    route: '/pages/my/userInfo/components/favorites-info',
    props: { folderId },
    store,
  })
  const w = page.wrapper
  // Looks the button up afresh on every call, because the labels change with manage mode; a
  // missing button comes back as undefined despite the "!".
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  const cards = () => w.findAll('.folder__card')
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
  return { ...page, w, button, cards }
}

describe('a folder’s contents', () => {
  it('a failed move keeps the chooser open, manage mode on and the selection', async () => {
    const f = await openFolder('C1002')
    await f.button('管理').trigger('click')
    await f.cards()[0].trigger('click')
    await f.button('移动至').trigger('click')
    await vi.waitFor(() => expect(f.w.findAll('.favorites-move__row')).toHaveLength(4))
    await injectFault(server, {
      path: `${REG}/transferRegulationFavoritesDocList`,
      code: '500',
      msg: '系统繁忙',
    })
    await f.w
      .findAll('.favorites-move__row')
      .find((r) => r.text().includes('待读'))!
      .trigger('click')
    await f.w.find('.favorites-move__done').trigger('click')
    // The request layer names the failure.
    await vi.waitFor(() => expect(vi.mocked(showToast)).toHaveBeenCalledWith('系统繁忙'))
    // Lets pending promise callbacks run first, so a success toast that came late would still be
    // caught by the negative check below.
    await flushPromises()
    expect(vi.mocked(showToast)).not.toHaveBeenCalledWith('已移动至"待读"')
    expect(f.w.find('.favorites-move').isVisible()).toBe(true)
    expect(f.w.text()).toContain('已选中1篇文章')
  })

  it('a pull-down in manage mode reloads from the first page and ends manage mode', async () => {
    const f = await openFolder('C1001')
    await f.button('管理').trigger('click')
    await f.cards()[1].trigger('click')
    expect(f.w.text()).toContain('已选中1篇文章')
    f.pullDown()
    await vi.waitFor(() => expect(f.ctx.pull.refreshing).toBe(false))
    expect(f.w.text()).not.toContain('已选中')
    expect(f.button('管理')).toBeDefined()
    expect(f.cards()).toHaveLength(10)
  })

  it('an answer without a page keeps the articles and the count and still names the folder', async () => {
    const f = await openFolder('C1001')
    const count = f.w.find('.folder__count').text()
    await f.button('管理').trigger('click')
    await f.button('完成').trigger('click')
    await injectAnswer(server, `${REG}/queryRegulationFavoritesDocAPP`, [
      { pageInfo: null, regulationCategory: { categoryName: '改名专题', introduction: '' } },
    ])
    f.reachBottom()
    // The new folder name is the sign that the answer has been handled; without this wait the
    // unchanged cards and count would prove nothing.
    await vi.waitFor(() => expect(f.w.text()).toContain('改名专题'))
    expect(f.cards()).toHaveLength(10)
    expect(f.w.find('.folder__count').text()).toBe(count)
    expect(f.w.text()).toContain('暂无简介')
  })

  it('asks no further page in manage mode', async () => {
    const f = await openFolder('C1001')
    await f.button('管理').trigger('click')
    f.reachBottom()
    // A request that should not happen gives no event to wait for, hence the fixed pause. The same
    // scroll after "完成" then brings 20 cards, which shows that manage mode was what held it back.
    await new Promise((settle) => setTimeout(settle, 100))
    expect(f.cards()).toHaveLength(10)
    await f.button('完成').trigger('click')
    f.reachBottom()
    await vi.waitFor(() => expect(f.cards()).toHaveLength(20))
  })
})
