// Bodies and records of the risk warnings (riskWarnApi).
import type { Page } from './index'

/** One enterprise, tax type and period of the statistics and of a detection. */
export interface RiskScope {
  entId: string
  /** "YYYY" for income tax ("03"); "YYYYMM", or year and quarter digit, for VAT ("01"). */
  taxPeriod: string
  taxType: string
}

export interface RiskCounters {
  riskDiscernNum?: number | string | null
  riskConfirmNum?: number | string | null
  riskHandleNum?: number | string | null
}

/** The counts of one analysis type. */
export interface RiskTypeCount extends RiskCounters {
  analysisType?: string
}

export interface RiskStatistics {
  total?: RiskCounters | null
  vatList?: RiskTypeCount[] | null
  citList?: RiskTypeCount[] | null
}

export interface RiskPeriodQuery {
  taxType: string
  entId: string
}

/** One period the server offers for a tax type. */
export interface RiskPeriod {
  tax_period: string
}

export interface RiskListQuery {
  entId: string
  taxType: string
  taxPeriod: string
  status?: string
}

/** One risk as the list answers it. */
export interface RiskRecord {
  id?: string
  taxType?: string
  taxPeriod?: string
  /** Shown as the server sends it. */
  analysisType?: string
  /** "1" 待确认, "2" 待处理, "3" 已处理, "4" 已忽略. */
  status?: string
  riskOverview?: string
  potentialProblem?: string
  potentialCauses?: string | null
  [field: string]: unknown
}

/** The list's page: the risks are in `list`, or in `data` where it has none. */
export interface RiskPage extends Page<RiskRecord> {
  data?: RiskRecord[] | null
}

export interface RiskStatusChange {
  id: string
  status: string
}
