// The approval actions of the tax-table page: which buttons a user gets for the form, and the
// request each one sends. The rights are the approval screens' own; the layout and the body are
// the page's.
import type { ModifyApprovalBody, TaxFormReview } from '@/api/types/formReview'
import { commentFor, conflictMessages, SUCCESS_TEXT } from '../approvalActions'
import type { ActionKind } from '../approvalActions'
import { hasTaxAdminAuth, roleTerms } from '../approvalRules'
import type { ButtonCode, Rights } from '../approvalRules'

const AREA_CODES: ButtonCode[] = [
  'tax-admin-submit-btn',
  'tax-admin-audit-btn',
  'tax-admin-approve-return-btn',
  'tax-admin-approve-btn',
  'tax-admin-approve-back-btn',
]

export type ButtonAction = 'return' | 'pass' | 'none'

export interface ActionButton {
  text: string
  action: ButtonAction
  primary?: boolean
  /** White with blue text. */
  outline?: boolean
  disabled?: boolean
  /** Fills the whole width of the action area. */
  wide?: boolean
}

export interface AreaFacts {
  rights: Rights
  /** The page's tax type: "04" for every property-and-behaviour form. */
  taxType: string
  /** `operationPower` of the form: in group mode only "1" lets the user act on it. */
  operationPower?: string
  simpleDeclare: boolean
  /** `taskStatus` of the card record; "" until it is loaded. */
  declarationStatus: string
  /** The review record, or undefined before it is loaded. */
  review: TaxFormReview | undefined
}

/** The form's approval status, "0" while none is known. */
export const approvalStatusOf = (review: TaxFormReview | undefined) =>
  review?.approvalStatus ? String(review.approvalStatus) : '0'

/** The buttons of the footer's action area, left to right; none when the area is hidden. */
export function actionButtons(facts: AreaFacts): ActionButton[] {
  if (facts.simpleDeclare || !facts.review) return []
  const inProgress = facts.taxType === '04' || ['0', '2'].includes(facts.declarationStatus)
  if (!inProgress) return []
  const status = approvalStatusOf(facts.review)
  const row: TaxFormReview = {
    approvalStatus: status,
    taxType: facts.taxType,
    operationPower: facts.operationPower,
  }
  const may = (code: ButtonCode) => hasTaxAdminAuth(facts.rights, code, row)
  if (!AREA_CODES.some(may)) return []
  if (status === '3') return [{ text: '退回', action: 'return', wide: true, outline: true }]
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

/** What a tap sends for a form in `status`: a pass reviews in "1" and approves in "2"; none elsewhere. */
export function actionKindOf(action: 'pass' | 'return', status: string): ActionKind | undefined {
  if (action === 'return') return 'return'
  return status === '1' ? 'review' : status === '2' ? 'approval' : undefined
}

export interface ActionFacts {
  kind: ActionKind
  comment: string
  taxType: string
  review: TaxFormReview | undefined
  /** The batch of a property-and-behaviour form; "" for other forms. */
  batchNumber: string
  entId: string
  userId: string
  /** `$systemYear` for "04", else the tax type's own tax year. */
  taxYear: string
}

/** The body of `PostModifyApprovalState`, built afresh for every attempt. */
export function approvalBody(facts: ActionFacts): ModifyApprovalBody {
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
    roleTerms: roleTerms(status),
    reviewedButtonStatus: facts.kind === 'return' ? '0' : '1',
    returnComments: commentFor(facts.kind, facts.comment),
    taxSmallBatchNumber: batch,
  }
}

/** The toast after an answered action: the first conflict, else the outcome (a return's in the server's words). */
export function outcomeText(kind: ActionKind, answer: { msg?: unknown; data?: unknown }): string {
  const conflict = conflictMessages(answer.data)[0]
  if (conflict) return conflict
  return kind === 'return' && answer.msg ? String(answer.msg) : SUCCESS_TEXT[kind]
}
