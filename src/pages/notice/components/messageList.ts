// The message list of one category: its rows with their date texts, which taps need a read mark,
// and the detail page a row opens.
import { listDate, type NotifyMessage } from '../messages'

export const PAGE_SIZE = 10

/** A row as the list shows it: the server's notice with its date text. */
export type MessageRow = NotifyMessage & { dateTime: string }

export function withDateText(message: NotifyMessage, now: Date = new Date()): MessageRow {
  return { ...message, dateTime: listDate(message.createTime, now) }
}

/**
 * Whether a tap first marks the notice read: only an unread notice with an id of its own, since an
 * empty id list would mark every notice of the user.
 */
export function needsReadMark(message: NotifyMessage): boolean {
  const id: unknown = message.id
  const hasId = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
  return message.viewed === '0' && hasId
}
