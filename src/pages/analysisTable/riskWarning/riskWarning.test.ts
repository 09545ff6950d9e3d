/*
 * Covers the pure functions behind the risk overview: building the statistics request, turning a
 * loosely typed answer into counters and tables, choosing tables by tab, and searching the group
 * tree. Everything is passed in directly, so no store or server is needed. Many cases feed
 * malformed data, because the page must show zeros and empty tables instead of breaking.
 */
import { describe, expect, it } from 'vitest'
import type { RiskStatistics } from '@/api/types/riskWarn'
import { analysisTypeNames, findMember, publicParams, readStatistics, riskTables } from './riskWarning'

/**
 * The arguments follow the field order discern, confirm, handle.
 */
const counters = (d: number, c: number, h: number) => ({
  riskDiscernNum: d,
  riskConfirmNum: c,
  riskHandleNum: h,
})

describe('the statistics request', () => {
  // The quarter pair ['2024', 1] becomes "20241" for a small-scale taxpayer, which leaves the
  // month unused.
  it.each([
    [false, '202403'],
    [true, '20241'],
  ])('small-scale %s asks the year, then the VAT period %s', (small, vat) => {
    expect(
      publicParams('E1', { taxYear: '2023', taxMonth: '202403', taxQuarter: ['2024', 1] }, small),
    ).toEqual([
      { entId: 'E1', taxPeriod: '2023', taxType: '03' },
      { entId: 'E1', taxPeriod: vat, taxType: '01' },
    ])
  })
})

describe('reading the statistics', () => {
  it('takes the counters and both tables', () => {
    const row = { analysisType: '1', ...counters(3, 2, 1) }
    // The text "odd" among the income-tax rows is dropped, as only records count as rows.
    expect(
      readStatistics({ total: counters(5, 4, 3), vatList: [row], citList: [row, 'odd'] } as RiskStatistics),
    ).toEqual({
      staticNum: counters(5, 4, 3),
      vatList: [row],
      citList: [row],
    })
  })

  it.each([
    ['no total and no tables', {}],
    [
      'a total of texts and nulls',
      { total: { riskDiscernNum: null, riskConfirmNum: 'x', riskHandleNum: '' } },
    ],
    ['tables that are no lists', { total: 'x', vatList: {}, citList: '1' }],
  ])('shows zeros and no table for %s', (_, record) => {
    // The server's answer, as it may come.
    expect(readStatistics(record as RiskStatistics)).toEqual({
      staticNum: counters(0, 0, 0),
      vatList: [],
      citList: [],
    })
  })

  it('reads numbers sent as text', () => {
    expect(
      readStatistics({ total: { riskDiscernNum: '7', riskConfirmNum: '0', riskHandleNum: 2 } }).staticNum,
    ).toEqual(counters(7, 0, 2))
  })

  it('names analysis types from the code library, skipping odd entries', () => {
    // The entry with the number 2 is skipped because its code is not a text, not because its name
    // is missing.
    expect(analysisTypeNames([{ itemNo: '1', itemName: '申报比对分析' }, { itemNo: 2 }, null, 'x'])).toEqual({
      1: '申报比对分析',
    })
  })
})

describe('tables by tab', () => {
  const row = { analysisType: '1', ...counters(1, 0, 0) }
  const both = { staticNum: counters(0, 0, 0), vatList: [row], citList: [row] }
  const vatOnly = { ...both, citList: [] }
  const citOnly = { ...both, vatList: [] }
  const none = { ...both, vatList: [], citList: [] }
  // Tab 1 leaves out the income-tax table and tab 2 the VAT table. `empty` speaks for the chosen
  // tab: `citOnly` on tab 1 is empty although the overview has a row.
  it.each([
    [0, both, { vat: true, cit: true, empty: false }],
    [0, citOnly, { vat: false, cit: true, empty: false }],
    [0, none, { vat: false, cit: false, empty: true }],
    [1, both, { vat: true, cit: false, empty: false }],
    [1, citOnly, { vat: false, cit: false, empty: true }],
    [2, both, { vat: false, cit: true, empty: false }],
    [2, vatOnly, { vat: false, cit: false, empty: true }],
  ])('tab %s', (tab, overview, shown) => {
    expect(riskTables(tab, overview)).toEqual(shown)
  })
})

describe('finding a group member', () => {
  // Three levels deep, with one node lacking an id and one, E104, lacking a tax number.
  const tree = [
    {
      entId: 'E101',
      entName: '星河控股集团有限公司',
      socialCreditCode: '91310000MA1KXH1013',
      entBaseVOList: [
        { entId: 'E102', entName: '星河科技有限公司', socialCreditCode: '91320500MA1XHK2024' },
        { entName: '无编号公司' },
        {
          entId: 'E104',
          entName: '星河物流有限公司',
          entBaseVOList: [
            { entId: 'E105', entName: '星河物流有限公司深圳分公司', socialCreditCode: '91440300MA5XHW5057' },
          ],
        },
      ],
    },
  ]
  // "物流" fits both E104 and its branch E105; the parent is tested before its members, so E104
  // wins. The blank text has to be turned away after trimming, since every name contains the empty
  // text.
  it.each([
    ['a part of a name', '物流', 'E104'],
    ['a member below a member', '深圳', 'E105'],
    ['a tax number', '1XHK', 'E102'],
    ['the head first', '星河', 'E101'],
    ['blanks around the text', '  科技 ', 'E102'],
    ['a node without id is skipped', '无编号', undefined],
    ['no match', '远帆', undefined],
    ['an empty text', ' ', undefined],
  ])('by %s', (_, text, entId) => {
    expect(findMember(tree, text)?.entId).toBe(entId)
  })
})
