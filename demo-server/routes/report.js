// @ts-check
// The management report: taxes paid and their shares, tax-burden ratios, preferential policies,
// VAT and income-tax analysis, budget against actual. (The taxpayer kind and the burden beside the
// listed peers are the enterprise and analysis routes'.)
import { fail, ok } from '../envelope.js'
import { cents } from '../seed/report.js'
import { SERVICE, bodyOf, ownBinding, ownEntry } from './common.js'

/**
 * @typedef {import('../seed/report.js').MonthFigures} MonthFigures
 * @typedef {import('../seed/report.js').EntFigures} EntFigures
 * @typedef {import('../server.js').Ctx} Ctx
 */

const MONTH = /^\d{4}(0[1-9]|1[0-2])$/
const YEAR = /^\d{4}$/
const ratio = (/** @type {number} */ part, /** @type {number} */ whole) =>
  whole ? Math.round((part / whole) * 1e4) / 1e4 : 0
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** @param {Ctx} ctx @param {unknown} entId @returns {EntFigures} */
function figuresOf(ctx, entId) {
  ownBinding(ctx, entId)
  return /** @type {EntFigures} */ (ownEntry(ctx.db.report, entId))
}

/**
 * The enterprises a request is about: `entIds` when it names any, else `entId`; each must be the user's.
 * @param {Ctx} ctx @param {Record<string, unknown>} req
 */
function enterprisesOf(ctx, req) {
  figuresOf(ctx, req.entId)
  const ids = Array.isArray(req.entIds) && req.entIds.length ? req.entIds : [req.entId]
  return ids.map((id) => figuresOf(ctx, id))
}

/** @param {unknown} start @param {unknown} end @returns {[string, string]} */
function rangeOf(start, end) {
  const [s, e] = [String(start ?? ''), String(end ?? '')]
  if (!MONTH.test(s) || !MONTH.test(e)) throw fail('500', '请选择正确的月份')
  if (s > e) throw fail('500', '开始月份不能晚于结束月份')
  return [s, e]
}

/** @param {EntFigures[]} ents @param {[string, string]} range */
const monthsIn = (ents, [start, end]) =>
  ents.flatMap((f) => f.months.filter((m) => m.month >= start && m.month <= end))

/** @param {MonthFigures[]} months @param {(m: MonthFigures) => number} pick */
const sum = (months, pick) => cents(months.reduce((total, m) => total + pick(m), 0))

/** The five kinds of tax the payment and burden figures are split into. */
const TAXES = /** @type {const} */ (['vat', 'consumption', 'stamp', 'income', 'other'])

/** @param {EntFigures} f */
const frequencies = (f) => ({
  stampFrequency: f.profile.stampFrequency,
  otherFrequency: f.profile.otherFrequency,
})

/** Taxes paid over a range and each one's share of their total. @param {EntFigures[]} ents @param {[string, string]} range */
function taxesPaid(ents, range) {
  const months = monthsIn(ents, range)
  const amounts = Object.fromEntries(TAXES.map((t) => [t, sum(months, (m) => m[t])]))
  const total = TAXES.reduce((s, t) => s + amounts[t], 0)
  return {
    ...Object.fromEntries(TAXES.map((t) => [`${t}Amt`, amounts[t]])),
    ...Object.fromEntries(TAXES.map((t) => [`${t}Percent`, ratio(amounts[t], total)])),
    ...frequencies(ents[0]),
    incomeFrequency: ents[0].profile.incomeFrequency,
  }
}

/** Taxes over revenue for a run of months, each tax and in total. @param {MonthFigures[]} months */
function burden(months) {
  const revenue = sum(months, (m) => m.revenue)
  const of = (/** @type {(m: MonthFigures) => number} */ pick) => ratio(sum(months, pick), revenue)
  return {
    vatRatio: of((m) => m.vat),
    stampRatio: of((m) => m.stamp),
    citRatio: of((m) => m.income),
    otherRatio: of((m) => m.other + m.consumption),
    total: of((m) => TAXES.reduce((s, t) => s + m[t], 0)),
  }
}

/** Months of a quarter of a year, and of the year up to the quarter's end. @param {number} year @param {number} quarter */
const quarterMonths = (year, quarter) => ({
  period: /** @type {[string, string]} */ ([`${year}${pad(quarter * 3 - 2)}`, `${year}${pad(quarter * 3)}`]),
  toDate: /** @type {[string, string]} */ ([`${year}01`, `${year}${pad(quarter * 3)}`]),
})

/**
 * Rows of an analysis table: per code, the amount of the period and of the year so far, their
 * ratios to revenue, and the same ratios a year earlier.
 * @param {(months: MonthFigures[]) => [string, number][]} items the amounts by code of a run of months
 * @param {EntFigures[]} ents
 * @param {{ period: [string, string], toDate: [string, string] }} now
 * @param {{ period: [string, string], toDate: [string, string] }} before
 */
function analysisRows(items, ents, now, before) {
  const at = (/** @type {[string, string]} */ range) => {
    const months = monthsIn(ents, range)
    return { amounts: new Map(items(months)), revenue: sum(months, (m) => m.revenue) }
  }
  const [period, toDate, lastPeriod, lastToDate] = [now.period, now.toDate, before.period, before.toDate].map(
    at,
  )
  if (!monthsIn(ents, now.period).length) return []
  return [...period.amounts.keys()].map((code) => ({
    code,
    thisQuarterAmount: period.amounts.get(code),
    thisQuarterTotalAmount: toDate.amounts.get(code),
    thisQuarterTaxRate: ratio(period.amounts.get(code) ?? 0, period.revenue),
    thisQuarterTotalTaxRate: ratio(toDate.amounts.get(code) ?? 0, toDate.revenue),
    lastQuarterTaxRate: ratio(lastPeriod.amounts.get(code) ?? 0, lastPeriod.revenue),
    lastQuarterTotalTaxRate: ratio(lastToDate.amounts.get(code) ?? 0, lastToDate.revenue),
  }))
}

/** VAT items by code; a small-scale taxpayer has no output or input tax. @param {boolean} small */
const vatItems = (small) => (/** @type {MonthFigures[]} */ months) => {
  const revenue = sum(months, (m) => m.revenue)
  const vat = sum(months, (m) => m.vat)
  const irregular = sum(months, (m) => (m.month.endsWith('07') ? cents(m.revenue * 0.002) : 0))
  if (small)
    return /** @type {[string, number][]} */ ([
      ['01', revenue],
      ['02', cents(revenue * 0.04)],
      ['07', vat],
      ['08', vat],
      ['09', irregular],
    ])
  const output = cents(revenue * 0.13)
  const outflow = cents(revenue * 0.001)
  const input = cents(output + outflow - vat)
  return /** @type {[string, number][]} */ ([
    ['01', revenue],
    ['02', cents(revenue * 0.04)],
    ['03', output],
    ['04', 0],
    ['05', input],
    ['06', outflow],
    ['07', vat],
    ['08', vat],
    ['09', irregular],
  ])
}

/** Income-tax items by code; "09" is the burden in per cent. @param {MonthFigures[]} months */
function incomeItems(months) {
  const revenue = sum(months, (m) => m.revenue)
  const expense = sum(months, (m) => m.expense)
  const rd = sum(months, (m) => m.rd)
  const cost = sum(months, (m) => m.cost)
  const income = sum(months, (m) => m.income)
  return /** @type {[string, number][]} */ ([
    ['01', revenue],
    ['02', cost],
    ['03', cents(expense * 0.45)],
    ['04', cents(expense * 0.4)],
    ['05', rd],
    ['06', cents(expense * 0.15)],
    ['07', cents(Math.max(0, revenue - cost - expense - rd))],
    ['08', income],
    ['09', revenue ? cents((income / revenue) * 100) : 0],
  ])
}

/** @param {MonthFigures} m */
const otherTaxes = (m) => m.stamp + m.other + m.consumption
/** @param {MonthFigures} m */
const allTaxes = (m) => TAXES.reduce((s, t) => s + m[t], 0)

/** Budget against actual of one run of months: finance and tax indicators by type "1" to "4". @param {MonthFigures[]} months */
function budgetTargets(months) {
  const revenue = sum(months, (m) => m.revenue)
  const budgetRevenue = sum(months, (m) => m.budget.revenue)
  const profit = sum(months, (m) => m.revenue - m.cost - m.expense)
  const indicator = (
    /** @type {string} */ type,
    /** @type {number} */ budget,
    /** @type {number} */ real,
  ) => ({
    type,
    budget,
    real,
    rate: budget ? Math.round(((real - budget) / budget) * 1e4) / 1e4 : 0,
  })
  const rateBudget = (/** @type {(m: MonthFigures) => number} */ pick) =>
    budgetRevenue
      ? Math.round((sum(months, (m) => pick(m) * m.budget.revenue) / budgetRevenue) * 1e4) / 1e4
      : 0
  return {
    financeTarget: [
      indicator('1', budgetRevenue, revenue),
      indicator(
        '2',
        sum(months, (m) => m.budget.cost),
        sum(months, (m) => m.cost),
      ),
      indicator(
        '3',
        sum(months, (m) => m.budget.expense),
        sum(months, (m) => m.expense),
      ),
      indicator(
        '4',
        rateBudget((m) => m.budget.profitRate),
        ratio(profit, revenue),
      ),
    ],
    taxTarget: [
      indicator(
        '1',
        sum(months, (m) => m.budget.income),
        sum(months, (m) => m.income),
      ),
      indicator(
        '2',
        sum(months, (m) => m.budget.vat),
        sum(months, (m) => m.vat),
      ),
      indicator(
        '3',
        sum(months, (m) => m.budget.other),
        sum(months, otherTaxes),
      ),
      indicator(
        '4',
        rateBudget((m) => m.budget.burdenRate),
        ratio(sum(months, allTaxes), revenue),
      ),
    ],
  }
}

/**
 * One month of the budget chart. A small-scale taxpayer's other taxes are filed in some months only:
 * in the others the indicator is not reported at all.
 * @param {MonthFigures} m @param {boolean} small
 */
function budgetMonth(m, small) {
  const { financeTarget, taxTarget } = budgetTargets([m])
  const drop = (/** @type {string} */ type) => small && type === '3' && otherTaxes(m) === 0
  const plain = (/** @type {{ type: string, budget: number, real: number }} */ t) => ({
    type: t.type,
    budget: t.budget,
    real: t.real,
  })
  return {
    taxMonth: `${m.month.slice(0, 4)}-${m.month.slice(4)}`,
    financeTarget: financeTarget.map(plain),
    taxTarget: taxTarget.filter((t) => !drop(t.type)).map(plain),
  }
}

/** The months of a budget request, for the enterprise asked. @param {Ctx} ctx */
function budgetMonths(ctx) {
  const { entId, startDate, endDate } = ctx.query
  const f = figuresOf(ctx, entId)
  return { f, months: monthsIn([f], rangeOf(startDate, endDate)) }
}

/** The period a policy list covers: January to the month, or that of a year earlier. @param {string} year @param {string} month */
const yearToMonth = (year, month) => /** @type {[string, string]} */ ([`${year}01`, `${year}${month}`])

/** @type {import('../server.js').Route[]} */
export const reportRoutes = [
  {
    method: 'POST',
    path: `${SERVICE.qdTaxIntegrate}/IntelligentAnalysisGroup/queryEntTaxAccountedInfo`,
    handle(ctx) {
      const req = bodyOf(ctx)
      const ents = enterprisesOf(ctx, req)
      const range = rangeOf(req.startDate, req.endDate)
      // "A11" one month, "A12" a range: the same figures over the months asked.
      if (req.pattern !== 'A11' && req.pattern !== 'A12') throw fail('500', '不支持的分析模式')
      return ok(taxesPaid(ents, range))
    },
  },
  {
    method: 'POST',
    path: `${SERVICE.qdTaxIntegrate}/IntelligentAnalysisGroup/queryReport`,
    handle(ctx) {
      const req = bodyOf(ctx)
      const ents = enterprisesOf(ctx, req)
      const months = monthsIn(ents, rangeOf(req.startDate, req.endDate))
      return ok({ ...burden(months), ...frequencies(ents[0]), citFrequency: ents[0].profile.incomeFrequency })
    },
  },
  {
    method: 'GET',
    path: `${SERVICE.qdTaxIntegrate}/comm/taxReport/getTaxPreferentialList`,
    handle(ctx) {
      const { entId, month = '', taxYear = '' } = ctx.query
      const f = figuresOf(ctx, entId)
      if (!YEAR.test(taxYear) || !MONTH.test(taxYear + month)) throw fail('500', '请选择正确的月份')
      const period = monthsIn([f], yearToMonth(taxYear, month))
      const lastYear = String(Number(taxYear) - 1)
      const before = monthsIn([f], yearToMonth(lastYear, month))
      const profit = (/** @type {MonthFigures[]} */ months) =>
        sum(months, (m) => m.revenue - m.cost - m.expense)
      const saved = (/** @type {MonthFigures[]} */ months) => sum(months, (m) => m.revenue)
      // A policy new this year has no figures a year earlier, and none at all in earlier years.
      const list = (period.length ? f.policies : [])
        .filter((p) => !p.newThisYear || Number(taxYear) >= f.thisYear)
        .map((p) => {
          const taxAmount = cents(saved(period) * p.share)
          const lastAmount = p.newThisYear || !before.length ? null : cents(saved(before) * p.share)
          return {
            preferentialContent: p.preferentialContent,
            taxAmount,
            taxRate: p.noRate ? null : ratio(taxAmount, profit(period)),
            lastYearPeriodAmount: lastAmount,
            lastYearPeriodRate: p.noRate || lastAmount === null ? null : ratio(lastAmount, profit(before)),
          }
        })
      return ok({ list, extra: { this: profit(period), last: profit(before) } })
    },
  },
  {
    method: 'POST',
    path: `${SERVICE.qdTaxInvoice}/TaxPreferenceApplicationAnalysisController/vatAnalysisReport`,
    handle(ctx) {
      const req = bodyOf(ctx)
      const ents = enterprisesOf(ctx, req)
      const [year, month] = [String(req.taxYear ?? ''), String(req.taxMonth ?? '')]
      if (!YEAR.test(year) || !MONTH.test(year + month)) throw fail('500', '请选择正确的月份')
      const at = (/** @type {number} */ y) => ({
        period: /** @type {[string, string]} */ ([`${y}${month}`, `${y}${month}`]),
        toDate: yearToMonth(String(y), month),
      })
      return ok(analysisRows(vatItems(ents[0].kind === '2'), ents, at(Number(year)), at(Number(year) - 1)))
    },
  },
  {
    method: 'POST',
    path: `${SERVICE.qdTaxIntegrate}/comm/taxReport/getTaxTypeAnalysisList`,
    handle(ctx) {
      const req = bodyOf(ctx)
      const ents = enterprisesOf(ctx, req)
      const year = String(req.taxYear ?? '')
      const quarter = Number(req.quarter)
      if (!YEAR.test(year) || ![1, 2, 3, 4].includes(quarter)) throw fail('500', '请选择正确的季度')
      return ok(
        analysisRows(
          incomeItems,
          ents,
          quarterMonths(Number(year), quarter),
          quarterMonths(Number(year) - 1, quarter),
        ),
      )
    },
  },
  {
    method: 'GET',
    path: `${SERVICE.qdTaxIntegrate}/comm/taxReport/queryBudgetAnalyseByMonth`,
    handle(ctx) {
      const { months } = budgetMonths(ctx)
      return ok(months.length ? budgetTargets(months) : { financeTarget: [], taxTarget: [] })
    },
  },
  {
    method: 'GET',
    path: `${SERVICE.qdTaxIntegrate}/comm/taxReport/queryBudgetAnalyseByMonthForChart`,
    handle(ctx) {
      const { f, months } = budgetMonths(ctx)
      return ok(months.map((m) => budgetMonth(m, f.kind === '2')))
    },
  },
]
