/*
 * Drives the folder chooser as a signed-in user would, against a demo server that keeps the
 * folders, and reads the outcome from the rows shown and the OK events emitted. openChooser signs
 * in, loads the user into the store, mounts the component and opens it, in that order, and returns
 * helpers that look elements up afresh on each call. Tests that create a folder often reopen the
 * chooser to see what the server really holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import { createAppStore } from '@/store'
import { mountInPage } from '@/testing/pageContext'
import { injectFault, signIn, useDemoServer } from '@/testing/demoServer'
import type { RegulationCategory } from '@/api/types/regulationAccount'
import FavoritesMove from './FavoritesMove.vue'

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import of
// its own.
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useDemoServer()
const REG = '/japi/tax/regulatory/regulationManager'

/** The chooser on the article page of the signed-in approver, opened. */
async function openChooser(props: { id?: string } = {}) {
  await signIn(server, '13800000001')
  const store = createAppStore()
  await store.dispatch('account/getUserInfo')
  const page = mountInPage(FavoritesMove, {
    route: '/pages/law/lawDetail/index',
    props: { showMove: false, ...props },
    store,
  })
  /** Waits until no request of the chooser is on its way. */
  const settled = () =>
    vi.waitFor(() => {
      // vi.waitFor tries again as long as its callback throws, so the error means "not yet" and
      // fails the test only at the timeout.
      if (page.wrapper.find('[aria-busy="true"]').exists() || busy()) throw new Error('still loading')
    })
  const busy = () =>
    !!page.wrapper
      .findAll('button')
      .find((b) => b.text() === '完成')
      ?.attributes('disabled')
  // The prop goes to false first because no parent here answers the close event: setting true over
  // true would be no change, and the chooser would not open anew.
  const reopen = async () => {
    await page.wrapper.setProps({ showMove: false })
    await page.wrapper.setProps({ showMove: true })
    await settled()
  }
  await reopen()
  const w = page.wrapper
  // A row's text also holds its count, so the name is searched for inside it, and the first match
  // wins.
  const row = (name: string) => w.findAll('.favorites-move__row').find((r) => r.text().includes(name))!
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  // One entry per OK event. An empty text is the default folder's id, while undefined means that
  // the event carried no folder.
  const chosen = () => (w.emitted('OK') ?? []).map(([f]) => (f as RegulationCategory | undefined)?.categoryId)
  return { ...page, w, row, button, chosen, reopen, settled }
}

/**
 * Fills in the form and submits it without checking that a folder was made, so tests of refused
 * titles can use it as well.
 */
async function createFolder(c: Awaited<ReturnType<typeof openChooser>>, title: string) {
  await c.button('新建文件夹').trigger('click')
  await c.w.find('input').setValue(title)
  await c.button('完成').trigger('click')
  await flushPromises()
  await c.settled()
}

/** Makes a folder through the platform, as another phone of the same user would. */
async function createElsewhere(name: string) {
  // The request goes straight to the server, past the mounted chooser, which therefore has no
  // creation of its own to account for.
  const token = await signIn(server, '13800000001')
  await fetch(`${server.url}${REG}/addRegulationCategory`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ userId: 'u1001', categoryName: name, introduction: '' }),
  })
}

describe('choosing a folder', () => {
  it('lists the folders with their counts, the default one by its name', async () => {
    const c = await openChooser()
    expect(c.w.findAll('.favorites-move__name').map((n) => n.text())).toEqual([
      '默认收藏夹',
      '增值税专题',
      '年度汇算',
      '待读',
    ])
    expect(c.row('待读').text()).toContain('0个内容')
    expect(c.row('增值税专题').text()).toContain('25个内容')
  })

  it('keeps the folder being moved from out of reach and hands over another', async () => {
    // C1002 is the id of "年度汇算", so tapping that row must leave nothing chosen for "完成" to hand
    // over.
    const c = await openChooser({ id: 'C1002' })
    await c.row('年度汇算').trigger('click')
    await c.button('完成').trigger('click')
    expect(c.chosen()).toEqual([])
    await c.row('默认收藏夹').trigger('click')
    await c.button('完成').trigger('click')
    // One folder was handed over, the default one, whose id is the empty text; this differs from
    // the empty list above.
    expect(c.chosen()).toEqual([''])
  })

  it('shows a failed folder list as a failure, never as no folders, and loads it again on "重试"', async () => {
    // The fault is set before the chooser opens, since opening it sends the list request that has
    // to fail.
    await injectFault(server, { path: `${REG}/queryRegulationCategoryAPP`, code: '500', msg: '系统繁忙' })
    const c = await openChooser()
    expect(c.w.text()).toContain('加载失败')
    expect(c.w.findAll('.favorites-move__row')).toHaveLength(0)
    await c.button('重试').trigger('click')
    await c.settled()
    expect(c.w.findAll('.favorites-move__row')).toHaveLength(4)
  })
})

describe('creating a folder', () => {
  // The list already holds a "待读" with the id C1003, so the name cannot tell the two apart and the
  // id has to.
  it('hands over the folder it just made, not the older one of the same name', async () => {
    const c = await openChooser()
    await createFolder(c, '待读')
    await vi.waitFor(() => expect(c.chosen()).toHaveLength(1))
    const [made] = c.chosen()
    expect(made).toMatch(/^C\d+$/)
    expect(made).not.toBe('C1003')
  })

  it('refuses a title of blanks and sends nothing', async () => {
    const c = await openChooser()
    await createFolder(c, '   ')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('标题不能为空。')
    await c.button('取消').trigger('click')
    await c.reopen()
    // Opening reads the list from the server again, so four rows show that no folder was stored.
    expect(c.w.findAll('.favorites-move__row')).toHaveLength(4)
    expect(c.chosen()).toEqual([])
  })

  it('takes at most 8 characters and counts them as the limit does', async () => {
    const c = await openChooser()
    await c.button('新建文件夹').trigger('click')
    const input = c.w.find('input')
    // The limit counts code points. Six 📚 take twelve UTF-16 units yet all stay and count as 6,
    // while the last text has ten code points and loses its final two.
    for (const [typed, kept, counter] of [
      ['一二三四五六七八九', '一二三四五六七八', '8/8'],
      ['📚📚📚📚📚📚', '📚📚📚📚📚📚', '6/8'],
      ['税务📑笔记🧾汇算清缴', '税务📑笔记🧾汇算', '8/8'],
    ]) {
      await input.setValue(typed)
      expect((input.element as HTMLInputElement).value).toBe(kept)
      expect(c.w.find('.folder-form__counter').text()).toBe(counter)
    }
    await input.setValue('')
    expect(c.w.text()).toContain('0/8')
    await vi.waitFor(() => expect(c.w.find('.van-field__error-message').text()).toBe('标题不能为空'))
  })

  it('sends a creation once however often "完成" is tapped', async () => {
    const c = await openChooser()
    await c.button('新建文件夹').trigger('click')
    await c.w.find('input').setValue('新夹')
    // Both clicks are dispatched before either is awaited, so the second arrives before the
    // component can redraw its button after the first.
    await Promise.all([c.button('完成').trigger('click'), c.button('完成').trigger('click')])
    await vi.waitFor(() => expect(c.chosen()).not.toHaveLength(0))
    expect(c.chosen()).toHaveLength(1)
    await c.reopen()
    expect(c.w.findAll('.favorites-move__name').filter((n) => n.text() === '新夹')).toHaveLength(1)
  })

  it('hands over nothing for a folder made elsewhere, and opens again on the list', async () => {
    const c = await openChooser()
    await c.button('新建文件夹').trigger('click')
    await c.w.find('input').setValue('别处')
    // Dismissed while the form shows.
    await c.w.find('.van-overlay').trigger('click')
    expect(c.w.emitted('close')).toEqual([[false]])
    // This folder is new in the list and bears the title typed into the form, which is just what
    // createdFolder looks for when no id came. As nothing was submitted here, it must not be
    // handed over.
    await createElsewhere('别处')
    await c.reopen()
    expect(c.chosen()).toEqual([])
    expect(c.w.text()).toContain('选择收藏夹')
    expect(c.w.findAll('.favorites-move__row')).toHaveLength(5)
  })
})
