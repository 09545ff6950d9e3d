// What the summary card of a tax form or task shows: its tax type, status tag, period and deadline.
import type { TaxFormReview } from '@/api/types/formReview'
import { APPROVAL_TAGS, deadlineLabel, PBT_LIST, periodLabel, tagOf } from './approvalRules'

/** A sub-tax under its property-and-behaviour heading, any other tax type by its own name. */
export const taxTypeCaption = (row: TaxFormReview) =>
  row.taxType && PBT_LIST.includes(row.taxType)
    ? `财产行为税(${row.taxTypeName ?? ''})`
    : (row.taxTypeName ?? '')

export function cardOf(row: TaxFormReview) {
  const tag = tagOf(APPROVAL_TAGS, row.approvalStatus)
  return {
    caption: taxTypeCaption(row),
    tags: tag ? [tag] : [],
    zero: row.ifZeroDeclaration === '1',
    period: periodLabel(row) || '-',
    deadline: deadlineLabel(row) || '-',
  }
}
