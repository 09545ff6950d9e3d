import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigation'
import { createAppStore } from '@/store'
import { mountInPage } from '@/testing/pageContext'
import { injectFault, signIn, useDemoServer } from '@/testing/demoServer'
import Favorites from './favorites.vue'
import FavoritesEdit from './components/favorites-edit.vue'
import { takeFolderChanged } from './components/favoritesInfo'

vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))

const server = useDemoServer()
const REG = '/japi/tax/regulatory/regulationManager'

async function open(component: object, route: string, query: Record<string, string> = {}) {
  await signIn(server, '13800000001')
  const store = createAppStore()
  await store.dispatch('account/getUserInfo')
  const page = mountInPage(component, { route, query, store })
  const w = page.wrapper
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  const settled = () =>
    vi.waitFor(() => {
      if (w.find('[aria-busy="true"]').exists()) throw new Error('still loading')
    })
  await settled()
  return { ...page, w, button, settled }
}

const openFolders = () => open(Favorites, '/pages/my/userInfo/favorites')

describe('the folders page', () => {
  it('shows a failed folder list as a failure with "重试", never as a list without folders', async () => {
    await injectFault(server, { path: `${REG}/queryRegulationCategoryAPP`, code: '500', msg: '系统繁忙' })
    const p = await openFolders()
    await vi.waitFor(() => expect(p.w.text()).toContain('加载失败'))
    expect(p.w.text()).toContain('新建收藏夹')
    await p.button('重试')!.trigger('click')
    await vi.waitFor(() => expect(p.w.text()).toContain('增值税专题'))
  })

  it('a failed deletion leaves the dialog open, manage mode on and the selection as it was', async () => {
    const p = await openFolders()
    await vi.waitFor(() => expect(p.w.text()).toContain('待读'))
    await p.button('编辑')!.trigger('click')
    await p.w
      .findAll('.van-checkbox')
      .find((c) => c.text() === '待读')!
      .trigger('click')
    await p.button('删除收藏夹')!.trigger('click')
    const dialog = p.w.find('.van-dialog')
    expect(dialog.text()).toContain('确定将【待读】删除')
    await injectFault(server, { path: `${REG}/removeFavoritesCategoryListAPP`, code: '500', msg: '系统繁忙' })
    await dialog
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await vi.waitFor(() => expect(dialog.find('.van-loading').exists()).toBe(false))
    await flushPromises()
    expect(dialog.isVisible()).toBe(true)
    expect(p.w.find('.favorites__edit').text()).toBe('取消')
    expect(p.w.find('.van-checkbox__icon--checked').exists()).toBe(true)
  })
})

describe('the folder edit page', () => {
  const openEdit = (id: string) => open(FavoritesEdit, '/pages/my/userInfo/components/favorites-edit', { id })

  it('after a failed load offers "重试" and nothing that could be saved over the folder', async () => {
    await injectFault(server, { path: `${REG}/queryRegulationFavoritesDocAPP`, code: '500', msg: '系统繁忙' })
    const p = await openEdit('C1002')
    expect(p.w.find('input').exists()).toBe(false)
    expect(p.button('完成')!.attributes('disabled')).toBeDefined()
    await p.button('重试')!.trigger('click')
    await p.settled()
    expect((p.w.find('input').element as HTMLInputElement).value).toBe('年度汇算')
  })

  it('saves the introduction, marks the folder for its contents page and goes back', async () => {
    const p = await openEdit('C1002')
    expect(p.w.text()).toContain('编辑收藏夹')
    await p.w.find('textarea').setValue('新的简介')
    await p.button('完成')!.trigger('click')
    await vi.waitFor(() => expect(vi.mocked(navigateBack)).toHaveBeenCalledOnce())
    expect(takeFolderChanged('C1002')).toBe(true)
  })

  it('refuses a title of blanks with its message and sends nothing', async () => {
    const p = await openEdit('new')
    expect(p.w.text()).toContain('新建收藏夹')
    await p.w.find('input').setValue('   ')
    await p.button('完成')!.trigger('click')
    await vi.waitFor(() => expect(p.w.find('.van-field__error-message').text()).toBe('标题不能为空'))
    expect(vi.mocked(navigateBack)).not.toHaveBeenCalled()
  })
})
