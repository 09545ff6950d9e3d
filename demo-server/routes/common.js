// @ts-check
// Service prefixes and the access checks every operation about an enterprise or a user shares.
import { fail } from '../envelope.js'

export const SERVICE = {
  qdBaseConsumer: '/japi/base/consumer',
  qdTaxSystem: '/japi/tax/system',
  qdTaxCollect: '/japi/tax/collect',
  qdTaxInvoice: '/japi/tax/invoice',
  qdTaxTaskmanage: '/japi/tax/taskmanage',
  qdTaxIntegrate: '/japi/tax/integrate',
  qdTaxRegulatory: '/japi/tax/regulatory',
  qdApiTax: '/japi/api/tax',
  qdBaseDocument: '/japi/base/document',
}

/**
 * The fields a POST carries as a record (a list or text body carries none).
 * @param {import('../server.js').Ctx} ctx
 * @returns {Record<string, any>}
 */
export const bodyOf = (ctx) =>
  ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}

/** @typedef {import('../seed/index.js').Binding} Binding */

/** A binding the user no longer holds: listed, but the enterprise's data is closed to them. */
const UNBOUND = '3'

/**
 * @param {import('../server.js').Ctx} ctx
 * @param {unknown} entId
 * @returns {Binding | undefined}
 */
const bindingOf = (ctx, entId) => ctx.user.bindings.find((/** @type {Binding} */ b) => b.entId === entId)

/**
 * The signed-in user's binding of an enterprise whose data they may read, or a failure when the
 * enterprise is not theirs or no longer bound.
 * @param {import('../server.js').Ctx} ctx
 * @param {unknown} entId
 * @returns {Binding}
 */
export function ownBinding(ctx, entId) {
  const binding = bindingOf(ctx, entId)
  if (!binding || binding.status === UNBOUND) throw fail('500', '无权访问该企业')
  return binding
}

/** A binding the user may work on: neither disabled ("1") nor unbound ("3"). */
export const isUsable = (/** @type {Binding} */ b) => b.status === '0'

/**
 * A binding the user may work on, or a failure.
 * @param {import('../server.js').Ctx} ctx
 * @param {unknown} entId
 * @returns {Binding}
 */
export function usableBinding(ctx, entId) {
  const binding = bindingOf(ctx, entId)
  if (!binding) throw fail('500', '无权访问该企业')
  if (!isUsable(binding)) throw fail('500', '该企业当前不可用')
  return binding
}

/**
 * Requests that name a user must name the signed-in one.
 * @param {import('../server.js').Ctx} ctx
 * @param {unknown} userId
 */
export function requireSelf(ctx, userId) {
  if (userId !== ctx.user.userId) throw fail('500', '无权访问该用户数据')
}

/**
 * An enterprise record of the seed.
 * @param {import('../server.js').Ctx} ctx
 * @param {string} entId
 * @returns {import('../seed/index.js').Enterprise}
 */
export function enterprise(ctx, entId) {
  return ctx.db.enterprises.find((/** @type {{ entId: string }} */ e) => e.entId === entId)
}

/**
 * The entry of a table under a key taken from a request: own entries only, so that "__proto__" or
 * "constructor" finds nothing rather than what every object inherits.
 * @template T
 * @param {Record<string, T>} table @param {unknown} key
 * @returns {T | undefined}
 */
export const ownEntry = (table, key) => (Object.hasOwn(table, String(key)) ? table[String(key)] : undefined)

/** How long after `genVerifiCode` the code sent to an account is accepted. */
export const CODE_WINDOW_MS = 10 * 60 * 1000

/** Wrong tries a code takes before it is spent and a new one must be asked for. */
export const CODE_ATTEMPTS = 5

/** Wrong passwords in a row after which an account waits. */
export const PASSWORD_ATTEMPTS = 10

/** How long an account waits after too many wrong passwords. */
export const PASSWORD_LOCK_MS = 15 * 60 * 1000

/**
 * An account as the platform compares it: a phone number without the country prefix the app may
 * send as typed, an e-mail address in lower case.
 * @param {'phone' | 'email'} field @param {unknown} value
 */
export const accountValue = (field, value) =>
  field === 'phone' ? String(value ?? '').replace(/^(?:\+|00)86/, '') : String(value ?? '').toLowerCase()

/** @param {'phone' | 'email'} field @param {unknown} value */
const accountKey = (field, value) => `${field}:${accountValue(field, value)}`

/**
 * The code sent to each account and the wrong tries it has taken, kept beside the seed so that a
 * reset clears them.
 * @param {any} db @returns {Map<string, { at: number, wrong: number }>} account key → the code request
 */
function codeRequests(db) {
  db.codeRequests ??= new Map()
  return db.codeRequests
}

/**
 * Notes that a new code was sent to an account.
 * @param {any} db @param {'phone' | 'email'} field @param {unknown} value
 */
export function rememberCodeRequest(db, field, value) {
  codeRequests(db).set(accountKey(field, value), { at: Date.now(), wrong: 0 })
}

/**
 * Accepts `code` for an account only when one was sent to it within the window, or fails. The
 * code sent is spent by its fifth wrong try.
 * @param {import('../server.js').Ctx} ctx @param {'phone' | 'email'} field @param {unknown} value
 * @param {unknown} code
 */
export function requireCode(ctx, field, value, code) {
  const requests = codeRequests(ctx.db)
  const key = accountKey(field, value)
  const sent = requests.get(key)
  if (!sent || Date.now() - sent.at > CODE_WINDOW_MS) throw fail('500', '请先获取验证码')
  if (String(code ?? '') === ctx.db.settings.verifyCode) return
  sent.wrong += 1
  if (sent.wrong < CODE_ATTEMPTS) throw fail('500', '验证码错误')
  requests.delete(key)
  throw fail('500', '验证码错误次数过多，请重新获取验证码')
}

/**
 * Wrong passwords by user id, and until when the account waits, kept beside the seed so that a
 * reset clears them.
 * @param {any} db @returns {Map<string, { wrong: number, lockedUntil?: number }>}
 */
function passwordFailures(db) {
  db.passwordFailures ??= new Map()
  return db.passwordFailures
}

/** @param {number} lockedUntil */
const lockedText = (lockedUntil) =>
  `密码错误次数过多，账号已锁定，请${Math.ceil((lockedUntil - Date.now()) / 60000)}分钟后再试`

/**
 * Accepts the password digest of `user`, or fails with `wrongText`. The tenth wrong one in a row
 * locks the account for a while; while it is locked even the right one fails.
 * @param {any} db @param {any} user @param {unknown} digest @param {string} wrongText
 */
export function requirePassword(db, user, digest, wrongText) {
  const failures = passwordFailures(db)
  const record = failures.get(user.userId)
  if (record?.lockedUntil !== undefined && Date.now() < record.lockedUntil) {
    throw fail('500', lockedText(record.lockedUntil))
  }
  if (typeof digest === 'string' && digest.toLowerCase() === user.password) {
    failures.delete(user.userId)
    return
  }
  const wrong = record?.lockedUntil === undefined ? (record?.wrong ?? 0) + 1 : 1
  if (wrong < PASSWORD_ATTEMPTS) {
    failures.set(user.userId, { wrong })
    throw fail('500', wrongText)
  }
  const lockedUntil = Date.now() + PASSWORD_LOCK_MS
  failures.set(user.userId, { wrong, lockedUntil })
  throw fail('500', lockedText(lockedUntil))
}

/**
 * Gives the user a new password digest: every sign-in of the user ends, the one that made the
 * change included, and the count of wrong passwords starts again.
 * @param {any} db @param {any} user @param {string} digest
 */
export function setPassword(db, user, digest) {
  user.password = digest.toLowerCase()
  passwordFailures(db).delete(user.userId)
  for (const [token, owner] of db.tokens) {
    if (owner === user.userId) db.tokens.delete(token)
  }
}
