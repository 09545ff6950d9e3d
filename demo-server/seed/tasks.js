// @ts-check
// Declaration tasks: the tasks of the periods being filed, in every declaration and payment state,
// the tasks of earlier periods as history, and the result files of each task.
import { PBT_TAX_TYPE_DICT } from '../../src/config/taxTypes.js'
import { filingPeriods } from './calendar.js'
import { taxTypeName } from './taxTypes.js'

/**
 * @typedef {import('./enterprises.js').Enterprise} Enterprise
 * @typedef {Record<string, any>} Task
 * @typedef {{ id: string, proId: string, declareResult: string | null, deductionResult: string | null, declareType: string, createTime: string }} ResultEntry
 * @typedef {{ fileId: string, taskId: string, kind: 'declare' | 'deduction', ok: boolean }} ResultFile
 * @typedef {'month' | 'quarter' | 'year' | 'times'} PeriodKind
 * @typedef {{ taxType: string, declare: string, pay: string | null, status: string, history?: number, zero?: boolean, files?: string, times?: string, noExpiry?: boolean, idInProId?: boolean, statusName?: string, batch?: string }} Plan
 */

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
const dateText = (/** @type {number} */ y, /** @type {number} */ m, /** @type {number} */ d) =>
  `${y}-${pad(m)}-${pad(d)}`
const lastDay = (/** @type {number} */ y, /** @type {number} */ m) => new Date(y, m, 0).getDate()

/** The property-and-behaviour sub-taxes, filed together by batch under "04". */
export const PBT_CODES = PBT_TAX_TYPE_DICT.map((row) => row.taxType)

/** How each tax type is filed; VAT of a small-scale taxpayer by quarter. */
const KIND = /** @type {Record<string, PeriodKind>} */ ({
  '01': 'month',
  '02': 'quarter',
  '03': 'year',
  '05': 'month',
  '06': 'year',
  12: 'month',
  22: 'year',
  23: 'quarter',
  15: 'times',
})
const FREQUENCY = { year: '0', quarter: '1', month: '2', times: '3' }

/** @param {Enterprise} ent @param {string} taxType @returns {PeriodKind} */
function kindOf(ent, taxType) {
  if (taxType === '01' && ent.vat.taxpayerType.startsWith('2')) return 'quarter'
  return KIND[taxType] ?? 'quarter'
}

/**
 * The period `back` periods before the one being filed on `day`, with its dates: `taxYear` as
 * the platform writes it ("YYYYMM", "YYYYQ", "YYYY"), the ownership dates and the deadline.
 * @param {PeriodKind} kind @param {Date} day @param {number} back
 */
export function periodOf(kind, day, back) {
  const now = filingPeriods(day)
  if (kind === 'year' || kind === 'times') {
    const y = Number(now.year) - back
    return {
      taxYear: String(y),
      ownershipStartDate: dateText(y, 1, 1),
      ownershipExpiryDate: dateText(y, 12, 31),
      expiryDate: dateText(y + 1, 5, 31),
    }
  }
  const months = kind === 'month' ? 1 : 3
  const [y0, n0] =
    kind === 'month'
      ? [Number(now.month.slice(0, 4)), Number(now.month.slice(4))]
      : [Number(now.quarter.slice(0, 4)), Number(now.quarter.slice(4))]
  const index = y0 * (12 / months) + (n0 - 1) - back
  const y = Math.floor(index / (12 / months))
  const n = (index % (12 / months)) + 1
  const startMonth = (n - 1) * months + 1
  const endMonth = startMonth + months - 1
  const dueYear = endMonth === 12 ? y + 1 : y
  const dueMonth = endMonth === 12 ? 1 : endMonth + 1
  return {
    taxYear: kind === 'month' ? `${y}${pad(n)}` : `${y}${n}`,
    ownershipStartDate: dateText(y, startMonth, 1),
    ownershipExpiryDate: dateText(y, endMonth, lastDay(y, endMonth)),
    expiryDate: dateText(dueYear, dueMonth, 15),
  }
}

const TASK_STATUS_NAME = /** @type {Record<string, string>} */ ({
  0: '进行中',
  1: '已完成',
  2: '已超期',
  3: '已失效',
  4: '已失效',
})

/**
 * Tasks per enterprise: tax type, declaration state, payment state, task status, how many periods
 * back (history), a zero declaration, result files ("D" declaration, "P" payment, "+" a second
 * entry), an occurrence number, no deadline, an empty `id` (the task is named by `proId`), the
 * batch of a sub-tax (the batches of the approval forms where the forms have one).
 * @type {Record<string, Plan[]>}
 */
const PLANS = {
  E001: [
    { taxType: '01', declare: '1', pay: '0', status: '0', zero: true },
    { taxType: '02', declare: '2', pay: '0', status: '0' },
    { taxType: '03', declare: '6', pay: '0', status: '2', files: 'D' },
    { taxType: '08', declare: '1', pay: '0', status: '0', batch: 'PB-E001-01' },
    { taxType: '09', declare: '5', pay: '3', status: '1', files: 'DP', batch: 'PB-E001-02' },
    { taxType: '11', declare: '4', pay: '1', status: '0', files: 'D', batch: 'PB-E001-02' },
    { taxType: '13', declare: '5', pay: '4', status: '1', files: 'DP', batch: 'PB-E001-02' },
    { taxType: '16', declare: '5', pay: '2', status: '0', files: 'D', batch: 'PB-E001-02' },
    { taxType: '10', declare: '1', pay: '0', status: '0', batch: 'PB-E001-01' },
    { taxType: '17', declare: '5', pay: '5', status: '0', files: 'DP+DP', batch: 'PB-E001-02' },
    { taxType: '15', declare: '1', pay: '0', status: '0', times: '2' },
    { taxType: '05', declare: '1', pay: '0', status: '0' },
    { taxType: '06', declare: '3', pay: '0', status: '3', noExpiry: true },
    { taxType: '12', declare: '1', pay: '0', status: '0', zero: true },
    { taxType: '22', declare: '0', pay: null, status: '0' },
    { taxType: '23', declare: '1', pay: '0', status: '0' },
    { taxType: '01', declare: '5', pay: '3', status: '1', history: 1, files: 'DP' },
    { taxType: '02', declare: '5', pay: '4', status: '1', history: 1, files: 'DP' },
    { taxType: '03', declare: '6', pay: '0', status: '2', history: 1, files: 'D' },
    { taxType: '08', declare: '1', pay: '0', status: '3', history: 1, batch: 'PB-E001-H1' },
    { taxType: '12', declare: '0', pay: '0', status: '4', history: 1, statusName: '已作废' },
    { taxType: '05', declare: '5', pay: '3', status: '1', history: 1, files: 'D', idInProId: true },
    { taxType: '23', declare: '5', pay: null, status: '1', history: 1 },
    { taxType: '03', declare: '5', pay: '3', status: '1', history: 2, files: 'DP' },
  ],
  E002: [
    { taxType: '01', declare: '1', pay: '0', status: '0' },
    { taxType: '02', declare: '1', pay: '0', status: '0' },
    { taxType: '03', declare: '0', pay: '0', status: '0' },
    { taxType: '08', declare: '5', pay: '3', status: '1', files: 'DP', batch: 'PB-E002-01' },
    { taxType: '05', declare: '2', pay: '0', status: '0' },
    { taxType: '01', declare: '5', pay: '3', status: '1', history: 1, files: 'DP' },
  ],
  E101: [
    { taxType: '01', declare: '1', pay: '0', status: '0' },
    { taxType: '02', declare: '1', pay: '0', status: '0' },
    { taxType: '03', declare: '1', pay: '0', status: '2' },
    { taxType: '08', declare: '5', pay: '2', status: '0', files: 'D', batch: 'PB-E101-01' },
    { taxType: '10', declare: '5', pay: '0', status: '1', zero: true, files: 'D', batch: 'PB-E101-01' },
    { taxType: '22', declare: '5', pay: null, status: '1', files: 'D' },
  ],
  E102: [
    { taxType: '01', declare: '1', pay: '0', status: '0' },
    { taxType: '02', declare: '1', pay: '0', status: '0', zero: true },
    { taxType: '03', declare: '0', pay: '0', status: '0' },
    { taxType: '13', declare: '4', pay: '5', status: '0', files: 'DP', batch: 'PB-E102-02' },
    { taxType: '11', declare: '5', pay: '4', status: '1', files: 'DP', batch: 'PB-E102-02' },
    { taxType: '05', declare: '1', pay: '0', status: '0' },
  ],
  E103: [
    { taxType: '01', declare: '1', pay: '0', status: '0' },
    { taxType: '02', declare: '1', pay: '0', status: '0' },
    { taxType: '03', declare: '0', pay: '0', status: '2' },
  ],
  E104: [
    { taxType: '01', declare: '1', pay: '0', status: '0' },
    { taxType: '02', declare: '1', pay: '0', status: '2' },
    { taxType: '11', declare: '5', pay: '1', status: '0', files: 'D', batch: 'PB-E104-01' },
  ],
  E105: [
    { taxType: '01', declare: '1', pay: '0', status: '2' },
    { taxType: '02', declare: '5', pay: '3', status: '1', files: 'DP' },
  ],
}

/** Enterprises without a plan of their own file every tax type and have declared nothing yet. */
const WAITING = (/** @type {Enterprise} */ ent) =>
  ent.taxTypes
    .filter((t) => t !== '04')
    .map((taxType) => /** @type {Plan} */ ({ taxType, declare: '1', pay: '0', status: '0' }))

/** A display time `days` before `day`, at a fixed hour. */
const timeBefore = (/** @type {Date} */ day, /** @type {number} */ days, hour = 10) => {
  const t = new Date(day.getFullYear(), day.getMonth(), day.getDate() - days, hour, 30)
  return `${dateText(t.getFullYear(), t.getMonth() + 1, t.getDate())} ${pad(hour)}:30:00`
}

/**
 * The step states the progress page reads, consistent with the declaration and payment states.
 * @param {Plan} plan @param {Date} day
 */
function steps(plan, day) {
  const declared = ['4', '5'].includes(plan.declare)
  const handled = !['0', '1'].includes(plan.declare)
  return {
    dataPrepareState: '1',
    prepareEndTime: timeBefore(day, 12, 18),
    prepareCompleteTime: timeBefore(day, 13),
    dataCollectState: '1',
    dataCollectEndTime: timeBefore(day, 10, 18),
    dataCollectCompleteTime: [timeBefore(day, 11)],
    taxHandleState: handled ? '4' : plan.declare === '1' ? '2' : '1',
    handleEndTime: timeBefore(day, 6, 18),
    handleCompleteTime: handled ? timeBefore(day, 7) : null,
    declareEndTime: timeBefore(day, 1, 18),
    declareCompleteTime: declared ? timeBefore(day, 3) : null,
    handleFailTime: plan.declare === '6' ? timeBefore(day, 3) : null,
    rpaProgressDto: plan.declare === '2' ? { taskProgress: '60%', workFlow: '报表报送' } : null,
    payFailTime: plan.pay === '5' ? timeBefore(day, 2) : null,
    paySuccessTime: plan.pay === '3' || plan.pay === '4' ? timeBefore(day, 2) : null,
  }
}

/**
 * The tasks and result files of every enterprise on `day`.
 * @param {Enterprise[]} ents @param {Date} day
 */
export function tasksOf(ents, day) {
  /** @type {Task[]} */
  const tasks = []
  /** @type {Record<string, ResultEntry[]>} task id → result entries */
  const results = {}
  /** @type {Map<string, ResultFile>} */
  const files = new Map()

  for (const ent of ents) {
    for (const plan of PLANS[ent.entId] ?? WAITING(ent)) {
      const back = plan.history ?? 0
      const period = periodOf(kindOf(ent, plan.taxType), day, back)
      const id = `T-${ent.entId}-${plan.taxType}-${period.taxYear}`
      tasks.push({
        id: plan.idInProId ? '' : id,
        proId: id,
        entId: ent.entId,
        entName: ent.entName,
        taxType: plan.taxType,
        taxTypeName: taxTypeName(plan.taxType),
        taxpayerType: ent.vat.taxpayerType.charAt(0),
        frequency: FREQUENCY[kindOf(ent, plan.taxType)],
        ...period,
        expiryDate: plan.noExpiry ? null : period.expiryDate,
        timesByYear: plan.times ?? null,
        taskStatus: plan.status,
        taskStatusName: plan.statusName ?? TASK_STATUS_NAME[plan.status],
        taxDeclareState: plan.declare,
        paymentStatus: plan.pay,
        ifZeroDeclaration: plan.zero ? '1' : '0',
        zeroTaxFlag: plan.zero ? '0' : '1',
        isBranchStatus: ent.entType === '0' ? '0' : '1',
        taxSmallBatchNumber: plan.batch ?? null,
        historyStatus: back ? '1' : '0',
        ...steps(plan, day),
      })
      results[id] = (plan.files ?? '').split('+').flatMap((kinds, n) => {
        if (!kinds) return []
        /** @param {'declare' | 'deduction'} kind @param {string} letter */
        const file = (kind, letter) => {
          if (!kinds.includes(letter)) return null
          const fileId = `F-${id}-${n + 1}${letter}`
          files.set(fileId, {
            fileId,
            taskId: id,
            kind,
            ok: kind === 'declare' ? plan.declare !== '6' : plan.pay !== '5',
          })
          return fileId
        }
        return [
          {
            id: `R-${id}-${n + 1}`,
            proId: id,
            declareResult: file('declare', 'D'),
            deductionResult: file('deduction', 'P'),
            declareType: n ? '更正申报' : '正常申报',
            createTime: timeBefore(day, 3 - n),
          },
        ]
      })
    }
  }
  return { tasks, results, files }
}
