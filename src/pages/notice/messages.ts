// What the three message pages share: the fixed categories, the notice record and its date texts.
import recharge from '@/static/images/notice/ic_Recharge.svg'
import coupon from '@/static/images/notice/ic_coupon.svg'
import list from '@/static/images/notice/ic_list.svg'
import { isRecord, records, type Envelope } from '@/api/types'
import type { NotifyMessage, NotifyMessagePage } from '@/api/types/notifyMessage'

export type { NotifyMessage }

export interface MessageCategory {
  type: string
  title: string
  icon: string
}

export const MESSAGE_CATEGORIES: readonly MessageCategory[] = Object.freeze([
  { type: '1', title: '续费通知', icon: recharge },
  { type: '2', title: '优惠通知', icon: coupon },
  { type: '3', title: '系统通知', icon: list },
])

/** The title of a category; any code but "1" and "2" is a system notice. */
export function categoryTitle(type: unknown): string {
  return MESSAGE_CATEGORIES.find((c) => c.type === type)?.title ?? '系统通知'
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/

/**
 * The long date text, "YYYY年MM月DD日 HH:mm", copied from the parts of `createTime`. A time that
 * does not read as a date shows as it came.
 */
export function longDate(createTime: unknown): string {
  const text = typeof createTime === 'string' ? createTime : ''
  const m = STAMP.exec(text)
  if (!m) return text
  const day = `${m[1]}年${m[2]}月${m[3]}日`
  return m[4] === undefined ? day : `${day} ${m[4]}:${m[5]}`
}

/** The list's date text: without the year for this calendar year's notices, in full otherwise. */
export function listDate(createTime: unknown, now: Date = new Date()): string {
  const long = longDate(createTime)
  const year = String(now.getFullYear())
  return STAMP.test(String(createTime)) && String(createTime).startsWith(year)
    ? long.slice(year.length + 1)
    : long
}

/** The page of a notice list answer: the platform nests it in `data[0].data[0]`. */
export function noticePage(res: Envelope<NotifyMessagePage>): { list: NotifyMessage[]; total?: unknown } {
  const outer: unknown = res.data?.[0]
  const inner: unknown = isRecord(outer) && Array.isArray(outer.data) ? outer.data[0] : undefined
  if (!isRecord(inner)) return { list: [] }
  return { list: records<NotifyMessage>(inner.list), total: inner.total }
}
