// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAX_PAGE_SIZE, PAGE_SIZE_REFUSED, pageOf } from './paging.js'
import { useDemo } from './testClient.js'

/**
 * Tests pageOf directly on a short list, then sends good and bad page sizes to the paged
 * operations of the demo server. The second part shows that a refusal thrown while paging reaches
 * the client as an ordinary failure body. Each value in the list equals its position counted from
 * 1, so the first and last value of a page tell which rows were cut.
 */
const rows = Array.from({ length: 23 }, (_, i) => i + 1)

describe('pageOf', () => {
  // Page 3 of size 10 starts at index 20 and holds 21 to 23. Page 4 starts at index 30, past the
  // end, and is empty rather than refused. Page 0 is read as page 1, and a null or missing size
  // gives all 23 rows.
  it.each([
    [{ pageNum: 1, pageSize: 10 }, [1, 10], 10],
    [{ pageNo: 3, pageSize: 10 }, [21, 23], 3],
    [{ pageNum: '2', pageSize: '10' }, [11, 20], 10],
    [{ pageNum: 4, pageSize: 10 }, undefined, 0],
    [{ pageNum: 0, pageSize: 10 }, [1, 10], 10],
    [{ pageNo: 1, pageSize: null }, [1, 23], 23],
    [{}, [1, 23], 23],
  ])('%j', (request, range, count) => {
    const page = pageOf(rows, request)
    expect(page.total).toBe(23)
    expect(page.list).toHaveLength(count)
    if (range) expect([page.list[0], page.list.at(-1)]).toEqual(range)
  })

  it('an empty list is one empty page', () => {
    expect(pageOf([], { pageNum: 1, pageSize: 10 })).toMatchObject({ total: 0, list: [] })
  })

  // Number() would turn '1e3', ' 10', true and [10] into usable sizes; they are refused because
  // only numbers and strings made purely of digits count.
  it.each([0, -1, -10, 2.5, 'abc', '', '10abc', '-1', '1e3', ' 10', true, [10], {}])(
    'refuses a page size of %j',
    (pageSize) => {
      expect(() => pageOf(rows, { pageNum: 1, pageSize })).toThrow(PAGE_SIZE_REFUSED)
    },
  )

  it.each([
    [MAX_PAGE_SIZE, MAX_PAGE_SIZE],
    [MAX_PAGE_SIZE + 1, MAX_PAGE_SIZE],
    ['9999', MAX_PAGE_SIZE],
  ])('answers at most the largest page for a size of %j', (pageSize, count) => {
    const table = Array.from({ length: MAX_PAGE_SIZE * 2 }, (_, i) => i)
    expect(pageOf(table, { pageNum: 1, pageSize }).list).toHaveLength(count)
    // The offset must use the capped size. For 1001 it is 1 × 1000, so page 2 starts with the
    // value 1000; with the requested size that row would be skipped.
    expect(pageOf(table, { pageNum: 2, pageSize }).list[0]).toBe(MAX_PAGE_SIZE)
  })
})

describe('a paged operation asked for a page size that is not one', () => {
  const demo = useDemo({ account: '13800000001' })
  const me = { entId: 'E001', userId: 'u1001' }
  /** Each paged operation the app reads, with the request of its first page of 10. */
  const OPERATIONS = [
    ['POST', '/japi/tax/regulatory/regulationManager/regulationQuery', { firstLevel: '税收', pageNum: 1 }],
    ['GET', '/japi/tax/collect/NotifyMessage/query', { ...me, type: '1', pageNo: '1' }],
    [
      'POST',
      '/japi/tax/taskmanage/rpaTaskProcedureController/rpaOneClickTaxDeclarationApp',
      { ...me, typeList: ['01', '02'], pageNo: 1 },
    ],
    [
      'POST',
      '/japi/tax/regulatory/regulationManager/queryRegulationFavoritesDocAPP',
      { userId: 'u1001', categoryId: '', pageNum: 1 },
    ],
  ]
  // A query carries the size as text, a JSON body keeps its type, so 0 is tested both as '0' and
  // as a number.
  const ask = (method, path, request, pageSize) =>
    method === 'GET'
      ? demo.call(path, { token: demo.token, query: { ...request, pageSize: String(pageSize) } })
      : demo.call(path, { method, token: demo.token, body: { ...request, pageSize } })

  describe.each(OPERATIONS)('%s %s', (method, path, request) => {
    it('answers a page of 10', async () => {
      expect((await ask(method, path, request, 10)).json.code).toBe('200')
    })

    it.each([0, -1, 'abc'])('refuses %j with a failure in Chinese', async (pageSize) => {
      const res = await ask(method, path, request, pageSize)
      // The HTTP status stays 200; the failure is told by the code in the body.
      expect(res.status).toBe(200)
      expect(res.json).toEqual({ code: '500', msg: PAGE_SIZE_REFUSED, data: [] })
    })
  })
})
