/*
 * Runs cardOf on small partial rows and compares its caption, zero flag, tags and deadline with
 * literal texts. The texts come through the tag table and label helpers of approvalRules, so a
 * change there can fail these cases too.
 */
import { describe, expect, it } from 'vitest'
import type { TaxFormReview } from '@/api/types/formReview'
import { cardOf } from './approvalCard'

describe('the summary card', () => {
  it('shows an empty record with dashes, no ribbon, caption or tag', () => {
    expect(cardOf({})).toEqual({ caption: '', tags: [], zero: false, period: '-', deadline: '-' })
  })

  it.each([
    [{ taxType: '08', taxTypeName: '印花税' }, '财产行为税(印花税)'],
    [{ taxType: '04', taxTypeName: '财产行为税' }, '财产行为税'],
    [{ taxType: '01', taxTypeName: '增值税' }, '增值税'],
  ] as [TaxFormReview, string][])('captions %o as %s', (row, caption) => {
    expect(cardOf(row).caption).toBe(caption)
  })

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('shows the zero-declaration ribbon for %j: %s', (ifZeroDeclaration, zero) => {
    expect(cardOf({ ifZeroDeclaration }).zero).toBe(zero)
  })

  // Status "9" has no entry in APPROVAL_TAGS, so tagOf gives undefined and the card gets an empty
  // list, not a list holding undefined.
  it('tags returns like forms waiting for submission, each with its own text', () => {
    expect(['0', '4', '5', '6', '9'].map((s) => cardOf({ approvalStatus: s }).tags)).toEqual([
      [{ name: '待提交', className: 'state-0' }],
      [{ name: '审批退回', className: 'state-0' }],
      [{ name: '批准退回', className: 'state-0' }],
      [{ name: '批准通过退回', className: 'state-0' }],
      [],
    ])
  })

  // The two dates lie a month apart, so the expected text shows which field was read.
  it('dates the deadline by the declaration deadline before the expiry', () => {
    expect(cardOf({ declareByTime: '2022-06-15', expiryDate: '2022年07月15日' }).deadline).toBe(
      '2022年06月15日',
    )
  })
})
