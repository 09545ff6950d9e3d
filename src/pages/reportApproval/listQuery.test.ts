/*
 * Checks the request bodies of the approval lists and the loop that joins the group pages, without
 * any server. Most bodies are compared whole, so an added or lost field fails the test. The paging
 * tests pass in a fetch function that answers from an array; where it also notes the page numbers
 * asked for, these show when reading stops.
 */
import { describe, expect, it } from 'vitest'
import { groupListBody, groupRecordOf, readGroupPages, singleListBody } from './listQuery'
import type { GroupApprovalRecord } from '@/api/types/formReview'

const ctx = { entId: 'E001', userId: 'u1', taxYear: '2025', authorised: ['01', '02', '04'] }

describe('list bodies', () => {
  it('asks for the chosen tax types, else every authorised one', () => {
    expect(singleListBody(ctx, { taxTypes: [], statuses: ['1'], ents: [] })).toEqual({
      entId: 'E001',
      taxYear: '2025',
      approvalStatus: null,
      taxType: null,
      taxTypeList: ['01', '02', '04'],
      approvalStatusList: ['1'],
    })
    expect(singleListBody(ctx, { taxTypes: ['02'], statuses: [], ents: [] }).taxTypeList).toEqual(['02'])
  })

  it.each([
    ['ent', '1'],
    ['taxType', '2'],
  ] as const)('groups by %s as type %s', (screenType, groupByType) => {
    // `typeList` keeps all three authorised types although one is chosen: the choice travels in
    // `taxType`, unlike the single list, where it replaces `taxTypeList`.
    expect(
      groupListBody(ctx, { taxTypes: ['01'], statuses: ['2'], ents: [{ entId: 'E102' }] }, screenType, 3),
    ).toEqual({
      userId: 'u1',
      entId: 'E001',
      groupByType,
      historyStatus: '0',
      typeList: ['01', '02', '04'],
      entIdList: ['E102'],
      taxType: ['01'],
      approvalStatuses: ['2'],
      pageNum: 3,
      pageSize: 10,
    })
  })

  // The entry 'x' is dropped from its list because it is no record, and `[[1]]` is refused because
  // its first element is an array.
  it.each([
    ['a record of lists', [{ E1: [{ id: 'a' }, 'x'] }], { E1: [{ id: 'a' }] }],
    ['no data', undefined, undefined],
    ['a list in place of the record', [[1]], undefined],
  ])('reads %s', (_case, data, record) => {
    expect(groupRecordOf(data)).toEqual(record)
  })
})

describe('readGroupPages', () => {
  const ents = (from: number, count: number): GroupApprovalRecord =>
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        `E${from + i}`,
        [{ id: `r${from + i}`, entId: `E${from + i}` }],
      ]),
    )

  function server(pages: (GroupApprovalRecord | undefined)[]) {
    const asked: number[] = []
    return {
      asked,
      fetch: async (pageNum: number) => {
        asked.push(pageNum)
        // A page past the end becomes an empty record, which reads as a short page and not as a
        // failure.
        return pages[pageNum - 1] ?? {}
      },
    }
  }

  it('reads by enterprise until a page is not full', async () => {
    const s = server([ents(1, 10), ents(11, 10), ents(21, 3)])
    const record = await readGroupPages('ent', s.fetch)
    expect(s.asked).toEqual([1, 2, 3])
    expect(Object.keys(record ?? {})).toHaveLength(23)
  })

  it('joins the rows of one tax type over pages, counting the enterprises of each page', async () => {
    const byType = (from: number, count: number): GroupApprovalRecord => ({
      '01': Array.from({ length: count }, (_, i) => ({ id: `v${from + i}`, entId: `E${from + i}` })),
      '02': [{ id: `c${from}`, entId: `E${from}` }],
    })
    // Page one has 11 rows but 10 distinct enterprises, since `c1` belongs to E1 just like `v1`,
    // so it counts as full; page two has 4 and ends the reading.
    const s = server([byType(1, 10), byType(11, 4)])
    const record = await readGroupPages('taxType', s.fetch)
    expect(s.asked).toEqual([1, 2])
    expect(record?.['01']).toHaveLength(14)
    expect(record?.['02'].map((r) => r.id)).toEqual(['c1', 'c11'])
  })

  it('stops when a server that does not page answers the same enterprises again', async () => {
    // Twelve enterprises are not fewer than ten, so page two is asked for; it brings nothing new
    // and is discarded before joining.
    const all = ents(1, 12)
    const s = server([all, all, all])
    const record = await readGroupPages('ent', s.fetch)
    expect(s.asked).toEqual([1, 2])
    expect(Object.keys(record ?? {})).toHaveLength(12)
  })

  it.each([
    ['the first', [undefined]],
    ['a later', [ents(1, 10), undefined]],
  ])('fails the whole list when %s page fails', async (_case, pages) => {
    // Does not use `server`, whose fallback would turn the failed page into an empty one.
    const s = { fetch: async (n: number) => (pages as (GroupApprovalRecord | undefined)[])[n - 1] }
    expect(await readGroupPages('ent', s.fetch)).toBeUndefined()
  })
})
