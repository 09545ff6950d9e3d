// Test support: the demo server on a free port, fresh app state for each test and a signed-in account.
// Only modules that never read the request settings are imported here, so that a test file can still
// load the request layer after pointing it at the server.
import { request as httpRequest } from 'node:http'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { startDemoServer } from '../../demo-server/server.js'
import { DEMO_PASSWORD, sha1Hex } from '../../demo-server/seed/index.js'
import { $ent } from '@/config/ent'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { tabBarState } from '@/platform/tabBar'

/** Where the demo server of a test file answers; "" until it has started. */
export interface DemoTarget {
  url: string
}

/** The address of the running demo server, read by the settings that `settingsAtDemo` builds. */
export const demoAddress: DemoTarget = { url: '' }

/**
 * The request settings with the origin pointed at this file's demo server; a test file mocks them with
 * `vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))`.
 */
export async function settingsAtDemo(original: () => Promise<object>): Promise<object> {
  return {
    ...(await original()),
    get serverUrl() {
      return demoAddress.url
    },
  }
}

/**
 * Runs the demo server for the tests of one file and writes its address into `demo` (by default the
 * record `settingsAtDemo` reads). Each test starts on freshly seeded data with empty storage,
 * no current enterprise, no unread dot and no recorded mock calls; spies and fake clocks end with it.
 */
export function useDemoServer(demo: DemoTarget = demoAddress): DemoTarget {
  let server: Awaited<ReturnType<typeof startDemoServer>> | undefined
  beforeAll(async () => {
    // Under a test page (happy-dom) its origin may call the API, as the dev server's may.
    const corsOrigins = globalThis.location ? [globalThis.location.origin] : []
    server = await startDemoServer({ port: 0, testRoutes: true, corsOrigins })
    demo.url = server.url
  })
  afterAll(() => server?.close())
  beforeEach(async () => {
    await post(demo, '/__demo/reset', {})
    clearStorageSync()
    $ent.reset()
    tabBarState.dots[2] = false
    vi.clearAllMocks()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return demo
}

/**
 * A JSON POST over Node's own HTTP: the test page's `fetch` is bound by the page's origin, and the
 * test routes answer no other origin.
 */
function post(
  server: DemoTarget,
  path: string,
  body: unknown,
): Promise<{ msg?: string; data?: { token?: unknown }[] }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      server.url + path,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => {
          try {
            resolve(JSON.parse(text))
          } catch (err) {
            reject(err)
          }
        })
      },
    )
    req.on('error', reject)
    req.end(JSON.stringify(body))
  })
}

/** Makes the next answers of `path` fail, or come late, as the demo server's fault record says. */
export const injectFault = (
  server: DemoTarget,
  fault: {
    path: string
    status?: number
    code?: string | number
    msg?: string
    body?: string
    delayMs?: number
    times?: number
  },
) => post(server, '/__demo/fault', fault)

/** An answer the demo server gives once in place of its own, e.g. a fixed tax calendar. */
export const injectAnswer = (server: DemoTarget, path: string, data: unknown[]) =>
  injectFault(server, { path, body: JSON.stringify({ code: '200', msg: '成功', data }) })

/** Signs in with a phone number or an e-mail address and stores the token as the login page does. */
export async function signIn(server: DemoTarget, account: string): Promise<string> {
  const byMail = account.includes('@')
  const answer = await post(server, '/japi/base/consumer/auth/userLogin', {
    tokenType: byMail ? 100 : 101,
    ...(byMail ? { email: account } : { phone: account }),
    password: sha1Hex(DEMO_PASSWORD),
  })
  const token = answer?.data?.[0]?.token
  if (typeof token !== 'string') throw new Error(`sign-in of ${account} failed: ${answer?.msg}`)
  setStorageSync('token', token)
  return token
}

export const PATHS = {
  calendar: '/japi/tax/taskmanage/taxCalendarMaintainController/obtainProcedureCalendar',
  vat: '/japi/tax/invoice/VatEntBaseInfoController/queryVatEntBaseInfo',
  messageCount: '/japi/tax/collect/NotifyMessage/queryMessageCount',
  logout: '/japi/base/consumer/auth/logout',
  userInfo: '/japi/tax/system/user/getUserInfoForNew',
  authedTaxType: '/japi/tax/system/user/getAuthedTaxType',
  bindEntList: '/japi/tax/system/user/getBindEntList',
  mainEnt: '/japi/tax/collect/entRelated/queryMainEntAndSubsidiary',
  taxAdminBtn: '/japi/tax/system/user/getTaxAdminBtn',
  taxTypeList: '/japi/tax/collect/CodeLibraryController/queryTaxTypeList',
}
