// @ts-check
// Sign-in, verification codes and sign-out.
import { fail, ok } from '../envelope.js'
import { SERVICE, accountValue, bodyOf, rememberCodeRequest, requirePassword } from './common.js'

const PHONE = 101
const WRONG_ACCOUNT = '账号或密码错误'

/**
 * The account a request names, as the platform keeps it: `phone` (without the country prefix the
 * app may send as typed) for token type 101, `email` otherwise.
 * @param {{ tokenType?: unknown, phone?: unknown, email?: unknown }} body
 * @returns {{ field: 'phone' | 'email', value: string }}
 */
function accountOf(body) {
  if (Number(body.tokenType) === PHONE) return { field: 'phone', value: accountValue('phone', body.phone) }
  return { field: 'email', value: accountValue('email', body.email) }
}

/** @param {any} db @param {{ field: string, value: string }} account */
const findUser = (db, { field, value }) =>
  value ? db.users.find((/** @type {any} */ u) => String(u[field] ?? '').toLowerCase() === value) : undefined

/** @type {import('../server.js').Route[]} */
export const coreRoutes = [
  {
    method: 'POST',
    path: `${SERVICE.qdBaseConsumer}/auth/userLogin`,
    public: true,
    handle(ctx) {
      const body = bodyOf(ctx)
      const user = findUser(ctx.db, accountOf(body))
      // One answer for an unknown account and a wrong password, so accounts cannot be probed.
      if (!user) throw fail('500', WRONG_ACCOUNT)
      requirePassword(ctx.db, user, body.password, WRONG_ACCOUNT)
      return { ...ok([{ token: ctx.issueToken(user.userId) }]), msg: '登录成功' }
    },
  },
  {
    method: 'POST',
    path: `${SERVICE.qdBaseConsumer}/reg/genVerifiCode`,
    public: true,
    handle(ctx) {
      const account = accountOf(bodyOf(ctx))
      if (!account.value) throw fail('500', '请输入正确的手机号/邮箱')
      // A signed-in user may ask a code for an address to bind; anyone else only for a known account.
      if (!ctx.user && !findUser(ctx.db, account)) throw fail('500', '该账号未注册')
      rememberCodeRequest(ctx.db, account.field, account.value)
      return ok()
    },
  },
  {
    method: 'GET',
    path: `${SERVICE.qdBaseConsumer}/auth/logout`,
    handle(ctx) {
      ctx.dropToken()
      return ok()
    },
  },
]
