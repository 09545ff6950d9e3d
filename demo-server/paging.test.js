import { describe, expect, it } from 'vitest'
import { pageOf } from './paging.js'

const rows = Array.from({ length: 23 }, (_, i) => i + 1)

describe('pageOf', () => {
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
})
