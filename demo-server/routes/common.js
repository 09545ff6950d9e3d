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

/** How long after `genVerifiCode` the code sent to an account is accepted. */
export const CODE_WINDOW_MS = 10 * 60 * 1000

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
 * When a code was last sent to each account, kept beside the seed so that a reset clears it.
 * @param {any} db @returns {Map<string, number>} account key → time of the request
 */
function codeRequests(db) {
  db.codeRequests ??= new Map()
  return db.codeRequests
}

/**
 * Notes that a code was sent to an account.
 * @param {any} db @param {'phone' | 'email'} field @param {unknown} value
 */
export function rememberCodeRequest(db, field, value) {
  codeRequests(db).set(accountKey(field, value), Date.now())
}

/**
 * Accepts `code` for an account only when one was sent to it within the window, or fails.
 * @param {import('../server.js').Ctx} ctx @param {'phone' | 'email'} field @param {unknown} value
 * @param {unknown} code
 */
export function requireCode(ctx, field, value, code) {
  const askedAt = codeRequests(ctx.db).get(accountKey(field, value))
  if (askedAt === undefined || Date.now() - askedAt > CODE_WINDOW_MS) throw fail('500', '请先获取验证码')
  if (String(code ?? '') !== ctx.db.settings.verifyCode) throw fail('500', '验证码错误')
}

/**
 * Ends the user's sign-ins after a password change, all but `keep` (the one that made the change).
 * @param {any} db @param {string} userId @param {string} [keep]
 */
export function endSignIns(db, userId, keep) {
  for (const [token, owner] of db.tokens) {
    if (owner === userId && token !== keep) db.tokens.delete(token)
  }
}
