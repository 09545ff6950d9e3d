// @ts-check
// One way to page a list for every paged operation: the page number comes as `pageNum` or
// `pageNo` (from 1), the size as `pageSize`; a missing or null size answers every row.
import { fail } from './envelope.js'

/** The largest page answered; a larger size is read as this one. */
export const MAX_PAGE_SIZE = 1000

export const PAGE_SIZE_REFUSED = '每页条数须为正整数'

/**
 * @template T
 * @param {T[]} rows
 * @param {Record<string, unknown>} request
 * @returns {{ pageNum: number, pageSize: number, total: number, list: T[] }}
 */
export function pageOf(rows, request) {
  const wanted = Number(request.pageNum ?? request.pageNo ?? 1)
  const pageNum = Number.isInteger(wanted) && wanted > 0 ? wanted : 1
  const pageSize = request.pageSize == null ? rows.length : sizeOf(request.pageSize)
  const start = (pageNum - 1) * pageSize
  return { pageNum, pageSize, total: rows.length, list: pageSize ? rows.slice(start, start + pageSize) : [] }
}

/** A size that is given must be a whole number above 0, as a number or its digits. @param {unknown} value */
function sizeOf(value) {
  const size =
    typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value)) ? Number(value) : NaN
  if (!Number.isInteger(size) || size <= 0) throw fail('500', PAGE_SIZE_REFUSED)
  return Math.min(size, MAX_PAGE_SIZE)
}
