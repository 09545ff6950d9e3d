/*
 * Checks how toasts, the loading indicator and modals replace one another, with Vant swapped for
 * mocks. Toast mocks return a fresh object with its own `close` spy per call, so a test can tell
 * which instance was closed. The module under test keeps its current toast, indicator and modal
 * between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved to the top of the file, so the object its factory returns has to be created
 * in a hoisted block as well.
 */
const vant = vi.hoisted(() => {
  const instance = () => ({ close: vi.fn() })
  return {
    allowMultipleToast: vi.fn(),
    showConfirmDialog: vi.fn(),
    showDialog: vi.fn(),
    showLoadingToast: vi.fn(instance),
    showToast: vi.fn(instance),
  }
})
vi.mock('vant', () => vant)

const { hideLoading, showLoading, showModal, showToast } = await import('./feedback')

const lastToast = () => vant.showToast.mock.results.at(-1)?.value as { close: ReturnType<typeof vi.fn> }

// Clears recorded calls, so `results[0]` and call counts belong to the current test; the module's
// own state is not reset.
beforeEach(() => vi.clearAllMocks())

describe('showToast', () => {
  it.each([
    [
      'text only for 1500 ms, letting touches through',
      undefined,
      { duration: 1500, type: 'text', forbidClick: false },
    ],
    ['for the given time', { duration: 3000 }, { duration: 3000, type: 'text', forbidClick: false }],
    ['with a mask', { mask: true }, { duration: 1500, type: 'text', forbidClick: true }],
    [
      'with the success mark and a mask',
      { duration: 1500, mask: true, icon: 'success' as const },
      { duration: 1500, type: 'success', forbidClick: true },
    ],
  ])('shows %s', (_case, options, shown) => {
    showToast('切换成功', options)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '切换成功', ...shown }))
  })

  it('replaces the previous toast', () => {
    showToast('一')
    const first = lastToast()
    showToast('二')
    expect(first.close).toHaveBeenCalled()
  })

  it('takes the place of the loading indicator and is not closed by hiding it later', () => {
    showLoading()
    const indicator = vant.showLoadingToast.mock.results[0]?.value
    showToast('验证码发送成功')
    // One toast at a time: the indicator goes as the text comes.
    expect(indicator.close).toHaveBeenCalledTimes(1)
    // Showing the text already closed the indicator and dropped the reference to it, so this call
    // finds nothing to close and the count stays at 1.
    hideLoading()
    expect(lastToast().close).not.toHaveBeenCalled()
    expect(indicator.close).toHaveBeenCalledTimes(1)
  })

  it('stays when a loading indicator follows it', () => {
    showToast('税表审核已通过')
    showLoading()
    hideLoading()
    expect(lastToast().close).not.toHaveBeenCalled()
  })
})

describe('showModal', () => {
  it.each([
    ['confirm', () => Promise.resolve('confirm'), true],
    ['cancel', () => Promise.reject(new Error('cancel')), false],
  ])('answers %s', async (_case, answer, ok) => {
    vant.showConfirmDialog.mockImplementationOnce(answer)
    await expect(showModal({ content: '确定要退出当前用户吗' })).resolves.toBe(ok)
  })

  it('stays through history moves and answers an older modal with false when a newer one opens', async () => {
    // These dialogs never settle by themselves, so the first promise can resolve only because the
    // second call answers it with false.
    vant.showConfirmDialog.mockImplementation(() => new Promise(() => {}))
    const first = showModal({ content: 'a' })
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ closeOnPopstate: false }))
    void showModal({ content: 'b' })
    await expect(first).resolves.toBe(false)
  })
})
