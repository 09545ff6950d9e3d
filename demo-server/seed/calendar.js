// @ts-check
// The tax calendar: the periods being filed on a day and one entry per tax type of an enterprise.
import { taxTypeName } from './taxTypes.js'

/** @typedef {import('./enterprises.js').Enterprise} Enterprise */

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/**
 * The periods being filed on a day: the month before until the 15th, the quarter whose filing
 * window holds the day (YYYYQ), the year before until May.
 * @param {Date} day
 */
export function filingPeriods(day) {
  const y = day.getFullYear()
  const m = day.getMonth() + 1
  const d = day.getDate()
  const [my, mm] = d <= 15 ? (m === 1 ? [y - 1, 12] : [y, m - 1]) : [y, m]
  const md = m * 100 + d
  const quarter =
    md <= 115 ? `${y - 1}4` : md <= 415 ? `${y}1` : md <= 715 ? `${y}2` : md <= 1015 ? `${y}3` : `${y}4`
  return { month: `${my}${pad(mm)}`, quarter, year: String(m <= 5 ? y - 1 : y) }
}

/** Frequency code of a period text: "0" a year, "1" a quarter, "2" a month. */
const FREQUENCY = /** @type {Record<number, string>} */ ({ 4: '0', 5: '1', 6: '2' })

/**
 * The tax calendar of one enterprise on a day: one entry per tax type, the VAT of a small-scale
 * taxpayer by quarter, entries of `noTask` without a collection task.
 * @param {Enterprise} ent
 * @param {Date} day
 */
export function calendarOf(ent, day) {
  const { month, quarter, year } = filingPeriods(day)
  const small = ent.vat.taxpayerType.startsWith('2')
  /** @type {Record<string, string>} */
  const periodOf = {
    '01': small ? quarter : month,
    '02': quarter,
    '03': year,
    '04': quarter,
    '05': month,
    '06': year,
    12: month,
    22: year,
    23: quarter,
  }
  const systemTime = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 08:00:00`
  return ent.taxTypes.map((taxType) => {
    const taxYear = periodOf[taxType]
    /** @type {Record<string, unknown>} */
    const entry = {
      id: `${ent.entId}-${taxType}-${taxYear}`,
      entId: ent.entId,
      taxType,
      taxTypeName: taxTypeName(taxType),
      taxYear,
      frequency: FREQUENCY[taxYear.length],
      systemTime,
      dataCollectState: ent.noTask.includes(taxType) ? null : '1',
    }
    // One kind of entry without the field at all: an absent state still means a task.
    if (taxType === '12') delete entry.dataCollectState
    return entry
  })
}
