// @ts-check
// Password recovery: the account check with its verification code, then the reset. A reset is
// accepted only for a user whose account check succeeded shortly before, and only once.
import { fail, ok } from '../envelope.js'
import { SERVICE, bodyOf } from './common.js'

/** How long after a successful account check the reset of that user is accepted. */
export const RESET_WINDOW_MS = 10 * 60 * 1000

const DIGEST = /^[0-9a-f]{40}$/

/**
 * The user a recovery request names: `phone` for token type "101", `email` for "100".
 * @param {any} db @param {Record<string, any>} body
 */
function recoveryUser(db, body) {
  const tokenType = String(body.tokenType ?? '')
  if (tokenType === '101') {
    const phone = String(body.phone ?? '').replace(/^(?:\+|00)86/, '')
    return phone ? db.users.find((/** @type {any} */ u) => u.phone === phone) : undefined
  }
  if (tokenType === '100') {
    const email = String(body.email ?? '').toLowerCase()
    return email
      ? db.users.find((/** @type {any} */ u) => String(u.email ?? '').toLowerCase() === email)
      : undefined
  }
  return undefined
}

/**
 * Successful account checks by user id, kept beside the seed so that a reset clears them.
 * @param {any} db @returns {Map<string, number>} userId → time of the check
 */
function recovery(db) {
  db.recovery ??= new Map()
  return db.recovery
}

/** @type {import('../server.js').Route[]} */
export const loginRoutes = [
  {
    method: 'POST',
    path: `${SERVICE.qdBaseConsumer}/reg/checkAccountExist`,
    public: true,
    handle(ctx) {
      const body = bodyOf(ctx)
      if (String(body.verifiCode ?? '') !== ctx.db.settings.verifyCode) throw fail('500', '验证码错误')
      const user = recoveryUser(ctx.db, body)
      if (!user) throw fail('500', '该账号未注册')
      recovery(ctx.db).set(user.userId, Date.now())
      return ok([{ userId: user.userId }])
    },
  },
  {
    method: 'POST',
    path: `${SERVICE.qdBaseConsumer}/reg/resetPassword`,
    public: true,
    handle(ctx) {
      const { userId, password } = bodyOf(ctx)
      const checks = recovery(ctx.db)
      const checkedAt = checks.get(String(userId))
      if (checkedAt === undefined || Date.now() - checkedAt > RESET_WINDOW_MS) {
        throw fail('500', '身份验证已失效，请重新验证')
      }
      if (typeof password !== 'string' || !DIGEST.test(password.toLowerCase()))
        throw fail('500', '密码格式错误')
      const user = ctx.db.users.find((/** @type {any} */ u) => u.userId === userId)
      if (!user) throw fail('500', '该账号未注册')
      user.password = password.toLowerCase()
      checks.delete(user.userId)
      return { ...ok(), msg: '设置成功' }
    },
  },
]
