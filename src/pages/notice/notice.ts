// The messages tab: one row per category with its unread count and the text of its first unread
// notice, and the total that decides whether "全部已读" can be tapped.
import type { MessageCount } from '@/api/types/user'
import { unreadOf } from '@/store/modules/user'
import { MESSAGE_CATEGORIES, type MessageCategory, type NotifyMessage } from './messages'

export const NO_NOTICE_TEXT = '暂无此类通知'

export interface CategoryRow extends MessageCategory {
  count: number
  content: string
}

/** The unread count of a category: its first entry with a count; a missing entry counts 0. */
export function unreadCount(counts: readonly MessageCount[], type: string): number {
  return unreadOf(counts.find((c) => c?.type === type && c.count !== '' && c.count != null))
}

/**
 * The rows of the tab. Until the stored counts hold an entry every row shows its defaults, even when
 * unread notices are known; the content is the first unread notice of the category in list order.
 * While the notices are not in (`unread` undefined: on their way, or their query failed) a row
 * with unread notices shows no content: "暂无此类通知" would contradict its count.
 */
export function categoryRows(
  unread: readonly NotifyMessage[] | undefined,
  counts: readonly MessageCount[],
): CategoryRow[] {
  const known = counts.length > 0
  return MESSAGE_CATEGORIES.map((category) => {
    const count = known ? unreadCount(counts, category.type) : 0
    const first = known ? unread?.find((m) => m.type === category.type)?.content : undefined
    return { ...category, count, content: first || (!unread && count > 0 ? '' : NO_NOTICE_TEXT) }
  })
}

/** The unread total, counted afresh from the rows. */
export const unreadTotal = (rows: readonly CategoryRow[]): number => rows.reduce((sum, r) => sum + r.count, 0)
