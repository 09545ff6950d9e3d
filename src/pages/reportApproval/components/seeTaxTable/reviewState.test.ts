/*
 * Tests how a review answer is reduced to the form's status, shown sub-form and record ids, and
 * how the approval record asked with those ids is then grouped and folded. `keys` describes the
 * opened form, and the cases vary its batch, sub-tax and group mode against one shared answer.
 */
import { describe, expect, it } from 'vitest'
import { recordGroups, shownEntries, canFold, isReturnAction } from './approvalRecord'
import { reviewStateOf } from './reviewState'
import type { FormKeys } from './reviewState'

const keys = (more: Partial<FormKeys> = {}): FormKeys => ({
  taxType: '01',
  batchNumber: '',
  pbtType: '',
  pbtId: '',
  isGroup: false,
  ...more,
})

/**
 * The record's own status "2" differs from batch B1 ("1") and B2 ("3"), so the resulting status
 * tells where it was read. Sub-tax "08" occurs in both batches, so it cannot identify a sub-form
 * without the batch.
 */
const pbtRecord = {
  id: 'P1',
  taxType: '04',
  approvalStatus: '2',
  smallReviewList: [
    { id: 'S1', taxType: '08', approvalStatus: '1', taxSmallBatchNumber: 'B1' },
    { id: 'S2', taxType: '10', approvalStatus: '3', taxSmallBatchNumber: 'B2' },
    { id: 'S3', taxType: '08', approvalStatus: '3', taxSmallBatchNumber: 'B2' },
    { id: 'S4', taxType: '09', approvalStatus: '1', taxSmallBatchNumber: 'B1' },
  ],
}

describe('the review state of a form', () => {
  it.each([null, undefined, [], [null], ['text']])(
    'reads %j as a form waiting for submission, without record',
    (data) => {
      expect(reviewStateOf(data, keys())).toEqual({ review: { approvalStatus: '0' }, recordIds: [] })
    },
  )

  // Later records are ignored: R2 affects neither the review nor the ids.
  it('keeps the first record and asks the record of its own id', () => {
    const state = reviewStateOf([{ id: 'R1', approvalStatus: '1' }, { id: 'R2' }], keys())
    expect(state).toEqual({ review: { id: 'R1', approvalStatus: '1' }, recordIds: ['R1'] })
  })

  // For B2 the status comes from its first form, S2, while the card shows S3, the one of sub-tax
  // "08"; both ids are asked. Without a batch the record keeps its "2" and all four ids count. An
  // unknown batch falls back to "0" with nothing to show or ask. Group mode narrows only the ids,
  // to `pbtId`; the status still comes from the batch.
  it.each([
    ['the batch', keys({ taxType: '04', batchNumber: 'B2', pbtType: '08' }), '3', 'S3', ['S2', 'S3']],
    ['another batch', keys({ taxType: '04', batchNumber: 'B1', pbtType: '08' }), '1', 'S1', ['S1', 'S4']],
    ['no batch', keys({ taxType: '04', pbtType: '10' }), '2', 'S2', ['S1', 'S2', 'S3', 'S4']],
    ['an unknown batch', keys({ taxType: '04', batchNumber: 'B9', pbtType: '08' }), '0', undefined, []],
    [
      'group mode',
      keys({ taxType: '04', batchNumber: 'B2', pbtType: '08', pbtId: 'S3', isGroup: true }),
      '3',
      'S3',
      ['S3'],
    ],
  ])('of a property-and-behaviour form of %s', (_, k, status, subForm, ids) => {
    const state = reviewStateOf([pbtRecord], k)
    expect(state.review.approvalStatus).toBe(status)
    expect(state.subForm?.id).toBe(subForm)
    expect(state.recordIds).toEqual(ids)
  })

  // Batch B1 sets the status to "1" on a copy. Written to the answer itself, it would replace the
  // "2" that the case without a batch relies on.
  it('leaves the answer itself unchanged', () => {
    reviewStateOf([pbtRecord], keys({ taxType: '04', batchNumber: 'B1', pbtType: '08' }))
    expect(pbtRecord.approvalStatus).toBe('2')
  })
})

describe('the approval record', () => {
  const group = (n: number) => ({
    taxType: '增值税',
    entTaxFormReviewLogRespEntities: Array.from({ length: n }, (_, i) => ({
      id: String(i),
      approveAction: '1',
    })),
  })

  // One unusable element empties the whole list, even next to a valid group.
  it.each([
    ['no list', undefined, 0],
    ['an empty list', [], 0],
    ['a list holding an empty record', [group(1), {}], 0],
    ['a list holding a text', [group(1), 'x'], 0],
    ['two groups', [group(1), group(3)], 2],
  ])('shows %s as %i groups', (_, list, n) => {
    expect(recordGroups(list)).toHaveLength(n)
  })

  // `canFold` depends on the number of entries alone, so an open group of three can still be
  // folded. An open group of none shows nothing.
  it.each([
    [1, false, 1, false],
    [3, false, 1, true],
    [3, true, 3, true],
    [0, true, 0, false],
  ])('a group of %i entries, open %s, shows %i and can fold: %s', (n, open, count, folds) => {
    expect(shownEntries(group(n), open)).toHaveLength(count)
    expect(canFold(group(n))).toBe(folds)
  })

  it('shows a group without entry list as empty', () => {
    expect(shownEntries({ taxType: '增值税', entTaxFormReviewLogRespEntities: null }, true)).toEqual([])
  })

  // A missing action becomes "" before the comparison and so is no return.
  it.each([
    ['4', true],
    ['5', true],
    ['6', true],
    ['1', false],
    ['3', false],
    [undefined, false],
  ])('action %s is a return: %s', (action, yes) => {
    expect(isReturnAction(action)).toBe(yes)
  })
})
