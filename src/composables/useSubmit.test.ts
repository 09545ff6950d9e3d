/*
 * Checks what a run of `useSubmit` resolves with, when `busy` and `busyKey` change, and which
 * feedback calls it makes. The platform's feedback functions are replaced by spies that all tests
 * share, so their calls are cleared before each test. Most tests call `useSubmit` directly; the
 * one about a closed view goes through `setupInPage`, whose `close` ends the scope that
 * `useSubmit` listens to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { IncompleteAnswer, TransportFailure } from '@/api/failures'
import { deferred } from '@/testing/deferred'
import { setupInPage } from '@/testing/pageContext'
import { useSubmit } from './useSubmit'

/**
 * `vi.mock` is moved above the imports, so its factory can only use spies created in `vi.hoisted`;
 * an ordinary constant would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

beforeEach(() => vi.clearAllMocks())

const ok = { code: '200', msg: '成功', data: [] }

describe('useSubmit', () => {
  it('sends nothing more while a run is on its way, and is free again afterwards', async () => {
    const { busy, run } = useSubmit()
    const answer = deferred<typeof ok>()
    const send = vi.fn(() => answer.promise)
    const first = run(send)
    expect(busy.value).toBe(true)
    await expect(run(send)).resolves.toBeUndefined()
    expect(send).toHaveBeenCalledTimes(1)
    answer.resolve(ok)
    await expect(first).resolves.toEqual(ok)
    expect(busy.value).toBe(false)
    await run(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('names the row of the run on its way in `busyKey`, until it settles', async () => {
    const { busyKey, run } = useSubmit()
    const answer = deferred<typeof ok>()
    const first = run(() => answer.promise, 'E002')
    expect(busyKey.value).toBe('E002')
    // The refused run returns before it touches any state, so 'E003' must not displace the key of
    // the run still on its way.
    await run(() => Promise.resolve(ok), 'E003')
    expect(busyKey.value).toBe('E002')
    // `run` catches the rejection, so awaiting `first` does not throw, and its `finally` clears
    // the key.
    answer.reject(new Error('x'))
    await first
    expect(busyKey.value).toBeUndefined()
  })

  // Only a value with a `code` is judged as an envelope. `{ reloaded: true }` has none and passes
  // as it came, while code '500' becomes undefined.
  it.each([
    ['an envelope with code "200"', () => Promise.resolve(ok), ok],
    ['an envelope with another code', () => Promise.resolve({ code: '500', msg: '失败' }), undefined],
    ['a code 200 as a number', () => Promise.resolve({ code: 200 }), { code: 200 }],
    ['nothing', () => Promise.resolve(undefined), undefined],
    ['a rejection', () => Promise.reject({ code: '9986' }), undefined],
    ['a value that is not an envelope', () => Promise.resolve({ reloaded: true }), { reloaded: true }],
  ])('for %s resolves with %j and hides the masked indicator', async (_case, send, expected) => {
    const { run } = useSubmit({ loading: '加载中', mask: true })
    await expect(run(send as () => Promise<unknown>)).resolves.toEqual(expected)
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('hands a rejection to `failed`; without `loading` shows no indicator', async () => {
    const failed = vi.fn()
    const { run } = useSubmit({ failed })
    // A plain body is no `UnreportedFailure`, so it reaches `failed` without a toast.
    const body = { code: '500', msg: '失败' }
    await run(() => Promise.reject(body))
    expect(failed).toHaveBeenCalledWith(body)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(feedback.hideLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['a success', (answer: ReturnType<typeof deferred<unknown>>) => answer.resolve(ok)],
    [
      'a time-out',
      (answer: ReturnType<typeof deferred<unknown>>) => answer.reject(new TransportFailure(true)),
    ],
  ])(
    'ends its masked wait with its view; %s that comes later resolves with nothing and shows nothing',
    async (_case, settle) => {
      const failed = vi.fn()
      const { result, close } = setupInPage(() => useSubmit({ loading: '加载中', mask: true, failed }))
      const answer = deferred<unknown>()
      const running = result.run(() => answer.promise)
      expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
      // Closing releases the indicator while the answer is still pending, so the one hide is
      // counted before anything settles.
      close()
      expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
      settle(answer)
      await expect(running).resolves.toBeUndefined()
      expect(feedback.showToast).not.toHaveBeenCalled()
      expect(failed).not.toHaveBeenCalled()
      // The run's `finally` releases the same hold a second time; the count staying at 1 shows
      // that this hides nothing more.
      expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    },
  )

  it.each([
    ['a dropped connection', new TransportFailure(false), '网络连接失败，请检查网络后重试'],
    ['a time-out', new TransportFailure(true), '请求超时，请稍后重试'],
    ['a "200" without its record', new IncompleteAnswer('GetUserInfo'), '服务器返回的数据不完整，请稍后重试'],
  ])('words %s once, in Chinese, and still hands it to `failed`', async (_case, reason, text) => {
    const failed = vi.fn()
    const { run } = useSubmit({ failed })
    await expect(run(() => Promise.reject(reason))).resolves.toBeUndefined()
    // Comparing the whole call list proves exactly one toast, with the text as its sole argument.
    expect(feedback.showToast.mock.calls).toEqual([[text]])
    expect(failed).toHaveBeenCalledWith(reason)
  })
})
