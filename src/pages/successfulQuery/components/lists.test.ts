/*
 * Checks the counter texts and the choice, order and titles of the groups shown. One set of sample
 * groups is shared by the enterprise tests, so `groupsToShow` must filter into new lists.
 */
import { describe, expect, it } from 'vitest'
import { TAX_TYPE_SORT_LIST as SORT } from '@/config/taxTypes.js'
import { counterValue, groupTitleOf, groupsToShow } from './lists'
import type { GroupList, ResultTab } from '../query'

describe('counters', () => {
  it.each([
    [{ declareTotal: 12 }, '12'],
    [{ declareTotal: '3' }, '3'],
    [{ declareTotal: 0 }, '0'],
    [{ declareTotal: '' }, '0'],
    [{ declareTotal: null }, '0'],
    [{}, '0'],
  ])('%j shows %s', (record, shown) => {
    expect(counterValue(record, 'declareTotal')).toBe(shown)
  })
})

describe('groups shown', () => {
  const task = (id: string, paymentStatus: string, entName = 'E', taxTypeName = 'T') => ({
    id,
    paymentStatus,
    entName,
    taxTypeName,
  })
  const groups: GroupList = {
    E102: [task('a', '0', '星河科技有限公司'), task('b', '3')],
    E101: [task('c', '1', '星河控股集团有限公司')],
    E103: [task('d', 0 as unknown as string), task('e', '0')],
    E104: [],
  }

  // On tab 1 E102 loses 'a', and E103 loses both tasks and disappears, its numeric 0 being read as
  // "0". E104 is empty and so is missing on both tabs.
  it.each<[ResultTab, string[][]]>([
    [0, [['a', 'b'], ['c'], ['d', 'e']]],
    [1, [['b'], ['c']]],
  ])('by enterprise on tab %i, in the answer order', (tab, ids) => {
    expect(groupsToShow(groups, true, tab, SORT).map((list) => list.map((t) => t.id))).toEqual(ids)
  })

  it('by tax type in display order, without codes outside it, "19" once', () => {
    const byType: GroupList = {
      '03': [task('x', '1')],
      '24': [task('y', '1')],
      '01': [task('z', '1')],
      19: [task('w', '1')],
    }
    // JavaScript lists the integer-like key 19 first, yet 'z' leads, because the order comes from
    // `SORT`; "24" is left out.
    expect(groupsToShow(byType, false, 0, SORT).map((list) => list[0].id)).toEqual(['z', 'w', 'x'])
  })

  it('leaves the groups themselves unchanged', () => {
    groupsToShow(groups, true, 1, SORT)
    expect(groups.E102).toHaveLength(2)
  })

  it.each([
    [true, '星河科技有限公司'],
    [false, 'T'],
  ])('titles a group by enterprise %s as "%s"', (activeKey, title) => {
    expect(groupTitleOf(groups.E102, activeKey)).toBe(title)
  })
})
