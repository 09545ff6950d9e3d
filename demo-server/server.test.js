// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemo } from './testClient.js'
import { routes } from './routes/index.js'

/**
 * One server serves the whole file, but its data is reset before each test, so a token never
 * carries over and each test signs in for itself.
 */
const demo = useDemo()

const USER_INFO = '/japi/tax/system/user/getUserInfoForNew'
const BIND_ENT_LIST = '/japi/tax/system/user/getBindEntList'
const SET_DEFAULT = '/japi/tax/system/user/setDefaultEnt'
const SWITCH = '/japi/tax/system/user/updateBindEntId'
const LOGOUT = '/japi/base/consumer/auth/logout'

describe('token check', () => {
  // The cases come from the route table itself, so a route added without `public` is checked here
  // with no change to this test.
  const guarded = routes.filter((r) => !r.public).map((r) => [r.method, r.path])

  it.each(guarded)('%s %s answers 9986 without a token or with an unknown one', async (method, path) => {
    // With undefined the client leaves the Authorization header out; the second value goes out as
    // a well-formed Bearer header that matches no login.
    for (const token of [undefined, 'not-a-token']) {
      // Only POST gets a body, because fetch throws on a GET that has one.
      const res = await demo.call(path, { method, token, body: method === 'POST' ? {} : undefined })
      // The refusal is told by the code in the JSON, not by the HTTP status, which stays 200.
      expect(res.status).toBe(200)
      expect(res.json).toEqual({ code: '9986', msg: '登录已失效，请重新登录', data: [] })
    }
  })

  it('lets only sign-in, verification codes, recovery, the fixed documents, linked result pictures and regulation attachments through without one', () => {
    const open = routes.filter((r) => r.public).map((r) => `${r.method} ${r.path}`)
    // Comparing sets ignores the order of the table but fails on a missing path as well as on an
    // extra one, so opening a route also means listing it here.
    expect(new Set(open)).toEqual(
      new Set([
        'POST /japi/base/consumer/auth/userLogin',
        'POST /japi/base/consumer/reg/genVerifiCode',
        'POST /japi/base/consumer/reg/checkAccountExist',
        'POST /japi/base/consumer/reg/resetPassword',
        'GET /a/qdl/document/downloadByFileId/',
        'GET /japi/tax/regulatory/files/',
        'GET /japi/base/document/a/qdl/document/resultPicture/',
      ]),
    )
  })

  it('a token works until its logout, and only that token ends', async () => {
    const first = await demo.signIn()
    // Both logins belong to the same account, which shows that logout ends one token and not the
    // user's other sign-ins.
    const second = await demo.signIn()
    expect((await demo.call(USER_INFO, { token: first })).json.code).toBe('200')
    expect((await demo.call(LOGOUT, { token: first })).json.code).toBe('200')
    expect((await demo.call(USER_INFO, { token: first })).json.code).toBe('9986')
    expect((await demo.call(USER_INFO, { token: second })).json.code).toBe('200')
  })
})

describe('reset', () => {
  it('restores the seed and ends every login', async () => {
    const token = await demo.signIn('13800000002')
    // Both the default enterprise and the current one move to E102, so the reset has two separate
    // values to bring back to E101.
    await demo.call(SET_DEFAULT, { token, query: { entId: 'E102' } })
    await demo.call(SWITCH, { token, query: { entId: 'E102' } })
    await demo.reset()
    expect((await demo.call(USER_INFO, { token })).json.code).toBe('9986')

    const fresh = await demo.signIn('13800000002')
    expect((await demo.call(USER_INFO, { token: fresh })).json.data[0].entId).toBe('E101')
    const defaults = (await demo.call(BIND_ENT_LIST, { token: fresh })).json.data.filter(
      (e) => e.isDefault === 1,
    )
    // Comparing the whole list also proves that exactly one enterprise is marked as default.
    expect(defaults.map((e) => e.entId)).toEqual(['E101'])
  })

  it('drops pending faults', async () => {
    // No call uses this fault up before the reset, so a 200 afterwards can only mean that the
    // reset removed it.
    await demo.fault({ path: BIND_ENT_LIST, code: '500', msg: '失败' })
    await demo.reset()
    const token = await demo.signIn()
    expect((await demo.call(BIND_ENT_LIST, { token })).json.code).toBe('200')
  })
})

describe('fault injection', () => {
  // The rows also fix the defaults: without `status` the answer is HTTP 200, without `code` it is
  // '500', and without `msg` the message is empty.
  it.each([
    ['an HTTP status', { status: 503 }, 503, { code: '500', msg: '', data: [] }],
    [
      'a code and message',
      { code: '9986', msg: '登录已失效' },
      200,
      { code: '9986', msg: '登录已失效', data: [] },
    ],
    ['a message alone', { msg: '系统繁忙' }, 200, { code: '500', msg: '系统繁忙', data: [] }],
    ['a status with a body code', { status: 401, code: '9986' }, 401, { code: '9986', msg: '', data: [] }],
  ])('answers %s in place of the operation', async (_, fault, status, json) => {
    const token = await demo.signIn()
    await demo.fault({ path: USER_INFO, ...fault })
    const res = await demo.call(USER_INFO, { token })
    expect(res.status).toBe(status)
    expect(res.json).toEqual(json)
  })

  it('answers a raw body as it stands', async () => {
    await demo.fault({ path: USER_INFO, body: '<html>gateway</html>' })
    // No token is sent, yet the raw body comes back instead of code 9986, so a fault is answered
    // ahead of the token check.
    const res = await demo.call(USER_INFO)
    expect(res.text).toBe('<html>gateway</html>')
  })

  it('delays the real answer', async () => {
    const token = await demo.signIn()
    await demo.fault({ path: USER_INFO, delayMs: 300 })
    const started = Date.now()
    const res = await demo.call(USER_INFO, { token })
    // The bound lies 10 ms under the delay, so a timer firing slightly early does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(res.json.code).toBe('200')
  })

  it('lasts for `times` answers of its path only, then the operation answers again', async () => {
    const token = await demo.signIn()
    await demo.fault({ path: USER_INFO, code: '500', times: 2 })
    // This call to another path must not use up one of the two faulty answers, or the list below
    // would start with a single '500'.
    expect((await demo.call(BIND_ENT_LIST, { token })).json.code).toBe('200')
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await demo.call(USER_INFO, { token })).json.code)
    expect(codes).toEqual(['500', '500', '200'])
  })

  it('refuses a fault without a path', async () => {
    expect((await demo.fault({ code: '500' })).status).toBe(400)
  })
})
