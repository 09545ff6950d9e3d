// The one road to the platform: builds the address and headers, sends, shows failures and ends
// a login the server no longer accepts.
import { httpRequest, TransportError } from '@/platform/http'
import type { HttpAnswer } from '@/platform/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { networkTimeout } from '@/app.config'
import { sameEpoch } from './epoch'
import { TransportFailure } from './failures'
import { isRecord } from './types'
import type { ApiResult, Envelope, Rec } from './types'
import { serverUrl } from './settings'
import { servicePaths } from './servicePaths'
import type { ServiceKey } from './servicePaths'

export interface RequestOptions {
  /** The operation's path, beginning with "/". */
  url?: string
  /** "GET" (default) or "POST", in either case. */
  method?: string
  /** Query parameters of a GET, JSON body of a POST (a record or a list). */
  data?: unknown
  /** A prefix from `servicePaths`; "/dev" or none adds nothing. */
  service?: string
  /** Accepted for the catalogue's sake; has no effect. */
  port?: string
  /** Accepted; answers are always parsed as JSON where they parse. */
  dataType?: string
  responseType?: string
  header?: Record<string, string>
}

const RELOGIN_DELAY = 1500
const FIRST_IN_DELAY = 3000
const LOGIN_PAGE = '/pages/login/login'
const EXPIRED_TEXT = '登录已失效，请重新登录'
const FALLBACK_TEXT = '请求错误'

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '请求错误',
  401: '当前账号已在其他设备登录，如非本人操作请检查账号密码是否已泄露，及时修改密码！',
  403: '拒绝访问',
  404: '请求地址出错',
  408: '请求超时',
  500: '服务器内部错误',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
}

// Shared by every call: an answer that ends the login sets the flag and (re)starts the timer.
let reloginPending = false
let reloginTimer: ReturnType<typeof setTimeout> | undefined
const firstInTimers = new Set<ReturnType<typeof setTimeout>>()
// Set by the sign-in module: clears what belongs to the user whose login just ended.
let afterRelogin: () => void = () => {}

/** Registers what runs once a forced re-login has re-launched the login page. */
export function setReloginHandler(handler: () => void): void {
  afterRelogin = handler
}

function startRelogin(): void {
  if (reloginTimer !== undefined) clearTimeout(reloginTimer)
  reloginTimer = setTimeout(() => {
    reloginTimer = undefined
    reLaunch(LOGIN_PAGE)
    reloginPending = false
    setStorageSync('token', null)
    afterRelogin()
  }, RELOGIN_DELAY)
}

function markFirstInLater(): void {
  const timer = setTimeout(() => {
    firstInTimers.delete(timer)
    setStorageSync('first-in', true)
  }, FIRST_IN_DELAY)
  firstInTimers.add(timer)
}

/**
 * Drops a pending re-login and every pending "first-in" mark. Sign-out and a successful login
 * call it, so that a late timer never erases a newly stored token.
 */
export function cancelPendingRelogin(): void {
  if (reloginTimer !== undefined) clearTimeout(reloginTimer)
  reloginTimer = undefined
  for (const timer of firstInTimers) clearTimeout(timer)
  firstInTimers.clear()
  reloginPending = false
}

// Header names are case-insensitive on the wire: a replacement must not leave a twin behind.
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key]
  }
  headers[name] = value
}

/** The stored token; null and "" count as none. */
function storedToken(): string | undefined {
  const token = getStorageSync('token')
  return token !== null && token !== '' ? String(token) : undefined
}

function buildHeaders(
  token: string | undefined,
  extra: Record<string, string> | undefined,
): Record<string, string> {
  const headers: Record<string, string> = {}
  if (token !== undefined) headers.Authorization = 'Bearer ' + token
  headers.sysCode = 'QDSYS02'
  for (const [name, value] of Object.entries(extra ?? {})) setHeader(headers, name, value)
  setHeader(headers, 'loginType', 'app')
  return headers
}

// Joined as plain text: no slash is added or removed.
const buildAddress = (service: string, url: string): string =>
  serverUrl + (service === '/dev' ? '' : service) + url

/**
 * Decides one answer's outcome: returns what the call fulfils with, or throws what it rejects with.
 * Only a request that carried a token (`signedIn`) belongs to a login that its answer can end: for
 * any other request (the sign-in, code requests, recovery) an ending code is a plain failure. An
 * answer to a request sent before the login ended (`stale`) settles the same way but can no longer
 * end a login or mark "first-in": the sign-out has already wiped storage.
 */
function settle(
  answer: HttpAnswer,
  firstIn: unknown,
  signedIn: boolean,
  stale: boolean,
): Envelope | undefined {
  const body = answer.data
  const record = isRecord(body) ? body : undefined
  if (stale) return settleStale(answer.status, body, record)
  const message = () => (record?.msg ? String(record.msg) : FALLBACK_TEXT)

  if (answer.status === 200) {
    const code = record && record.code !== undefined && record.code !== null ? String(record.code) : undefined
    if (code === '200') return body as Envelope
    if (signedIn && (code === '9986' || code === '9968')) {
      if (code === '9986') showToast(EXPIRED_TEXT)
      reloginPending = true
      startRelogin()
    } else {
      showToast(message())
    }
    throw body
  }

  if (!signedIn) {
    // No login to end; the other-device text of a 401 would mislead.
    const text = answer.status === 401 ? message() : STATUS_TEXTS[answer.status]
    if (text) showToast(text)
    return undefined
  }
  if (answer.status === 401) {
    if (firstIn === true) {
      if (!reloginPending) showToast(STATUS_TEXTS[401])
      reloginPending = true
    } else {
      markFirstInLater()
    }
  } else if (STATUS_TEXTS[answer.status]) {
    showToast(STATUS_TEXTS[answer.status])
  }
  // Only the text counts here: a number 9986 under another status does not end the login.
  if (record?.code === '9986') reloginPending = true
  if (!reloginPending) return undefined
  startRelogin()
  throw body
}

// Same results as a current answer, silently and without touching the login state.
function settleStale(status: number, body: unknown, record: Rec | undefined): Envelope | undefined {
  if (status !== 200) return undefined
  if (record && String(record.code) === '200') return body as Envelope
  throw body
}

/**
 * Fulfils with the envelope on HTTP 200 with code "200", with nothing for another status that
 * does not end the login; rejects with a `TransportFailure` when no answer came (worded in Chinese,
 * shown by the tap that sent the request), with the answer record when it has no status, else
 * with the body.
 */
export async function request(options: RequestOptions): ApiResult {
  const method = String(options.method ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
  const token = storedToken()
  const headers = buildHeaders(token, options.header)
  const url = buildAddress(options.service ?? '/dev', options.url ?? '')
  const firstIn = getStorageSync('first-in')
  // Answers to requests sent in a login that has ended since are stale.
  const sameLogin = sameEpoch('login')

  let answer: HttpAnswer
  try {
    answer = await httpRequest({
      url,
      method,
      headers,
      data: options.data ?? {},
      timeout: networkTimeout.request,
      responseType: options.responseType ?? 'text',
    })
  } catch (err) {
    throw new TransportFailure(err instanceof TransportError && err.timedOut)
  }
  // An answer without a status (0 included) is handed back as the client gave it.
  if (!answer || typeof answer.status !== 'number' || !answer.status) throw answer
  return settle(answer, firstIn, token !== undefined, !sameLogin())
}

export interface OperationOptions {
  /** The operation takes no data: a GET without query parameters, a POST with an empty record. */
  noData?: boolean
  port?: string
  responseType?: string
}

/**
 * One catalogue row as a request function, typed by what it sends (`Req`; `void` for an operation
 * without data) and by the element of its answer's `data` (`Row`).
 */
export function operation<Req = Rec, Row = Rec>(
  method: 'GET' | 'POST',
  service: ServiceKey,
  url: string,
  opts: OperationOptions = {},
): (data: Req) => ApiResult<Row> {
  const { noData, ...special } = opts
  const prefix = servicePaths[service]
  return (data: Req) =>
    request({ url, method, service: prefix, data: noData ? undefined : data, ...special }) as ApiResult<Row>
}
