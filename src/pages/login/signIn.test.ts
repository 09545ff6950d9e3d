/*
 * Runs the sign-in page's two actions against a faked API, store, feedback and navigation, while
 * the storage and the session hand-over stay real. A successful login passes through a fixed
 * chain: store the token, load the user, load the period, show the toast, wait a second, open the
 * home page. The tests break that chain at different points and check what is left behind: the
 * token, the toasts, the indicator and the navigation. Time is faked, so a test has to advance the
 * clock before a successful sign-in can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IncompleteAnswer, TransportFailure } from '@/api/failures'
import { getStorageSync, loadStorage } from '@/platform/storage'
import { passwordDigest } from '@/common/digest'
import type { AppStore } from '@/store'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories use must be created
 * by `vi.hoisted`; ordinary constants would not be initialised yet.
 */
const api = vi.hoisted(() => ({ login: vi.fn(), genVerifiCode: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const navigation = vi.hoisted(() => ({ reLaunch: vi.fn() }))
const request = vi.hoisted(() => ({ cancelPendingRelogin: vi.fn() }))

vi.mock('@/api', () => ({ $api: api }))
vi.mock('@/api/request', () => request)
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => navigation)
vi.mock('@/common/log', () => ({ logInfo: vi.fn() }))

/**
 * Loaded after the mocks are registered, so that `signIn` and the modules it imports receive the
 * fakes.
 */
const { useSignIn } = await import('./signIn')

const model = { account: '13800000001', pwd: 'Demo@2026', vCode: '123456' }
const ok = (data: unknown[] = [], msg = '成功') => ({ code: '200', msg, data })

/** A store whose actions answer as given, recording the order they were dispatched in. */
function fakeStore(answers: Record<string, () => Promise<unknown>> = {}) {
  const dispatched: string[] = []
  // The type is recorded before the answer is made, so an action that is still pending or later
  // fails appears in `dispatched` too. Actions without an answer of their own succeed.
  const dispatch = vi.fn((type: string) => {
    dispatched.push(type)
    return (answers[type] ?? (() => Promise.resolve({ period: '202605' })))()
  })
  return { dispatched, dispatch, store: { dispatch } as unknown as AppStore }
}

const requestLoginCode = (account: string, counting: boolean) =>
  useSignIn(fakeStore().store).requestCode(account, counting)

/** Signs in and lets the hand-over's second pass. */
async function signIn(
  fake: ReturnType<typeof fakeStore>,
  model: Parameters<ReturnType<typeof useSignIn>['signIn']>[0],
) {
  // Not awaited at once: the hand-over waits on a faked timer, so the promise could not settle
  // until the clock moves. The async advance also lets the promise steps in between run.
  const running = useSignIn(fake.store).signIn(model)
  await vi.advanceTimersByTimeAsync(1000)
  return running
}

beforeEach(async () => {
  vi.useFakeTimers()
  // Clears the recorded calls but keeps the implementations, so a test that reaches the API should
  // set its own answer instead of relying on the one before.
  vi.clearAllMocks()
  // The failure cases expect an empty token, which proves something only if no earlier test left
  // one behind.
  localStorage.clear()
  await loadStorage()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('requestLoginCode', () => {
  // The first row breaks both rules and gets the account message, which fixes the order: the
  // account is checked before the countdown.
  it.each([
    ['an invalid account, also while counting', 'abc', true, '请输入正确的手机号/邮箱', 3000],
    ['an invalid account', '8613800000001', false, '请输入正确的手机号/邮箱', 3000],
    ['a valid account while counting', '13800000001', true, '倒计时结束后再发送', undefined],
  ])('refuses %s without sending', async (_, account, counting, text, duration) => {
    expect(await requestLoginCode(account, counting)).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith(...(duration ? [text, { duration }] : [text]))
    expect(api.genVerifiCode).not.toHaveBeenCalled()
  })

  it('sends both fields and reports success', async () => {
    api.genVerifiCode.mockResolvedValue(ok())
    expect(await requestLoginCode('demo@orbisk.example', false)).toBe(true)
    expect(api.genVerifiCode).toHaveBeenCalledWith({
      phone: '',
      email: 'demo@orbisk.example',
      tokenType: 100,
    })
    expect(feedback.showLoading).toHaveBeenCalledWith('正在获取验证码', true)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith('验证码发送成功', { duration: 3000 })
  })

  // Both cases return false, which keeps the countdown from starting. No toast is expected because
  // a refusal has already been worded by the request layer.
  it.each([
    ['a rejection', () => Promise.reject({ code: '500', msg: '该账号未注册' })],
    ['no answer', () => Promise.resolve(undefined)],
  ])('does not start the countdown after %s, and hides the indicator', async (_, answer) => {
    api.genVerifiCode.mockImplementation(answer)
    expect(await requestLoginCode('13800000001', false)).toBe(false)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('signIn', () => {
  it('stores the token, loads user and period in order, and opens the home page 1000 ms after the toast', async () => {
    api.login.mockResolvedValue(ok([{ token: 't-1' }], '登录成功'))
    const store = fakeStore()
    const running = useSignIn(store.store).signIn(model)
    // Advancing by 0 lets the settled promises run while the clock stands still, so everything up
    // to the pause has happened and the pause itself has not begun to pass.
    await vi.advanceTimersByTimeAsync(0)

    expect(api.login).toHaveBeenCalledWith({
      phone: '13800000001',
      tokenType: 101,
      password: passwordDigest('Demo@2026'),
    })
    expect(getStorageSync('token')).toBe('t-1')
    expect(request.cancelPendingRelogin).toHaveBeenCalled()
    expect(store.dispatched).toEqual(['account/getUserInfo', 'app/loadAppPeriod', 'app/getTaxablePeriod'])
    expect(feedback.showToast).toHaveBeenCalledWith('登录成功', {
      duration: 1500,
      mask: true,
      icon: 'success',
    })

    // Checks both sides of the limit: nothing at 999 ms, the home page at 1000. The masked
    // indicator stays up during the pause and is hidden only at its end.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigation.reLaunch).not.toHaveBeenCalled()
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(running).resolves.toBe(true)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(navigation.reLaunch).toHaveBeenCalledWith('/pages/home/home')
  })

  it('waits for the user record before loading the period', async () => {
    api.login.mockResolvedValue(ok([{ token: 't-1' }]))
    // Holds the resolver of the user request, so the test decides when the record arrives. While
    // it is open, only the first action may have been dispatched; a parallel start would show the
    // period actions as well.
    let finishUser: (v: unknown) => void = () => undefined
    const store = fakeStore({ 'account/getUserInfo': () => new Promise((resolve) => (finishUser = resolve)) })
    const running = useSignIn(store.store).signIn(model)
    await vi.advanceTimersByTimeAsync(0)
    expect(store.dispatched).toEqual(['account/getUserInfo'])
    finishUser({})
    await vi.advanceTimersByTimeAsync(1000)
    await running
    expect(store.dispatched).toEqual(['account/getUserInfo', 'app/loadAppPeriod', 'app/getTaxablePeriod'])
  })

  it('opens the home page even when the taxable periods fail, since the home page loads them again', async () => {
    api.login.mockResolvedValue(ok([{ token: 't-1' }]))
    // The taxable periods are the one optional step: their failure neither undoes the sign-in nor
    // delays the home page.
    const store = fakeStore({ 'app/getTaxablePeriod': () => Promise.reject(new Error('calendar')) })
    expect(await signIn(store, model)).toBe(true)
    expect(navigation.reLaunch).toHaveBeenCalledWith('/pages/home/home')
  })

  // Both steps are required. The token is already stored when they run, because it is saved before
  // the first dispatch, so a failure has to take it out again or the user would be left half
  // signed in.
  it.each(['account/getUserInfo', 'app/loadAppPeriod'])(
    'removes the token again and stays when %s fails',
    async (failing) => {
      api.login.mockResolvedValue(ok([{ token: 't-1' }]))
      const store = fakeStore({ [failing]: () => Promise.reject({ code: '500', msg: 'x' }) })
      expect(await signIn(store, model)).toBe(false)
      expect(getStorageSync('token')).toBe('')
      expect(feedback.hideLoading).toHaveBeenCalled()
      // Moves well past the one-second pause, to show that no delayed navigation is still waiting
      // after the failure.
      vi.advanceTimersByTime(5000)
      expect(navigation.reLaunch).not.toHaveBeenCalled()
      expect(store.dispatched).not.toContain('app/getTaxablePeriod')
    },
  )

  it('leaves the message of a refusal to the request layer, which has shown it', async () => {
    api.login.mockRejectedValue({ code: '500', msg: '账号或密码错误' })
    expect(await signIn(fakeStore(), model)).toBe(false)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // The last two rows are successful envelopes that lack the token, once with an empty record and
  // once with no record; both must be treated like a failed call.
  it.each([
    ['a time-out', () => Promise.reject(new TransportFailure(true)), '请求超时，请稍后重试'],
    [
      'a dropped connection',
      () => Promise.reject(new TransportFailure(false)),
      '网络连接失败，请检查网络后重试',
    ],
    ['a success without a token', () => Promise.resolve(ok([{}])), '服务器返回的数据不完整，请稍后重试'],
    ['a success without a record', () => Promise.resolve(ok([])), '服务器返回的数据不完整，请稍后重试'],
  ])('words %s in Chinese once, storing nothing', async (_, answer, text) => {
    api.login.mockImplementation(answer)
    const store = fakeStore()
    expect(await signIn(store, model)).toBe(false)
    expect(feedback.hideLoading).toHaveBeenCalled()
    // Comparing the whole call list proves that exactly one toast appeared, which a check for a
    // matching call would not.
    expect(feedback.showToast.mock.calls).toEqual([[text]])
    expect(getStorageSync('token')).toBe('')
    expect(store.dispatch).not.toHaveBeenCalled()
  })

  // Here the login itself succeeds and the incomplete answer comes one step later, from the store
  // action. It must reach the same wording as a login without a token, and the stored token must
  // be gone.
  it('a user record the server answers without a user is a failed sign-in, worded once', async () => {
    api.login.mockResolvedValue(ok([{ token: 't-1' }]))
    const store = fakeStore({
      'account/getUserInfo': () => Promise.reject(new IncompleteAnswer('GetUserInfo')),
    })
    expect(await signIn(store, model)).toBe(false)
    expect(getStorageSync('token')).toBe('')
    expect(feedback.showToast.mock.calls).toEqual([['服务器返回的数据不完整，请稍后重试']])
    vi.advanceTimersByTime(5000)
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })

  // Neither case is a known transport failure or an incomplete success, so the page adds no
  // wording of its own and only ends the indicator.
  it.each([
    ['no answer', () => Promise.resolve(undefined)],
    // The request layer has shown its own message for a body that is no envelope.
    ['an HTML page under HTTP 200', () => Promise.reject('<html><body>Bad Gateway</body></html>')],
  ])('only hides the indicator after %s, storing nothing', async (_, answer) => {
    api.login.mockImplementation(answer)
    const store = fakeStore()
    expect(await signIn(store, model)).toBe(false)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('')
    expect(store.dispatch).not.toHaveBeenCalled()
  })

  it('refuses an account that is neither phone nor e-mail without sending', async () => {
    expect(await signIn(fakeStore(), { ...model, account: '1380000' })).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith('请输入正确的手机号/邮箱', { duration: 3000 })
    expect(api.login).not.toHaveBeenCalled()
    // The account check comes before the submit wrapper, so a refused account never even shows the
    // indicator.
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })
})
