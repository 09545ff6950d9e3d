/*
 * Covers the path from a form's state to its answered action: the buttons offered, the kind of
 * action a tap means, the request body and the toast. The approval status links the first three,
 * since it decides the buttons, the meaning of a pass and the role sent. The builders supply a
 * form whose action area would be visible, and each case changes only what it is about.
 */
import { describe, expect, it } from 'vitest'
import type { TaxFormReview } from '@/api/types/formReview'
import { taxAdminAuthTaxTypeMap } from '../approvalRules'
import type { ButtonCode } from '../approvalRules'
import { actionButtons, actionKindOf, approvalBody, outcomeText } from './approvalActions'
import type { AreaFacts } from './approvalActions'

const ALL: ButtonCode[] = [
  'tax-admin-submit-btn',
  'tax-admin-audit-btn',
  'tax-admin-approve-return-btn',
  'tax-admin-approve-btn',
  'tax-admin-approve-back-btn',
]

/** A user holding `codes`, each for `types`; in group mode when `group`. */
const rightsOf = (codes: ButtonCode[], types = ['01', '02'], group = false) => ({
  // Permission and tax types are held apart, so a user can have a button's permission and still be
  // refused for the form's tax type, as with "03" below.
  hasPermission: (code: string) => codes.includes(code as ButtonCode),
  taxTypes: taxAdminAuthTaxTypeMap(
    codes.map((frontEndName) => ({ frontEndName, taxTypeList: types.map((taxType) => ({ taxType })) })),
  ),
  group,
})

/**
 * `more` is spread last and can replace any default. When it brings its own `rights`, `codes` no
 * longer has an effect.
 */
function facts(
  codes: ButtonCode[],
  review: TaxFormReview | undefined,
  more: Partial<AreaFacts> = {},
): AreaFacts {
  return {
    rights: rightsOf(codes),
    taxType: '01',
    simpleDeclare: false,
    declarationStatus: '0',
    review,
    ...more,
  }
}

/**
 * Flattens each button to its text and two flags, so "退回(wide)" is a return across the full width.
 * The action, `primary` and `outline` are not compared by these cases.
 */
const shown = (f: AreaFacts) =>
  actionButtons(f).map((b) => b.text + (b.disabled ? '(disabled)' : '') + (b.wide ? '(wide)' : ''))

describe('the action area', () => {
  // In status "1" the return comes with the audit right, in "2" from a right of its own; without
  // that one the approve button turns wide. Status "3" gives a single wide return, but only after
  // some right of the area has matched, which is why the audit right alone yields nothing there.
  it.each([
    [ALL, '0', ['待PC端提交(disabled)']],
    [ALL, '4', ['待PC端提交(disabled)']],
    [ALL, '6', ['待PC端提交(disabled)']],
    [ALL, '1', ['退回', '审核通过']],
    [ALL, '2', ['退回', '批准通过']],
    [ALL, '3', ['退回(wide)']],
    [['tax-admin-approve-btn'], '2', ['批准通过(wide)']],
    [['tax-admin-approve-return-btn'], '2', ['退回']],
    [['tax-admin-audit-btn'], '3', []],
    [['tax-admin-audit-btn'], '2', []],
    [['tax-admin-approve-back-btn'], '3', ['退回(wide)']],
    [[], '1', []],
  ] as [ButtonCode[], string, string[]][])('%o in status %s: %o', (codes, approvalStatus, buttons) => {
    expect(shown(facts(codes, { approvalStatus }))).toEqual(buttons)
  })

  // Status "1" with all rights would give two buttons, so the override alone must empty the area.
  // The first four cases stop before the rights are asked; the last three pass the task check and
  // fail on the rights.
  it.each([
    ['a simple declaration', { simpleDeclare: true }],
    ['a finished task', { declarationStatus: '1' }],
    ['an expired task', { declarationStatus: '3' }],
    ['a card record not yet loaded', { declarationStatus: '' }],
    ['a tax type the buttons do not cover', { taxType: '03' }],
    ['a group form the user may not act on', { rights: rightsOf(ALL, ['01'], true), operationPower: '0' }],
    ['a group form without its power known', { rights: rightsOf(ALL, ['01'], true) }],
  ])('is empty for %s', (_, more) => {
    expect(shown(facts(ALL, { approvalStatus: '1' }, more))).toEqual([])
  })

  it('shows nothing before the review record is loaded', () => {
    expect(shown(facts(ALL, undefined))).toEqual([])
  })

  // An empty record is not the same as no record: `{}` counts as loaded and its missing status
  // becomes "0", while undefined hides the area.
  it('reads a review without status as waiting for submission', () => {
    expect(shown(facts(ALL, {}))).toEqual(['待PC端提交(disabled)'])
  })

  // An empty task status would hide any other tax type; "04" skips that check. The group form
  // keeps the default task status "0", so there only `operationPower` "1" makes the difference
  // from the empty case above.
  it('offers property and behaviour forms whatever the task status, and group forms the user may act on', () => {
    const pbt = { rights: rightsOf(ALL, ['04']), taxType: '04', declarationStatus: '' }
    expect(shown(facts(ALL, { approvalStatus: '1' }, pbt))).toEqual(['退回', '审核通过'])
    const group = { rights: rightsOf(ALL, ['01'], true), operationPower: '1' }
    expect(shown(facts(ALL, { approvalStatus: '1' }, group))).toEqual(['退回', '审核通过'])
  })

  // The rights name only "02" while the form is "23". `actionButtons` hands the tax type on
  // unchanged, so the match is made by the rights rules.
  it('lets the quarterly income-tax buttons cover the quarterly statements', () => {
    const statements = { rights: rightsOf(ALL, ['02']), taxType: '23' }
    expect(shown(facts(ALL, { approvalStatus: '2' }, statements))).toEqual(['退回', '批准通过'])
  })
})

describe('what a tap sends', () => {
  // Undefined means there is nothing to send: a pass has a meaning only in "1" and "2". A return
  // is the same kind whatever the status.
  it.each([
    ['pass', '1', 'review'],
    ['pass', '2', 'approval'],
    ['pass', '3', undefined],
    ['pass', '0', undefined],
    ['return', '3', 'return'],
  ] as const)('a %s in status %s is %s', (action, status, kind) => {
    expect(actionKindOf(action, status)).toBe(kind)
  })
})

describe('the approval request', () => {
  // Facts common to the requests below; each case adds `kind` and `review`. The empty batch number
  // is sent as null.
  const base = {
    comment: '',
    taxType: '01',
    batchNumber: '',
    entId: 'E001',
    userId: 'u1001',
    taxYear: '2024',
  }

  it('passes with the review record’s id and status, and no comment as null', () => {
    expect(approvalBody({ ...base, kind: 'review', review: { id: 'R1', approvalStatus: '1' } })).toEqual({
      approvalReviewVoList: [],
      entId: 'E001',
      userId: 'u1001',
      taxYear: '2024',
      taxType: '01',
      id: 'R1',
      approvalStatus: '1',
      roleTerms: '1',
      reviewedButtonStatus: '1',
      returnComments: null,
      taxSmallBatchNumber: null,
    })
  })

  // An empty comment depends on the kind: the review above sends null, a return sends "". The
  // status is "2" in each row, so `reviewedButtonStatus` can only follow the kind.
  it.each([
    ['approval', '同意', '同意'],
    ['return', '', ''],
    ['return', '数据有误', '数据有误'],
  ] as const)('a %s with comment %j sends %j', (kind, comment, sent) => {
    const body = approvalBody({ ...base, kind, comment, review: { approvalStatus: '2' } })
    expect(body.returnComments).toBe(sent)
    expect(body.reviewedButtonStatus).toBe(kind === 'return' ? '0' : '1')
  })

  // Statuses "1" to "3" act in the role of the same number; the others listed here share role "0".
  it.each([
    ['0', '0'],
    ['4', '0'],
    ['5', '0'],
    ['6', '0'],
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
  ])('status %s acts in role %s', (approvalStatus, roleTerms) => {
    expect(approvalBody({ ...base, kind: 'return', review: { approvalStatus } }).roleTerms).toBe(roleTerms)
  })

  // Of the four sub-forms, S2 belongs to batch B2 and the second S1 repeats an id already taken,
  // which leaves S1 and S3. S3 stays although its tax year differs, and each form keeps its own
  // year. The sub-forms carry no enterprise, so E102 comes from the page.
  it('lists every sub-form of a property-and-behaviour batch once, with the page’s enterprise', () => {
    const review: TaxFormReview = {
      id: 'P1',
      approvalStatus: '1',
      smallReviewList: [
        { id: 'S1', taxType: '08', approvalStatus: '1', taxSmallBatchNumber: 'B1', taxYear: '2024' },
        { id: 'S2', taxType: '10', approvalStatus: '1', taxSmallBatchNumber: 'B2', taxYear: '2024' },
        { id: 'S3', taxType: '09', approvalStatus: '1', taxSmallBatchNumber: 'B1', taxYear: '2023' },
        { id: 'S1', taxType: '08', approvalStatus: '1', taxSmallBatchNumber: 'B1', taxYear: '2024' },
      ],
    }
    // Each attempt reads the same `review` object, so a body builder that added to it or kept ids
    // between calls would show up in the second attempt.
    const attempt = () =>
      approvalBody({ ...base, kind: 'review', taxType: '04', batchNumber: 'B1', entId: 'E102', review })
    expect(attempt().approvalReviewVoList).toEqual([
      {
        entId: 'E102',
        id: 'S1',
        taxType: '08',
        approvalStatus: '1',
        taxSmallBatchNumber: 'B1',
        taxYear: '2024',
      },
      {
        entId: 'E102',
        id: 'S3',
        taxType: '09',
        approvalStatus: '1',
        taxSmallBatchNumber: 'B1',
        taxYear: '2023',
      },
    ])
    // A repeated attempt after a failure sends the same forms, not twice as many.
    expect(attempt().approvalReviewVoList).toHaveLength(2)
    expect(attempt().taxSmallBatchNumber).toBe('B1')
  })
})

describe('the outcome of an answered action', () => {
  // A conflict in `data` wins over `msg`, and only the first one is shown. Without a conflict a
  // return repeats the server's `msg` if there is one, while an approval answered "成功" still shows
  // its fixed text.
  it.each([
    ['review', { data: [] }, '税表审核已通过'],
    ['approval', { msg: '成功', data: [] }, '税表已批准'],
    ['return', { msg: '退回成功', data: [] }, '退回成功'],
    ['return', { data: [] }, '税表已退回'],
    ['review', { data: [{ msg: '该税表已被他人审核' }, { msg: '第二条' }] }, '该税表已被他人审核'],
    ['return', { msg: '成功', data: [{ msg: '该税表已被他人退回' }] }, '该税表已被他人退回'],
  ] as const)('a %s answered %o shows %s', (kind, answer, toast) => {
    expect(outcomeText(kind, answer)).toBe(toast)
  })
})
