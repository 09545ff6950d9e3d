// The period and deadline labels of a task, shared by the approval and result screens.
import dayjs from 'dayjs'
import { asText } from '@/api/types'
import type { TaxTaskProcedure } from '@/api/types/taxTask'

/**
 * How a per-occurrence task's `timesByYear` becomes its number: `count` reads the whole value;
 * `afterYear` reads a year followed by an index from 0 (the index plus 1), and a plain count as it stands.
 */
export type OccurrenceRule = 'count' | 'afterYear'

export interface TaxTitleRules {
  occurrence?: OccurrenceRule
  /** The approval screens label a transfer-pricing form ("06") by its start year when no rule applies. */
  yearForTransferPricing?: boolean
}

function occurrenceNumber(times: string, rule: OccurrenceRule): number {
  if (!times) return NaN
  return rule === 'afterYear' && times.length > 4 ? Number(times.slice(4)) + 1 : Number(times)
}

/** The tax-period label of a task by its frequency; empty when the fields it needs are missing. */
export function showTaxTitle(task: TaxTaskProcedure, rules: TaxTitleRules = {}): string {
  const start = asText(task.ownershipStartDate)
  const end = asText(task.ownershipExpiryDate)
  const year = start.slice(0, 4)
  const month = (date: string) => date.slice(5, 7)
  switch (asText(task.frequency)) {
    case '0':
      if (start) return `${year}年`
      break
    case '1':
      if (start && end) return `${year}年${month(start)}月 - ${month(end)}月`
      break
    case '2':
      if (start && end) return `${year}年${month(start)}月`
      break
    case '3': {
      const taxYear = asText(task.taxYear)
      const n = occurrenceNumber(asText(task.timesByYear), rules.occurrence ?? 'count')
      if (taxYear && Number.isFinite(n)) return `${taxYear.slice(0, 4)}年 - 第${n}次`
      break
    }
  }
  return rules.yearForTransferPricing && task.taxType === '06' && start ? `${year}年` : ''
}

/** A bare tax period ("YYYY" or "YYYYMM") written as the period labels write it; any other text stays. */
export function periodText(period: unknown): string {
  const text = asText(period)
  const [, year, month] = /^(\d{4})(\d{2})?$/.exec(text) ?? []
  if (!year) return text
  return month ? `${year}年${month}月` : `${year}年`
}

/** A deadline as "YYYY年MM月DD日"; a text that already names its year stays, one that is no date too. */
export function strandTime(date: unknown): string {
  const text = asText(date)
  if (!text || text.includes('年')) return text
  const day = dayjs(text)
  return day.isValid() ? day.format('YYYY年MM月DD日') : text
}
