// Which forms the approval page shows and counts, in which order and groups, and the batch tabs.
import { isRecord, records } from '@/api/types'
import { strandTime } from '@/common/taxLabels'
import { PBT } from './components/approvalRules'
import type { TaxFormReview } from '@/api/types/formReview'

/** The counters of the statistics, one per approval status. */
export interface StatisticData {
  unDerReview: number
  unDerApproval: number
  unDeclared: number
  unSubmitted: number
  approvalReturn: number
  sanctionReturn: number
  approveAdopt: number
}

const COUNTER_OF_STATUS: Readonly<Record<string, keyof StatisticData>> = {
  0: 'unDerReview',
  1: 'unDerApproval',
  2: 'unDeclared',
  3: 'unSubmitted',
  4: 'approvalReturn',
  5: 'sanctionReturn',
  6: 'approveAdopt',
}

export const emptyStatistics = (): StatisticData => ({
  unDerReview: 0,
  unDerApproval: 0,
  unDeclared: 0,
  unSubmitted: 0,
  approvalReturn: 0,
  sanctionReturn: 0,
  approveAdopt: 0,
})

/** Rows of each status; a status outside "0" to "6" is counted nowhere. */
export function countStatuses(rows: readonly TaxFormReview[]): StatisticData {
  const counts = emptyStatistics()
  for (const row of rows) {
    const counter = COUNTER_OF_STATUS[String(row.approvalStatus ?? '')]
    if (counter) counts[counter] += 1
  }
  return counts
}

/** The forms that wait for a submission on the web platform: "0" and the three returns. */
export const totalSubmit = (s: StatisticData): number =>
  s.unDerReview + s.approvalReturn + s.sanctionReturn + s.approveAdopt

export const totalCount = (s: StatisticData): number =>
  totalSubmit(s) + s.unDerApproval + s.unDeclared + s.unSubmitted

/** A task still being worked on ("进行中", "已超期") whose return is not filed yet (or failed). */
export const isOpenTask = (row: TaxFormReview): boolean =>
  ['0', '2'].includes(String(row.taskStatus)) && ['0', '1', '2', '6'].includes(String(row.taxDeclareState))

/**
 * For each code of the display order, the first row of that tax type: rows of codes outside the
 * order drop out, a code listed twice shows its row twice.
 */
export function inTaxTypeOrder<T extends { taxType?: string }>(
  items: readonly T[],
  order: readonly string[],
): T[] {
  return order.flatMap((code) => {
    const first = items.find((item) => item.taxType === code)
    return first ? [first] : []
  })
}

/** The VAT data the zero-declaration guard reads. */
export interface VatCity {
  taxpayerType?: unknown
  taxBureauCity?: unknown
}

/** Cities where a general taxpayer's VAT form keeps its zero-declaration mark. */
export function canZeroApplyCity(vat: VatCity | undefined): string[] {
  return String(vat?.taxpayerType ?? '').startsWith('2') ? ['440300'] : ['440300', '440100', '310100']
}

/**
 * The rows of a single-enterprise answer as the page keeps them: the zero-declaration guard, the
 * open tasks and the property-and-behaviour row (always kept), the first such row unfolded into
 * its sub-tax forms after the others, each deadline in Chinese date form.
 */
export function buildSingleList(answer: unknown, vat: VatCity | undefined): TaxFormReview[] {
  const rows = records<TaxFormReview>(answer).map((row) => ({ ...row }))
  const vatRow = rows.find((row) => row.taxType === '01' && row.taxpayerType === '1')
  if (
    vatRow?.ifZeroDeclaration === '1' &&
    !canZeroApplyCity(vat).includes(String(vat?.taxBureauCity ?? ''))
  ) {
    vatRow.ifZeroDeclaration = '0'
  }
  const kept = rows.filter((row) => row.taxType === PBT || isOpenTask(row))
  const pbtRow = kept.find((row) => row.taxType === PBT)
  const subForms = records<TaxFormReview>(pbtRow?.smallReviewList)
  const unfolded = subForms.map((entry) => ({ ...entry, pbtType: PBT, smallReviewList: subForms }))
  return [...kept.filter((row) => row.taxType !== PBT), ...unfolded].map((row) => ({
    ...row,
    declareByTime: strandTime(row.declareByTime),
  }))
}

/** The VAT form lacks the taxpayer kind: the page asks the user to complete it on the web. */
export function lacksTaxpayerType(answer: unknown): boolean {
  const vat = records<TaxFormReview>(answer).find((row) => row.taxType === '01')
  return !!vat && (vat.taxpayerType == null || vat.taxpayerType === '')
}

export const VAT_TAXPAYER_WARNING =
  '增值税未勾选纳税人身份,请前往【纳税数据准备-增值税-企业基本信息】页面完善数据...'

export type ScreenType = 'ent' | 'taxType'

export interface EntGroup {
  entId: string
  entName: string
  taxTypeList: TaxFormReview[]
}

export interface TaxTypeGroup {
  taxType: string
  taxTypeName: string
  entList: TaxFormReview[]
}

export type ApprovalGroup = EntGroup | TaxTypeGroup

export interface GroupedList<G> {
  groups: G[]
  statistics: StatisticData
}

/** The record of a group answer: key → rows; anything but a record gives none. */
const entriesOf = (record: unknown): [string, TaxFormReview[]][] =>
  isRecord(record) ? Object.entries(record).map(([key, rows]) => [key, records<TaxFormReview>(rows)]) : []

/** By enterprise: each enterprise's open forms in tax-type order; only those shown are counted. */
export function groupByEnt(record: unknown, order: readonly string[]): GroupedList<EntGroup> {
  const groups = entriesOf(record).flatMap(([entId, rows]): EntGroup[] => {
    const taxTypeList = inTaxTypeOrder(rows.filter(isOpenTask), order)
    return taxTypeList.length ? [{ entId, entName: String(rows[0].entName ?? ''), taxTypeList }] : []
  })
  return { groups, statistics: countStatuses(groups.flatMap((g) => g.taxTypeList)) }
}

/**
 * By tax type: each tax type's open forms in answer order, the groups in tax-type order; a group
 * whose code the order lacks is dropped but still counted.
 */
export function groupByTaxType(record: unknown, order: readonly string[]): GroupedList<TaxTypeGroup> {
  const made = entriesOf(record).flatMap(([taxType, rows]): TaxTypeGroup[] => {
    const entList = rows.filter(isOpenTask)
    return entList.length ? [{ taxType, taxTypeName: String(rows[0].taxTypeName ?? ''), entList }] : []
  })
  return { groups: inTaxTypeOrder(made, order), statistics: countStatuses(made.flatMap((g) => g.entList)) }
}

/** The rows of a group, whichever way the page groups. */
export const rowsOfGroup = (group: ApprovalGroup): TaxFormReview[] =>
  'taxTypeList' in group ? group.taxTypeList : group.entList

/** A copy of the group holding only the given rows. */
export const withRows = <G extends ApprovalGroup>(group: G, rows: TaxFormReview[]): G =>
  ('taxTypeList' in group ? { ...group, taxTypeList: rows } : { ...group, entList: rows }) as G

/** Each group keeping only the rows that pass; groups left empty are dropped. */
export function filterGroups<G extends ApprovalGroup>(
  groups: readonly G[],
  keep: (row: TaxFormReview) => boolean,
): G[] {
  return groups.flatMap((group) => {
    const rows = rowsOfGroup(group).filter(keep)
    return rows.length ? [withRows(group, rows)] : []
  })
}

/** What group batch mode works on: the rows the group user may act on. */
export const groupBatchData = <G extends ApprovalGroup>(groups: readonly G[]): G[] =>
  filterGroups(groups, (row) => row.operationPower === '1')

export interface BatchTab {
  name: string
  approvalStatus: '1' | '2' | '3'
}

/** The tabs of batch mode, one per flow status that has forms. */
export function permissionList(s: StatisticData): BatchTab[] {
  const tabs: BatchTab[] = []
  if (s.unDerApproval > 0) tabs.push({ name: '待审核', approvalStatus: '1' })
  if (s.unDeclared > 0) tabs.push({ name: '待批准', approvalStatus: '2' })
  if (s.unSubmitted > 0) tabs.push({ name: '已批准', approvalStatus: '3' })
  return tabs
}

/**
 * The navigation bar's right text: batch mode is offered only while there are tabs, and can be
 * left whenever it is on, also after a reload that left no tab.
 */
export function rightText(tabs: readonly BatchTab[], batch: boolean): string {
  if (batch) return '取消'
  return tabs.length ? '批量操作' : ''
}
