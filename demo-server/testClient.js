// @ts-check
// A small client over real HTTP for the demo server's own tests.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDemoServer } from './server.js'
import { DEMO_PASSWORD, sha1Hex } from './seed/index.js'

/**
 * @typedef {{ method?: 'GET' | 'POST', token?: string, query?: Record<string, string>, body?: unknown }} CallOptions
 * @typedef {{ status: number, text: string, json: any }} Answer
 * @typedef {Awaited<ReturnType<typeof openDemo>>} Demo
 */

/** @param {{ verifyCode?: string }} [opts] the server's own switches */
async function openDemo(opts = {}) {
  const server = await startDemoServer({ ...opts, port: 0, testRoutes: true })

  /** @param {string} path @param {CallOptions} [opts] @returns {Promise<Answer>} */
  async function call(path, { method = 'GET', token, query, body } = {}) {
    const url = new URL(path, server.url)
    for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, v)
    /** @type {Record<string, string>} */
    const headers = { 'Content-Type': 'application/json' }
    if (token) headers.Authorization = `Bearer ${token}`
    const res = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    let json
    try {
      json = JSON.parse(text)
    } catch {
      json = undefined
    }
    return { status: res.status, text, json }
  }

  /** Signs in by phone (or by e-mail for an address) and answers the token. */
  async function signIn(account = '13800000001', password = DEMO_PASSWORD) {
    const byMail = account.includes('@')
    const res = await call('/japi/base/consumer/auth/userLogin', {
      method: 'POST',
      body: {
        password: sha1Hex(password),
        tokenType: byMail ? 100 : 101,
        [byMail ? 'email' : 'phone']: account,
      },
    })
    if (res.json?.code !== '200') throw new Error(`sign-in of ${account} failed: ${res.text}`)
    return /** @type {string} */ (res.json.data[0].token)
  }

  const reset = () => call('/__demo/reset', { method: 'POST' })
  /** @param {Record<string, unknown>} fault */
  const fault = (fault) => call('/__demo/fault', { method: 'POST', body: fault })

  return { url: server.url, settings: server.settings, call, signIn, reset, fault, close: server.close }
}

/**
 * The demo server of one test file: opened once, freshly seeded before each test and, with `account`,
 * signed in again as that account after the reset (a reset ends every sign-in), its token in `token`.
 * @param {{ account?: string, verifyCode?: string }} [opts]
 */
export function useDemo({ account, ...serverOpts } = {}) {
  /** @type {Demo | undefined} */
  let open
  const demo = () => {
    if (!open) throw new Error('the demo server is not open yet')
    return open
  }
  beforeAll(async () => {
    open = await openDemo(serverOpts)
  })
  afterAll(() => open?.close())
  beforeEach(async () => {
    await demo().reset()
    if (account) session.token = await demo().signIn(account)
  })

  const session = {
    /** The token of `account`, taken after this test's reset; "" without an account. */
    token: '',
    get url() {
      return demo().url
    },
    get settings() {
      return demo().settings
    },
    /** @type {Demo['call']} */
    call: (path, opts) => demo().call(path, opts),
    /** @type {Demo['signIn']} */
    signIn: (...args) => demo().signIn(...args),
    reset: () => demo().reset(),
    /** @type {Demo['fault']} */
    fault: (fault) => demo().fault(fault),
  }
  return session
}
