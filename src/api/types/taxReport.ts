// Requests and records of the management report (taxReportApi, and the taxes paid of taxTaskApi).
import type { Figure } from './analysis'

/** Who and which months: "YYYYMM" texts; the group operations also take the enterprises as a list. */
export interface MonthRangeQuery {
  entId: string
  entIds: string[]
  startDate: string
  endDate: string
}

export interface GroupTaxAccountedQuery extends MonthRangeQuery {
  /** "A11" one month, "A12" a range of months. */
  pattern: string
}

/** Taxes paid (yuan), their shares of the total (fractions) and the filing frequencies (`TaxFrequency`). */
export interface TaxPaidRecord {
  vatAmt?: Figure
  consumptionAmt?: Figure
  stampAmt?: Figure
  incomeAmt?: Figure
  otherAmt?: Figure
  vatPercent?: Figure
  consumptionPercent?: Figure
  stampPercent?: Figure
  incomePercent?: Figure
  otherPercent?: Figure
  stampFrequency?: string | null
  incomeFrequency?: string | null
  otherFrequency?: string | null
  [field: string]: unknown
}

/** Tax-burden ratios (fractions) and the filing frequencies of a month or a range. */
export interface TaxBurdenRecord {
  vatRatio?: Figure
  stampRatio?: Figure
  citRatio?: Figure
  otherRatio?: Figure
  total?: Figure
  stampFrequency?: string | null
  citFrequency?: string | null
  otherFrequency?: string | null
  [field: string]: unknown
}

export interface PreferentialQuery {
  entId: string
  /** Two digits. */
  month: string
  taxYear: string
}

/** One preferential policy: its tax amount (yuan) and share of operating profit, now and a year earlier. */
export interface PreferentialRow {
  preferentialContent?: string
  taxAmount?: Figure
  taxRate?: Figure
  lastYearPeriodAmount?: Figure
  lastYearPeriodRate?: Figure
  [field: string]: unknown
}

export interface PreferentialPage {
  list?: unknown
  /** The accounting profit of the period (`this`) and of the same period a year earlier (`last`). */
  extra?: { this?: Figure; last?: Figure } | null
  [field: string]: unknown
}

export interface VatAnalysisQuery {
  entId: string
  entIds: string[]
  /** Two digits. */
  taxMonth: string
  taxYear: string
}

export interface IncomeAnalysisQuery {
  entId: string
  entIds: string[]
  /** "1" to "4". */
  quarter: string
  taxYear: string
}

/** One item of a VAT or income-tax analysis table, named by its code "01" to "09". */
export interface AnalysisRow {
  code?: string
  thisQuarterAmount?: Figure
  thisQuarterTotalAmount?: Figure
  thisQuarterTaxRate?: Figure
  thisQuarterTotalTaxRate?: Figure
  lastQuarterTaxRate?: Figure
  lastQuarterTotalTaxRate?: Figure
  [field: string]: unknown
}

export interface BudgetQuery {
  entId: string
  startDate: string
  endDate: string
  /** The taxpayer kind, "" when it is not known. */
  type: string
}

/** One indicator "1" to "4": budget, actual and, over a range, their difference ratio. */
export interface BudgetTarget {
  type?: string
  budget?: Figure
  real?: Figure
  rate?: Figure
  [field: string]: unknown
}

export interface BudgetTotals {
  financeTarget?: unknown
  taxTarget?: unknown
  [field: string]: unknown
}

export interface BudgetMonth {
  /** The month's label on the chart, shown as it comes. */
  taxMonth?: string
  financeTarget?: unknown
  taxTarget?: unknown
  [field: string]: unknown
}
