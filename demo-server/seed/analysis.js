// @ts-check
// The intelligent-analysis figures of the demo enterprises, worked out from a profile per
// enterprise: how its taxes split, its tax burden, its VAT, income and profit over a year, and the
// listed peers of its industry. Every figure is a function of the enterprise and the period, so
// the same question always gets the same answer.

/**
 * @typedef {{ income: number, vat: number, consumption: number, stamp: number, other: number }} Split
 * @typedef {{
 *   monthlyTax: number, split: Split, burden: { vat: number, cit: number, other: number },
 *   revenue: number, costRate: number, rates: { sales: number, manage: number, develop: number, financial: number },
 *   margins: { gpm: number, npm: number, businessGpm: number }, peers: Split, seed: number,
 *   noOtherTaxes?: boolean, brokenPeers?: string[],
 * }} Profile
 */

const TECH_PEERS = { income: 0.34, vat: 0.41, consumption: 0, stamp: 0.03, other: 0.22 }
const TRADE_PEERS = { income: 0.22, vat: 0.56, consumption: 0.04, stamp: 0.05, other: 0.13 }

/** @returns {Record<string, Profile>} entId → profile */
export function analysisProfiles() {
  return {
    // A general taxpayer of middling size: amounts in 万元.
    E001: {
      monthlyTax: 862_000,
      split: { income: 0.31, vat: 0.44, consumption: 0.05, stamp: 0.04, other: 0.16 },
      burden: { vat: 0.034, cit: 0.021, other: 0.006 },
      revenue: 21_500_000,
      costRate: 0.66,
      rates: { sales: 0.082, manage: 0.061, develop: 0.094, financial: 0.012 },
      // A loss in the first quarter takes the net margin below 0.
      margins: { gpm: 0.36, npm: -0.04, businessGpm: 0.12 },
      peers: TECH_PEERS,
      seed: 1,
    },
    // A small-scale taxpayer: amounts in 元, and peer figures the platform could not compute.
    E002: {
      monthlyTax: 6_800,
      split: { income: 0.18, vat: 0.62, consumption: 0, stamp: 0.06, other: 0.14 },
      burden: { vat: 0.011, cit: 0.004, other: 0.002 },
      revenue: 420_000,
      costRate: 0.74,
      rates: { sales: 0.05, manage: 0.09, develop: 0.01, financial: 0.004 },
      margins: { gpm: 0.24, npm: 0.05, businessGpm: 0.08 },
      peers: TRADE_PEERS,
      seed: 2,
      // Every profit field and one cost field hold text that is not JSON of rates.
      brokenPeers: ['peerGpm', 'peerBusinessGpm', 'peerNpm', 'peerDevelopCostRate'],
    },
    E003: {
      monthlyTax: 310_000,
      split: { income: 0.25, vat: 0.5, consumption: 0, stamp: 0.05, other: 0.2 },
      burden: { vat: 0.028, cit: 0.015, other: 0.005 },
      revenue: 9_800_000,
      costRate: 0.71,
      rates: { sales: 0.04, manage: 0.05, develop: 0.06, financial: 0.01 },
      margins: { gpm: 0.29, npm: 0.07, businessGpm: 0.1 },
      peers: TRADE_PEERS,
      seed: 3,
    },
    // The group's head: amounts in 亿元.
    E101: {
      monthlyTax: 56_000_000,
      split: { income: 0.36, vat: 0.39, consumption: 0.08, stamp: 0.03, other: 0.14 },
      burden: { vat: 0.041, cit: 0.026, other: 0.009 },
      revenue: 1_250_000_000,
      costRate: 0.63,
      rates: { sales: 0.06, manage: 0.045, develop: 0.03, financial: 0.018 },
      margins: { gpm: 0.38, npm: 0.11, businessGpm: 0.15 },
      peers: TRADE_PEERS,
      seed: 4,
    },
    E102: {
      monthlyTax: 2_430_000,
      split: { income: 0.33, vat: 0.47, consumption: 0, stamp: 0.03, other: 0.17 },
      burden: { vat: 0.036, cit: 0.022, other: 0.007 },
      revenue: 64_000_000,
      costRate: 0.6,
      rates: { sales: 0.07, manage: 0.05, develop: 0.12, financial: 0.009 },
      margins: { gpm: 0.42, npm: 0.13, businessGpm: 0.17 },
      peers: TECH_PEERS,
      seed: 5,
    },
    // VAT refunds exceed the taxes paid: the totals are negative.
    E103: {
      monthlyTax: 148_000,
      split: { income: 0.2, vat: -1.65, consumption: 0, stamp: 0.05, other: 0.1 },
      burden: { vat: -0.012, cit: 0.008, other: 0.003 },
      revenue: 3_900_000,
      costRate: 0.81,
      rates: { sales: 0.03, manage: 0.04, develop: 0, financial: 0.006 },
      margins: { gpm: 0.16, npm: -0.02, businessGpm: 0.03 },
      peers: TRADE_PEERS,
      seed: 6,
    },
    E104: {
      monthlyTax: 1_120_000,
      split: { income: 0.27, vat: 0.46, consumption: 0, stamp: 0.06, other: 0.21 },
      burden: { vat: 0.031, cit: 0.017, other: 0.008 },
      revenue: 38_000_000,
      costRate: 0.77,
      rates: { sales: 0.02, manage: 0.035, develop: 0.005, financial: 0.021 },
      margins: { gpm: 0.21, npm: 0.06, businessGpm: 0.09 },
      peers: TRADE_PEERS,
      seed: 7,
    },
    // A branch: no taxes of the "other" kind at all.
    E105: {
      monthlyTax: 265_000,
      split: { income: 0.3, vat: 0.66, consumption: 0, stamp: 0.04, other: 0 },
      burden: { vat: 0.029, cit: 0.012, other: 0 },
      revenue: 8_600_000,
      costRate: 0.79,
      rates: { sales: 0.025, manage: 0.03, develop: 0, financial: 0.004 },
      margins: { gpm: 0.19, npm: 0.05, businessGpm: 0.07 },
      peers: TRADE_PEERS,
      seed: 8,
      noOtherTaxes: true,
    },
    E109: {
      monthlyTax: 1_480_000,
      split: { income: 0.38, vat: 0.4, consumption: 0, stamp: 0.03, other: 0.19 },
      burden: { vat: 0.033, cit: 0.024, other: 0.006 },
      revenue: 41_000_000,
      costRate: 0.58,
      rates: { sales: 0.09, manage: 0.06, develop: 0.15, financial: 0.007 },
      margins: { gpm: 0.45, npm: 0.14, businessGpm: 0.18 },
      peers: TECH_PEERS,
      seed: 10,
    },
    E110: {
      monthlyTax: 7_900,
      split: { income: 0, vat: 0.86, consumption: 0, stamp: 0.05, other: 0.09 },
      burden: { vat: 0.01, cit: 0, other: 0.001 },
      revenue: 520_000,
      costRate: 0.8,
      rates: { sales: 0.04, manage: 0.05, develop: 0, financial: 0.002 },
      margins: { gpm: 0.2, npm: 0.04, businessGpm: 0.06 },
      peers: TECH_PEERS,
      seed: 11,
    },
    // E111 has no figures yet: every chart of it is empty.
    E108: {
      monthlyTax: 9_400,
      split: { income: 0.12, vat: 0.7, consumption: 0, stamp: 0.04, other: 0.14 },
      burden: { vat: 0.012, cit: 0.003, other: 0.002 },
      revenue: 610_000,
      costRate: 0.7,
      rates: { sales: 0.06, manage: 0.08, develop: 0, financial: 0.003 },
      margins: { gpm: 0.31, npm: 0.08, businessGpm: 0.1 },
      peers: TRADE_PEERS,
      seed: 9,
    },
  }
}

const KINDS = /** @type {const} */ (['income', 'vat', 'consumption', 'stamp', 'other'])
const cents = (/** @type {number} */ v) => Math.round(v * 100) / 100
const ratio = (/** @type {number} */ v) => Math.round(v * 1e6) / 1e6

/** A gentle, repeatable swing around 1 for the n-th period of a profile. */
const swing = (/** @type {Profile} */ p, /** @type {number} */ n, amount = 0.18) =>
  1 + amount * Math.sin(n * 1.7 + p.seed)

/** Business grows a little every year. */
const growth = (/** @type {number} */ year) => 1 + 0.06 * (year - 2020)

/** @param {Profile} p @param {number} year @param {number} month */
const monthFactor = (p, year, month) => swing(p, year * 12 + month) * growth(year)

/**
 * The months of a range given as "YYYYMM" texts, oldest first; none when the range runs backwards.
 * @param {string} start @param {string} end
 * @returns {[number, number][]}
 */
export function monthsBetween(start, end) {
  const months = []
  let y = Number(start.slice(0, 4))
  let m = Number(start.slice(4))
  const last = Number(end.slice(0, 4)) * 12 + Number(end.slice(4))
  while (y * 12 + m <= last && months.length < 240) {
    months.push(/** @type {[number, number]} */ ([y, m]))
    if (++m > 12) [y, m] = [y + 1, 1]
  }
  return months
}

/**
 * How the taxes of some months split: amounts in yuan, shares of the total. Refunds count by their
 * size in the shares, so that a total below 0 still has shares between 0 and 1.
 * @param {Profile} p @param {[number, number][]} months
 */
export function composition(p, months) {
  const amounts = Object.fromEntries(
    KINDS.map((k, i) => [
      k,
      cents(months.reduce((sum, [y, m]) => sum + p.monthlyTax * p.split[k] * monthFactor(p, y, m + i), 0)),
    ]),
  )
  const size = KINDS.reduce((sum, k) => sum + Math.abs(amounts[k]), 0)
  /** @type {Record<string, number | null>} */
  const entry = {}
  for (const k of KINDS) {
    entry[`${k}Amt`] = amounts[k]
    entry[`${k}Percent`] = size ? ratio(Math.abs(amounts[k]) / size) : 0
  }
  return entry
}

/**
 * The listed peers' split: the first half of `year`, then the three years before, newest first.
 * The server sends the peers' shares only, and marks every entry with the request's pattern.
 * @param {Profile} p @param {number} year
 */
export function peerCompositions(p, year) {
  return [0, 1, 2, 3].map((back) => {
    /** @type {Record<string, string | number | null>} */
    const entry = { pattern: 'A13' }
    const weights = KINDS.map((k, i) => p.peers[k] * swing(p, year - back + i, 0.1))
    const sum = weights.reduce((a, b) => a + b, 0)
    KINDS.forEach((k, i) => {
      entry[`${k}Amt`] = null
      entry[`${k}Percent`] = ratio(weights[i] / sum)
    })
    return entry
  })
}

/** @typedef {'vat' | 'cit' | 'other' | 'all'} BurdenGroup */

/** @param {Profile} p @param {BurdenGroup} group @param {number} year @param {number} month */
function burdenOf(p, group, year, month) {
  const base = group === 'all' ? p.burden.vat + p.burden.cit + p.burden.other : p.burden[group]
  if (group === 'other' && p.noOtherTaxes) return null
  return ratio(base * swing(p, year * 12 + month, 0.25))
}

/**
 * The burden of each month (13: the whole year) or, for all taxes, each quarter, in `year` beside
 * the year before: one entry of each year per period.
 * @param {Profile} p @param {BurdenGroup} group @param {number} year
 */
export function burdenByPeriod(p, group, year) {
  const months = group === 'all' ? [3, 6, 9, 12, 13] : [...Array(13).keys()].map((i) => i + 1)
  return months.flatMap((month) => [
    { month, taxRatio: burdenOf(p, group, year, month) },
    { month, taxRatio: burdenOf(p, group, year - 1, month) },
  ])
}

/**
 * The burden over a range of months, and over the same months a year earlier.
 * @param {Profile} p @param {BurdenGroup} group @param {string} start @param {string} end
 */
export function burdenOverRange(p, group, start, end) {
  const earlier = (/** @type {string} */ d) => `${Number(d.slice(0, 4)) - 1}${d.slice(4)}`
  const months = monthsBetween(start, end).length
  return [
    [start, end],
    [earlier(start), earlier(end)],
  ].map(([startDate, endDate]) => ({
    startDate,
    endDate,
    taxRatio: burdenOf(p, group, Number(startDate.slice(0, 4)), months),
  }))
}

/**
 * The enterprise beside the listed peers: the first half of `year`, then the three years before.
 * @param {Profile} p @param {BurdenGroup} group @param {number} year
 */
export function burdenBesidePeers(p, group, year) {
  return [0, 1, 2, 3].map((back) => {
    const y = year - back
    const own = burdenOf(p, group, y, 0)
    return {
      startDate: `${y}01`,
      endDate: back ? `${y}12` : `${y}06`,
      taxRatio: own,
      sameIndustryTaxRatio: own === null ? null : ratio(Math.abs(own) * 1.15 * swing(p, y, 0.08)),
    }
  })
}

/**
 * The quarters or months of `year` that have figures: all of a past year, those begun so far of
 * the current one.
 * @param {number} year @param {'quarter' | 'month'} by @param {Date} today
 */
function periodsOf(year, by, today) {
  const count = by === 'quarter' ? 4 : 12
  if (year < today.getFullYear()) return [...Array(count).keys()].map((i) => i + 1)
  if (year > today.getFullYear()) return []
  const upTo = by === 'quarter' ? Math.ceil((today.getMonth() + 1) / 3) : today.getMonth() + 1
  return [...Array(upTo).keys()].map((i) => i + 1)
}

/** The VAT figures of some months of a year. @param {Profile} p @param {number} year @param {number[]} months @param {boolean} small */
function vatFigures(p, year, months, small) {
  const revenue = months.reduce((sum, m) => sum + p.revenue * monthFactor(p, year, m), 0)
  const cost = revenue * p.costRate
  if (small)
    return {
      currentOutputRevenueAmt: cents(revenue),
      currentCost: cents(cost),
      currentVatAmt: cents(revenue * 0.01),
    }
  const output = revenue * 0.13
  const input = output * (0.7 + 0.1 * Math.sin(months[0] + p.seed))
  const transferredOut = input * 0.03
  return {
    currentOutputRevenueAmt: cents(revenue),
    currentOutputAmt: cents(output),
    currentInputAmt: cents(input),
    currentTransferredOutAmt: cents(transferredOut),
    currentVatAmt: cents(output - input + transferredOut),
    currentCost: cents(cost),
  }
}

const quarterMonths = (/** @type {number} */ q) => [q * 3 - 2, q * 3 - 1, q * 3]

/** @param {Profile} p @param {number} year @param {string} key @param {number} n */
const yearRate = (p, year, key, n) => ratio(n * swing(p, year + key.length, 0.2))

/**
 * The listed peers' rates of the three years before `year`, as the platform sends them: a JSON
 * text per field whose keys are the year and the field.
 * @param {Profile} p @param {number} year @param {Record<string, number>} fields field → base rate
 */
function peerTexts(p, year, fields) {
  return Object.fromEntries(
    Object.entries(fields).map(([field, base]) => {
      if (p.brokenPeers?.includes(field)) return [field, field.endsWith('Gpm') ? '{"暂无数据"' : 'N/A']
      const rates = Object.fromEntries(
        [1, 2, 3].map((back) => [`${year - back}_${field}`, yearRate(p, year - back, field, base)]),
      )
      return [field, JSON.stringify(rates)]
    }),
  )
}

/** The trend patterns: VAT (C1x), income and costs (C2x), profit (C3x). */
export const TREND_PATTERNS = ['C11', 'C12', 'C13', 'C14', 'C15', 'C21', 'C22', 'C31', 'C32']

/**
 * The entries of a trend pattern for `year`.
 * @param {Profile} p @param {string} pattern one of `TREND_PATTERNS` @param {number} year @param {Date} today
 * @returns {Record<string, unknown>[]}
 */
export function trendOf(p, pattern, year, today) {
  const quarters = periodsOf(year, 'quarter', today)
  const months = periodsOf(year, 'month', today)
  switch (pattern) {
    case 'C11':
    case 'C14':
      return quarters.map((q) => ({
        quarter: q,
        ...vatFigures(p, year, quarterMonths(q), pattern === 'C14'),
      }))
    case 'C12':
    case 'C13':
    case 'C15':
      return months.map((month) => ({ month, ...vatFigures(p, year, [month], pattern === 'C15') }))
    case 'C21':
      return quarters.map((q) => ({
        quarter: q,
        businessIncome: vatFigures(p, year, quarterMonths(q), false).currentOutputRevenueAmt,
        salesCostRate: yearRate(p, year * 4 + q, 'sales', p.rates.sales),
        manageCostRate: yearRate(p, year * 4 + q, 'manage', p.rates.manage),
        developCostRate: yearRate(p, year * 4 + q, 'develop', p.rates.develop),
        financialCostRate: yearRate(p, year * 4 + q, 'financial', p.rates.financial),
      }))
    case 'C31':
      return quarters.map((q) => ({
        quarter: q,
        gpm: yearRate(p, year * 4 + q, 'gpm', p.margins.gpm),
        // A negative net margin stays negative in its first quarter only.
        npm:
          p.margins.npm < 0 && q > 1
            ? yearRate(p, year * 4 + q, 'npm', 0.03)
            : yearRate(p, year * 4 + q, 'npm', p.margins.npm),
        businessGpm: yearRate(p, year * 4 + q, 'businessGpm', p.margins.businessGpm),
      }))
    case 'C22':
      return [
        peerTexts(p, year, {
          peerSalesCostRate: p.rates.sales * 1.1,
          peerManageCostRate: p.rates.manage * 0.9,
          peerDevelopCostRate: p.rates.develop * 1.3,
          peerFinancialCostRate: p.rates.financial,
        }),
      ]
    case 'C32':
      return [
        peerTexts(p, year, {
          peerGpm: p.margins.gpm * 1.05,
          peerBusinessGpm: p.margins.businessGpm * 1.1,
          peerNpm: Math.abs(p.margins.npm) + 0.04,
        }),
      ]
    default:
      return []
  }
}
