/*
 * Checks the hold count behind holdLoading against a mocked feedback module, so only the show and
 * hide calls matter.
 */
import { beforeEach, expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('./feedback', () => feedback)
const { holdLoading } = await import('./loadingHold')

beforeEach(() => vi.clearAllMocks())

it('keeps the indicator while any hold is on, each release counting once', () => {
  const first = holdLoading('加载中', true)
  const second = holdLoading('加载中', true)
  expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
  first()
  // A repeated release must not count: it would take the holds from 1 to 0 and hide too early.
  first()
  expect(feedback.hideLoading).not.toHaveBeenCalled()
  second()
  expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
})
