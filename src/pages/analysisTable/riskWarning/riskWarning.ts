// The risk-warning overview: the scopes it asks about, the counters and tables of the statistics,
// the names of the analysis types and which table the chosen tab shows.
import { isRecord, records } from '@/api/types'
import type { RiskScope, RiskStatistics } from '@/api/types/riskWarn'
import type { Enterprise } from '@/api/types/user'
import { figure } from '../figures'
import { CIT, VAT, vatPeriod, type RiskPeriods } from './riskPeriods'

export interface RiskCounters {
  riskDiscernNum: number
  riskConfirmNum: number
  riskHandleNum: number
}

export interface RiskTypeCount extends RiskCounters {
  analysisType: string
}

export interface RiskOverview {
  staticNum: RiskCounters
  vatList: RiskTypeCount[]
  citList: RiskTypeCount[]
}

export const RISK_TABS = ['全部', '增值税', '企业所得税'] as const

/** How far the page scrolls before the tab header is pinned, in px. */
export const STICKY_OFFSET = 390

/** The body of the statistics and detection requests: the income-tax year, then the VAT period. */
export function publicParams(entId: string, periods: RiskPeriods, smallScale: boolean): RiskScope[] {
  return [
    { entId, taxPeriod: periods.taxYear, taxType: CIT },
    { entId, taxPeriod: vatPeriod(periods, smallScale), taxType: VAT },
  ]
}

const countersOf = (record: Record<string, unknown>): RiskCounters => ({
  riskDiscernNum: figure(record.riskDiscernNum),
  riskConfirmNum: figure(record.riskConfirmNum),
  riskHandleNum: figure(record.riskHandleNum),
})

const tableOf = (rows: unknown): RiskTypeCount[] =>
  records(rows).map((row) => ({ analysisType: String(row.analysisType ?? ''), ...countersOf(row) }))

/** Counters and tables of a statistics record; absent parts count as 0 and as empty tables. */
export function readStatistics(record: RiskStatistics): RiskOverview {
  return {
    staticNum: countersOf(isRecord(record.total) ? record.total : {}),
    vatList: tableOf(record.vatList),
    citList: tableOf(record.citList),
  }
}

export const emptyOverview = (): RiskOverview => readStatistics({})

/** Analysis type code → name, from the code library's entries. */
export function analysisTypeNames(items: readonly unknown[]): Record<string, string> {
  const names: Record<string, string> = {}
  for (const item of items) {
    if (isRecord(item) && typeof item.itemNo === 'string') names[item.itemNo] = String(item.itemName ?? '')
  }
  return names
}

/** What the tab shows: the VAT table on "全部" and "增值税", the income-tax table on "全部" and "企业所得税". */
export function riskTables(
  tab: number,
  overview: RiskOverview,
): { vat: boolean; cit: boolean; empty: boolean } {
  const vat = tab !== 2 && overview.vatList.length > 0
  const cit = tab !== 1 && overview.citList.length > 0
  return { vat, cit, empty: !vat && !cit }
}

/** The first enterprise of a group tree, each before its members, whose name or tax number holds `text`. */
export function findMember(nodes: readonly unknown[], text: string): Enterprise | undefined {
  const key = text.trim()
  if (!key) return undefined
  for (const node of nodes) {
    if (!isRecord(node) || typeof node.entId !== 'string' || !node.entId) continue
    const ent = node as Enterprise
    if (String(ent.entName ?? '').includes(key) || String(ent.socialCreditCode ?? '').includes(key))
      return ent
    const below = findMember(Array.isArray(ent.entBaseVOList) ? ent.entBaseVOList : [], key)
    if (below) return below
  }
  return undefined
}
