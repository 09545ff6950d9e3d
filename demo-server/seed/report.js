// @ts-check
// Figures of the management report: for every enterprise one record per month, from January three
// years back up to the current month, with its revenue, costs, the taxes filed in it and its
// budgets, plus the preferential policies it uses. The operations add them up over what is asked.

/** @typedef {import('./enterprises.js').Enterprise} Enterprise */

/**
 * How an enterprise files: a stamp duty, quarterly income tax and other taxes by `TaxFrequency`
 * ("1" quarter, "2" month, "3" per occurrence); consumption tax only where the goods bear it.
 * @typedef {{ revenue: number, consumption: boolean, stampFrequency: string, incomeFrequency: string, otherFrequency: string }} Profile
 */

/**
 * One month of one enterprise; taxes in yuan, as filed in that month (a quarterly filer's tax in the
 * quarter's last month).
 * @typedef {{ month: string, revenue: number, cost: number, expense: number, rd: number, vat: number, consumption: number, stamp: number, income: number, other: number, budget: Budget }} MonthFigures
 * @typedef {{ revenue: number, cost: number, expense: number, profitRate: number, income: number, vat: number, other: number, burdenRate: number }} Budget
 */

/** @type {Record<string, Profile>} */
const PROFILES = {
  // The single enterprises of 13800000001: a general taxpayer filing monthly, a small-scale one.
  E001: {
    revenue: 3200000,
    consumption: true,
    stampFrequency: '2',
    incomeFrequency: '1',
    otherFrequency: '2',
  },
  E002: {
    revenue: 160000,
    consumption: false,
    stampFrequency: '1',
    incomeFrequency: '1',
    otherFrequency: '3',
  },
  // The group of 13800000002: a large head, members of both kinds, a branch.
  E101: {
    revenue: 150000000,
    consumption: true,
    stampFrequency: '2',
    incomeFrequency: '2',
    otherFrequency: '2',
  },
  E102: {
    revenue: 12000000,
    consumption: false,
    stampFrequency: '3',
    incomeFrequency: '1',
    otherFrequency: '1',
  },
  E103: {
    revenue: 180000,
    consumption: true,
    stampFrequency: '1',
    incomeFrequency: '1',
    otherFrequency: '2',
  },
  E104: {
    revenue: 8000000,
    consumption: false,
    stampFrequency: '2',
    incomeFrequency: '1',
    otherFrequency: '2',
  },
  E105: {
    revenue: 2500000,
    consumption: false,
    stampFrequency: '2',
    incomeFrequency: '2',
    otherFrequency: '3',
  },
  E108: {
    revenue: 90000,
    consumption: false,
    stampFrequency: '1',
    incomeFrequency: '1',
    otherFrequency: '1',
  },
}

const OTHER_PROFILE = /** @type {Profile} */ ({
  revenue: 500000,
  consumption: false,
  stampFrequency: '2',
  incomeFrequency: '1',
  otherFrequency: '2',
})

/** A number in [0, 1) fixed by the text (FNV-1a). */
function unit(/** @type {string} */ text) {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return (h >>> 0) / 2 ** 32
}

/** Yuan with cents. */
export const cents = (/** @type {number} */ n) => Math.round(n * 100) / 100

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
const isQuarterEnd = (/** @type {number} */ m) => m % 3 === 0

/**
 * A tax filed at `frequency`: each month, at the quarter's end for three months, or in some months.
 * @param {string} frequency @param {number} monthly the tax a month brings @param {number} m @param {number} chance
 */
function filed(frequency, monthly, m, chance) {
  if (frequency === '1') return isQuarterEnd(m) ? monthly * 3 : 0
  if (frequency === '3') return chance < 0.45 ? monthly * 2 : 0
  return monthly
}

/**
 * @param {Enterprise} ent @param {Profile} p @param {number} y @param {number} m
 * @returns {MonthFigures}
 */
function monthOf(ent, p, y, m) {
  const month = `${y}${pad(m)}`
  const r = (/** @type {string} */ what) => unit(`${ent.entId}:${month}:${what}`)
  const small = ent.vat.taxpayerType.startsWith('2')
  const revenue = cents(p.revenue * (0.8 + 0.4 * r('revenue')))
  const cost = cents(revenue * (0.55 + 0.1 * r('cost')))
  const expense = cents(revenue * (0.14 + 0.06 * r('expense')))
  const rd = cents(revenue * 0.03 * r('rd'))
  // A small-scale taxpayer files VAT and consumption tax by quarter.
  const vatMonthly = revenue * (small ? 0.01 : 0.028 + 0.006 * r('vat'))
  const vat = cents(small ? filed('1', vatMonthly, m, 0) : vatMonthly)
  const consumptionMonthly = p.consumption ? revenue * 0.008 : 0
  const consumption = cents(small ? filed('1', consumptionMonthly, m, 0) : consumptionMonthly)
  const stamp = cents(filed(p.stampFrequency, revenue * 0.0003, m, r('stamp')))
  const profit = revenue - cost - expense
  const income = cents(filed(p.incomeFrequency, Math.max(0, profit) * (small ? 0.05 : 0.15), m, r('income')))
  const other = cents(filed(p.otherFrequency, revenue * 0.0012, m, r('other')))
  const budgetRevenue = cents(p.revenue * 1.05)
  return {
    month,
    revenue,
    cost,
    expense,
    rd,
    vat,
    consumption,
    stamp,
    income,
    other,
    budget: {
      revenue: budgetRevenue,
      cost: cents(budgetRevenue * 0.58),
      expense: cents(budgetRevenue * 0.16),
      profitRate: 0.26,
      income: cents(budgetRevenue * 0.26 * (small ? 0.05 : 0.15)),
      vat: cents(budgetRevenue * (small ? 0.01 : 0.03)),
      other: cents(budgetRevenue * (p.consumption ? 0.0095 : 0.0015)),
      burdenRate: small ? 0.025 : 0.075,
    },
  }
}

/**
 * A preferential policy: its share of the tax a month saves, and whether it was used a year earlier.
 * @typedef {{ preferentialContent: string, share: number, newThisYear?: boolean, noRate?: boolean }} Policy
 */

/** @type {Policy[]} */
const GENERAL_POLICIES = [
  { preferentialContent: '研发费用加计扣除', share: 0.021 },
  { preferentialContent: '高新技术企业减按15%税率征收企业所得税', share: 0.012 },
  { preferentialContent: '固定资产加速折旧', share: 0.004, newThisYear: true },
  { preferentialContent: '安置残疾人员所支付的工资加计扣除', share: 0.0008, noRate: true },
]

/** @type {Policy[]} */
const SMALL_POLICIES = [
  { preferentialContent: '小规模纳税人月销售额10万元以下免征增值税', share: 0.03 },
  { preferentialContent: '小型微利企业减免企业所得税', share: 0.018 },
  { preferentialContent: '“六税两费”减半征收', share: 0.002, newThisYear: true },
]

/**
 * The figures of every enterprise: its taxpayer kind, its profile, its months in order and its
 * policies.
 * @param {Enterprise[]} ents @param {Date} today
 */
export function reportFigures(ents, today) {
  const thisYear = today.getFullYear()
  const thisMonth = today.getMonth() + 1
  return Object.fromEntries(
    ents.map((ent) => {
      const profile = PROFILES[ent.entId] ?? OTHER_PROFILE
      /** @type {MonthFigures[]} */
      const months = []
      for (let y = thisYear - 3; y <= thisYear; y++) {
        for (let m = 1; m <= (y === thisYear ? thisMonth : 12); m++) months.push(monthOf(ent, profile, y, m))
      }
      const small = ent.vat.taxpayerType.startsWith('2')
      return [
        ent.entId,
        {
          kind: small ? '2' : '1',
          profile,
          months,
          policies: small ? SMALL_POLICIES : GENERAL_POLICIES,
          thisYear,
        },
      ]
    }),
  )
}

/** @typedef {ReturnType<typeof reportFigures>[string]} EntFigures */
