// @ts-check
// A small client over real HTTP for the demo server's own tests.
import { startDemoServer } from './server.js'
import { DEMO_PASSWORD, sha1Hex } from './seed/index.js'

/**
 * @typedef {{ method?: 'GET' | 'POST', token?: string, query?: Record<string, string>, body?: unknown }} CallOptions
 * @typedef {{ status: number, text: string, json: any }} Answer
 */

export async function openDemo() {
  const server = await startDemoServer({ port: 0, testRoutes: true })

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
