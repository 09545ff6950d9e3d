// The approval page's list requests: their bodies and the reading of the group lists page by page.
import type { ScreenType } from './approvalRows'
import { records } from '@/api/types'
import type {
  GroupApprovalQuery,
  GroupApprovalRecord,
  TaxFormReview,
  TaxTableManagementQuery,
} from '@/api/types/formReview'

/** The filter the page applies. */
export interface PageFilter {
  /** Tax types chosen (single enterprise). */
  taxTypes: string[]
  /** Approval statuses chosen. */
  statuses: string[]
  /** Enterprises chosen (group mode). */
  ents: { entId: string; entName?: string }[]
}

export const emptyFilter = (): PageFilter => ({ taxTypes: [], statuses: [], ents: [] })

/** The tax types asked for: the chosen ones, else every authorised one. */
export const askedTaxTypes = (chosen: readonly string[], authorised: readonly string[]): string[] =>
  chosen.length ? [...chosen] : [...authorised]

export interface ListContext {
  entId: string
  userId: string | undefined
  taxYear: string
  /** The user's authorised tax-type codes. */
  authorised: readonly string[]
}

export function singleListBody(ctx: ListContext, filter: PageFilter): TaxTableManagementQuery {
  return {
    entId: ctx.entId,
    taxYear: ctx.taxYear,
    approvalStatus: null,
    taxType: null,
    taxTypeList: askedTaxTypes(filter.taxTypes, ctx.authorised),
    approvalStatusList: [...filter.statuses],
  }
}

export const GROUP_PAGE_SIZE = 10

export function groupListBody(
  ctx: ListContext,
  filter: PageFilter,
  screenType: ScreenType,
  pageNum: number,
): GroupApprovalQuery {
  return {
    userId: ctx.userId,
    entId: ctx.entId,
    groupByType: screenType === 'ent' ? '1' : '2',
    historyStatus: '0',
    typeList: [...ctx.authorised],
    entIdList: filter.ents.map((e) => e.entId),
    taxType: [...filter.taxTypes],
    approvalStatuses: [...filter.statuses],
    pageNum,
    pageSize: GROUP_PAGE_SIZE,
  }
}

/** The record of a group answer (`data[0]`), or none. */
export function groupRecordOf(data: unknown): GroupApprovalRecord | undefined {
  const first = Array.isArray(data) ? data[0] : undefined
  if (!first || typeof first !== 'object' || Array.isArray(first)) return undefined
  return Object.fromEntries(Object.entries(first).map(([key, rows]) => [key, records<TaxFormReview>(rows)]))
}

/** The enterprises a page of the group list holds. */
const entsOf = (record: GroupApprovalRecord, screenType: ScreenType): string[] =>
  screenType === 'ent'
    ? Object.keys(record)
    : [...new Set(Object.values(record).flatMap((rows) => rows.map((row) => String(row.entId ?? ''))))]

/**
 * The group list pages by enterprise, ten at a time: pages are read until one holds fewer
 * enterprises than a page has room for, or only enterprises already read (a server that does not
 * page answers the whole list every time). Pages are joined key by key in the order they came; a
 * page that fails fails the whole list, so a list is never shown cut short.
 */
export async function readGroupPages(
  screenType: ScreenType,
  fetchPage: (pageNum: number) => Promise<GroupApprovalRecord | undefined>,
): Promise<GroupApprovalRecord | undefined> {
  const merged: GroupApprovalRecord = {}
  const seen = new Set<string>()
  for (let pageNum = 1; ; pageNum += 1) {
    const record = await fetchPage(pageNum)
    if (!record) return undefined
    const ents = entsOf(record, screenType)
    const fresh = ents.filter((entId) => !seen.has(entId))
    if (pageNum > 1 && !fresh.length) return merged
    for (const [key, rows] of Object.entries(record)) merged[key] = [...(merged[key] ?? []), ...rows]
    fresh.forEach((entId) => seen.add(entId))
    if (ents.length < GROUP_PAGE_SIZE) return merged
  }
}
