// @ts-check
// Notices of one user at one enterprise: the pages of a category or of the unread ones, the unread
// counts per category, and read marks for one notice by its id or for all of them.
import { fail, ok } from '../envelope.js'
import { pageOf } from '../paging.js'
import { unreadCounts } from '../seed/messages.js'
import { SERVICE, bodyOf, ownBinding, ownEntry, requireSelf } from './common.js'

const NOTICE = `${SERVICE.qdTaxCollect}/NotifyMessage`

/** @typedef {import('../seed/messages.js').Notice} Notice */

/**
 * The mailbox of the signed-in user at an enterprise the request names; `undefined` where the user
 * has none there.
 * @param {import('../server.js').Ctx} ctx @param {Record<string, unknown>} fields
 * @returns {Notice[] | undefined}
 */
function mailboxOf(ctx, { entId, userId }) {
  requireSelf(ctx, userId)
  ownBinding(ctx, entId)
  return ownEntry(ctx.db.notices, `${userId}/${entId}`)
}

/** Newest first; notices of one moment by id. */
const byTime = (/** @type {Notice} */ a, /** @type {Notice} */ b) =>
  b.createTime.localeCompare(a.createTime) || a.id.localeCompare(b.id)

/** Days before a deadline that the reminders of a batch start. */
const NOTIFY_DAYS = 3

/** @type {import('../server.js').Route[]} */
export const noticeRoutes = [
  {
    method: 'GET',
    path: `${NOTICE}/query`,
    handle(ctx) {
      const { viewed, type } = ctx.query
      const box = mailboxOf(ctx, ctx.query) ?? []
      const rows = box
        .filter((n) => (viewed === '0' ? n.viewed === '0' : !type || n.type === type))
        .sort(byTime)
        .map((n) => ({ ...n }))
      // The platform nests the page twice: data[0].data[0].list.
      return ok({ data: [pageOf(rows, ctx.query)] })
    },
  },
  {
    method: 'GET',
    path: `${NOTICE}/queryMessageCount`,
    handle: (ctx) => ok(unreadCounts(mailboxOf(ctx, ctx.query))),
  },
  {
    // The reminder setting of a property-and-behaviour batch of an enterprise (the current one when
    // none is named); none for a batch it does not have.
    method: 'GET',
    path: `${NOTICE}/queryNotifyDaySet`,
    handle(ctx) {
      const entId = ctx.query.entId ?? ctx.user.entId
      ownBinding(ctx, entId)
      const batchNumber = ctx.query.batchNumber ?? ''
      const known =
        batchNumber !== '' &&
        ctx.db.forms.some(
          (/** @type {{ entId: string, taxSmallBatchNumber: string }} */ f) =>
            f.entId === entId && f.taxSmallBatchNumber === batchNumber,
        )
      return ok(known ? [{ entId, batchNumber, notifyDay: NOTIFY_DAYS }] : [])
    },
  },
  {
    method: 'POST',
    path: `${NOTICE}/updateViewed`,
    handle(ctx) {
      const body = bodyOf(ctx)
      const { ids, type } = body
      if (!Array.isArray(ids)) throw fail('500', '参数错误')
      const box = mailboxOf(ctx, body) ?? []
      // An empty list marks every notice of the user here (of one category when it names one).
      const marked = ids.length
        ? box.filter((n) => ids.includes(n.id))
        : box.filter((n) => !type || n.type === type)
      if (marked.length < new Set(ids).size) throw fail('500', '消息不存在')
      for (const n of marked) n.viewed = '1'
      return { ...ok(), msg: ids.length ? '已读' : '已全部标记为已读' }
    },
  },
]
