// The approval record of a form: groups of review, approval and return actions.
import { isRecord, records } from '@/api/types'

export interface ReviewLogEntry {
  id?: string
  /** "4", "5" and "6" are returns. */
  approveAction?: string
  approveActionName?: string
  createTime?: string
  userName?: string
  approveReason?: string | null
}

export interface ReviewLogGroup {
  /** The group's heading, shown as sent. */
  taxType?: string
  entTaxFormReviewLogRespEntities?: ReviewLogEntry[] | null
}

/** The groups, when every one of them is a record with at least one field; else none at all. */
export function recordGroups(list: unknown): ReviewLogGroup[] {
  if (!Array.isArray(list) || !list.length) return []
  return list.every((g) => isRecord(g) && Object.keys(g).length > 0) ? (list as ReviewLogGroup[]) : []
}

const entriesOf = (group: ReviewLogGroup) => records<ReviewLogEntry>(group.entTaxFormReviewLogRespEntities)

/** A folded group shows its first entry, an open one all of them. */
export const shownEntries = (group: ReviewLogGroup, open: boolean) =>
  open ? entriesOf(group) : entriesOf(group).slice(0, 1)

/** Only a group of more than one entry can be unfolded. */
export const canFold = (group: ReviewLogGroup) => entriesOf(group).length > 1

export const isReturnAction = (action: unknown) => ['4', '5', '6'].includes(String(action ?? ''))
