// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemo } from '../testClient.js'
import { DEMO_PASSWORD, sha1Hex } from '../seed/index.js'
import { CODE_ATTEMPTS, PASSWORD_ATTEMPTS, PASSWORD_LOCK_MS } from './common.js'

const CONSUMER = '/japi/base/consumer'
const INFO = '/japi/tax/system/user/getUserInfoForNew'
/**
 * The 15 has to match PASSWORD_LOCK_MS. The server rounds the remaining time up to whole minutes,
 * so the text stays the same through the first minute of a lock, even on a running clock.
 */
const LOCKED = '密码错误次数过多，账号已锁定，请15分钟后再试'

const demo = useDemo()
// One test stops the clock. Restoring it here, even after a failed expectation, keeps the frozen
// time out of later tests.
afterEach(() => vi.useRealTimers())

/** @param {string} path @param {unknown} body @param {string} [token] */
const post = async (path, body, token) => (await demo.call(path, { method: 'POST', body, token })).json

/** @param {string} phone @param {string} password */
const login = (phone, password) =>
  post(`${CONSUMER}/auth/userLogin`, { phone, tokenType: 101, password: sha1Hex(password) })

describe('wrong verification codes', () => {
  // The two checks of a typed code: the recovery's account check and the binding of a new address.
  const checks = [
    {
      name: 'the account check',
      // The account check runs without a sign-in. Both entries give a function, so that signing in
      // waits until the test runs instead of happening while this table is built.
      token: async () => undefined,
      askCode: { phone: '13800000001', tokenType: '101' },
      send: (/** @type {string} */ verifiCode, /** @type {string | undefined} */ token) =>
        post(
          `${CONSUMER}/reg/checkAccountExist`,
          { phone: '13800000001', tokenType: '101', verifiCode },
          token,
        ),
    },
    {
      name: 'the binding',
      token: () => demo.signIn('13800000001'),
      askCode: { phone: '', email: 'new@orbisk.example', tokenType: 100 },
      send: (/** @type {string} */ verifiCode, /** @type {string | undefined} */ token) =>
        post(
          `${CONSUMER}/reg/accountBind`,
          { account: 'new@orbisk.example', email: 'new@orbisk.example', verifiCode },
          token,
        ),
    },
  ]

  it.each(checks)('$name takes four wrong codes and then the right one', async (check) => {
    const token = await check.token()
    await post(`${CONSUMER}/reg/genVerifiCode`, check.askCode, token)
    // Starting at 1 gives CODE_ATTEMPTS - 1 tries, four with the limit at 5. The code typed here
    // must differ from settings.verifyCode.
    for (let i = 1; i < CODE_ATTEMPTS; i++) {
      expect(await check.send('000000', token)).toMatchObject({ code: '500', msg: '验证码错误' })
    }
    expect((await check.send(demo.settings.verifyCode, token)).code).toBe('200')
  })

  it.each(checks)('$name spends the code at the fifth wrong one, until a new one is asked', async (check) => {
    const token = await check.token()
    await post(`${CONSUMER}/reg/genVerifiCode`, check.askCode, token)
    for (let i = 1; i < CODE_ATTEMPTS; i++) await check.send('000000', token)
    // The fifth try brings the count to 5, which is no longer below the limit, so the request is
    // deleted and the message changes.
    expect(await check.send('000000', token)).toMatchObject({
      code: '500',
      msg: '验证码错误次数过多，请重新获取验证码',
    })
    // Even the right code fails now, with the answer given when no code was ever sent.
    expect(await check.send(demo.settings.verifyCode, token)).toMatchObject({ msg: '请先获取验证码' })

    await post(`${CONSUMER}/reg/genVerifiCode`, check.askCode, token)
    expect((await check.send(demo.settings.verifyCode, token)).code).toBe('200')
  })
})

describe('wrong passwords', () => {
  /** @param {number} times */
  const wrongLogins = async (times) => {
    // One at a time, since each try must see the count left by the one before.
    for (let i = 0; i < times; i++) await login('13800000001', 'Wrong#2026')
  }

  it('nine wrong ones in a row leave the account open, and the right one starts the count again', async () => {
    await wrongLogins(PASSWORD_ATTEMPTS - 1)
    expect((await login('13800000001', DEMO_PASSWORD)).code).toBe('200')
    // Without the fresh start, the first wrong password of this round would be the tenth and lock
    // the account.
    await wrongLogins(PASSWORD_ATTEMPTS - 1)
    expect((await login('13800000001', DEMO_PASSWORD)).code).toBe('200')
  })

  it('the tenth locks the account for 15 minutes, for the right password too, and only that account', async () => {
    // Only Date is faked; real timers keep the requests running. The clock now stands still until
    // it is set, which makes the limits below exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    await wrongLogins(PASSWORD_ATTEMPTS - 1)
    expect(await login('13800000001', 'Wrong#2026')).toEqual({ code: '500', msg: LOCKED, data: [] })
    // The lock is checked before the password, so the right one gets the same answer.
    expect(await login('13800000001', DEMO_PASSWORD)).toEqual({ code: '500', msg: LOCKED, data: [] })
    expect((await login('13800000002', DEMO_PASSWORD)).code).toBe('200')

    // Moves 14 minutes on, leaving 60,000 ms, which the message gives as 1 minute.
    vi.setSystemTime(Date.now() + PASSWORD_LOCK_MS - 60_000)
    expect((await login('13800000001', DEMO_PASSWORD)).msg).toBe(
      '密码错误次数过多，账号已锁定，请1分钟后再试',
    )
    // Lands exactly on the end of the lock. The account is locked only while the time is before
    // that moment, so it is open again here.
    vi.setSystemTime(Date.now() + 60_000)
    expect((await login('13800000001', DEMO_PASSWORD)).code).toBe('200')
  })

  it('counts wrong current passwords of a password change as well', async () => {
    const token = await demo.signIn('13800000001')
    const change = { oldPassword: sha1Hex('Wrong#2026'), password: sha1Hex('Fresh#2027') }
    for (let i = 1; i < PASSWORD_ATTEMPTS; i++) {
      expect((await post(`${CONSUMER}/reg/updatePersonInfo`, change, token)).msg).toBe('当前密码错误')
    }
    // Nine tries came before, so this one locks. The login below is refused too, because both
    // operations count against the same user.
    expect((await post(`${CONSUMER}/reg/updatePersonInfo`, change, token)).msg).toBe(LOCKED)
    expect((await login('13800000001', DEMO_PASSWORD)).msg).toBe(LOCKED)
  })

  it('a reset of the demo data or a recovered password opens a locked account', async () => {
    await wrongLogins(PASSWORD_ATTEMPTS)
    // The failures are kept on the demo data itself, so replacing that data drops the lock.
    await demo.reset()
    expect((await login('13800000001', DEMO_PASSWORD)).code).toBe('200')

    await wrongLogins(PASSWORD_ATTEMPTS)
    // Recovery has to work while the account is locked, as it asks for a code and not for the
    // password.
    await post(`${CONSUMER}/reg/genVerifiCode`, { phone: '13800000001', tokenType: '101' })
    const checked = await post(`${CONSUMER}/reg/checkAccountExist`, {
      phone: '13800000001',
      tokenType: '101',
      verifiCode: demo.settings.verifyCode,
    })
    const { userId } = checked.data[0]
    await post(`${CONSUMER}/reg/resetPassword`, { userId, password: sha1Hex('Fresh#2027') })
    const signedIn = await login('13800000001', 'Fresh#2027')
    expect(signedIn.code).toBe('200')
    // Setting a password ends the user's earlier sign-ins, so this checks that a token issued
    // afterwards is accepted.
    expect((await demo.call(INFO, { token: signedIn.data[0].token })).json.code).toBe('200')
  })
})
