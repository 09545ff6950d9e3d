import { describe, expect, it } from 'vitest'
import { deadlineLabel, periodLabel, statusTag, taxTypeCaption } from './approvalCard'
import type { CardRecord } from './approvalCard'

describe('the period label', () => {
  it.each([
    [{ frequency: '0', ownershipStartDate: '2022-01-01' }, '2022年'],
    [
      { frequency: '1', ownershipStartDate: '2022-04-01', ownershipExpiryDate: '2022-06-30' },
      '2022年04月 - 06月',
    ],
    [{ frequency: '2', ownershipStartDate: '2022-06-01', ownershipExpiryDate: '2022-06-30' }, '2022年06月'],
    [{ frequency: '3', taxYear: '2022', timesByYear: '20220' }, '2022年 - 第1次'],
    [{ frequency: '3', taxYear: '2022', timesByYear: '20221' }, '2022年 - 第2次'],
    [{ frequency: '1', ownershipStartDate: '2022-04-01' }, ''],
    [{ frequency: '1', ownershipStartDate: '2022-04-01', taxType: '06' }, '2022年'],
    [{ frequency: '9', ownershipStartDate: '2021-01-01', taxType: '06' }, '2021年'],
    [{ frequency: '3', taxYear: '2022' }, ''],
    [{}, ''],
  ] as [CardRecord, string][])('%o: %j', (row, label) => {
    expect(periodLabel(row)).toBe(label)
  })
})

describe('the deadline label', () => {
  it.each([
    [{ declareByTime: '2022-06-15' }, '2022年06月15日'],
    [{ expiryDate: '2022-07-15' }, '2022年07月15日'],
    [{ declareByTime: '2022-06-15', expiryDate: '2022年07月15日' }, '2022年06月15日'],
    [{ declareByTime: '2022年06月15日' }, '2022年06月15日'],
    [{}, '-'],
  ] as [CardRecord, string][])('%o: %s', (row, label) => {
    expect(deadlineLabel(row)).toBe(label)
  })
})

describe('the tax type and status', () => {
  it.each([
    [{ taxType: '08', taxTypeName: '印花税' }, '财产行为税(印花税)'],
    [{ taxType: '04', taxTypeName: '财产行为税' }, '财产行为税'],
    [{ taxType: '01', taxTypeName: '增值税' }, '增值税'],
    [{}, ''],
  ] as [CardRecord, string][])('%o is captioned %s', (row, caption) => {
    expect(taxTypeCaption(row)).toBe(caption)
  })

  it('tags returns like forms waiting for submission, each with its own text', () => {
    expect(['0', '4', '5', '6'].map((s) => statusTag(s))).toEqual([
      { text: '待提交', tone: 'pending' },
      { text: '审批退回', tone: 'pending' },
      { text: '批准退回', tone: 'pending' },
      { text: '批准通过退回', tone: 'pending' },
    ])
    expect(statusTag('9')).toBeUndefined()
    expect(statusTag(undefined)).toBeUndefined()
  })
})
