// @ts-check
// The tax-table page: VAT settlement and branch confirmation, simple declaration, and the export
// of a form's tables as an XLSX workbook built by a download task.
import { fail, ok } from '../envelope.js'
import { pageOf } from '../paging.js'
import { PBT_CODES } from '../seed/tasks.js'
import { exportPlan } from '../seed/taxTables.js'
import { buildWorkbook, fileAnswer } from '../files.js'
import { SERVICE, bodyOf, enterprise, ownBinding, requireSelf } from './common.js'
import { reviewRows } from './approval.js'
import { groupMembers } from './enterprise.js'
import { tasksAsked } from './results.js'

const INVOICE = SERVICE.qdTaxInvoice
const DOWNLOAD = `${SERVICE.qdApiTax}/a/qdl/tax/file/download`

/**
 * @typedef {import('../seed/taxTables.js').ExportTask} ExportTask
 * @typedef {import('../seed/taxTables.js').ExportSheet} ExportSheet
 */

/** Export tasks a user keeps; past it the oldest finished one goes (the oldest of all when none is). */
export const EXPORTS_KEPT = 20

/**
 * The signed-in user's export task of `id`.
 * @param {import('../server.js').Ctx} ctx @param {unknown} id
 * @returns {ExportTask | undefined}
 */
const ownExport = (ctx, id) =>
  ctx.db.taxTables.exports.find(
    (/** @type {ExportTask} */ t) => t.id === String(id) && t.userId === ctx.user.userId,
  )

const isFailed = (/** @type {ExportTask} */ task) => task.failAt !== undefined && task.polls >= task.failAt
const isReady = (/** @type {ExportTask} */ task) => !isFailed(task) && task.polls >= task.readyAfter

/** What a poll sees of a task; each poll moves it one step on. @param {ExportTask} task */
function exportState(task) {
  const failed = isFailed(task)
  const ready = isReady(task)
  return {
    id: task.id,
    progressRate: ready ? 100 : Math.floor((task.polls / task.readyAfter) * 100),
    status: failed ? 2 : ready ? 1 : 0,
    remark: failed ? task.remark : '',
  }
}

/** @param {unknown} value */
const textOf = (value) => (value == null ? '' : String(value))

/**
 * What a task keeps of the sheets a client sent: the names, template and region its workbook is
 * built from, nothing else (the region code lists alone run to a hundred kilobytes).
 * @param {unknown[]} items @returns {ExportSheet[]}
 */
export const exportSheets = (items) =>
  items.flatMap((sent) => {
    if (!sent || typeof sent !== 'object') return []
    const item = /** @type {Record<string, unknown>} */ (sent)
    return [
      {
        title: textOf(item.title),
        sheetName: textOf(item.sheetName),
        category: textOf(item.category),
        ...(item.area == null ? {} : { area: textOf(item.area) }),
      },
    ]
  })

/**
 * The tasks of `tasks` kept once a task of `userId` was added: at most `EXPORTS_KEPT` of that
 * user's, the oldest finished ones going first; other users' are untouched.
 * @param {ExportTask[]} tasks oldest first @param {string} userId
 */
export function keptExports(tasks, userId) {
  const own = tasks.filter((t) => t.userId === userId)
  const over = own.length - EXPORTS_KEPT
  if (over <= 0) return tasks
  const finished = own.filter((t) => isReady(t) || isFailed(t))
  const dropped = new Set([...finished, ...own.filter((t) => !finished.includes(t))].slice(0, over))
  return tasks.filter((t) => !dropped.has(t))
}

/** @param {import('../server.js').Ctx} ctx @param {ExportTask} task */
function workbookOf(ctx, task) {
  const entName = enterprise(ctx, task.entId)?.entName ?? ''
  return buildWorkbook(
    task.sheets.map((sheet) => ({
      title: sheet.sheetName,
      rows: [
        [sheet.title],
        ['纳税人名称', entName],
        ['所属期', task.period],
        ['模板', sheet.category],
        ['地区', sheet.area ?? '全地区'],
        ['栏次', '本期数', '本年累计'],
        ['1', '0.00', '0.00'],
      ],
    })),
  )
}

/** Periods written at different lengths ("2026", "20264", "202612") meet when one begins the other. */
const samePeriod = (/** @type {unknown} */ a, /** @type {unknown} */ b) => {
  const [x, y] = [String(a ?? ''), String(b ?? '')]
  return x.startsWith(y) || y.startsWith(x)
}

/** @type {import('../server.js').Route[]} */
export const taxTableRoutes = [
  {
    // The review state of one form: its approval row, for "04" the row of the sub-forms; `data` is
    // null for a form that is not in the approval flow.
    method: 'POST',
    path: `${SERVICE.qdTaxTaskmanage}/entTaxFormReview/queryEntTaxFormReview`,
    handle(ctx) {
      const body = bodyOf(ctx)
      requireSelf(ctx, body.userId)
      ownBinding(ctx, body.entId)
      const taxType = String(body.taxType ?? '')
      // Property-and-behaviour forms are asked by calendar year, whatever quarter they file for.
      const asked = (/** @type {{ taxType: string, taxYear: string }} */ f) =>
        taxType === '04'
          ? PBT_CODES.includes(f.taxType)
          : f.taxType === taxType && samePeriod(f.taxYear, body.taxYear)
      const row = reviewRows(ctx, String(body.entId), asked)[0]
      return row ? ok(row) : { code: '200', msg: '成功', data: null }
    },
  },
  {
    // The group's enterprises, a page at a time, each with its tasks: the progress page reads them.
    method: 'POST',
    path: `${SERVICE.qdTaxTaskmanage}/taxTaskProcedureController/queryGroupTaxTaskProcedure`,
    handle(ctx) {
      const body = bodyOf(ctx)
      requireSelf(ctx, body.userId)
      ownBinding(ctx, body.entId)
      const name = String(body.entNameCondition ?? '')
      const history = String(body.historyStatus) === '1'
      const members = groupMembers(ctx, body.entId).filter((e) => e.entName.includes(name))
      return ok(
        pageOf(
          members.map(({ entId, entName }) => ({
            entId,
            entName,
            taxTaskProcedureDtos: tasksAsked(ctx, [entId], body, history),
          })),
          body,
        ),
      )
    },
  },
  {
    method: 'GET',
    path: `${INVOICE}/ReportApprovalController/queryVatFinalSettlement`,
    handle(ctx) {
      const { entId, taxYear = '' } = ctx.query
      ownBinding(ctx, entId)
      if (ctx.db.taxTables.unsettled.includes(entId)) throw fail('500', '暂无增值税汇算清缴数据')
      return ok({ entId, taxYear, settleState: '1' })
    },
  },
  {
    method: 'GET',
    path: `${INVOICE}/vatGeneralBranchConfirm/getGeneralBranchConfirm`,
    handle(ctx) {
      const { entId, taxPeriod = '' } = ctx.query
      ownBinding(ctx, entId)
      const confirm = ctx.db.taxTables.branchConfirms[entId]
      return ok(confirm ? [{ entId, taxPeriod, ...confirm }] : [])
    },
  },
  {
    // Asks about the user's current enterprise: the operation takes no data.
    method: 'GET',
    path: `${INVOICE}/ReportApprovalController/getStatusOfSimpleDeclare`,
    handle: (ctx) => ok([ctx.db.taxTables.simpleDeclare.includes(ctx.user.entId) ? '1' : '200']),
  },
  {
    method: 'POST',
    path: `${DOWNLOAD}/insert`,
    handle(ctx) {
      const body = bodyOf(ctx)
      requireSelf(ctx, body.userId)
      ownBinding(ctx, body.entId)
      const sheets = exportSheets(Array.isArray(body.downloadDtoList) ? body.downloadDtoList : [])
      if (!sheets.length) throw fail('500', '没有可导出的税表')
      if (String(body.fileExtension).toUpperCase() !== 'XLSX') throw fail('500', '不支持的文件格式')
      const store = ctx.db.taxTables
      const extend = body.extend && typeof body.extend === 'object' ? body.extend : {}
      store.exportsCreated += 1
      /** @type {ExportTask} */
      const task = {
        id: `X${String(store.exportsCreated).padStart(4, '0')}`,
        userId: ctx.user.userId,
        entId: String(body.entId),
        fileName: textOf(body.fileName),
        period: textOf(body.effectiveTime ?? extend.taxMonth ?? extend.taxYear),
        sheets,
        polls: 0,
        ...exportPlan(String(body.entId), sheets),
      }
      store.exports = keptExports([...store.exports, task], task.userId)
      return ok({ id: task.id, fileName: task.fileName, progressRate: 0, status: 0 })
    },
  },
  {
    method: 'GET',
    path: `${DOWNLOAD}/getInfoByIdList`,
    handle(ctx) {
      const task = ownExport(ctx, ctx.query.idList)
      if (!task) return ok([])
      task.polls += 1
      return ok(exportState(task))
    },
  },
  {
    // Fetched by the app's file download with only the bearer header; the workbook itself, no envelope.
    method: 'GET',
    path: `${DOWNLOAD}/downloadById`,
    raw: true,
    handle(ctx) {
      const task = ownExport(ctx, ctx.query.id)
      return fileAnswer(
        task && isReady(task)
          ? {
              type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
              name: `${task.id}.xlsx`,
              content: workbookOf(ctx, task),
            }
          : undefined,
        'attachment',
      )
    },
  },
]
