// Records of the intelligent analysis (taxTaskApi) and of the enterprise base data (entBaseInfoApi).

/** A figure as the server sends it: a number, a numeric text, or nothing. */
export type Figure = number | string | null

export interface EntBaseQuery {
  entId: string
  /** The calendar year, "YYYY". */
  taxYear: string
}

export interface EntBaseInfo {
  /** First character "1": general taxpayer, "2": small-scale. */
  taxpayerType?: string | null
  [field: string]: unknown
}

/** The composition patterns: the month, the range, and the peers' half year and three years. */
export type CompositionPattern = 'A11' | 'A12' | 'A13' | 'A14' | 'A15' | 'A16'

export interface TaxAccountedQuery {
  entId: string
  /** "YYYYMM". */
  startDate: string
  endDate: string
  pattern: CompositionPattern
}

/** How the taxes of a period split: amounts in yuan, shares as fractions of the total. */
export interface TaxAccountedEntry {
  pattern?: string
  incomeAmt?: Figure
  vatAmt?: Figure
  consumptionAmt?: Figure
  stampAmt?: Figure
  otherAmt?: Figure
  incomePercent?: Figure
  vatPercent?: Figure
  consumptionPercent?: Figure
  stampPercent?: Figure
  otherPercent?: Figure
}

export interface TaxAnalysisQuery {
  entId: string
  startDate: string
  endDate: string
  pattern: string
  taxpayerType?: string
}

/** One tax-burden figure: of a month (13: the whole year), of a range, or beside the peers'. */
export interface TaxAnalysisEntry {
  month?: Figure
  taxRatio?: Figure
  startDate?: string | null
  endDate?: string | null
  sameIndustryTaxRatio?: Figure
}

export interface TrendQuery {
  entId: string
  /** "YYYY". */
  taxYear: string
  pattern: string
  taxpayerType: string
}

/** One quarter or month of a trend, or the one entry of peer figures (JSON texts). */
export interface TrendEntry {
  month?: Figure
  currentInputAmt?: Figure
  currentTransferredOutAmt?: Figure
  currentCost?: Figure
  currentOutputRevenueAmt?: Figure
  currentOutputAmt?: Figure
  currentVatAmt?: Figure
  businessIncome?: Figure
  salesCostRate?: Figure
  manageCostRate?: Figure
  developCostRate?: Figure
  financialCostRate?: Figure
  gpm?: Figure
  npm?: Figure
  businessGpm?: Figure
  peerSalesCostRate?: string | null
  peerManageCostRate?: string | null
  peerDevelopCostRate?: string | null
  peerFinancialCostRate?: string | null
  peerGpm?: string | null
  peerBusinessGpm?: string | null
  peerNpm?: string | null
}
