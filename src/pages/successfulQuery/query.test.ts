/*
 * Checks how the result-query page turns a tab and the filter's choices into request bodies, and
 * how it reads the answers. A filter value first goes through choicesOf, which sorts chips into
 * code lists by tab; the single, group and history bodies are then built from those lists and a
 * shared base. The tabs are the numbers 0 for declaration, 1 for payment and 2 for history. The
 * last group covers picking tasks out of answers that may be malformed.
 */
import { describe, expect, it } from 'vitest'
import {
  choicesOf,
  emptyScreenVal,
  groupListOf,
  groupQueryBody,
  historyListBody,
  historyTaskStatus,
  navListOf,
  singleQueryBody,
  tasksOf,
  typeListOf,
} from './query'
import type { Chip, ResultTab, ScreenVal } from './query'

const base = { entId: 'E001', userId: 'u1001', typeList: ['01', '04', '08'] }
/**
 * The `type` key is left out when none is given. It matters on the declaration tab alone, where
 * choicesOf sends "taxDeclareState" chips to one list and all others to the task statuses.
 */
const chip = (itemNo: string, type?: string): Chip => ({
  itemName: itemNo,
  itemNo,
  ...(type ? { type } : {}),
})
const screen = (fields: Partial<ScreenVal>): ScreenVal => ({ ...emptyScreenVal(), ...fields })

describe('tabs and type lists', () => {
  it.each([
    [false, ['申报查询', '缴款查询', '历史查询']],
    [true, ['申报查询', '缴款查询']],
  ])('group mode %s shows %j', (isGroup, tabs) => {
    expect(navListOf(isGroup)).toEqual(tabs)
  })

  // "24" is missing from the expected list of each tab, while "22" and "23" are missing on the
  // payment tab only. The order of the authorised types is kept.
  const authed = ['01', '04', '08', '17', '22', '23', '24', '05'].map((taxType) => ({ taxType }))
  it.each<[ResultTab, string[]]>([
    [0, ['01', '04', '08', '17', '22', '23', '05']],
    [1, ['01', '04', '08', '17', '05']],
    [2, ['01', '04', '08', '17', '22', '23', '05']],
  ])('tab %i asks for %j', (tab, types) => {
    expect(typeListOf(authed, tab)).toEqual(types)
  })
})

describe('the single query', () => {
  // These fields are the same on each tab, so they are merged into the expectation of every row
  // below.
  const common = {
    typeList: base.typeList,
    entId: 'E001',
    userId: 'u1001',
    entName: '',
    entNameCondition: '',
    pageNo: 1,
    pageSize: null,
  }

  // The same chosen statuses travel in different fields by tab. The declaration tab splits them
  // into taxDeclareState, a comma-joined text, and taskStatus, a list; the payment tab joins them
  // into declarePayState; the history tab sends them as a taskStatus list, or "1" to "4" when none
  // is chosen.
  it.each<[string, ResultTab, ScreenVal, Record<string, unknown>]>([
    [
      'the declaration tab unfiltered',
      0,
      emptyScreenVal(),
      {
        queryType: 1,
        historyStatus: '0',
        taxDeclareState: null,
        taskStatus: null,
        declarePayState: null,
        taxType: null,
        taxYear: null,
      },
    ],
    [
      'a declaration state goes as a joined text',
      0,
      screen({ taxStatus: [chip('1', 'taxDeclareState')], taxType: [chip('01')] }),
      { taxDeclareState: '1', taskStatus: null, taxType: ['01'] },
    ],
    [
      '"已超期" goes as a task status',
      0,
      screen({ taxStatus: [chip('2', 'taskStatus')] }),
      { taxDeclareState: null, taskStatus: ['2'] },
    ],
    [
      'the payment tab sends its state as declarePayState',
      1,
      screen({ taxStatus: [chip('3')] }),
      {
        queryType: 2,
        historyStatus: '0',
        taxDeclareState: null,
        taskStatus: null,
        declarePayState: '3',
        taxYear: null,
      },
    ],
    [
      'the history tab defaults to every status and sends the year',
      2,
      screen({ pickerYear: '2025' }),
      {
        queryType: 3,
        historyStatus: '1',
        taskStatus: ['1', '2', '3', '4'],
        declarePayState: null,
        taxYear: '2025',
      },
    ],
    [
      'the history tab sends the chosen statuses unchanged',
      2,
      screen({ taxStatus: [chip('3'), chip('JF')], taxType: [chip('01'), chip('02')] }),
      { taskStatus: ['3', 'JF'], taxType: ['01', '02'], taxYear: null },
    ],
  ])('%s', (_, tab, screenVal, expected) => {
    // toMatchObject compares only the fields named, so a row lists just those its case is about.
    const body = singleQueryBody(tab, choicesOf(tab, screenVal, []), base)
    expect(body).toMatchObject({ ...common, ...expected })
  })

  // The year stays in the filter value when it is set, so the body has to drop it on these two
  // tabs.
  it('sends no year from the declaration or payment tab', () => {
    for (const tab of [0, 1] as const)
      expect(
        singleQueryBody(tab, choicesOf(tab, screen({ pickerYear: '2025' }), []), base).taxYear,
      ).toBeNull()
  })
})

describe('the group query', () => {
  // The boolean is `activeKey`: true groups by enterprise and sends groupByType "1", false groups
  // by tax type and sends "2". The second row picks a year and still expects null, as the group
  // query carries none.
  it.each<[string, ResultTab, boolean, ScreenVal, Record<string, unknown>]>([
    [
      'unfiltered, by enterprise',
      0,
      true,
      emptyScreenVal(),
      {
        queryType: 1,
        historyStatus: 0,
        approvalStatus: null,
        entNameList: null,
        groupByType: '1',
        taxYear: null,
      },
    ],
    [
      'by tax type, a payment state',
      1,
      false,
      screen({ taxStatus: [chip('5')], pickerYear: '2025' }),
      { queryType: 2, declarePayState: '5', groupByType: '2', taxYear: null },
    ],
  ])('%s', (_, tab, activeKey, screenVal, expected) => {
    expect(groupQueryBody(tab, choicesOf(tab, screenVal, []), activeKey, base)).toMatchObject({
      ...expected,
      typeList: base.typeList,
      pageNo: 1,
      pageSize: null,
    })
  })

  // Enterprises go out by name, not by id, and in the order chosen; with none chosen the field is
  // null, as in the unfiltered row above.
  it('names the chosen enterprises', () => {
    const ents = [
      { entId: 'E102', entName: '星河科技有限公司' },
      { entId: 'E103', entName: '星河商贸有限公司' },
    ]
    expect(groupQueryBody(0, choicesOf(0, emptyScreenVal(), ents), true, base).entNameList).toEqual([
      '星河科技有限公司',
      '星河商贸有限公司',
    ])
  })
})

describe('the history list', () => {
  // "4" is inserted directly after "3", wherever that stands: 1,3,2 becomes 1,3,4,2. With nothing
  // chosen the default 1,2,3,4 passes through the same step, which is why "4" appears twice. "JF"
  // contains no "3" and is unchanged.
  it.each([
    [null, ['1', '2', '3', '4', '4']],
    [['3'], ['3', '4']],
    [['JF'], ['JF']],
    [
      ['1', '3', '2'],
      ['1', '3', '4', '2'],
    ],
  ])('statuses %j go as %j', (chosen, sent) => {
    expect(historyTaskStatus(chosen)).toEqual(sent)
  })

  // toEqual compares the whole body here, so a field added to the history list request must be
  // added to this expectation as well.
  it('sends the year, tax types and type list with history status 1', () => {
    const c = choicesOf(2, screen({ pickerYear: '2024', taxType: [chip('03')], taxStatus: [chip('3')] }), [])
    expect(historyListBody(c, base)).toEqual({
      userId: 'u1001',
      entId: 'E001',
      taxYear: '2024',
      taxType: ['03'],
      typeList: base.typeList,
      historyStatus: 1,
      taskStatus: ['3', '4'],
    })
  })
})

describe('answers', () => {
  // Task "a" is the only zero declaration. Its paymentStatus equals that of "b", which shows that
  // the payment tab filters by ifZeroDeclaration and not by the payment state. The null and "x"
  // entries are to be skipped on each tab.
  const tasks = [
    { id: 'a', ifZeroDeclaration: '1', paymentStatus: '0' },
    { id: 'b', ifZeroDeclaration: '0', paymentStatus: '0' },
    null,
    'x',
    { id: 'c', ifZeroDeclaration: '0', paymentStatus: '3' },
  ]

  it.each<[ResultTab, string[]]>([
    [0, ['a', 'b', 'c']],
    [1, ['b', 'c']],
    [2, ['a', 'b', 'c']],
  ])('tab %i lists %j, skipping what is not a task', (tab, ids) => {
    expect(tasksOf(tasks, tab).map((t) => t.id)).toEqual(ids)
  })

  it.each([undefined, null, 'x', {}])('a missing list %j is empty', (list) => {
    expect(tasksOf(list, 0)).toEqual([])
  })

  // A group whose value is not a list keeps its key with an empty list, so one broken group does
  // not lose the others. A missing answer gives no groups at all.
  it('drops the zero declarations of every group on the payment tab only', () => {
    const groups = { E101: tasks, E102: 'broken' }
    expect(groupListOf(groups, 1)).toEqual({ E101: [tasks[1], tasks[4]], E102: [] })
    expect(groupListOf(groups, 0).E101).toHaveLength(3)
    expect(groupListOf(undefined, 1)).toEqual({})
  })
})
