// The search history: at most 10 terms, newest first, without repeats, kept under "law-history".
import { routeUrl } from '@/platform/navigation'
import type { RouteUrl } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'law-history'
const HISTORY_MAX = 10
/** Entries shown while the list is folded. */
const FOLDED_COUNT = 3

/** The stored history; anything but a list of texts reads as empty or loses its odd entries. */
export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

export const writeHistory = (history: readonly string[]): void => setStorageSync(HISTORY_KEY, history)

/**
 * The history after searching `term` (already trimmed): a new term goes first, pushing out the
 * oldest when 10 are kept; a term already kept stays where it is.
 */
export function withTerm(history: readonly string[], term: string): string[] {
  if (!term || history.includes(term)) return [...history]
  return [term, ...history].slice(0, HISTORY_MAX)
}

export const withoutEntry = (history: readonly string[], index: number): string[] =>
  history.filter((_, i) => i !== index)

/** The entries on screen: the first 3, or all while the whole list is shown. */
export const shownEntries = (history: readonly string[], showAll: boolean): readonly string[] =>
  showAll ? history : history.slice(0, FOLDED_COUNT)

/** The link under the entries, or none while at most 3 are kept. */
export function historyLink(
  history: readonly string[],
  showAll: boolean,
): '全部搜索记录' | '清除历史记录' | '' {
  if (history.length <= FOLDED_COUNT) return ''
  return showAll ? '清除历史记录' : '全部搜索记录'
}

/** The term as searched: the typed text without leading and trailing blanks. */
export const searchTerm = (typed: string | undefined): string => (typed ?? '').trim()

/** The results page of a term, and the search page back from it; the term encoded once. */
export const resultsRoute = (term: string): RouteUrl =>
  routeUrl('/pages/law/lawSearch/searchResult', { searchVal: term })
export const searchRoute = (term: string): RouteUrl =>
  routeUrl('/pages/law/lawSearch/index', { searchVal: term })
