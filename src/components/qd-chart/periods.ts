// The period selector of the chart card: its first period, its bounds and the texts it emits.
import dayjs, { type Dayjs } from 'dayjs'

export type TimeMode = 'year' | 'year-month' | 'range'
/** The chip's modes: the chart card's, and a quarter of a year. */
export type PeriodMode = TimeMode | 'quarter'

/** The quarters a quarter chip offers, by their number as text. */
export const QUARTERS = [
  { value: '1', text: '第一季度' },
  { value: '2', text: '第二季度' },
  { value: '3', text: '第三季度' },
  { value: '4', text: '第四季度' },
]

/** Quarter mode: `defaultTime` when it names a quarter "1" to "4", else the first. */
export const firstQuarter = (defaultTime: unknown): string =>
  QUARTERS.find((q) => q.value === String(defaultTime ?? ''))?.value ?? '1'

/** The name of a quarter "1" to "4". */
export const quarterName = (quarter: string): string => QUARTERS.find((q) => q.value === quarter)?.text ?? ''

/** "YYYY-MM" of a month given as "YYYYMM", "YYYY-MM" or a longer date; undefined for anything else. */
export function monthText(text: unknown): string | undefined {
  const m = /^(\d{4})-?(\d{2})/.exec(String(text ?? '').trim())
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return undefined
  return `${m[1]}-${m[2]}`
}

/** Year mode: `defaultTime` when it is a year, else the current year. */
export function firstYear(defaultTime: unknown, today: Dayjs = dayjs()): string {
  const m = /^\d{4}$/.exec(String(defaultTime ?? '').trim())
  return m ? m[0] : today.format('YYYY')
}

/** Year-month mode: the month of `defaultTime`, else the current month. */
export function firstMonth(defaultTime: unknown, today: Dayjs = dayjs()): string {
  return monthText(defaultTime) ?? today.format('YYYY-MM')
}

/** Range mode: the two months of `defaultTime` when it is a pair of months, else January to December. */
export function firstRange(defaultTime: unknown, today: Dayjs = dayjs()): [string, string] {
  const pair = Array.isArray(defaultTime) ? defaultTime.map(monthText) : []
  if (pair.length === 2 && pair[0] && pair[1]) return orderedRange([pair[0], pair[1]])
  const year = today.format('YYYY')
  return [`${year}-01`, `${year}-12`]
}

/** A range whose start is after its end is turned round, so a request never spans backwards. */
export function orderedRange([start, end]: [string, string]): [string, string] {
  return start <= end ? [start, end] : [end, start]
}

/** The bounds of the year and month-range pickers: from the month 99 years ago to the month 99 years on. */
export function pickerBounds(today: Dayjs = dayjs()): { minDate: Date; maxDate: Date } {
  return {
    minDate: today.subtract(99, 'year').startOf('month').toDate(),
    maxDate: today.add(99, 'year').endOf('month').toDate(),
  }
}

/** Bounds of whole years: from January `years` years back to December `years` years on. */
export function yearBounds(years: number, today: Dayjs = dayjs()): { minDate: Date; maxDate: Date } {
  return {
    minDate: today.subtract(years, 'year').startOf('year').toDate(),
    maxDate: today.add(years, 'year').endOf('year').toDate(),
  }
}

/** "YYYYMM" of a month the selector gives as "YYYY-MM". */
export const compactMonth = (month: string): string => month.replace('-', '')

/** What the selector reports: a year, a month or a quarter, or a pair of months. */
export type Period = string | [string, string]

/** A handler of the selector's `change` (the card's `timeChange`) for a year, a month or a quarter. */
export const onPeriod =
  (handle: (period: string) => void) =>
  (value: Period): void => {
    if (!Array.isArray(value)) handle(value)
  }

/** A handler of the selector's `change` for a pair of months, given as "YYYYMM". */
export const onRange =
  (handle: (start: string, end: string) => void) =>
  (value: Period): void => {
    if (Array.isArray(value)) handle(compactMonth(value[0]), compactMonth(value[1]))
  }

/** The picker's columns of a "YYYY" or "YYYY-MM" text, and back. */
export const toColumns = (text: string) => text.split('-')
export const fromColumns = (values: readonly string[]) => values.join('-')
