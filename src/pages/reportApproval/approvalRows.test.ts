/*
 * Pins down which tax forms are kept, how they are ordered and grouped, and which of them enter
 * the statistics. Answers built from small form rows go through the single list or one of the two
 * groupings, and the resulting counters feed the totals and the batch tabs. Showing and counting
 * are checked side by side because they differ: the single list and the grouping by tax type count
 * forms that are not displayed, while the grouping by enterprise counts only displayed ones.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSingleList,
  countStatuses,
  groupBatchData,
  groupByEnt,
  groupByTaxType,
  inTaxTypeOrder,
  lacksTaxpayerType,
  permissionList,
  rightText,
  totalCount,
  totalSubmit,
} from './approvalRows'
import type { TaxFormReview } from '@/api/types/formReview'

// prettier-ignore
const ORDER = ['01', '12', '04', '08', '10', '19', '09', '19', '11', '13', '16', '17', '15', '21', '05', '23', '02', '22', '03', '06', '25']

/**
 * This pair passes isOpenTask. It is spread before `more` in the helper below, so a row becomes
 * closed by overriding just one of the two fields.
 */
const open = { taskStatus: '0', taxDeclareState: '1' }
const form = (
  id: string,
  taxType: string,
  approvalStatus: string,
  more: TaxFormReview = {},
): TaxFormReview => ({
  id,
  taxType,
  approvalStatus,
  ...open,
  ...more,
})

describe('buildSingleList', () => {
  // Task status "1" would drop an ordinary row. Sub-forms are unfolded after the open-task filter,
  // so they must survive with it.
  const sub = (id: string, taxType: string, batch?: string) =>
    form(id, taxType, '1', { taxSmallBatchNumber: batch, taskStatus: '1' })
  // Each row meets one rule: "ended" and "lapsed" fail on the task status, "filed" on the
  // declaration state, and "p1" would fail on both but is kept for its type "04". "p2" is a second
  // "04" row, whose sub-form must not appear, and the two strings must be skipped instead of
  // breaking the list.
  const answer = [
    form('a', '02', '1', { declareByTime: '2024-07-15' }),
    form('b', '02', '2'),
    form('c', '01', '0', { taskStatus: '2', taxDeclareState: '6' }),
    form('ended', '03', '1', { taskStatus: '1' }),
    form('filed', '03', '1', { taxDeclareState: '4' }),
    form('lapsed', '12', '1', { taskStatus: '3' }),
    form('p1', '04', '1', {
      taskStatus: '1',
      taxDeclareState: '5',
      smallReviewList: [sub('s1', '08', 'B1'), sub('s2', '10', 'B1'), 'junk' as never],
    }),
    form('p2', '04', '2', { smallReviewList: [sub('s3', '09')] }),
    form('odd', '07', '5'),
    'not a row' as never,
  ]

  it('keeps open tasks in answer order, then the first property-and-behaviour row unfolded', () => {
    const rows = buildSingleList(answer, undefined)
    expect(rows.map((r) => r.id)).toEqual(['a', 'b', 'c', 'odd', 's1', 's2'])
    // Both unfolded rows carry the whole sub-form list, without the junk entry, so that an action
    // on one can find the others of its batch.
    expect(rows.slice(4).map((r) => [r.pbtType, r.smallReviewList?.length])).toEqual([
      ['04', 2],
      ['04', 2],
    ])
  })

  it('writes every deadline in Chinese date form, an absent one as empty text', () => {
    const rows = buildSingleList(answer, undefined)
    expect(rows.map((r) => r.declareByTime)).toEqual(['2024年07月15日', '', '', '', '', ''])
  })

  // The guard writes "0" into the row it finds, and this city triggers it. Only the copy made of
  // each row beforehand keeps the answer's own mark at "1".
  it('leaves the answer rows untouched', () => {
    const rows = [form('v', '01', '1', { taxpayerType: '1', ifZeroDeclaration: '1' })]
    buildSingleList(rows, { taxBureauCity: '999999' })
    expect(rows[0]).not.toHaveProperty('declareByTime')
    expect(rows[0].ifZeroDeclaration).toBe('1')
  })

  // The "04" row itself is never output, only its sub-forms, so without any the result is empty
  // even though the task is open.
  it('yields no row for a property-and-behaviour row without sub-forms', () => {
    expect(buildSingleList([form('p', '04', '1')], undefined)).toEqual([])
  })

  it('counts every kept row, shows only the first of each tax type in display order', () => {
    const rows = buildSingleList(answer, undefined)
    // "b" is hidden because "a" is the first row of type "02", and "odd" because the order lacks
    // "07". Both still count below: six rows kept, four shown.
    expect(inTaxTypeOrder(rows, ORDER).map((r) => r.id)).toEqual(['c', 's1', 's2', 'a'])
    expect(countStatuses(rows)).toEqual({
      unDerReview: 1,
      unDerApproval: 3,
      unDeclared: 1,
      unSubmitted: 0,
      approvalReturn: 0,
      sanctionReturn: 1,
      approveAdopt: 0,
    })
  })

  // ORDER holds "19" at two positions, and the lookup runs once per position without removing what
  // it found.
  it('shows the row of a code listed twice twice', () => {
    expect(inTaxTypeOrder([form('x', '19', '1')], ORDER).map((r) => r.id)).toEqual(['x', 'x'])
  })

  describe('zero declaration of a general taxpayer', () => {
    const vat = (more: TaxFormReview = {}) =>
      form('v', '01', '1', { taxpayerType: '1', ifZeroDeclaration: '1', ...more })
    // Columns are the form, the VAT data and the expected mark. The city list depends on the
    // taxpayer type in the VAT data, while the guard is entered by the type on the form itself.
    // That is why the last case keeps "1" in a city outside the list: a form of type "2" is not
    // looked at.
    it.each([
      ['kept in 440100 for a general taxpayer', vat(), { taxpayerType: '1', taxBureauCity: '440100' }, '1'],
      ['cleared in 440100 for a small-scale one', vat(), { taxpayerType: '2', taxBureauCity: '440100' }, '0'],
      ['kept in 440300 for a small-scale one', vat(), { taxpayerType: '2', taxBureauCity: '440300' }, '1'],
      ['kept in 440300 for a general one', vat(), { taxpayerType: '1', taxBureauCity: '440300' }, '1'],
      ['cleared elsewhere', vat(), { taxpayerType: '1', taxBureauCity: '320500' }, '0'],
      ['cleared without VAT data', vat(), undefined, '0'],
      ['never touched on a small-scale form', vat({ taxpayerType: '2' }), { taxBureauCity: '320500' }, '1'],
    ])('%s', (_case, row, vatInfo, mark) => {
      expect(buildSingleList([row], vatInfo)[0].ifZeroDeclaration).toBe(mark)
    })

    // The guard takes the first match only, so "v2" keeps its "1" in the same city where "v1" is
    // cleared.
    it('guards only the first general VAT form', () => {
      const rows = buildSingleList([vat({ id: 'v1' }), vat({ id: 'v2' })], { taxBureauCity: '999999' })
      expect(rows.map((r) => r.ifZeroDeclaration)).toEqual(['0', '1'])
    })
  })
})

// An empty and an absent taxpayer type both count as lacking. Without a VAT form there is nothing
// to complete, so the answer is false.
describe('lacksTaxpayerType', () => {
  it.each([
    ['a VAT form without taxpayer kind', [form('v', '01', '1', { taxpayerType: '' })], true],
    ['a VAT form with one', [form('v', '01', '1', { taxpayerType: '1' })], false],
    [
      'only the first VAT form counts',
      [form('v', '01', '1', { taxpayerType: '2' }), form('w', '01', '1')],
      false,
    ],
    ['no VAT form', [form('x', '02', '1')], false],
    ['no list', undefined, false],
  ])('%s', (_case, rows, warn) => {
    expect(lacksTaxpayerType(rows)).toBe(warn)
  })
})

describe('statistics', () => {
  // The expected numbers are total, submit, then statuses "1", "2" and "3". Statuses "0", "4", "5"
  // and "6" make up submit, so "0", "0", "4", "6" give 4 of 4. An unknown status has no counter
  // and is missing even from the total.
  it.each([
    ['two "0", a "4" and a "6"', ['0', '0', '4', '6'], [4, 4, 0, 0, 0]],
    ['a "5" alone', ['5'], [1, 1, 0, 0, 0]],
    ['one of each flow status', ['1', '2', '3'], [3, 0, 1, 1, 1]],
    ['a status outside the flow', ['9', ''], [0, 0, 0, 0, 0]],
  ])('%s', (_case, statuses, [total, submit, review, approval, approved]) => {
    const s = countStatuses(statuses.map((st, i) => form(String(i), '01', st)))
    expect([totalCount(s), totalSubmit(s), s.unDerApproval, s.unDeclared, s.unSubmitted]).toEqual([
      total,
      submit,
      review,
      approval,
      approved,
    ])
  })
})

describe('group lists', () => {
  // "g2" repeats the tax type of "g1", "g4" has a code outside the order, and the only form of
  // E103 is closed, so that group must vanish.
  const record = {
    E102: [
      form('g1', '02', '1', { entName: '星河科技', taxTypeName: '季度所得税' }),
      form('g2', '02', '2', { entName: '星河科技' }),
      form('g3', '01', '1', { entName: '星河科技', taxTypeName: '增值税' }),
      form('g4', '07', '1', { entName: '星河科技', taxTypeName: '其他' }),
    ],
    E103: [form('g5', '03', '1', { entName: '星河商贸', taskStatus: '1' })],
    E104: [form('g6', '01', '3', { entName: '星河物流', taxTypeName: '增值税' })],
  }

  it('by enterprise: open forms in tax-type order, the first of each code; only those shown count', () => {
    const { groups, statistics } = groupByEnt(record, ORDER)
    expect(groups.map((g) => [g.entId, g.entName, g.taxTypeList.map((r) => r.id)])).toEqual([
      ['E102', '星河科技', ['g3', 'g1']],
      ['E104', '星河物流', ['g6']],
    ])
    // "g3" and "g1" have status "1" and "g6" has "3". The "2" of "g2" is not counted, since the
    // statistics are taken after the display order has dropped it.
    expect([statistics.unDerApproval, statistics.unDeclared, statistics.unSubmitted]).toEqual([2, 0, 1])
  })

  it('by tax type: open forms in answer order, groups in display order, dropped groups still counted', () => {
    const byType = {
      '07': [form('t0', '07', '1', { taxTypeName: '其他' })],
      '02': [
        form('t1', '02', '1', { taxTypeName: '季度所得税', entId: 'E102' }),
        form('t2', '02', '2', { entId: 'E104' }),
      ],
      '01': [form('t3', '01', '1', { taxTypeName: '增值税' }), form('t4', '01', '1', { taskStatus: '3' })],
      '03': [form('t5', '03', '2', { taskStatus: '1' })],
    }
    const { groups, statistics } = groupByTaxType(byType, ORDER)
    expect(groups.map((g) => [g.taxType, g.taxTypeName, g.entList.map((r) => r.id)])).toEqual([
      ['01', '增值税', ['t3']],
      ['02', '季度所得税', ['t1', 't2']],
    ])
    // Counted before the groups are ordered: "t0", "t1" and "t3" give 3 although group "07" is
    // dropped, and "t2" gives the 1. The closed "t4" and "t5" are left out.
    expect([statistics.unDerApproval, statistics.unDeclared]).toEqual([3, 1])
  })

  // The group name is read from the first row, which is safe to do only once an open form was
  // found; the last case reaches that point with no rows at all.
  it.each([
    ['no record', undefined],
    ['a list', [1]],
    ['lists that are not lists', { E1: 'x' }],
  ])('builds nothing from %s', (_case, answer) => {
    expect(groupByEnt(answer, ORDER).groups).toEqual([])
    expect(groupByTaxType(answer, ORDER).groups).toEqual([])
  })

  // A row without operationPower is treated like "0". E2 loses its only row and goes with it,
  // while E1 keeps its other fields around a shorter list.
  it('keeps for group batch mode only the rows the user may act on', () => {
    const groups = [
      {
        entId: 'E1',
        entName: 'a',
        taxTypeList: [form('x', '01', '1', { operationPower: '1' }), form('y', '02', '1')],
      },
      { entId: 'E2', entName: 'b', taxTypeList: [form('z', '01', '1', { operationPower: '0' })] },
    ]
    expect(groupBatchData(groups)).toEqual([{ ...groups[0], taxTypeList: [groups[0].taxTypeList[0]] }])
  })
})

describe('batch tabs and the right text', () => {
  // The parameters are named after the tabs, not the counters: unDerApproval holds status "1",
  // unDeclared "2" and unSubmitted "3".
  const stats = (review: number, approval: number, approved: number) => ({
    ...countStatuses([]),
    unDerApproval: review,
    unDeclared: approval,
    unSubmitted: approved,
  })
  it.each([
    ['all three', stats(1, 2, 3), ['1', '2', '3']],
    ['review and approved', stats(1, 0, 1), ['1', '3']],
    ['none', stats(0, 0, 0), []],
  ])('%s', (_case, s, tabs) => {
    expect(permissionList(s).map((t) => t.approvalStatus)).toEqual(tabs)
  })

  // The last case is a reload that left no tabs while batch mode is on: the text must still be
  // "取消", or the user could not leave the mode.
  it.each([
    [[{ name: '待审核', approvalStatus: '1' as const }], false, '批量操作'],
    [[{ name: '待审核', approvalStatus: '1' as const }], true, '取消'],
    [[], false, ''],
    [[], true, '取消'],
  ])('tabs %j in batch mode %s: "%s"', (tabs, batch, text) => {
    expect(rightText(tabs, batch)).toBe(text)
  })
})
