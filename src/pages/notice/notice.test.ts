/*
 * Checks how a list of unread notices and the stored count entries are merged into one row per
 * category and then summed. The table varies the counts against one fixed notice list; the later
 * cases look at the text a row shows beside its count.
 */
import { describe, expect, it } from 'vitest'
import { categoryRows, NO_NOTICE_TEXT, unreadTotal } from './notice'
import type { NotifyMessage } from './messages'

const notice = (id: string, type: string, content: string): NotifyMessage => ({
  id,
  type,
  content,
  createTime: '2021-08-16 09:30:12',
  viewed: '0',
})
/**
 * Type "3" comes first and type "2" is absent, so matching by position would give wrong texts; "b"
 * and "c" share type "1" to show that the earlier one wins.
 */
const unread = [notice('a', '3', '系统升级'), notice('b', '1', '请续费'), notice('c', '1', '第二条续费')]
/**
 * The type comes from the argument's position: counts('2', '', '0') gives type "1" the count "2",
 * type "2" an empty one and type "3" a "0".
 */
const counts = (...values: string[]) => values.map((count, i) => ({ type: String(i + 1), count }))

describe('category rows', () => {
  it.each([
    ['"2", "" and "0"', counts('2', '', '0'), [2, 0, 0], 2],
    ['"2", "" and "1"', counts('2', '', '1'), [2, 0, 1], 3],
    ['"0" only', counts('0', '0', '0'), [0, 0, 0], 0],
    ['odd counts', counts('x', '-1', '1'), [0, 0, 1], 1],
    ['one category left out', [{ type: '2', count: '4' }], [0, 4, 0], 4],
    [
      'an empty count before a real one of the same category',
      [
        { type: '1', count: '' },
        { type: '1', count: '3' },
      ],
      [3, 0, 0],
      3,
    ],
  ])('counts %s', (_, given, expected, total) => {
    const rows = categoryRows(unread, given)
    expect(rows.map((r) => r.count)).toEqual(expected)
    expect(unreadTotal(rows)).toBe(total)
  })

  it('take the first unread notice of each category, in list order', () => {
    const rows = categoryRows(unread, counts('2', '', '1'))
    expect(rows.map((r) => [r.title, r.content])).toEqual([
      ['续费通知', '请续费'],
      ['优惠通知', NO_NOTICE_TEXT],
      ['系统通知', '系统升级'],
    ])
  })

  it('while the notices are not in, say nothing of a category with unread notices', () => {
    expect(categoryRows(undefined, counts('2', '', '0')).map((r) => [r.count, r.content])).toEqual([
      [2, ''],
      [0, NO_NOTICE_TEXT],
      [0, NO_NOTICE_TEXT],
    ])
  })

  // With no count entry the notices are not searched at all, so "请续费" stays hidden although it is
  // in the list.
  it('keep their defaults while no count is stored, whatever notices were found', () => {
    const rows = categoryRows(unread, [])
    expect(rows.map((r) => [r.count, r.content])).toEqual([
      [0, NO_NOTICE_TEXT],
      [0, NO_NOTICE_TEXT],
      [0, NO_NOTICE_TEXT],
    ])
  })
})
