// @ts-check
// Declaration results: counters and tasks of one enterprise or of a group by tab, the task lists,
// the result entries of a task and the links to its result pictures.
import crypto from 'node:crypto'
import { fail, ok } from '../envelope.js'
import { pageOf } from '../paging.js'
import { PBT_CODES } from '../seed/tasks.js'
import { SERVICE, bodyOf, ownBinding, requireSelf } from './common.js'
import { groupMembers } from './enterprise.js'

/** @typedef {import('../seed/tasks.js').Task} Task */

const TASKS = `${SERVICE.qdTaxTaskmanage}/taxTaskProcedureController`
const RPA = `${SERVICE.qdTaxTaskmanage}/rpaTaskProcedureController`
const IIT_RPA = `${SERVICE.qdTaxTaskmanage}/iitRpaTaskProcedureController`
const DOCUMENT = `${SERVICE.qdBaseDocument}/a/qdl/document`
const PICTURE = `${DOCUMENT}/resultPicture/`

/** What a chosen code stands for: "待申报" covers "0" and "1", "申报成功" "4" and "5", and so on. */
const DECLARE_CODES = /** @type {Record<string, string[]>} */ ({ 1: ['0', '1'], 5: ['4', '5'] })
const PAY_CODES = /** @type {Record<string, string[]>} */ ({ 3: ['3', '4'] })
const PAID = ['3', '4']

/** Codes sent as a list or as one text joined by ","; null or nothing means no filter. */
const codesOf = (/** @type {unknown} */ value) => {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string' && value) return value.split(',')
  return null
}

/** @param {string[] | null} codes @param {Record<string, string[]>} table */
const expand = (codes, table) => codes && codes.flatMap((c) => table[c] ?? [c])

/** The tax types the user may see: the authorised ones, with the sub-taxes under "04". */
function authorised(/** @type {import('../server.js').Ctx} */ ctx) {
  /** @type {string[]} */
  const types = ctx.user.authedTaxTypes
  return types.includes('04') ? [...types, ...PBT_CODES] : types
}

/**
 * The tasks a request asks for, among the enterprises given: history or current ones, of the
 * types both asked and authorised, then by state. In history, "JF" asks for the paid tasks.
 * @param {import('../server.js').Ctx} ctx @param {string[]} entIds @param {Record<string, any>} body
 * @param {boolean} history
 * @returns {Task[]}
 */
export function tasksAsked(ctx, entIds, body, history) {
  const allowed = authorised(ctx)
  const typeList = codesOf(body.typeList)
  const taxTypes = codesOf(body.taxType)
  const declare = expand(codesOf(body.taxDeclareState), DECLARE_CODES)
  const pay = expand(codesOf(body.declarePayState), PAY_CODES)
  const status = codesOf(body.taskStatus)
  const year = typeof body.taxYear === 'string' && body.taxYear ? body.taxYear : null
  return ctx.db.tasks.filter(
    (/** @type {Task} */ t) =>
      entIds.includes(t.entId) &&
      (t.historyStatus === '1') === history &&
      allowed.includes(t.taxType) &&
      (!typeList || typeList.includes(t.taxType)) &&
      (!taxTypes || taxTypes.includes(t.taxType)) &&
      (!declare || declare.includes(t.taxDeclareState)) &&
      (!pay || pay.includes(t.paymentStatus)) &&
      (!status ||
        status.includes(t.taskStatus) ||
        (status.includes('JF') && PAID.includes(t.paymentStatus))) &&
      (!year || String(t.taxYear).startsWith(year)),
  )
}

const count = (/** @type {Task[]} */ tasks, /** @type {(t: Task) => boolean} */ test) =>
  tasks.filter(test).length

/** The counters of a tab (`queryType` 1 declaration, 2 payment, 3 history) over its tasks. */
function counters(/** @type {number} */ queryType, /** @type {Task[]} */ tasks) {
  const declared = (/** @type {Task} */ t) => ['4', '5'].includes(t.taxDeclareState)
  const paid = (/** @type {Task} */ t) => PAID.includes(t.paymentStatus)
  if (queryType === 2)
    return {
      declarePayTotal: tasks.length,
      toBeDeclarePayCount: count(tasks, (t) => t.paymentStatus === '1'),
      declarePaySuccessCount: count(tasks, paid),
    }
  if (queryType === 3)
    return {
      historyTaskTotal: tasks.length,
      declareSuccessCount: count(tasks, declared),
      declarePaySuccessCount: count(tasks, paid),
      invalidTaskCount: count(tasks, (t) => ['3', '4'].includes(t.taskStatus)),
    }
  return {
    declareTotal: tasks.length,
    toBeDeclareCount: count(tasks, (t) => ['0', '1'].includes(t.taxDeclareState)),
    declareSuccessCount: count(tasks, declared),
  }
}

/** @param {Record<string, any>} body */
const queryTypeOf = (body) => ([1, 2, 3].includes(Number(body.queryType)) ? Number(body.queryType) : 1)

/**
 * The task of a result query: found by its `proId`, of an enterprise the user may read, and of
 * the kind the operation answers (individual income tax or the others).
 * @param {import('../server.js').Ctx} ctx @param {boolean} iit
 */
function resultsOf(ctx, iit) {
  const task = ctx.db.tasks.find((/** @type {Task} */ t) => t.proId === ctx.query.proId)
  if (!task || (task.taxType === '05') !== iit) throw fail('500', '未找到该办税任务')
  ownBinding(ctx, task.entId)
  return ok(ctx.db.taskResults[task.proId] ?? [])
}

/** Text safe inside SVG markup. */
const xml = (/** @type {string} */ text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * A result picture: the receipt of a declaration or the voucher of a payment, with a stamp.
 * @param {Task} task @param {import('../seed/tasks.js').ResultFile} file
 */
function receipt(task, file) {
  const declare = file.kind === 'declare'
  const title = `${task.taxTypeName}${declare ? '申报回执' : '缴款凭证'}`
  const stamp = declare ? (file.ok ? '申报成功' : '申报失败') : file.ok ? '缴款成功' : '缴款失败'
  const colour = file.ok ? '#e63332' : '#6b6b6b'
  const line = (/** @type {number} */ y, /** @type {string} */ label, /** @type {string} */ value) =>
    `<text x="40" y="${y}" font-size="24" fill="#666">${xml(label)}</text>` +
    `<text x="200" y="${y}" font-size="24" fill="#1f2d4d">${xml(value)}</text>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="420" viewBox="0 0 690 420">` +
    `<rect x="1" y="1" width="688" height="418" rx="12" fill="#fff" stroke="#d9e3f7" stroke-width="2"/>` +
    `<text x="345" y="70" font-size="32" font-weight="bold" text-anchor="middle" fill="#1f2d4d">${xml(title)}</text>` +
    line(140, '纳税人名称', task.entName) +
    line(190, '所属期起', task.ownershipStartDate) +
    line(240, '所属期止', task.ownershipExpiryDate) +
    line(290, '凭证编号', file.fileId) +
    `<g transform="rotate(-15 560 320)"><circle cx="560" cy="320" r="70" fill="none" stroke="${colour}" stroke-width="5"/>` +
    `<text x="560" y="330" font-size="28" font-weight="bold" text-anchor="middle" fill="${colour}">${stamp}</text></g>` +
    `</svg>`
  )
}

/**
 * The body of a query about an enterprise, once it names the signed-in user and one of their
 * enterprises.
 * @param {import('../server.js').Ctx} ctx
 */
function enterpriseQuery(ctx) {
  const body = bodyOf(ctx)
  requireSelf(ctx, body.userId)
  ownBinding(ctx, body.entId)
  return body
}

/** Where the app reaches this server, so that links work behind the development proxy too. */
function originOf(/** @type {import('../server.js').Ctx} */ ctx) {
  const host = String(ctx.headers['x-forwarded-host'] ?? ctx.headers.host ?? '127.0.0.1')
  const proto = String(ctx.headers['x-forwarded-proto'] ?? 'http')
  return `${proto}://${host}`
}

/** @type {import('../server.js').Route[]} */
export const resultRoutes = [
  {
    method: 'POST',
    path: `${RPA}/rpaOneClickTaxDeclarationApp`,
    handle(ctx) {
      const body = enterpriseQuery(ctx)
      const queryType = queryTypeOf(body)
      const tasks = tasksAsked(ctx, [body.entId], body, queryType === 3)
      const page = pageOf(tasks, body)
      return ok({ ...counters(queryType, tasks), total: page.total, taxTaskProcedureDtos: page.list })
    },
  },
  {
    method: 'POST',
    path: `${RPA}/groupRpaOneClickTaxDeclarationApp`,
    handle(ctx) {
      const body = enterpriseQuery(ctx)
      const names = codesOf(body.entNameList)
      const members = groupMembers(ctx, body.entId).filter((e) => !names || names.includes(e.entName))
      const queryType = queryTypeOf(body)
      const tasks = tasksAsked(
        ctx,
        members.map((e) => e.entId),
        body,
        false,
      )
      const byTaxType = String(body.groupByType) === '2'
      /** @type {Map<string, Task[]>} */
      const groups = new Map()
      if (!byTaxType) for (const e of members) groups.set(e.entId, [])
      for (const t of tasks) {
        const key = byTaxType ? t.taxType : t.entId
        groups.set(key, [...(groups.get(key) ?? []), t])
      }
      const filled = [...groups].filter(([, list]) => list.length)
      const page = pageOf(filled, body)
      return ok({ ...counters(queryType, tasks), total: page.total, data: Object.fromEntries(page.list) })
    },
  },
  {
    method: 'POST',
    path: `${TASKS}/queryTaxTaskProcedure`,
    handle(ctx) {
      const body = enterpriseQuery(ctx)
      return ok(tasksAsked(ctx, [body.entId], body, String(body.historyStatus) === '1'))
    },
  },
  {
    method: 'GET',
    path: `${RPA}/seeTaskProcedureResult`,
    handle: (ctx) => resultsOf(ctx, false),
  },
  {
    method: 'GET',
    path: `${IIT_RPA}/seeIitTaskProcedureResult`,
    handle: (ctx) => resultsOf(ctx, true),
  },
  {
    method: 'POST',
    path: `${DOCUMENT}/downloadLinkByFileIdList`,
    handle(ctx) {
      if (!Array.isArray(ctx.body)) throw fail('500', '请求参数错误')
      return ok(
        ctx.body.map((/** @type {unknown} */ fileId) => {
          const file = ctx.db.resultFiles.get(String(fileId))
          if (!file) return { fileId, downloadLink: null }
          const task = ctx.db.tasks.find((/** @type {Task} */ t) => t.proId === file.taskId)
          ownBinding(ctx, task.entId)
          // A link of its own for every answer: the picture is fetched without the token.
          const key = crypto.randomBytes(16).toString('hex')
          ctx.db.pictureLinks.set(key, file.fileId)
          return { fileId, downloadLink: `${originOf(ctx)}${PICTURE}${key}` }
        }),
      )
    },
  },
  {
    method: 'GET',
    path: PICTURE,
    prefix: true,
    public: true,
    raw: true,
    handle(ctx, key) {
      const file = ctx.db.resultFiles.get(ctx.db.pictureLinks.get(key) ?? '')
      if (!file) return { status: 404, type: 'text/plain; charset=utf-8', content: '文件不存在' }
      const task = ctx.db.tasks.find((/** @type {Task} */ t) => t.proId === file.taskId)
      return {
        type: 'image/svg+xml; charset=utf-8',
        content: receipt(task, file),
        headers: { 'Cache-Control': 'private, max-age=3600' },
      }
    },
  },
]
