// @ts-check
// Password recovery: the account check with the verification code sent to that account shortly
// before, then the reset. A reset is accepted only for a user whose account check succeeded
// shortly before, and only once.
import { fail, ok } from '../envelope.js'
import { SERVICE, accountValue, bodyOf, ownEntry, requireCode, setPassword } from './common.js'

/** How long after a successful account check the reset of that user is accepted. */
export const RESET_WINDOW_MS = 10 * 60 * 1000

const DIGEST = /^[0-9a-f]{40}$/

/** The account field a recovery request names by its token type. */
const RECOVERY_FIELDS = /** @type {Record<string, 'phone' | 'email'>} */ ({ 101: 'phone', 100: 'email' })

/**
 * The user whose `field` is the account `value`.
 * @param {any} db @param {'phone' | 'email'} field @param {unknown} value
 */
function recoveryUser(db, field, value) {
  const account = accountValue(field, value)
  return account
    ? db.users.find((/** @type {any} */ u) => accountValue(field, u[field] ?? '') === account)
    : undefined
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
      const field = ownEntry(RECOVERY_FIELDS, body.tokenType)
      if (!field) throw fail('500', '该账号未注册')
      requireCode(ctx, field, body[field], body.verifiCode)
      const user = recoveryUser(ctx.db, field, body[field])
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
      setPassword(ctx.db, user, password)
      checks.delete(user.userId)
      return { ...ok(), msg: '设置成功' }
    },
  },
]
