// The approval actions of the tax-table page: which buttons a user gets for the form, and the
// request each one sends.

/** A tax form's review state as the page reads it. */
export interface ReviewRecord {
  id?: string
  taxType?: string
  approvalStatus?: string | null
  taxSmallBatchNumber?: string | null
  taxYear?: string
  operationPower?: string
  smallReviewList?: ReviewRecord[]
  [field: string]: unknown
}

export type ButtonCode =
  | 'tax-admin-submit-btn'
  | 'tax-admin-audit-btn'
  | 'tax-admin-approve-return-btn'
  | 'tax-admin-approve-btn'
  | 'tax-admin-approve-back-btn'

/** The approval statuses in which each button applies; null stands for a form never submitted. */
const STATUSES_OF_BUTTON: Readonly<Record<ButtonCode, readonly (string | null)[]>> = {
  'tax-admin-submit-btn': [null, '0', '4', '5', '6'],
  'tax-admin-audit-btn': ['1'],
  'tax-admin-approve-return-btn': ['2'],
  'tax-admin-approve-btn': ['2'],
  'tax-admin-approve-back-btn': ['3'],
}

const BUTTON_CODES = Object.keys(STATUSES_OF_BUTTON) as ButtonCode[]

export interface TaxAdminBtn {
  frontEndName: string
  taxTypeList?: { taxType: string }[] | null
}

/** The tax types a button covers; quarterly and annual income tax also cover their financial statements. */
export function taxTypesOfButton(buttons: readonly TaxAdminBtn[], code: string): string[] {
  const entry = buttons.find((b) => b?.frontEndName === code)
  const types = (Array.isArray(entry?.taxTypeList) ? entry.taxTypeList : []).map((t) => t?.taxType)
  return [...types, ...(types.includes('02') ? ['23'] : []), ...(types.includes('03') ? ['22'] : [])]
}

export interface RightsFacts {
  /** Whether the user holds a button code at all. */
  hasPermission: (code: string) => boolean
  buttons: readonly TaxAdminBtn[]
  /** The page's tax type: "04" for every property-and-behaviour form. */
  taxType: string
  approvalStatus: string
  isGroup: boolean
  /** `operationPower` of the form: in group mode only "1" lets the user act on it. */
  operationPower?: unknown
}

/** Whether the user may use `code` on the form. */
export function mayUse(code: ButtonCode, facts: RightsFacts): boolean {
  if (facts.isGroup && String(facts.operationPower ?? '') !== '1') return false
  return (
    facts.hasPermission(code) &&
    STATUSES_OF_BUTTON[code].includes(facts.approvalStatus) &&
    taxTypesOfButton(facts.buttons, code).includes(facts.taxType)
  )
}

export type ButtonAction = 'return' | 'pass' | 'none'

export interface ActionButton {
  text: string
  action: ButtonAction
  primary?: boolean
  disabled?: boolean
  /** Fills the whole width of the action area. */
  wide?: boolean
}

export interface AreaFacts extends Omit<RightsFacts, 'approvalStatus'> {
  simpleDeclare: boolean
  /** `taskStatus` of the card record; "" until it is loaded. */
  declarationStatus: string
  /** The review record, or undefined before it is loaded. */
  review: ReviewRecord | undefined
}

/** The form's approval status, "0" while none is known. */
export const approvalStatusOf = (review: ReviewRecord | undefined) =>
  review?.approvalStatus ? String(review.approvalStatus) : '0'

/** The buttons of the footer's action area, left to right; none when the area is hidden. */
export function actionButtons(facts: AreaFacts): ActionButton[] {
  if (facts.simpleDeclare || !facts.review) return []
  const inProgress = facts.taxType === '04' || ['0', '2'].includes(facts.declarationStatus)
  if (!inProgress) return []
  const status = approvalStatusOf(facts.review)
  const may = (code: ButtonCode) => mayUse(code, { ...facts, approvalStatus: status })
  if (!BUTTON_CODES.some(may)) return []
  if (status === '3') return [{ text: '退回', action: 'return', wide: true }]
  const buttons: ActionButton[] = []
  if (may('tax-admin-submit-btn')) buttons.push({ text: '待PC端提交', action: 'none', disabled: true })
  if (may('tax-admin-audit-btn')) {
    buttons.push({ text: '退回', action: 'return' }, { text: '审核通过', action: 'pass', primary: true })
  }
  if (may('tax-admin-approve-return-btn')) buttons.push({ text: '退回', action: 'return' })
  if (may('tax-admin-approve-btn')) {
    buttons.push({
      text: '批准通过',
      action: 'pass',
      primary: true,
      wide: !may('tax-admin-approve-return-btn'),
    })
  }
  return buttons
}

/** "0" for a form waiting for submission (also after a return), else the status itself. */
export const roleTermsOf = (status: string) => (['0', '4', '5', '6'].includes(status) ? '0' : status)

export interface ActionFacts {
  kind: 'pass' | 'return'
  comment: string
  taxType: string
  review: ReviewRecord | undefined
  /** The batch of a property-and-behaviour form; "" for other forms. */
  batchNumber: string
  entId: string
  userId: string
  /** `$systemYear` for "04", else the tax type's own tax year. */
  taxYear: string
}

/** The body of `PostModifyApprovalState`, built afresh for every attempt. */
export function approvalBody(facts: ActionFacts) {
  const status = approvalStatusOf(facts.review)
  const batch = facts.batchNumber || null
  const seen = new Set<string | undefined>()
  const batchForms =
    facts.taxType === '04' && batch
      ? (facts.review?.smallReviewList ?? []).filter((form) => {
          if (form?.taxSmallBatchNumber !== batch || seen.has(form.id)) return false
          seen.add(form.id)
          return true
        })
      : []
  return {
    approvalReviewVoList: batchForms.map((form) => ({
      entId: facts.entId,
      id: form.id,
      taxType: form.taxType,
      approvalStatus: form.approvalStatus,
      taxSmallBatchNumber: batch,
      taxYear: form.taxYear,
    })),
    entId: facts.entId,
    userId: facts.userId,
    taxYear: facts.taxYear,
    taxType: facts.taxType,
    id: facts.review?.id ?? '',
    approvalStatus: status,
    roleTerms: roleTermsOf(status),
    reviewedButtonStatus: facts.kind === 'pass' ? '1' : '0',
    // A pass without a comment sends none; a return sends what was typed, empty or not.
    returnComments: facts.kind === 'pass' ? facts.comment || null : facts.comment,
    taxSmallBatchNumber: batch,
  }
}

/** The toast after an answered action: a conflict's message, else the outcome. */
export function outcomeText(
  kind: 'pass' | 'return',
  status: string,
  answer: { msg?: unknown; data?: unknown },
): string {
  const conflict = Array.isArray(answer.data) ? answer.data[0] : undefined
  if (conflict && typeof conflict === 'object' && 'msg' in conflict) return String(conflict.msg ?? '')
  if (kind === 'return') return answer.msg ? String(answer.msg) : '税表已退回'
  return status === '2' ? '税表已批准' : '税表审核已通过'
}
