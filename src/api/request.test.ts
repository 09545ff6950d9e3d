// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest } from '@/platform/http'
import type { HttpRequest } from '@/platform/http'
import { endLoginEpoch } from '@/api/epoch'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { injectFault, useDemoServer } from '@/testing/demoServer'
import { TransportFailure } from './failures'
import type { RequestOptions } from './request'

const { reLaunch, showToast } = vi.hoisted(() => ({ reLaunch: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch }))
vi.mock('@/platform/feedback', () => ({ showToast }))
// The real client over real HTTP, wrapped so a test can see what was handed to it.
vi.mock('@/platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/http')>()
  return { ...actual, httpRequest: vi.fn(actual.httpRequest) }
})

const CONSUMER = '/japi/base/consumer'
const LOGIN_PATH = `${CONSUMER}/auth/userLogin`
const EXPIRED = '登录已失效，请重新登录'
const TEXT_401 = '当前账号已在其他设备登录，如非本人操作请检查账号密码是否已泄露，及时修改密码！'
const login: RequestOptions = {
  url: '/auth/userLogin',
  method: 'POST',
  service: CONSUMER,
  data: {
    tokenType: 101,
    phone: '13800000001',
    password: createHash('sha1').update('Demo@2026').digest('hex'),
  },
}

const server = useDemoServer()
let request: (typeof import('./request'))['request']
let cancelPendingRelogin: (typeof import('./request'))['cancelPendingRelogin']

beforeAll(async () => {
  vi.stubEnv('VITE_SERVER_URL', server.url)
  ;({ request, cancelPendingRelogin } = await import('./request'))
})

afterAll(() => vi.unstubAllEnvs())

// A re-login still waiting would fire in a later test.
afterEach(() => cancelPendingRelogin())

/** Makes the next answers of the login fail, or come late. */
const fault = (f: Omit<Parameters<typeof injectFault>[1], 'path'>) =>
  injectFault(server, { path: LOGIN_PATH, ...f })

/** Settles a call into a plain record, so a test can look at either outcome. */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ fulfilled: value }),
    (reason: unknown) => ({ rejected: reason }),
  )

/** The requests below carry a token, so that their answers can end a login. */
const signedIn = () => setStorageSync('token', 'tok-old')

const sent = (): HttpRequest => vi.mocked(httpRequest).mock.calls.at(-1)![0]
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
const toasts = () => showToast.mock.calls.map((c) => c[0])

describe('address and headers', () => {
  it.each([
    ['no service', undefined],
    ['the "/dev" service', '/dev'],
  ])('joins the origin and the path alone for %s', async (_label, service) => {
    const res = await request({ ...login, url: LOGIN_PATH, service })
    expect(sent().url).toBe(server.url + LOGIN_PATH)
    expect(res?.code).toBe('200')
  })

  it('puts the service prefix between the origin and the path', async () => {
    await request(login)
    expect(sent().url).toBe(server.url + LOGIN_PATH)
  })

  it.each(['POST', 'post'])('sends method %s as POST', async (method) => {
    const res = await request({ ...login, method })
    expect(sent().method).toBe('POST')
    expect(res).toMatchObject({ code: '200', data: [{ token: expect.any(String) }] })
  })

  it('sends a GET with an empty record when no method and no data are given', async () => {
    await request({ url: '/x', service: CONSUMER })
    expect(sent()).toMatchObject({ method: 'GET', data: {}, timeout: 60000, responseType: 'text' })
  })

  it.each([
    ['nothing stored', undefined],
    ['a stored null', null],
    ['an empty text', ''],
  ])('sends no Authorization with %s under "token"', async (_label, token) => {
    if (token !== undefined) setStorageSync('token', token)
    await request(login)
    expect(Object.entries(sent().headers)).toEqual([
      ['sysCode', 'QDSYS02'],
      ['loginType', 'app'],
    ])
  })

  it('sends the bearer token first and loginType last', async () => {
    setStorageSync('token', 'tok-1')
    await request(login)
    expect(Object.entries(sent().headers)).toEqual([
      ['Authorization', 'Bearer tok-1'],
      ['sysCode', 'QDSYS02'],
      ['loginType', 'app'],
    ])
  })

  it.each([
    [{ loginType: 'web' }, { sysCode: 'QDSYS02', loginType: 'app' }],
    [
      { LOGINTYPE: 'web', sysCode: 'QDSYS09' },
      { sysCode: 'QDSYS09', loginType: 'app' },
    ],
    [
      { syscode: 'QDSYS09', 'X-Extra': '1' },
      { syscode: 'QDSYS09', 'X-Extra': '1', loginType: 'app' },
    ],
  ])('lets a caller replace sysCode but never loginType: %j', async (header, expected) => {
    await request({ ...login, header })
    expect(sent().headers).toEqual(expected)
    expect(Object.keys(sent().headers).at(-1)).toBe('loginType')
  })
})

describe('outcome of an answer', () => {
  it('fulfils with the envelope on HTTP 200 and code "200"', async () => {
    const res = await request(login)
    expect(res).toMatchObject({ code: '200', msg: '登录成功' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    [
      'code "500" with an empty msg',
      { code: '500', msg: '' },
      '请求错误',
      { code: '500', msg: '', data: [] },
    ],
    [
      'an unknown code with its msg',
      { code: '1001', msg: '账号已锁定' },
      '账号已锁定',
      { code: '1001', msg: '账号已锁定', data: [] },
    ],
    ['a body without a code', { body: '{"msg":"坏了"}' }, '坏了', { msg: '坏了' }],
    ['a body that is not JSON', { body: 'gateway says no' }, '请求错误', 'gateway says no'],
    ['a JSON list', { body: '[1,2]' }, '请求错误', [1, 2]],
  ])('HTTP 200 with %s: shows the text and rejects with the body, no re-login', async (_l, f, text, body) => {
    fakeTimers()
    await fault(f)
    const res = await outcome(request(login))
    expect(res).toEqual({ rejected: body })
    expect(toasts()).toEqual([text])
    await vi.advanceTimersByTimeAsync(5000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['"9986"', '9986', [EXPIRED]],
    ['the number 9986', 9986, [EXPIRED]],
    ['"9968"', '9968', []],
    ['the number 9968', 9968, []],
  ])('HTTP 200 with code %s ends the login 1500 ms later', async (_l, code, shown) => {
    fakeTimers()
    setStorageSync('token', 'tok-old')
    setStorageSync('first-in', true)
    await fault({ code })
    const res = await outcome(request(login))
    expect(res).toEqual({ rejected: { code, msg: '', data: [] } })
    expect(toasts()).toEqual(shown)
    await vi.advanceTimersByTimeAsync(1499)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('tok-old')
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(getStorageSync('token')).toBeNull()
    expect(getStorageSync('first-in')).toBe(true)
  })

  it('treats the number 200 as success', async () => {
    await fault({ code: 200 })
    expect(await request(login)).toEqual({ code: 200, msg: '', data: [] })
  })

  it.each([
    [400, '请求错误'],
    [403, '拒绝访问'],
    [404, '请求地址出错'],
    [408, '请求超时'],
    [500, '服务器内部错误'],
    [501, '服务未实现'],
    [502, '网关错误'],
    [503, '服务不可用'],
    [504, '网关超时'],
    [505, 'HTTP版本不受支持'],
  ])('HTTP %i shows its text and fulfils with nothing', async (status, text) => {
    fakeTimers()
    await fault({ status })
    expect(await outcome(request(login))).toEqual({ fulfilled: undefined })
    expect(toasts()).toEqual([text])
    await vi.advanceTimersByTimeAsync(5000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('HTTP 418 shows nothing and fulfils with nothing', async () => {
    await fault({ status: 418 })
    expect(await outcome(request(login))).toEqual({ fulfilled: undefined })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('HTTP 503 with body code "9986" shows the status text, rejects with the body and re-logs in', async () => {
    fakeTimers()
    signedIn()
    await fault({ status: 503, code: '9986', msg: 'x' })
    expect(await outcome(request(login))).toEqual({ rejected: { code: '9986', msg: 'x', data: [] } })
    expect(toasts()).toEqual(['服务不可用'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(reLaunch).toHaveBeenCalledOnce()
  })

  it.each([
    ['the number 9986', '{"code":9986}'],
    ['a text body', '9986'],
  ])('a non-200 answer with %s does not end the login', async (_l, body) => {
    fakeTimers()
    await fault({ status: 503, body })
    expect(await outcome(request(login))).toEqual({ fulfilled: undefined })
    await vi.advanceTimersByTimeAsync(5000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('rejects with the answer record itself when it has no status', async () => {
    const answer = { status: 0, data: '' }
    vi.mocked(httpRequest).mockResolvedValueOnce(answer)
    await expect(request(login)).rejects.toBe(answer)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('rejects with a time-out, worded in Chinese, after 60000 ms without an answer; nothing shown, no re-login', async () => {
    fakeTimers()
    signedIn()
    await fault({ delayMs: 61000 })
    let settled = false
    const res = outcome(request(login)).finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const { rejected } = (await res) as { rejected: TransportFailure }
    expect(rejected).toBeInstanceOf(TransportFailure)
    expect(rejected).toMatchObject({ timedOut: true, message: '请求超时，请稍后重试' })
    await vi.advanceTimersByTimeAsync(61000)
    expect(showToast).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('never puts the token into a rejection or the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    )
    setStorageSync('token', 'secret-token-value')
    setStorageSync('first-in', true)
    await fault({ code: '9986', times: 1 })
    await fault({ status: 401, times: 1 })
    const reasons = [await outcome(request(login)), await outcome(request(login))]
    expect(JSON.stringify(reasons)).not.toContain('secret-token-value')
    for (const spy of spies) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token-value')
      spy.mockRestore()
    }
  })
})

describe('a request sent without a token', () => {
  it.each<[string, { status?: number; code?: string; msg?: string }, string, unknown]>([
    [
      'code "9986"',
      { code: '9986', msg: '登录已失效，请重新登录' },
      '登录已失效，请重新登录',
      { rejected: expect.objectContaining({ code: '9986' }) },
    ],
    [
      'code "9968" without a message',
      { code: '9968' },
      '请求错误',
      { rejected: expect.objectContaining({ code: '9968' }) },
    ],
    ['HTTP 401', { status: 401 }, '请求错误', { fulfilled: undefined }],
    ['HTTP 503 with body code "9986"', { status: 503, code: '9986' }, '服务不可用', { fulfilled: undefined }],
  ])('answered with %s is a plain failure: its message once, no re-login', async (_l, f, text, result) => {
    fakeTimers()
    setStorageSync('first-in', true)
    await fault(f)
    expect(await outcome(request(login))).toEqual(result)
    expect(toasts()).toEqual([text])
    await vi.advanceTimersByTimeAsync(5000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('does not move a re-login that an earlier signed-in answer started', async () => {
    fakeTimers()
    signedIn()
    await fault({ code: '9968' })
    await outcome(request(login))
    await vi.advanceTimersByTimeAsync(1000)
    removeStorageSync('token')
    await fault({ status: 503 })
    expect(await outcome(request(login))).toEqual({ fulfilled: undefined })
    await vi.advanceTimersByTimeAsync(500)
    expect(reLaunch).toHaveBeenCalledOnce()
  })
})

describe('re-login timing', () => {
  beforeEach(signedIn)

  it('three "9986" answers 500 ms apart toast three times and re-launch once, 1500 ms after the last', async () => {
    fakeTimers()
    setStorageSync('token', 'tok-old')
    for (let i = 0; i < 3; i++) {
      if (i) await vi.advanceTimersByTimeAsync(500)
      await fault({ code: '9986' })
      await outcome(request(login))
    }
    expect(toasts()).toEqual([EXPIRED, EXPIRED, EXPIRED])
    await vi.advanceTimersByTimeAsync(1499)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledOnce()
    expect(getStorageSync('token')).toBeNull()
    expect(getStorageSync('first-in')).toBe('')
  })

  it('delivers a success while a re-login waits, without moving the re-launch', async () => {
    fakeTimers()
    await fault({ code: '9968' })
    await outcome(request(login))
    await vi.advanceTimersByTimeAsync(1000)
    expect(await request(login)).toMatchObject({ code: '200' })
    await vi.advanceTimersByTimeAsync(500)
    expect(reLaunch).toHaveBeenCalledOnce()
  })

  it('a code failure while a re-login waits is rejected without restarting the timer', async () => {
    fakeTimers()
    await fault({ code: '9968' })
    await outcome(request(login))
    await vi.advanceTimersByTimeAsync(1000)
    await fault({ code: '500', msg: '忙' })
    expect(await outcome(request(login))).toEqual({ rejected: { code: '500', msg: '忙', data: [] } })
    await vi.advanceTimersByTimeAsync(500)
    expect(reLaunch).toHaveBeenCalledOnce()
  })

  it('a status answer while a re-login waits is rejected with its body and restarts the timer', async () => {
    fakeTimers()
    await fault({ code: '9968' })
    await outcome(request(login))
    await vi.advanceTimersByTimeAsync(1000)
    await fault({ status: 503 })
    expect(await outcome(request(login))).toEqual({ rejected: { code: '500', msg: '', data: [] } })
    expect(toasts()).toEqual(['服务不可用'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledOnce()
  })

  it('is idle again after the re-launch: a later status answer fulfils with nothing', async () => {
    fakeTimers()
    await fault({ code: '9968' })
    await outcome(request(login))
    await vi.advanceTimersByTimeAsync(1500)
    await fault({ status: 503 })
    expect(await outcome(request(login))).toEqual({ fulfilled: undefined })
  })
})

describe('the 401 rule', () => {
  beforeEach(signedIn)

  it('passes the first 401 silently, marks "first-in" 3000 ms later, and ends the login on the next', async () => {
    fakeTimers()
    setStorageSync('token', 'tok-old')
    await fault({ status: 401 })
    expect(await outcome(request(login))).toEqual({ fulfilled: undefined })
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2999)
    expect(getStorageSync('first-in')).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorageSync('first-in')).toBe(true)
    expect(reLaunch).not.toHaveBeenCalled()

    await fault({ status: 401 })
    expect(await outcome(request(login))).toEqual({ rejected: { code: '500', msg: '', data: [] } })
    expect(toasts()).toEqual([TEXT_401])
    await vi.advanceTimersByTimeAsync(1500)
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(getStorageSync('token')).toBeNull()
  })

  it('shows the 401 text once while the re-login waits, but starts the 1500 ms anew', async () => {
    fakeTimers()
    setStorageSync('first-in', true)
    await fault({ status: 401, times: 2 })
    await outcome(request(login))
    await vi.advanceTimersByTimeAsync(1000)
    await outcome(request(login))
    expect(toasts()).toEqual([TEXT_401])
    await vi.advanceTimersByTimeAsync(1499)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledOnce()
  })

  it('starts a "first-in" timer for each silent 401', async () => {
    fakeTimers()
    await fault({ status: 401, times: 2 })
    await outcome(request(login))
    await vi.advanceTimersByTimeAsync(2000)
    await outcome(request(login))
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorageSync('first-in')).toBe(true)
    removeStorageSync('first-in')
    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorageSync('first-in')).toBe(true)
  })

  it.each([
    ['silent when "first-in" became true only after sending', undefined, true, { fulfilled: undefined }, []],
    [
      'ends the login when "first-in" was true at sending',
      true,
      undefined,
      { rejected: expect.anything() },
      [TEXT_401],
    ],
  ])('reads "first-in" before sending: %s', async (_l, before, after, expected, shown) => {
    fakeTimers()
    if (before !== undefined) setStorageSync('first-in', before)
    await fault({ status: 401 })
    const pending = outcome(request(login))
    if (after !== undefined) setStorageSync('first-in', after)
    else removeStorageSync('first-in')
    expect(await pending).toEqual(expected)
    expect(toasts()).toEqual(shown)
  })

  it('a first 401 whose body has code "9986" is silent but ends the login', async () => {
    fakeTimers()
    await fault({ status: 401, code: '9986' })
    expect(await outcome(request(login))).toEqual({ rejected: { code: '9986', msg: '', data: [] } })
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(reLaunch).toHaveBeenCalledOnce()
  })
})

describe('cancelPendingRelogin', () => {
  beforeEach(signedIn)

  it('keeps a token stored after the ending answer and re-launches nothing', async () => {
    fakeTimers()
    await fault({ code: '9986' })
    await outcome(request(login))
    cancelPendingRelogin()
    setStorageSync('token', 'tok-new')
    await vi.advanceTimersByTimeAsync(5000)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('tok-new')
  })

  it('clears the waiting state, so a later status answer fulfils with nothing', async () => {
    fakeTimers()
    await fault({ code: '9968' })
    await outcome(request(login))
    cancelPendingRelogin()
    await fault({ status: 503 })
    expect(await outcome(request(login))).toEqual({ fulfilled: undefined })
    await vi.advanceTimersByTimeAsync(5000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('drops the pending "first-in" marks', async () => {
    fakeTimers()
    await fault({ status: 401, times: 2 })
    await outcome(request(login))
    await outcome(request(login))
    cancelPendingRelogin()
    await vi.advanceTimersByTimeAsync(5000)
    expect(getStorageSync('first-in')).toBe('')
  })

  it.each([
    ['code "9986"', { code: '9986' }, { rejected: { code: '9986', msg: '', data: [] } }],
    ['HTTP 401 once "first-in" holds', { status: 401 }, { fulfilled: undefined }],
  ])('an answer with %s to a request sent before the login ended ends nothing', async (_l, f, result) => {
    setStorageSync('first-in', true)
    fakeTimers()
    await fault({ ...f, delayMs: 150 })
    let settled: unknown
    const late = outcome(request(login)).then((r) => (settled = r))
    endLoginEpoch()
    setStorageSync('token', 'tok-new')
    // The demo server's delay runs on the same faked clock: move it on until the answer is in.
    while (settled === undefined) {
      await new Promise((resolve) => setImmediate(resolve))
      await vi.advanceTimersByTimeAsync(50)
    }
    expect(await late).toEqual(result)
    await vi.advanceTimersByTimeAsync(5000)
    expect(showToast).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('tok-new')
  })
})
