// Which bound enterprises the title bar's popup lists, how each looks, and its name search.
import { searchByName } from '@/common/entName'

export interface ListedEnterprise {
  entId: string
  entName?: string
  status?: string
}

/** Status "3" is never listed; "1" is listed in grey and cannot be chosen. */
export const HIDDEN_STATUS = '3'
export const INERT_STATUS = '1'

/**
 * The entries to list for a search text: a case-sensitive substring of the name, in list order;
 * an empty text keeps every entry. Hidden entries never show, also not among the results.
 */
export function filterEnts<T extends ListedEnterprise>(
  list: readonly T[] | null | undefined,
  text: string,
): T[] {
  const entries = Array.isArray(list) ? list : []
  return searchByName(
    entries.filter((e) => !!e && e.status !== HIDDEN_STATUS),
    text,
  )
}

export const isInert = (e: ListedEnterprise): boolean => e.status === INERT_STATUS
