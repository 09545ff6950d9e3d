/*
 * Fixes the exact request bodies for reviewing, approving or returning tax forms, and the message
 * chosen from the answer. A single form, a form in a group card and a batch of checked forms each
 * have their own body, and the differences between them are the point: whose enterprise id and
 * which tax year is sent, and what an empty comment becomes. Forms sharing a small batch number
 * are acted on together, so the same sub-forms serve several blocks.
 */
import { describe, expect, it } from 'vitest'
import {
  batchActionBody,
  batchMessage,
  batchSiblings,
  cardMessage,
  groupActionBody,
  singleActionBody,
} from './approvalActions'
import type { ActionKind } from './approvalActions'
import type { TaxFormReview } from '@/api/types/formReview'

/**
 * The two years differ so that a body reveals which one it took.
 */
const ctx = { entId: 'E001', userId: 'u1', taxYear: '2025', systemYear: '2026' }

const sub = (id: string, taxType: string, batch: string | null, more: TaxFormReview = {}): TaxFormReview => ({
  id,
  taxType,
  taxTypeName: `税${taxType}`,
  approvalStatus: '1',
  taxYear: '20261',
  taxSmallBatchNumber: batch,
  ...more,
})

/**
 * "s1" and "s2" share a batch, "s3" is alone in its own, and "s4" and "s5" cover the two ways of
 * having none.
 */
const subForms = [
  sub('s1', '08', 'B1'),
  sub('s2', '10', 'B1'),
  sub('s3', '09', 'B2'),
  sub('s4', '11', null),
  sub('s5', '13', ''),
]
/**
 * Gives an entry the shape buildSingleList produces: the parent type "04" and the full list of
 * sub-forms, in which the batch is looked up.
 */
const unfolded = (entry: TaxFormReview): TaxFormReview => ({
  ...entry,
  pbtType: '04',
  smallReviewList: subForms,
})

describe('singleActionBody', () => {
  const vat: TaxFormReview = { id: 'r1', taxType: '01', approvalStatus: '1', taxSmallBatchNumber: '' }

  // An empty comment is sent as null for a review or an approval but as an empty string for a
  // return. The button status is "0" for a return and "1" otherwise.
  it.each<[ActionKind, string, string | null, string]>([
    ['review', '', null, '1'],
    ['review', '同意', '同意', '1'],
    ['approval', '', null, '1'],
    ['return', '', '', '0'],
    ['return', '补充附表', '补充附表', '0'],
  ])('%s with comment "%s" sends %j', (kind, comment, sent, button) => {
    // The form's own period, passed as originTaxYear, wins over the context's "2025". The empty
    // batch number goes out as null, and roleTerms repeats the form's status.
    expect(singleActionBody(vat, kind, comment, { ...ctx, originTaxYear: '202605' })).toEqual({
      approvalReviewVoList: [],
      entId: 'E001',
      userId: 'u1',
      taxYear: '202605',
      taxType: '01',
      id: 'r1',
      approvalStatus: '1',
      roleTerms: '1',
      reviewedButtonStatus: button,
      taxSmallBatchNumber: null,
      returnComments: sent,
    })
  })

  it('sends the run tax year for a tax type without a period of its own', () => {
    expect(singleActionBody({ ...vat, approvalStatus: '2' }, 'approval', '', ctx)).toMatchObject({
      taxYear: '2025',
      roleTerms: '2',
    })
  })

  it('acts on every form of a property-and-behaviour batch under "04" and the system year', () => {
    const body = singleActionBody(unfolded(subForms[1]), 'review', '', ctx)
    // The id is that of the tapped form, but the type is the parent's "04" instead of "10". The
    // year is the system year here, while each listed form below keeps its own "20261".
    expect(body).toMatchObject({ taxType: '04', taxYear: '2026', id: 's2', taxSmallBatchNumber: 'B1' })
    expect(body.approvalReviewVoList).toEqual([
      {
        entId: 'E001',
        id: 's1',
        taxType: '08',
        approvalStatus: '1',
        taxSmallBatchNumber: 'B1',
        taxYear: '20261',
        taxTypeName: '税08',
      },
      {
        entId: 'E001',
        id: 's2',
        taxType: '10',
        approvalStatus: '1',
        taxSmallBatchNumber: 'B1',
        taxYear: '20261',
        taxTypeName: '税10',
      },
    ])
  })

  // A missing batch number is not a shared one: the form must go out alone, and both spellings are
  // sent as null.
  it.each([
    ['null', subForms[3]],
    ['empty', subForms[4]],
  ])('acts on a sub-form whose batch number is %s alone', (_case, entry) => {
    const body = singleActionBody(unfolded(entry), 'return', 'x', ctx)
    expect(body.approvalReviewVoList.map((vo) => vo.id)).toEqual([entry.id])
    expect(body.taxSmallBatchNumber).toBeNull()
  })

  it('sends "0" as the status of a form without one', () => {
    expect(singleActionBody({ id: 'r', taxType: '02' }, 'return', '', ctx)).toMatchObject({
      approvalStatus: '0',
      roleTerms: '0',
    })
  })
})

// Two enterprises are in play: the body names the one of the context, E101, and each listed form
// names its own, E102.
describe('groupActionBody', () => {
  const row: TaxFormReview = {
    id: 'g1',
    entId: 'E102',
    taxType: '01',
    approvalStatus: '1',
    taxYear: '202605',
  }

  // Unlike the single form, a return with an empty comment sends null here, not an empty string.
  it.each<[ActionKind, string, string | null, string]>([
    ['review', '', null, '1'],
    ['return', '', null, '0'],
    ['return', '不符', '不符', '0'],
  ])('%s with comment "%s" sends %j', (kind, comment, sent, button) => {
    // A form outside any batch is still listed, as one entry without its tax type. The entry keeps
    // the form's year "202605" while the body carries the context's "2025".
    expect(groupActionBody(row, kind, comment, [row], { ...ctx, entId: 'E101' })).toEqual({
      approvalReviewVoList: [
        { approvalStatus: '1', entId: 'E102', id: 'g1', taxSmallBatchNumber: null, taxYear: '202605' },
      ],
      approvalStatus: '1',
      entId: 'E101',
      returnComments: sent,
      reviewedButtonStatus: button,
      roleTerms: '1',
      taxType: '01',
      taxYear: '2025',
      userId: 'u1',
      taxSmallBatchNumber: null,
      id: 'g1',
    })
  })

  // The batch number alone is not enough: "c" also has "B1" but belongs to E104 and must stay out,
  // and "d" is in another batch.
  it('lists the forms of the batch of the same enterprise in the card list', () => {
    const list = [
      sub('a', '08', 'B1', { entId: 'E102' }),
      sub('b', '10', 'B1', { entId: 'E102' }),
      sub('c', '08', 'B1', { entId: 'E104' }),
      sub('d', '09', 'B2', { entId: 'E102' }),
    ]
    const body = groupActionBody(list[1], 'review', '', list, ctx)
    // These rows carry no pbtType, yet the type sent is "04" and not the "10" of the tapped form.
    expect(body.taxType).toBe('04')
    expect(body.approvalReviewVoList).toEqual([
      {
        entId: 'E102',
        id: 'a',
        taxType: '08',
        approvalStatus: '1',
        taxYear: '20261',
        taxTypeName: '税08',
        taxSmallBatchNumber: 'B1',
      },
      {
        entId: 'E102',
        id: 'b',
        taxType: '10',
        approvalStatus: '1',
        taxYear: '20261',
        taxTypeName: '税10',
        taxSmallBatchNumber: 'B1',
      },
    ])
  })
})

// The result holds at least the form itself. "z" shows this: its "B9" matches no sibling and it is
// not in the list either, yet it comes back alone.
describe('batchSiblings', () => {
  it.each([
    ['shares a batch number', sub('a', '08', 'B1'), ['s1', 's2']],
    ['has its own batch', sub('s3', '09', 'B2'), ['s3']],
    ['has no batch number', sub('s4', '11', null), ['s4']],
    ['has a batch number no sibling shares', sub('z', '08', 'B9'), ['z']],
  ])('a form that %s', (_case, row, ids) => {
    expect(batchSiblings(row, subForms).map((r) => r.id)).toEqual(ids)
  })
})

describe('batchActionBody', () => {
  const checked = [
    sub('s1', '08', 'B1', { entId: 'E102' }),
    sub('s2', '10', 'B1', { entId: 'E102' }),
    { id: 'v', taxType: '01', approvalStatus: '1', taxYear: '202605', entId: 'E103' },
  ]
  // Columns are action, tab, comment, comment sent, roleTerms and button status. roleTerms follows
  // the tab, whereas approvalStatus in the body is "1" in all four cases. An empty comment on a
  // return stays an empty string, as for a single form.
  it.each<[ActionKind, string, string, string | null, string, string]>([
    ['review', '1', '', null, '1', '1'],
    ['approval', '2', 'ok', 'ok', '2', '1'],
    ['return', '3', '', '', '3', '0'],
    ['return', '1', '退', '退', '1', '0'],
  ])('%s on tab %s with comment "%s"', (kind, tab, comment, sent, terms, button) => {
    // With `group` off every entry gets the context's E001, although the checked forms name E102
    // and E103. A form without a batch number sends an empty string in its entry, not null.
    expect(batchActionBody(checked, kind, comment, tab, { ...ctx, group: false })).toEqual({
      approvalReviewVoList: [
        {
          entId: 'E001',
          id: 's1',
          taxType: '08',
          approvalStatus: '1',
          taxYear: '20261',
          taxSmallBatchNumber: 'B1',
        },
        {
          entId: 'E001',
          id: 's2',
          taxType: '10',
          approvalStatus: '1',
          taxYear: '20261',
          taxSmallBatchNumber: 'B1',
        },
        {
          entId: 'E001',
          id: 'v',
          taxType: '01',
          approvalStatus: '1',
          taxYear: '202605',
          taxSmallBatchNumber: '',
        },
      ],
      approvalStatus: '1',
      entId: 'E001',
      taxYear: '2025',
      userId: 'u1',
      roleTerms: terms,
      reviewedButtonStatus: button,
      returnComments: sent,
    })
  })

  // Only the entries change with `group` on; the body itself still names the enterprise of the
  // context.
  it('names each form’s own enterprise in group mode', () => {
    const body = batchActionBody(checked, 'review', '', '1', { ...ctx, entId: 'E101', group: true })
    expect(body.approvalReviewVoList.map((vo) => vo.entId)).toEqual(['E102', 'E102', 'E103'])
    expect(body.entId).toBe('E101')
  })
})

describe('answer messages', () => {
  // The last two entries carry no usable text: an empty message and something that is not an
  // object. Neither may leave a stray ";" in the joined text.
  const conflicts = [{ msg: '增值税已被他人审核' }, { msg: '印花税已被他人退回' }, { msg: '' }, 'junk']
  // The messages are computed while the table is built, so an exception in either function stops
  // the whole file from being collected instead of failing one case.
  it.each([
    [
      'a card joins every conflict',
      cardMessage(conflicts, '税表已退回'),
      '增值税已被他人审核;印花税已被他人退回',
    ],
    ['a card without conflicts shows its success', cardMessage([], '税表已退回'), '税表已退回'],
    ['a batch shows the first conflict', batchMessage(conflicts, 'review'), '增值税已被他人审核'],
    ['a batch return without conflicts', batchMessage([], 'return'), '退回成功'],
    ['a batch approval without data', batchMessage(undefined, 'approval'), '税表已批准'],
  ])('%s', (_case, message, text) => {
    expect(message).toBe(text)
  })
})
