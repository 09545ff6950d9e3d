// @ts-check
import { fail, ok } from '../envelope.js'

const CONSUMER = '/japi/base/consumer'

/** @type {import('../server.js').Route[]} */
export const coreRoutes = [
  {
    method: 'POST',
    path: `${CONSUMER}/auth/userLogin`,
    public: true,
    handle(ctx) {
      const { account, password } = ctx.body ?? {}
      const user = ctx.db.users.find((/** @type {any} */ u) => u.phone === account || u.email === account)
      if (!user || user.password !== password) throw fail('500', '账号或密码错误')
      return { ...ok([{ token: ctx.issueToken(user.userId) }]), msg: '登录成功' }
    },
  },
]
