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

/** @typedef {import('../seed.js').Binding} Binding */

/**
 * The signed-in user's binding of an enterprise, or a failure when the enterprise is not theirs.
 * @param {import('../server.js').Ctx} ctx
 * @param {unknown} entId
 * @returns {Binding}
 */
export function ownBinding(ctx, entId) {
  const binding = ctx.user.bindings.find((/** @type {Binding} */ b) => b.entId === entId)
  if (!binding) throw fail('500', '无权访问该企业')
  return binding
}

/** A binding the user may work on: neither disabled ("1") nor unbound ("3"). */
export const isUsable = (/** @type {Binding} */ b) => b.status === '0'

/**
 * A binding the user may work on, or a failure.
 * @param {import('../server.js').Ctx} ctx
 * @param {unknown} entId
 */
export function usableBinding(ctx, entId) {
  const binding = ownBinding(ctx, entId)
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
 * @returns {import('../seed.js').Enterprise}
 */
export function enterprise(ctx, entId) {
  return ctx.db.enterprises.find((/** @type {{ entId: string }} */ e) => e.entId === entId)
}
