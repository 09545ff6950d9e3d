// What the summary card of a tax form or task shows: its tax type, status tag, period and deadline.
import dayjs from 'dayjs'

/** The fields of a form or task the card reads. */
export interface CardRecord {
  ifZeroDeclaration?: string
  taxType?: string
  taxTypeName?: string
  approvalStatus?: string | null
  frequency?: string
  ownershipStartDate?: string
  ownershipExpiryDate?: string
  timesByYear?: string
  taxYear?: string
  declareByTime?: string
  expiryDate?: string
}

/** The property-and-behaviour sub-taxes. */
export const PBT_LIST = ['08', '09', '10', '11', '13', '15', '16', '17']

export type StatusTone = 'pending' | 'approving' | 'approved'

/** The status tag by approval status; returns look like a form waiting for submission. */
const STATUS_TAGS: Readonly<Record<string, { text: string; tone: StatusTone }>> = {
  '0': { text: '待提交', tone: 'pending' },
  '1': { text: '待审核', tone: 'pending' },
  '2': { text: '待批准', tone: 'approving' },
  '3': { text: '已批准', tone: 'approved' },
  '4': { text: '审批退回', tone: 'pending' },
  '5': { text: '批准退回', tone: 'pending' },
  '6': { text: '批准通过退回', tone: 'pending' },
}

export const statusTag = (status: unknown) => STATUS_TAGS[String(status ?? '')]

export const taxTypeCaption = (row: CardRecord) =>
  row.taxType && PBT_LIST.includes(row.taxType)
    ? `财产行为税(${row.taxTypeName ?? ''})`
    : (row.taxTypeName ?? '')

const year = (date: string) => date.slice(0, 4)
const month = (date: string) => date.slice(5, 7)

/** The period label, "" when the fields it needs are missing; a per-occurrence task counts from 1. */
export function periodLabel(row: CardRecord): string {
  const start = row.ownershipStartDate ?? ''
  const end = row.ownershipExpiryDate ?? ''
  switch (row.frequency) {
    case '0':
      if (start) return `${year(start)}年`
      break
    case '1':
      if (start && end) return `${year(start)}年${month(start)}月 - ${month(end)}月`
      break
    case '2':
      if (start && end) return `${year(start)}年${month(start)}月`
      break
    case '3': {
      const times = row.timesByYear ? Number(row.timesByYear.slice(4)) : NaN
      if (Number.isFinite(times)) return `${(row.taxYear ?? '').slice(0, 4)}年 - 第${times + 1}次`
      break
    }
  }
  return row.taxType === '06' && start ? `${year(start)}年` : ''
}

/** The statutory deadline as "YYYY年MM月DD日", kept as sent when it is already written so; "-" without one. */
export function deadlineLabel(row: CardRecord): string {
  const date = row.declareByTime || row.expiryDate
  if (!date) return '-'
  if (date.includes('年')) return date
  const day = dayjs(date)
  return day.isValid() ? day.format('YYYY年MM月DD日') : date
}
