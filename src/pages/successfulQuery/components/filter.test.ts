/*
 * Checks the filter's chips, choice mode and year range against a small dictionary and the real
 * display order. The chip functions return new objects on each call, so the tests also cover what
 * a caller's tick may affect and how it is carried over.
 */
import { describe, expect, it } from 'vitest'
import { TAX_TYPE_SORT_LIST as SORT } from '@/config/taxTypes.js'
import { selectTypeOf, statusChipsOf, taxTypeChipsOf, yearLimitOf } from './filter'
import type { ResultTab } from '../query'

/**
 * "08" carries a `relativeCode1`, so it gets no chip even when it is authorised.
 */
const DICT = [
  { itemNo: '01', itemName: '增值税' },
  { itemNo: '02', itemName: '季度所得税' },
  { itemNo: '03', itemName: '年度所得税' },
  { itemNo: '04', itemName: '财产行为税' },
  { itemNo: '05', itemName: '个人所得税' },
  { itemNo: '08', itemName: '印花税', relativeCode1: '04' },
  { itemNo: '19', itemName: '其他' },
  { itemNo: '22', itemName: '年度财务报表' },
  { itemNo: '23', itemName: '季度财务报表' },
]

describe('status chips', () => {
  it.each<[ResultTab, string[], 'radio' | 'checked']>([
    [0, ['待申报', '申报成功', '申报失败', '已超期', '已失效'], 'radio'],
    [1, ['待缴款', '缴款成功', '缴款失败'], 'radio'],
    [2, ['已申报', '已缴款', '已超期', '已失效'], 'checked'],
  ])('tab %i offers %j in mode %s', (tab, names, mode) => {
    expect(statusChipsOf(tab).map((c) => c.itemName)).toEqual(names)
    expect(selectTypeOf(tab)).toBe(mode)
  })

  it('marks the field of each declaration-tab state and hands out fresh copies', () => {
    const chips = statusChipsOf(0)
    expect(chips.map((c) => c.type)).toEqual([
      'taxDeclareState',
      'taxDeclareState',
      'taxDeclareState',
      'taskStatus',
      'taskStatus',
    ])
    // The tick must stay on this copy; if it reached the shared table, the next call would hand
    // out a ticked chip.
    chips[0].checked = true
    expect(statusChipsOf(0)[0].checked).toBeUndefined()
  })
})

describe('tax-type chips', () => {
  const authed = ['01', '02', '03', '04', '05', '08', '19', '22', '23']

  it.each<[ResultTab, string[]]>([
    [0, ['01', '04', '19', '23', '02', '22', '03']],
    [1, ['01', '04', '19', '02', '03']],
    [2, ['01', '04', '19', '23', '02', '22', '03']],
  ])('tab %i offers %j in display order, once each', (tab, codes) => {
    expect(taxTypeChipsOf(SORT, authed, DICT, tab).map((c) => c.itemNo)).toEqual(codes)
  })

  it('offers only what is authorised and in the dictionary', () => {
    // "06" and "12" are authorised but have no entry in `DICT`.
    expect(taxTypeChipsOf(SORT, ['01', '06', '12'], DICT, 0).map((c) => c.itemNo)).toEqual(['01'])
  })

  it('keeps the ticks of the chips it replaces', () => {
    const first = taxTypeChipsOf(SORT, authed, DICT, 2)
    // Index 1 is "04", as the tab 2 case above shows. The second call finds the tick by code, not
    // by position.
    first[1].checked = true
    const again = taxTypeChipsOf(SORT, authed, DICT, 2, first)
    expect(again.filter((c) => c.checked).map((c) => c.itemNo)).toEqual(['04'])
    expect(again[1]).not.toBe(first[1])
  })
})

it('offers the years from 20 back to 10 ahead', () => {
  expect(yearLimitOf(2026)).toEqual({ start: '2006', end: '2036' })
})
