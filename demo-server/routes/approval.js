// @ts-check
// Report approval: the forms of an enterprise or a group, passing and returning them one at a
// time, for a group or in a batch, and each form's approval record.
import { fail, ok } from '../envelope.js'
import { pageOf } from '../paging.js'
import { SERVICE, bodyOf, ownBinding, requireSelf, usableBinding } from './common.js'
import { groupMembers } from './enterprise.js'
import { ACTION_NAMES } from '../seed/forms.js'
import { taxTypeName } from '../seed/index.js'

/**
 * @typedef {import('../seed/forms.js').Form} Form
 * @typedef {import('../server.js').Ctx} Ctx
 * @typedef {Form & { pbtType?: string, smallReviewList?: Form[] }} Row
 */

const PBT = '04'
const PBT_LIST = ['08', '09', '10', '11', '13', '15', '16', '17']
const isSubTax = (/** @type {string} */ taxType) => PBT_LIST.includes(taxType)
const rightsType = (/** @type {string} */ taxType) => (isSubTax(taxType) ? PBT : taxType)

/** @param {unknown} value @returns {any[]} */
const listOf = (value) => (Array.isArray(value) ? value : [])

/**
 * The tax types a query answers: those asked for that the user is authorised for; a sub-tax goes
 * with "04".
 * @param {Ctx} ctx @param {unknown} asked @returns {(form: Form) => boolean}
 */
function typeFilter(ctx, asked) {
  /** @type {string[]} */
  const authed = ctx.user.authedTaxTypes
  const wanted = listOf(asked).filter((t) => authed.includes(t))
  return (form) => wanted.includes(rightsType(form.taxType))
}

/** Statuses chosen in a filter; "0" (waiting for submission) takes the three returns along. */
function statusFilter(/** @type {unknown} */ chosen) {
  const statuses = listOf(chosen).flatMap((s) => (s === '0' ? ['0', '4', '5', '6'] : [String(s)]))
  return (/** @type {Form} */ form) => !statuses.length || statuses.includes(form.approvalStatus)
}

/** @param {Ctx} ctx @param {string} entId @returns {Form[]} */
const formsOfEnt = (ctx, entId) => ctx.db.forms.filter((/** @type {Form} */ f) => f.entId === entId)

/**
 * One enterprise's approval rows: each form of its own, and its property-and-behaviour forms as
 * one "04" row listing them, where the first of them stands.
 * @param {Ctx} ctx @param {string} entId @param {(form: Form) => boolean} keep @returns {Row[]}
 */
export function reviewRows(ctx, entId, keep) {
  const kept = formsOfEnt(ctx, entId).filter(keep)
  const subForms = kept.filter((f) => isSubTax(f.taxType)).map((f) => ({ ...f }))
  /** @type {Row[]} */
  const rows = []
  for (const form of kept) {
    if (!isSubTax(form.taxType)) rows.push({ ...form })
    else if (form === kept.find((f) => isSubTax(f.taxType))) {
      rows.push({
        ...form,
        id: `R-${entId}-${PBT}`,
        taxType: PBT,
        taxTypeName: taxTypeName(PBT),
        taxSmallBatchNumber: '',
        smallReviewList: subForms,
      })
    }
  }
  return rows
}

/**
 * A group query: the rows of the group's enterprises the user may work on (those chosen, when
 * any are), ten enterprises a page, keyed by enterprise or by tax type.
 * @param {Ctx} ctx @param {'ent' | 'taxType'} by
 */
function groupRows(ctx, by) {
  const body = bodyOf(ctx)
  requireSelf(ctx, body.userId)
  ownBinding(ctx, body.entId)
  const chosen = listOf(body.entIdList)
  const members = groupMembers(ctx, body.entId)
    .map((e) => e.entId)
    .filter((entId) => !chosen.length || chosen.includes(entId))
  const asked = listOf(body.taxType).length ? body.taxType : body.typeList
  const keepType = typeFilter(ctx, asked)
  const keepStatus = statusFilter(body.approvalStatuses)
  /** @param {string} entId */
  const rowsOf = (entId) => formsOfEnt(ctx, entId).filter((f) => keepType(f) && keepStatus(f))
  const page = pageOf(
    members.filter((entId) => rowsOf(entId).length),
    body,
  ).list
  /** @type {Record<string, Form[]>} */
  const record = {}
  for (const entId of page) {
    for (const form of rowsOf(entId)) {
      const key = by === 'ent' ? entId : form.taxType
      ;(record[key] ??= []).push({ ...form })
    }
  }
  return ok(record)
}

/** What each action makes of a status, and the button it needs there. */
const STEPS = {
  pass: {
    1: { to: '2', button: 'tax-admin-audit-btn' },
    2: { to: '3', button: 'tax-admin-approve-btn' },
  },
  return: {
    1: { to: '4', button: 'tax-admin-audit-btn' },
    2: { to: '5', button: 'tax-admin-approve-return-btn' },
    3: { to: '6', button: 'tax-admin-approve-back-btn' },
  },
}

/** Whether the user holds a button for a form's tax type ("02" covers "23", "03" covers "22"). */
function holds(/** @type {Ctx} */ ctx, /** @type {string} */ button, /** @type {Form} */ form) {
  /** @type {string[] | undefined} */
  const types = ctx.user.buttons[button]
  if (!types) return false
  const covered = [...types, ...(types.includes('02') ? ['23'] : []), ...(types.includes('03') ? ['22'] : [])]
  return covered.includes(rightsType(form.taxType))
}

const now = () => {
  const d = new Date()
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Passes or returns forms. Each entry names a form and the status the user saw it in; a form
 * whose status has moved on since is left as it is and answered as a conflict. Nothing changes
 * when any form is not the user's to act on.
 * @param {Ctx} ctx
 * @param {{ id?: unknown, approvalStatus?: unknown }[]} entries
 * @param {(form: Form) => void} mayAct throws for a form outside the user's reach
 */
function act(ctx, entries, mayAct) {
  const body = bodyOf(ctx)
  requireSelf(ctx, body.userId)
  const kind = body.reviewedButtonStatus === '1' ? 'pass' : body.reviewedButtonStatus === '0' ? 'return' : ''
  if (!kind || !entries.length) throw fail('500', '参数错误')
  const steps = /** @type {Record<string, { to: string, button: string }>} */ (STEPS[kind])
  const targets = entries.map((entry) => {
    const form = ctx.db.forms.find((/** @type {Form} */ f) => f.id === entry.id)
    if (!form) throw fail('500', '税表不存在')
    mayAct(form)
    const seen = String(entry.approvalStatus ?? body.approvalStatus ?? '')
    const step = steps[seen]
    if (!step || !holds(ctx, step.button, form)) throw fail('500', '无权操作该税表')
    return { form, seen, step }
  })
  /** @type {{ msg: string }[]} */
  const conflicts = []
  for (const { form, seen, step } of targets) {
    if (form.approvalStatus !== seen) {
      conflicts.push({ msg: `${form.entName}${form.taxTypeName}已被他人处理` })
      continue
    }
    form.approvalStatus = step.to
    /** @type {import('../seed/forms.js').LogEntry[]} */
    const log = ctx.db.formLogs.get(form.id) ?? []
    ctx.db.formLogs.set(form.id, log)
    log.unshift({
      id: `L-${form.id}-${log.length + 1}`,
      approveAction: step.to,
      approveActionName: ACTION_NAMES[step.to],
      createTime: now(),
      userName: ctx.user.userName,
      approveReason: body.returnComments ?? '',
    })
  }
  return ok(conflicts)
}

/** A form of the enterprise the request is about. */
const ofEnt = (/** @type {unknown} */ entId) => (/** @type {Form} */ form) => {
  if (form.entId !== entId) throw fail('500', '无权操作该税表')
}

/** A form of the user's group that the group user has the power to act on. */
function ofGroup(/** @type {Ctx} */ ctx, /** @type {string} */ entId) {
  const members = groupMembers(ctx, entId).map((e) => e.entId)
  return (/** @type {Form} */ form) => {
    if (!members.includes(form.entId) || form.operationPower !== '1') throw fail('500', '无权操作该税表')
  }
}

/** The entries an action names: its list, else the one form of the body. */
function entriesOf(/** @type {Record<string, any>} */ body) {
  const list = listOf(body.approvalReviewVoList).filter((e) => e && typeof e === 'object')
  return list.length ? list : [{ id: body.id, approvalStatus: body.approvalStatus }]
}

const FORM_REVIEW = `${SERVICE.qdTaxTaskmanage}/entTaxFormReview`
const GROUP_REVIEW = `${SERVICE.qdTaxTaskmanage}/appEntTaxFormReview`

/** @type {import('../server.js').Route[]} */
export const approvalRoutes = [
  {
    method: 'POST',
    path: `${FORM_REVIEW}/queryTaxTableManagement`,
    handle(ctx) {
      const { entId, taxType, taxTypeList, approvalStatusList } = bodyOf(ctx)
      ownBinding(ctx, entId)
      const keepType = typeFilter(ctx, taxType ? [rightsType(taxType)] : taxTypeList)
      const keepStatus = statusFilter(approvalStatusList)
      return ok(reviewRows(ctx, entId, (f) => keepType(f) && keepStatus(f)))
    },
  },
  {
    method: 'POST',
    path: `${GROUP_REVIEW}/queryGroupTaxTaskProcedure`,
    handle: (ctx) => groupRows(ctx, 'ent'),
  },
  {
    method: 'POST',
    path: `${GROUP_REVIEW}/queryGroupTaxTaskProcedureByTaxType`,
    handle: (ctx) => groupRows(ctx, 'taxType'),
  },
  {
    method: 'POST',
    path: `${FORM_REVIEW}/modifyApprovalState`,
    handle(ctx) {
      const body = bodyOf(ctx)
      usableBinding(ctx, body.entId)
      return act(ctx, entriesOf(body), ofEnt(body.entId))
    },
  },
  {
    method: 'POST',
    path: `${FORM_REVIEW}/groupTaxFromApproval`,
    handle(ctx) {
      const body = bodyOf(ctx)
      usableBinding(ctx, body.entId)
      return act(ctx, entriesOf(body), ofGroup(ctx, body.entId))
    },
  },
  {
    method: 'POST',
    path: `${FORM_REVIEW}/batchTaxFromApprovalApp`,
    handle(ctx) {
      const body = bodyOf(ctx)
      usableBinding(ctx, body.entId)
      const inGroup = ofGroup(ctx, body.entId)
      const list = listOf(body.approvalReviewVoList).filter((e) => e && typeof e === 'object')
      return act(ctx, list, (form) => (form.entId === body.entId ? undefined : inGroup(form)))
    },
  },
  {
    method: 'POST',
    path: `${SERVICE.qdTaxTaskmanage}/enttaxformreviewlog/queryList`,
    handle(ctx) {
      if (!Array.isArray(ctx.body)) throw fail('500', '参数错误')
      const ids = [...new Set(ctx.body.map(String))]
      return ok(
        ids.flatMap((id) => {
          const form = ctx.db.forms.find((/** @type {Form} */ f) => f.id === id)
          if (!form) return []
          ownBinding(ctx, form.entId)
          const entries = ctx.db.formLogs.get(id) ?? []
          return entries.length
            ? [{ taxType: form.taxTypeName, entTaxFormReviewLogRespEntities: entries }]
            : []
        }),
      )
    },
  },
]
