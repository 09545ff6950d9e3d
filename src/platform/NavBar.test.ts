/*
 * Checks when the navigation bar draws its back control and what a tap on it does. The navigation
 * module is replaced by two mocks, so each case decides whether a page lies below and can see
 * whether going back was asked. The page context is provided by hand under the key "page-2".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from './lifecycle'

/**
 * vi.mock is moved above the imports, so the object it returns has to be created by vi.hoisted to
 * exist by then.
 */
const navigation = vi.hoisted(() => ({ hasPageBelow: vi.fn(() => true), navigateBack: vi.fn() }))
vi.mock('./navigation', () => navigation)

const { default: NavBar } = await import('./NavBar.vue')

const page = { key: 'page-2' }
const draw = (props: Record<string, unknown> = {}) =>
  mount(NavBar, { props: { title: '发票审批', ...props }, global: { provide: { [PAGE_CONTEXT]: page } } })

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls but not a return value set by a case, so `true` is set
  // again here.
  navigation.hasPageBelow.mockReturnValue(true)
})

describe('NavBar', () => {
  it.each([
    ['with a back text, shows it beside the arrow', '返回', '返回'],
    ['without one, the arrow alone', undefined, ''],
  ])('%s; the button is named "返回" either way', (_case, backText, shown) => {
    const back = draw({ backText }).get('button')
    expect(back.attributes('aria-label')).toBe('返回')
    expect(back.text()).toBe(shown)
  })

  it('goes back on tap, or runs the page’s own back action', async () => {
    await draw({ backText: '返回' }).get('button').trigger('click')
    expect(navigation.navigateBack).toHaveBeenCalledOnce()
    const onBack = vi.fn()
    await draw({ onBack }).get('button').trigger('click')
    expect(onBack).toHaveBeenCalledOnce()
    // Still one call, from the first tap: the page's own action replaces navigateBack and does not
    // run in addition to it.
    expect(navigation.navigateBack).toHaveBeenCalledOnce()
  })

  it('offers no bare back arrow on the first page of the stack', () => {
    navigation.hasPageBelow.mockReturnValue(false)
    const bar = draw()
    expect(bar.find('button').exists()).toBe(false)
    expect(bar.text()).toBe('发票审批')
    expect(navigation.hasPageBelow).toHaveBeenCalledWith('page-2')
  })

  it('draws a back text on the first page of the stack too, whose tap goes nowhere', async () => {
    navigation.hasPageBelow.mockReturnValue(false)
    const back = draw({ backText: '返回' }).get('button')
    expect(back.text()).toBe('返回')
    await back.trigger('click')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('with back turned off draws no control, back text or not', () => {
    expect(draw({ back: false, backText: '返回' }).find('button').exists()).toBe(false)
  })

  // The slot wins even though a back text is given, so exactly one button remains.
  it('puts a page’s own left control in place of the back arrow', () => {
    const bar = mount(NavBar, {
      props: { title: '待读', backText: '返回' },
      slots: { left: '<button type="button">完成</button>' },
      global: { provide: { [PAGE_CONTEXT]: page } },
    })
    expect(bar.findAll('button').map((b) => b.text())).toEqual(['完成'])
  })
})
