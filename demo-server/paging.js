// @ts-check
// One way to page a list for every paged operation: the page number comes as `pageNum` or
// `pageNo` (from 1), the size as `pageSize`; a missing or null size answers every row.

/**
 * @template T
 * @param {T[]} rows
 * @param {Record<string, unknown>} request
 * @returns {{ pageNum: number, pageSize: number, total: number, list: T[] }}
 */
export function pageOf(rows, request) {
  const wanted = Number(request.pageNum ?? request.pageNo ?? 1)
  const pageNum = Number.isInteger(wanted) && wanted > 0 ? wanted : 1
  const size = Number(request.pageSize)
  const pageSize = request.pageSize == null || !Number.isInteger(size) || size <= 0 ? rows.length : size
  const start = (pageNum - 1) * pageSize
  return { pageNum, pageSize, total: rows.length, list: pageSize ? rows.slice(start, start + pageSize) : [] }
}
