// @ts-check
// Unread notice counts per category, for one user at one enterprise.
import { ok } from '../envelope.js'
import { SERVICE, ownBinding, ownEntry, requireSelf } from './common.js'

/** @type {import('../server.js').Route[]} */
export const noticeRoutes = [
  {
    method: 'GET',
    path: `${SERVICE.qdTaxCollect}/NotifyMessage/queryMessageCount`,
    handle(ctx) {
      const { entId, userId } = ctx.query
      requireSelf(ctx, userId)
      ownBinding(ctx, entId)
      return ok(ownEntry(ctx.db.messageCounts, `${userId}/${entId}`) ?? [])
    },
  },
]
