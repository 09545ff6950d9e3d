import dayjs, { type ConfigType, type Dayjs } from 'dayjs'
import { $ent } from './ent'

/** A date as the rules take it: "YYYY-MM-DD", "YYYYMM" (its first day), "YYYYMMDD" or a date value. */
export type DateInput = ConfigType

/** The year as text and the quarter 1 to 4. */
export type TaxQuarter = [year: string, quarter: number]

/** First and last day of a calendar quarter, "YYYY-MM-DD". */
export interface QuarterRange {
  start: string
  end: string
}

// Filing windows as month-day spans, both ends included; a date in a window files for
// `quarter` of its year minus `yearBack`.
const taxQuarterWindows = [
  { from: '01-01', to: '01-15', quarter: 4, yearBack: 1 },
  { from: '01-16', to: '04-15', quarter: 1, yearBack: 0 },
  { from: '04-16', to: '07-15', quarter: 2, yearBack: 0 },
  { from: '07-16', to: '10-15', quarter: 3, yearBack: 0 },
  { from: '10-16', to: '12-31', quarter: 4, yearBack: 0 },
]

/** Calendar quarters as month-day suffixes to a year. */
const startAndEndQuarter = [
  { start: '-01-01', end: '-03-31', season: 1, offset: 0 },
  { start: '-04-01', end: '-06-30', season: 2, offset: 0 },
  { start: '-07-01', end: '-09-30', season: 3, offset: 0 },
  { start: '-10-01', end: '-12-31', season: 4, offset: 0 },
]

// The one date where the tax month does not follow the 16th-of-the-month rule.
const TAX_MONTH_EXCEPTIONS: Record<string, string> = { '2021-08-16': '202107' }

const loadDay = dayjs().startOf('day')

/** The parsed date, or null for an empty or unreadable one. */
function parse(date: DateInput): Dayjs | null {
  if (date === '' || date === null) return null
  const day = dayjs(date)
  return day.isValid() ? day : null
}

const taxYearOf = (day: Dayjs) => String(day.month() < 5 ? day.year() - 1 : day.year())

function taxMonthOf(day: Dayjs): string {
  const exception = TAX_MONTH_EXCEPTIONS[day.format('YYYY-MM-DD')]
  if (exception) return exception
  return (day.date() < 16 ? day.subtract(1, 'month') : day).format('YYYYMM')
}

function taxQuarterOf(day: Dayjs): TaxQuarter {
  const monthDay = day.format('MM-DD')
  const row = taxQuarterWindows.find((w) => w.from <= monthDay && monthDay <= w.to)!
  return [String(day.year() - row.yearBack), row.quarter]
}

const rangeOf = (year: string, row: (typeof startAndEndQuarter)[number]): QuarterRange => ({
  start: year + row.start,
  end: year + row.end,
})

function quarterRangeOf(day: Dayjs): QuarterRange {
  const monthDay = '-' + day.format('MM-DD')
  const row = startAndEndQuarter.find((q) => q.start <= monthDay && monthDay <= q.end)!
  return rangeOf(day.format('YYYY'), row)
}

/** Tax year: January to May belong to the year before. "" for an empty or unreadable date. */
export function getTaxYear(date: DateInput = loadDay): string {
  const day = parse(date)
  return day ? taxYearOf(day) : ''
}

/** Tax month "YYYYMM": up to the 15th the month before. "" for an empty or unreadable date. */
export function getTaxMonth(date: DateInput = loadDay): string {
  const day = parse(date)
  return day ? taxMonthOf(day) : ''
}

/** The quarter whose filing window holds the date. */
export function getTaxQuarter(date: DateInput = loadDay): TaxQuarter | false {
  const day = parse(date)
  return day ? taxQuarterOf(day) : false
}

/** The calendar quarter holding the date. */
export function getTaxQuarterBeginAndEndDate(date: DateInput = loadDay): QuarterRange | false {
  const day = parse(date)
  return day ? quarterRangeOf(day) : false
}

/** The calendar quarter of a YYYYQ text such as "20243"; false when it names none. */
export function getTaxQuarterBeginAndEndDateBySeason(
  season: string | number | null = '',
): QuarterRange | false {
  const text = season == null ? '' : String(season)
  const year = text.slice(0, 4)
  if (!/^\d{4}$/.test(year)) return false
  const quarter = Number(text.slice(4))
  const row = startAndEndQuarter.find((q) => q.season === quarter)
  return row ? rangeOf(year, row) : false
}

const taxYear = taxYearOf(loadDay)

/** App constants and the tax period of the day the app started; fixed for the run. */
export const globalConfig = {
  sysCode: 'QDSYS02',
  isProdEnv: true,
  baseUrl: 'japi/tax',
  ent: $ent,
  systemYear: loadDay.format('YYYY'),
  taxYear,
  taxQuarter: taxQuarterOf(loadDay),
  taxMonth: taxMonthOf(loadDay),
  taxQuarterBeginAndEndDate: quarterRangeOf(loadDay),
  downloadFileUrl: String(import.meta.env.VITE_DOWNLOAD_FILE_URL ?? ''),
  scroll: { y: 460 },
  getTaxYear,
  getTaxMonth,
  getTaxQuarter,
  currentYear: loadDay.year(),
  currentMonth: loadDay.format('MM'),
  defaultTaxYear: taxYear,
  startAndEndQuarter,
  currentDate: loadDay.format('YYYY-MM-DD'),
  getTaxQuarterBeginAndEndDate,
  getTaxQuarterBeginAndEndDateBySeason,
}

export type GlobalConfig = typeof globalConfig
