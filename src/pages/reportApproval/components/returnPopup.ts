// The comment popup's layouts, the form it shows and the emoji filter of its comment box.
import { asText } from '@/api/types'
import { periodLabel, POPUP_APPROVAL_TAGS, tagOf } from './approvalRules'
import type { TaxFormReview } from '@/api/types/formReview'
import type { StatusTag } from '@/components/statusTags/statusTags'

export const COMMENT_MAX_LENGTH = 200

export type PopupLayout = 'batch' | 'approval' | 'return'

export const BATCH_POPUP_TYPE = 'batchApprovalList'

export const popupLayout = (type: string | undefined, isApproval: boolean): PopupLayout =>
  type === BATCH_POPUP_TYPE ? 'batch' : isApproval ? 'approval' : 'return'

export interface PopupTexts {
  /** The heading; none on the return layout of a single form. */
  heading?: string
  placeholder: string
  confirm: string
}

export function popupTexts(layout: PopupLayout, isApproval: boolean): PopupTexts {
  const approval = layout === 'approval' || (layout === 'batch' && isApproval)
  return {
    heading: layout === 'batch' ? (isApproval ? '审批意见' : '退回意见') : approval ? '审批意见' : undefined,
    placeholder: approval ? '请填写审批意见（选填）' : '请填写退回意见',
    confirm: approval ? '确定' : '退回',
  }
}

export interface PopupForm {
  name: string
  tag?: StatusTag
  period: string
  deadline: string
}

/** What the popup shows of a form: name and tag, its period and its deadline as received. */
export function popupForm(form: TaxFormReview | undefined): PopupForm {
  const row = form ?? {}
  return {
    name: asText(row.taxTypeName) || asText(row.entName),
    tag: tagOf(POPUP_APPROVAL_TAGS, row.approvalStatus),
    period: periodLabel(row) || '-',
    deadline: asText(row.expiryDate) || asText(row.declareByTime) || '-',
  }
}

// Emoji and the pictographic symbols keyboards offer: pictographs with a joiner or selector after
// them, keycaps, symbols shown as emoji by their selector, arrows to dingbats, and a few singles.
const EMOJI =
  /[\u{1F000}-\u{1FBFF}][\u200D\uFE0F]?|[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\u203C-\u3299]\uFE0F\u200D?|[\u2122-\u2B55]|[\u303D\u3030\u00A9\u00AE]/gu

export const hasEmoji = (comment: string): boolean => {
  EMOJI.lastIndex = 0
  return EMOJI.test(comment)
}

export const stripEmoji = (comment: string): string => comment.replace(EMOJI, '')

/** The popup's confirm handlers: each opener may put its own in before opening. */
export interface PopupHandlers {
  /** "退回": the comment and the form shown. */
  returnOk: (comment: string, form: TaxFormReview) => void
  /** "确定": the comment. */
  returnExamine: (comment: string) => void
}

/** What a host reaches of its popup (a template ref of `returnPopup.vue`). */
export interface ReturnPopupApi {
  /** Opens the popup: true for an approval comment, nothing for a return comment. */
  show: (isApproval?: boolean) => void
  /** The form to show and the mode, for a popup shared by several cards. */
  setReturnParams: (params: { returnParams: TaxFormReview; isApproval: boolean }) => void
  /** Closes the popup and empties the comment; the form, the mode and the handlers stay. */
  close: () => void
  /** Replaces the handlers given; the others stay as they are. */
  setHandlers: (handlers: Partial<PopupHandlers>) => void
}
