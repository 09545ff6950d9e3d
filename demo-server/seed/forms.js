// @ts-check
// Tax forms in the approval flow, per enterprise, over the periods being filed on a day: every
// approval status and tax type, property-and-behaviour batches, forms that have left the flow,
// group rows with and without the group user's power to act, and each form's approval record.
import { filingPeriods } from './calendar.js'
import { taxTypeName } from './taxTypes.js'

/**
 * @typedef {import('./enterprises.js').Enterprise} Enterprise
 * @typedef {{
 *   id: string, proId: string, entId: string, entName: string, taxType: string, taxTypeName: string,
 *   approvalStatus: string, taskStatus: string, taxDeclareState: string, paymentStatus: string | null,
 *   taxpayerType: string, ifZeroDeclaration: string, frequency: string, taxYear: string,
 *   ownershipStartDate: string, ownershipExpiryDate: string, timesByYear: string,
 *   declareByTime: string, expiryDate: string, taxSmallBatchNumber: string, operationPower: string,
 * }} Form
 * @typedef {{ id: string, approveAction: string, approveActionName: string, createTime: string, userName: string, approveReason: string }} LogEntry
 */

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
const iso = (/** @type {number} */ y, /** @type {number} */ m, /** @type {number} */ d) =>
  `${y}-${pad(m)}-${pad(d)}`
const lastDay = (/** @type {number} */ y, /** @type {number} */ m) => new Date(y, m, 0).getDate()

/** The 15th of the month after month `m` of year `y` (months may run past 12). */
const fifteenthAfter = (/** @type {number} */ y, /** @type {number} */ m) =>
  m >= 12 ? iso(y + 1, m - 11, 15) : iso(y, m + 1, 15)

/**
 * Frequency, ownership dates and filing deadline of a period text: "YYYY", "YYYYQ" or "YYYYMM".
 * @param {string} period
 */
function periodFields(period) {
  const y = Number(period.slice(0, 4))
  if (period.length === 6) {
    const m = Number(period.slice(4))
    return {
      frequency: '2',
      start: iso(y, m, 1),
      end: iso(y, m, lastDay(y, m)),
      deadline: fifteenthAfter(y, m),
    }
  }
  if (period.length === 5) {
    const last = Number(period.slice(4)) * 3
    return {
      frequency: '1',
      start: iso(y, last - 2, 1),
      end: iso(y, last, lastDay(y, last)),
      deadline: fifteenthAfter(y, last),
    }
  }
  return { frequency: '0', start: iso(y, 1, 1), end: iso(y, 12, 31), deadline: iso(y + 1, 5, 31) }
}

/**
 * One enterprise's forms. Each spec is [tax type, status, options]: `period` ("month", "quarter",
 * "year"), `batch`, `power`, `taxpayer`, `noDeadline` and `times`. Where the declaration stands
 * is the task's to tell (`withTasks`); until then the form's return is not started.
 * @typedef {{ period?: 'month' | 'quarter' | 'year', batch?: string, power?: string, taxpayer?: string, noDeadline?: boolean, times?: string }} FormOptions
 * @param {Enterprise} ent @param {ReturnType<typeof filingPeriods>} periods
 * @param {[string, string, FormOptions?][]} specs
 * @returns {Form[]}
 */
function formsOf(ent, periods, specs) {
  const small = ent.vat.taxpayerType.startsWith('2')
  /** @type {Record<string, 'month' | 'quarter' | 'year'>} */
  const usual = {
    '01': small ? 'quarter' : 'month',
    '05': 'month',
    12: 'month',
    '03': 'year',
    '06': 'year',
    22: 'year',
  }
  const seen = /** @type {Record<string, number>} */ ({})
  return specs.map(([taxType, approvalStatus, o = {}]) => {
    const period = periods[o.period ?? usual[taxType] ?? 'quarter']
    const f = periodFields(period)
    seen[taxType] = (seen[taxType] ?? 0) + 1
    const id = `R-${ent.entId}-${taxType}${seen[taxType] > 1 ? `-${seen[taxType]}` : ''}`
    return {
      id,
      proId: '',
      entId: ent.entId,
      entName: ent.entName,
      taxType,
      taxTypeName: taxTypeName(taxType),
      approvalStatus,
      taskStatus: '0',
      taxDeclareState: '1',
      paymentStatus: '0',
      taxpayerType:
        o.taxpayer ?? (taxType === '01' || taxType === '12' ? ent.vat.taxpayerType.slice(0, 1) : ''),
      ifZeroDeclaration: '0',
      frequency: o.times ? '3' : f.frequency,
      taxYear: o.times ? period.slice(0, 4) : period,
      ownershipStartDate: f.start,
      ownershipExpiryDate: f.end,
      timesByYear: o.times ?? '',
      declareByTime: o.noDeadline ? '' : f.deadline,
      expiryDate: `${f.deadline} 23:59:59`,
      taxSmallBatchNumber: o.batch ?? '',
      operationPower: o.power ?? '1',
    }
  })
}

/**
 * entId → its forms. A form's task is declared only once the form is approved ("3"): every other
 * form's task waits to be declared. Approved forms whose return is filed have left the flow.
 * @type {Record<string, [string, string, FormOptions?][]>}
 */
const SPECS = {
  // Every status but "0" (青岚云服务 has one) and every tax type: forms that have left the flow,
  // approved forms still being declared, and property-and-behaviour forms in two batches and alone.
  E001: [
    ['01', '1'],
    ['12', '2'],
    ['02', '3'],
    ['03', '3'],
    ['08', '1', { batch: 'PB-E001-01' }],
    ['10', '1', { batch: 'PB-E001-01' }],
    ['09', '3', { batch: 'PB-E001-02' }],
    ['15', '1', { times: '202601', noDeadline: true }],
    ['05', '4'],
    ['06', '5'],
    ['22', '6'],
    ['23', '2'],
  ],
  // A VAT form whose taxpayer kind is not filled in yet.
  E002: [
    ['01', '1', { taxpayer: '' }],
    ['02', '0'],
  ],
  // The group: mixed power to act, a batch of sub-taxes, an enterprise without rows of its own type.
  E101: [
    ['01', '1'],
    ['03', '2'],
    ['02', '0'],
  ],
  E102: [
    ['01', '2'],
    ['02', '1'],
    ['08', '1', { batch: 'PB-E102-01' }],
    ['10', '1', { batch: 'PB-E102-01' }],
    ['05', '0'],
  ],
  E109: [
    ['01', '1'],
    ['02', '2'],
  ],
  E103: [
    ['01', '1', { power: '0' }],
    ['02', '1'],
    ['03', '3'],
  ],
  E104: [
    ['01', '1'],
    ['02', '2', { power: '0' }],
    ['03', '2', { power: '0' }],
  ],
  E105: [
    ['01', '1'],
    ['02', '3'],
  ],
  E111: [['01', '0']],
}

/**
 * The forms of the demo on a day.
 * @param {Enterprise[]} ents @param {Date} day @returns {Form[]}
 */
export function forms(ents, day) {
  const periods = filingPeriods(day)
  return ents.flatMap((ent) => (SPECS[ent.entId] ? formsOf(ent, periods, SPECS[ent.entId]) : []))
}

/** The declaration task of a form: its enterprise's current task of its tax type and period. */
const taskOf = (/** @type {Form} */ form, /** @type {Record<string, any>[]} */ tasks) =>
  tasks.find(
    (t) =>
      t.historyStatus === '0' &&
      t.entId === form.entId &&
      t.taxType === form.taxType &&
      t.taxYear === form.taxYear,
  )

/**
 * The forms with where their declaration stands, as their task tells it: one story for both.
 * @param {Form[]} list @param {Record<string, any>[]} tasks @returns {Form[]}
 */
export function withTasks(list, tasks) {
  return list.map((form) => {
    const task = taskOf(form, tasks)
    if (!task) return form
    return {
      ...form,
      proId: task.proId,
      taskStatus: task.taskStatus,
      taxDeclareState: task.taxDeclareState,
      paymentStatus: task.paymentStatus,
      ifZeroDeclaration: task.ifZeroDeclaration,
    }
  })
}

/** What each status means as a step of the record: the action that led to it. */
export const ACTION_NAMES = /** @type {Record<string, string>} */ ({
  1: '提交',
  2: '审核通过',
  3: '批准通过',
  4: '审批退回',
  5: '批准退回',
  6: '批准通过退回',
})

/** The steps that lead to each status, oldest first. */
const STEPS = /** @type {Record<string, string[]>} */ ({
  0: [],
  1: ['1'],
  2: ['1', '2'],
  3: ['1', '2', '3'],
  4: ['1', '4'],
  5: ['1', '2', '5'],
  6: ['1', '2', '3', '6'],
})

const ACTORS = /** @type {Record<string, string>} */ ({
  1: '李晓彤',
  2: '周明远',
  3: '周明远',
  4: '周明远',
  5: '周明远',
  6: '周明远',
})
const REASONS = /** @type {Record<string, string>} */ ({
  4: '进项税额转出金额有误，请核对后重新提交',
  5: '附表二与主表数据不一致',
  6: '申报前发现收入确认期间有误，退回调整',
})

/** A time a number of days before `day`, at a fixed hour. */
const daysBefore = (/** @type {Date} */ day, /** @type {number} */ n, /** @type {number} */ hour) => {
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() - n, hour, 30, 0)
  return `${iso(d.getFullYear(), d.getMonth() + 1, d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}

/**
 * Each form's approval record up to its status, newest first.
 * @param {Form[]} list @param {Date} day @returns {Map<string, LogEntry[]>}
 */
export function formLogs(list, day) {
  return new Map(
    list.map((form) => {
      const steps = STEPS[form.approvalStatus] ?? []
      const entries = steps.map((action, i) => ({
        id: `L-${form.id}-${i + 1}`,
        approveAction: action,
        approveActionName: ACTION_NAMES[action],
        createTime: daysBefore(day, steps.length - i, 9 + i),
        userName: ACTORS[action],
        approveReason: REASONS[action] ?? '',
      }))
      return [form.id, entries.reverse()]
    }),
  )
}
