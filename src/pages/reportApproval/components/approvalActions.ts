// The bodies of the approval actions (one card, a group card, a batch) and what their answers say.
import { asText, records } from '@/api/types'
import { PBT, rightsTaxType, roleTerms } from './approvalRules'
import type {
  BatchApprovalBody,
  GroupApprovalBody,
  ModifyApprovalBody,
  TaxFormReview,
} from '@/api/types/formReview'
import type { PassKind } from './approvalRules'

export type ActionKind = PassKind | 'return'

/** Where an action is sent from: the current enterprise, the user and the periods of the run. */
export interface ActionContext {
  /** The current enterprise (`ent` of the permission context). */
  entId: string
  userId: string | undefined
  /** `$taxYear`. */
  taxYear: string
  /** `$systemYear`, the year property-and-behaviour forms are filed under. */
  systemYear: string
  /** `originTaxYear` of the tax type's taxable period, when it has one (the calendar's text or number). */
  originTaxYear?: unknown
}

/** The tax type a card acts under: "04" for a property-and-behaviour form. */
export const actionTaxType = (row: TaxFormReview): string =>
  rightsTaxType(asText(row.pbtType) || asText(row.taxType))

/** The batch number of a property-and-behaviour form, or null. */
export const batchNumber = (row: TaxFormReview): string | null => asText(row.taxSmallBatchNumber) || null

/**
 * The forms acted on together with a property-and-behaviour row: those of the same enterprise
 * that share its batch number. A row without a batch number is acted on alone.
 */
export function batchSiblings(row: TaxFormReview, candidates: unknown): TaxFormReview[] {
  const batch = batchNumber(row)
  if (!batch) return [row]
  const siblings = records<TaxFormReview>(candidates).filter(
    (other) => batchNumber(other) === batch && asText(other.entId) === asText(row.entId),
  )
  return siblings.length ? siblings : [row]
}

/** Pass comments are optional: an empty one is sent as null. */
export const passComment = (comment: string): string | null => comment || null

export function commentFor(kind: ActionKind, comment: string): string | null {
  return kind === 'return' ? comment : passComment(comment)
}

/** `PostModifyApprovalState`: one card's action in single-enterprise mode. */
export function singleActionBody(
  row: TaxFormReview,
  kind: ActionKind,
  comment: string,
  ctx: ActionContext,
): ModifyApprovalBody {
  const taxType = actionTaxType(row)
  const pbt = taxType === PBT
  const approvalStatus = asText(row.approvalStatus) || '0'
  const siblings = pbt ? batchSiblings(row, row.smallReviewList) : []
  return {
    approvalReviewVoList: siblings.map((form) => ({
      entId: ctx.entId,
      id: form.id,
      taxType: form.taxType,
      approvalStatus: form.approvalStatus,
      taxSmallBatchNumber: batchNumber(row),
      taxYear: form.taxYear,
      taxTypeName: form.taxTypeName,
    })),
    entId: ctx.entId,
    userId: ctx.userId,
    taxYear: pbt ? ctx.systemYear : asText(ctx.originTaxYear) || ctx.taxYear,
    taxType,
    id: row.id,
    approvalStatus,
    roleTerms: roleTerms(approvalStatus),
    reviewedButtonStatus: kind === 'return' ? '0' : '1',
    taxSmallBatchNumber: batchNumber(row),
    returnComments: commentFor(kind, comment),
  }
}

/** `PostGroupTaxFromApproval`: a group user's action on one card of a group list. */
export function groupActionBody(
  row: TaxFormReview,
  kind: ActionKind,
  comment: string,
  listRows: readonly TaxFormReview[],
  ctx: ActionContext,
): GroupApprovalBody {
  const taxType = actionTaxType(row)
  const batch = batchNumber(row)
  const approvalReviewVoList =
    taxType === PBT
      ? batchSiblings(row, listRows).map((form) => ({
          entId: form.entId,
          id: form.id,
          taxType: form.taxType,
          approvalStatus: form.approvalStatus,
          taxYear: form.taxYear,
          taxTypeName: form.taxTypeName,
          taxSmallBatchNumber: batch,
        }))
      : [
          {
            approvalStatus: row.approvalStatus,
            entId: row.entId,
            id: row.id,
            taxSmallBatchNumber: batch,
            taxYear: row.taxYear,
          },
        ]
  return {
    approvalReviewVoList,
    approvalStatus: row.approvalStatus,
    entId: ctx.entId,
    returnComments: passComment(comment),
    reviewedButtonStatus: kind === 'return' ? '0' : '1',
    roleTerms: roleTerms(row.approvalStatus),
    taxType: taxType || null,
    taxYear: ctx.taxYear,
    userId: ctx.userId,
    taxSmallBatchNumber: batch,
    id: row.id,
  }
}

/**
 * `PostbatchTaxFromApprovalApp`: the ticked rows of a batch list. Each form names its own
 * enterprise in group mode and the current one otherwise.
 */
export function batchActionBody(
  checked: readonly TaxFormReview[],
  kind: ActionKind,
  comment: string,
  tabStatus: string,
  ctx: ActionContext & { group: boolean },
): BatchApprovalBody {
  return {
    approvalReviewVoList: checked.map((row) => ({
      entId: ctx.group ? row.entId : ctx.entId,
      id: row.id,
      taxType: row.taxType,
      approvalStatus: row.approvalStatus,
      taxYear: row.taxYear,
      taxSmallBatchNumber: asText(row.taxSmallBatchNumber),
    })),
    approvalStatus: checked[0]?.approvalStatus,
    entId: ctx.entId,
    taxYear: ctx.taxYear,
    userId: ctx.userId,
    roleTerms: kind === 'review' ? '1' : kind === 'approval' ? '2' : tabStatus,
    reviewedButtonStatus: kind === 'return' ? '0' : '1',
    returnComments: commentFor(kind, comment),
  }
}

/** The conflict messages of an answer: forms another user acted on meanwhile. */
export function conflictMessages(data: unknown): string[] {
  return (Array.isArray(data) ? data : []).flatMap((entry) =>
    entry && typeof entry === 'object' && asText((entry as { msg?: unknown }).msg)
      ? [asText((entry as { msg?: unknown }).msg)]
      : [],
  )
}

/** A card's and a batch's success toasts. */
export const SUCCESS_TEXT: Readonly<Record<ActionKind, string>> = {
  review: '税表审核已通过',
  approval: '税表已批准',
  return: '税表已退回',
}

export const BATCH_SUCCESS_TEXT: Readonly<Record<ActionKind, string>> = {
  ...SUCCESS_TEXT,
  return: '退回成功',
}

export const GROUP_SUCCESS_TEXT = '操作成功'

/** A card's toast after an answer: every conflict joined, else its success text. */
export const cardMessage = (data: unknown, success: string): string =>
  conflictMessages(data).join(';') || success

/** A batch's toast after an answer: the first conflict only, else its success text. */
export const batchMessage = (data: unknown, kind: ActionKind): string =>
  conflictMessages(data)[0] ?? BATCH_SUCCESS_TEXT[kind]
