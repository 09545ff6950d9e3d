// @ts-check
// The regulation library: the category tree, the paged lists, the full-text search with marked
// hits, one article with the reader's favourite state, and the attachment files.
import { fail, ok } from '../envelope.js'
import { pageOf } from '../paging.js'
import { buildPdf, buildXlsx, fileAnswer } from '../files.js'
import { ATTACHMENT_PATH, ORIGIN, articleOf, listRow as row } from '../seed/regulations.js'
import { SERVICE, bodyOf, ownEntry, requireSelf } from './common.js'
import { isFavourite } from './favorites.js'

/** @typedef {import('../seed/regulations.js').Article} Article */

const REG = SERVICE.qdTaxRegulatory

const ATTACHMENTS = {
  'guide.pdf': {
    type: 'application/pdf',
    name: 'guide.pdf',
    content: buildPdf([
      'VAT return - filling guide',
      '1. Fill in the main table first, then the schedules.',
      '2. Rates: 13%, 9%, 6%; levy rate 3%.',
      '3. File within the first 15 days of the month.',
    ]),
  },
  'rates.xlsx': {
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    name: 'rates.xlsx',
    content: buildXlsx('税率', [
      ['项目', '适用税率', '征收率'],
      ['销售货物', '13%', '3%'],
      ['交通运输服务', '9%', '3%'],
      ['现代服务', '6%', '3%'],
    ]),
  },
}

const escapeHtml = (/** @type {string} */ s) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** The text with every hit of `term` (any case) marked up as the search engine does. */
export function highlight(/** @type {string} */ text, /** @type {string} */ term) {
  if (!term) return escapeHtml(text)
  const lower = text.toLowerCase()
  const needle = term.toLowerCase()
  let out = ''
  let at = 0
  for (let hit = lower.indexOf(needle); hit >= 0; hit = lower.indexOf(needle, at)) {
    out += escapeHtml(text.slice(at, hit))
    out += `<span style="color:#e63332">${escapeHtml(text.slice(hit, hit + term.length))}</span>`
    at = hit + term.length
  }
  return out + escapeHtml(text.slice(at))
}

const plain = (/** @type {string} */ html) => html.replace(/<[^>]*>/g, '')
const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v : '')

/** The server's own origin, for attachment links that the app fetches directly. */
const originOf = (/** @type {import('../server.js').Ctx} */ ctx) =>
  `http://${ctx.headers.host ?? '127.0.0.1'}`

/** @type {import('../server.js').Route[]} */
export const regulationRoutes = [
  {
    method: 'GET',
    path: `${REG}/regulationRelation/queryRelationTreeWeb`,
    handle: (ctx) => ok(ctx.db.relations),
  },
  {
    method: 'POST',
    path: `${REG}/regulationManager/regulationQuery`,
    handle(ctx) {
      const body = bodyOf(ctx)
      const first = text(body.firstLevel)
      const second = text(body.secondLevel)
      const category = text(body.articleCategory)
      const rows = /** @type {Article[]} */ (ctx.db.regulations).filter(
        (a) =>
          (!first || a.firstLevel === first) &&
          (!second || a.secondLevel === second) &&
          (!category || a.articleCategory === category),
      )
      const page = pageOf(rows, body)
      return ok({ total: page.total, list: page.list.map(row) })
    },
  },
  {
    method: 'POST',
    path: `${REG}/regulationManager/queryHomePageRegulation`,
    handle(ctx) {
      const body = bodyOf(ctx)
      const category = text(body.articleCategory)
      const rows = /** @type {Article[]} */ (ctx.db.regulations).filter((a) => a.articleCategory === category)
      const page = pageOf(rows, body)
      // This list spells the validity note its own way.
      const list = page.list.map((a) => {
        const { timeliness, ...rest } = row(a)
        return { ...rest, timeLiness: timeliness }
      })
      return ok({ total: page.total, list })
    },
  },
  {
    method: 'POST',
    path: `${REG}/regulationElasticSearch/regulationSearchApp`,
    handle(ctx) {
      const body = bodyOf(ctx)
      const term = text(body.keyWords)
      const first = text(body.firstLevel)
      const needle = term.toLowerCase()
      const rows = term
        ? /** @type {Article[]} */ (ctx.db.regulations).filter(
            (a) =>
              (!first || a.firstLevel === first) &&
              [a.articleName, a.refNo, plain(a.docContext)].some((t) => t.toLowerCase().includes(needle)),
          )
        : []
      const page = pageOf(rows, body)
      const list = page.list.map((a) => ({
        ...row(a),
        title: highlight(a.articleName, term),
        refNo: highlight(a.refNo, term),
      }))
      return ok({ total: page.total, list })
    },
  },
  {
    method: 'GET',
    path: `${REG}/regulationManager/regulationContextQuery`,
    handle(ctx) {
      requireSelf(ctx, ctx.query.userId)
      const article = /** @type {Article[]} */ (ctx.db.regulations).find((a) => a.docNo === ctx.query.docNo)
      if (!article) throw fail('500', '该法规不存在或已下架')
      return ok({
        ...articleOf(article),
        enclosure: article.enclosure?.split(ORIGIN).join(originOf(ctx)),
        favorStatus: isFavourite(ctx.db, ctx.user.userId, article.docNo) ? '1' : '',
      })
    },
  },
  {
    // Fetched by the app directly, without the platform's token.
    method: 'GET',
    path: ATTACHMENT_PATH,
    prefix: true,
    public: true,
    raw: true,
    handle: (_ctx, rest) => fileAnswer(ownEntry(ATTACHMENTS, rest), 'attachment'),
  },
]
