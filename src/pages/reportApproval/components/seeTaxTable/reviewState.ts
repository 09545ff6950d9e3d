// What the review-state answer of a form means for the page: its approval state, the sub-form a
// property-and-behaviour card shows, and the review ids whose approval record is asked.
import { isRecord, records } from '@/api/types'
import type { TaxFormReview } from '@/api/types/formReview'

export interface FormKeys {
  taxType: string
  /** Property and behaviour: the batch of sub-forms acted on together, and the opened sub-tax. */
  batchNumber: string
  pbtType: string
  /** Property and behaviour in group mode: the review id of the opened sub-form. */
  pbtId: string
  isGroup: boolean
}

export interface ReviewState {
  review: TaxFormReview
  /** The sub-form the card shows ("04" only). */
  subForm?: TaxFormReview
  /** The ids whose approval record belongs to the form; empty when there is none to ask. */
  recordIds: string[]
}

const subForms = (review: TaxFormReview) => records<TaxFormReview>(review.smallReviewList)

/** The review ids of the approval record. */
function recordIdsOf(review: TaxFormReview, keys: FormKeys): string[] {
  if (keys.taxType !== '04') return review.id ? [review.id] : []
  if (keys.isGroup) return keys.pbtId ? [keys.pbtId] : []
  const forms = keys.batchNumber
    ? subForms(review).filter((f) => f.taxSmallBatchNumber === keys.batchNumber)
    : subForms(review)
  return forms.flatMap((f) => (f.id ? [f.id] : []))
}

/** The page's review state from the `data` of `PostQueryEntTaxFormReview`. */
export function reviewStateOf(data: unknown, keys: FormKeys): ReviewState {
  const first = Array.isArray(data) ? data[0] : undefined
  // No record: the form has not been submitted for review yet.
  if (!isRecord(first)) return { review: { approvalStatus: '0' }, recordIds: [] }
  const review: TaxFormReview = { ...(first as TaxFormReview) }
  if (keys.taxType !== '04') return { review, recordIds: recordIdsOf(review, keys) }
  if (keys.batchNumber) {
    const batchForm = subForms(review).find((f) => f.taxSmallBatchNumber === keys.batchNumber)
    review.approvalStatus = batchForm?.approvalStatus ?? '0'
  }
  // The opened sub-form, of its own sub-tax and, where the page knows it, of its own batch.
  const subForm = subForms(review).find(
    (f) => f.taxType === keys.pbtType && (!keys.batchNumber || f.taxSmallBatchNumber === keys.batchNumber),
  )
  return { review, subForm, recordIds: recordIdsOf(review, keys) }
}
