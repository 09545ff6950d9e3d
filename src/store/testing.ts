// Test support for the store: the demo server on a free port and a signed-in account.
import { startDemoServer } from '../../demo-server/server.js'
import { DEMO_PASSWORD, sha1Hex } from '../../demo-server/seed.js'
import { setStorageSync } from '@/platform/storage'

export type DemoServer = Awaited<ReturnType<typeof startDemoServer>>

export const startDemo = () => startDemoServer({ port: 0 })

async function post(
  server: DemoServer,
  path: string,
  body: unknown,
): Promise<{ msg?: string; data?: { token?: unknown }[] }> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

export const resetDemo = (server: DemoServer) => post(server, '/__demo/reset', {})

/** Makes the next answers of `path` fail, or come late, as the demo server's fault record says. */
export const injectFault = (
  server: DemoServer,
  fault: {
    path: string
    status?: number
    code?: string
    msg?: string
    body?: string
    delayMs?: number
    times?: number
  },
) => post(server, '/__demo/fault', fault)

/** An answer the demo server gives once in place of its own, e.g. a fixed tax calendar. */
export const injectAnswer = (server: DemoServer, path: string, data: unknown[]) =>
  injectFault(server, { path, body: JSON.stringify({ code: '200', msg: '成功', data }) })

/** Signs in with a phone number or an e-mail address and stores the token as the login page does. */
export async function signIn(server: DemoServer, account: string): Promise<string> {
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
  taxTypeList: '/japi/tax/collect/CodeLibraryController/queryTaxTypeList',
}
