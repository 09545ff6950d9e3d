// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemo } from '../testClient.js'
import { DEMO_PASSWORD, sha1Hex } from '../seed/index.js'
import { CODE_WINDOW_MS } from './common.js'
import { RESET_WINDOW_MS } from './login.js'

const CONSUMER = '/japi/base/consumer'
const NEW_PASSWORD = 'Fresh#2027'

/**
 * The code repeated in `phoneCheck` must match this one, or the checks meant to succeed would
 * fail.
 */
const demo = useDemo({ verifyCode: '123456' })

/** @param {string} path @param {unknown} [body] */
const post = async (path, body = {}) => (await demo.call(path, { method: 'POST', body })).json

const askCode = (/** @type {Record<string, string>} */ body) => post(`${CONSUMER}/reg/genVerifiCode`, body)
const check = (/** @type {Record<string, string>} */ body) => post(`${CONSUMER}/reg/checkAccountExist`, body)
/**
 * Sends the SHA-1 digest as 40 hex digits, since the server refuses a password in any other form.
 */
const reset = (/** @type {string} */ userId, password = sha1Hex(NEW_PASSWORD)) =>
  post(`${CONSUMER}/reg/resetPassword`, { userId, password })
/**
 * Takes the plain password and hashes it here. The token type goes as a number, which sign-in
 * accepts as well as the text '101' because it converts the value first.
 */
const login = (/** @type {string} */ phone, /** @type {string} */ password) =>
  post(`${CONSUMER}/auth/userLogin`, { phone, tokenType: 101, password: sha1Hex(password) })

const phoneCheck = { phone: '13800000001', tokenType: '101', verifiCode: '123456' }
const phoneCode = { phone: '13800000001', tokenType: '101' }
const mailCode = { email: 'demo@orbisk.example', tokenType: '100' }

// Runs after a failing test too, so a clock that one test has moved forward cannot reach the next.
afterEach(() => vi.useRealTimers())

describe('account check', () => {
  // Each row holds the code request, the check and the expected user. The last two write the
  // account differently in the two requests and pass only if both forms are reduced to the same
  // value.
  it.each([
    ['a phone number', phoneCode, phoneCheck, 'u1001'],
    ['a phone number with +86', phoneCode, { ...phoneCheck, phone: '+8613800000001' }, 'u1001'],
    [
      'an e-mail address in another case',
      mailCode,
      { email: 'Demo@Orbisk.example', tokenType: '100', verifiCode: '123456' },
      'u1003',
    ],
  ])('answers the user id for %s with the code sent to it', async (_, asked, body, userId) => {
    expect((await askCode(asked)).code).toBe('200')
    const res = await check(body)
    expect(res).toMatchObject({ code: '200', data: [{ userId }] })
  })

  // The unknown account is already refused when it asks for a code, as nobody is signed in.
  // `constructor` is tried because a plain property lookup would find it on any object. The last
  // row shows that a code counts for the address it was asked for, not for the user.
  it.each([
    ['a wrong code', phoneCode, { ...phoneCheck, verifiCode: '654321' }],
    ['no code', phoneCode, { phone: '13800000001', tokenType: '101' }],
    ['an unknown account', { ...phoneCode, phone: '13900000009' }, { ...phoneCheck, phone: '13900000009' }],
    ['a phone number sent as an e-mail account', phoneCode, { ...phoneCheck, tokenType: '100' }],
    ['a token type that names no field', phoneCode, { ...phoneCheck, tokenType: 'constructor' }],
    ['a code that was never asked for', undefined, phoneCheck],
    ['a code sent to another account', { ...phoneCode, phone: '13800000002' }, phoneCheck],
    [
      'a code sent to the e-mail of the same user',
      { email: 'zhou.mingyuan@orbisk.example', tokenType: '100' },
      phoneCheck,
    ],
  ])('refuses %s', async (_, asked, body) => {
    if (asked) await askCode(asked)
    const res = await check(body)
    expect(res.code).not.toBe('200')
    expect(res.data).toEqual([])
  })

  it('refuses a code asked for more than ten minutes before', async () => {
    // Only `Date` is faked, so the timers that network requests may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    await askCode(phoneCode)
    // One second past the window. The imported constant keeps the test right if the window
    // changes.
    vi.setSystemTime(Date.now() + CODE_WINDOW_MS + 1000)
    expect(await check(phoneCheck)).toMatchObject({ code: '500', msg: '请先获取验证码' })
  })

  it('forgets the codes sent when the demo data is reset', async () => {
    await askCode(phoneCode)
    await demo.reset()
    expect((await check(phoneCheck)).code).not.toBe('200')
  })
})

describe('password reset', () => {
  // Gives each test a code request to build on, so a refusal below comes from the step under test
  // and not from a missing code.
  beforeEach(() => askCode(phoneCode))

  it('sets the new password right after a successful check, once', async () => {
    await check(phoneCheck)
    expect((await reset('u1001')).code).toBe('200')
    expect((await login('13800000001', NEW_PASSWORD)).code).toBe('200')
    expect((await login('13800000001', DEMO_PASSWORD)).code).not.toBe('200')
    // The first reset deleted the record of the check, so the second finds none, although the
    // window is still open.
    expect((await reset('u1001', sha1Hex('Other#2028'))).code).not.toBe('200')
  })

  it('ends the sign-ins made with the old password', async () => {
    const { token } = (await login('13800000001', DEMO_PASSWORD)).data[0]
    const userInfo = () =>
      fetch(`${demo.url}/japi/tax/system/user/getUserInfoForNew`, {
        headers: { Authorization: `Bearer ${token}` },
      }).then((r) => r.json())
    // Shows that the token works before the reset, so the different answer afterwards is due to
    // the new password.
    expect((await userInfo()).code).toBe('200')
    await check(phoneCheck)
    await reset('u1001')
    expect((await userInfo()).code).toBe('9986')
  })

  it('refuses a user id alone', async () => {
    expect((await reset('u1001')).code).not.toBe('200')
    // Signing in with the old password shows that the refused reset changed nothing.
    expect((await login('13800000001', DEMO_PASSWORD)).code).toBe('200')
  })

  it('refuses another user than the one whose account was checked', async () => {
    await check(phoneCheck)
    // Checks are recorded by user id, so the one for u1001 opens nothing for u1002.
    expect((await reset('u1002')).code).not.toBe('200')
    expect((await login('13800000002', DEMO_PASSWORD)).code).toBe('200')
  })

  it('refuses a failed check', async () => {
    await check({ ...phoneCheck, verifiCode: '000000' })
    expect((await reset('u1001')).code).not.toBe('200')
  })

  it('refuses once the window after the check has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await check(phoneCheck)
    // With a window of 600000 ms the check is now 601000 ms old, and the server refuses any age
    // above the window.
    vi.setSystemTime(Date.now() + RESET_WINDOW_MS + 1000)
    expect((await reset('u1001')).code).not.toBe('200')
  })

  it('refuses a password that is not a digest, and keeps the check for a proper one', async () => {
    await check(phoneCheck)
    // The plain text is not 40 hex digits, so the handler stops before it deletes the check, and
    // the next reset can still use it.
    expect((await reset('u1001', NEW_PASSWORD)).code).not.toBe('200')
    expect((await reset('u1001')).code).toBe('200')
  })

  it('forgets every check when the demo data is reset', async () => {
    await check(phoneCheck)
    // The record of checks hangs on the demo data object, so replacing that data drops it.
    await demo.reset()
    expect((await reset('u1001')).code).not.toBe('200')
  })
})
