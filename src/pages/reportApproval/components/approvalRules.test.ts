/*
 * Pins down the approval rules as tables of cases: which buttons a user may use on a row, which
 * rows can be ticked in a batch, and the labels and page queries built from a row. The rights
 * cases go through a local builder that feeds button entries to the real taxAdminAuthTaxTypeMap,
 * so its added tax types take part in the later permission checks. The other tables pass plain
 * rows to one function and compare the result with a literal.
 */
import { describe, expect, it } from 'vitest'
import {
  cardButtons,
  deadlineLabel,
  hasTaxAdminAuth,
  isActionable,
  periodLabel,
  roleTerms,
  taxAdminAuthTaxTypeMap,
  taxTableQuery,
} from './approvalRules'
import type { TaxFormReview } from '@/api/types/formReview'
import type { ButtonCode, Rights, TaxAdminBtnEntry } from './approvalRules'

/**
 * The list is typed as an array, so the compiler does not notice a missing code. A button code
 * added to ButtonCode must be added here by hand, or the rights built from this list will lack it.
 */
const ALL_BUTTONS: ButtonCode[] = [
  'tax-admin-submit-btn',
  'tax-admin-audit-btn',
  'tax-admin-withdraw-btn',
  'tax-admin-approve-return-btn',
  'tax-admin-approve-btn',
  'tax-admin-approve-back-btn',
]

/** Rights of a user holding `held` buttons, each for the tax types `types` gives it. */
function rights(
  types: Partial<Record<ButtonCode, string[]>>,
  { group = false, held = Object.keys(types) } = {},
): Rights {
  // The tax types take the shape of store entries and are not written as a finished map, so a user
  // given "02" here also gets "23", as in the application.
  const btns: TaxAdminBtnEntry[] = Object.entries(types).map(([frontEndName, codes]) => ({
    frontEndName,
    taxTypeList: codes.map((taxType) => ({ taxType })),
  }))
  // Permission and tax types are separate conditions in hasTaxAdminAuth. Passing `held: []` keeps
  // the tax types but refuses the permission, which lets a case fail on that check alone.
  return { hasPermission: (code) => held.includes(code), taxTypes: taxAdminAuthTaxTypeMap(btns), group }
}

/**
 * Gives the same tax types to all six buttons, so a refusal in a case comes from the status, the
 * tax type, the permission or the group power, not from a button without an entry.
 */
const every = (codes: string[]) => Object.fromEntries(ALL_BUTTONS.map((b) => [b, codes]))

describe('taxAdminAuthTaxTypeMap', () => {
  // The added codes go to the end in a fixed order: ['03', '02'] becomes ['03', '02', '23', '22'].
  // The second audit entry replaces ['01'] by ['04'] and does not merge with it, an entry without
  // a list yields an empty array, and the null entry is skipped without an error.
  it('adds the financial statements to the income taxes and lets a later entry win', () => {
    expect(
      taxAdminAuthTaxTypeMap([
        { frontEndName: 'tax-admin-audit-btn', taxTypeList: [{ taxType: '01' }] },
        { frontEndName: 'tax-admin-approve-btn', taxTypeList: [{ taxType: '03' }, { taxType: '02' }] },
        { frontEndName: 'tax-admin-approve-back-btn' },
        { frontEndName: 'tax-admin-audit-btn', taxTypeList: [{ taxType: '04' }] },
        null as never,
      ]),
    ).toEqual({
      'tax-admin-audit-btn': ['04'],
      'tax-admin-approve-btn': ['03', '02', '23', '22'],
      'tax-admin-approve-back-btn': [],
    })
  })
})

describe('hasTaxAdminAuth', () => {
  // Leaving out the third argument keeps operationPower undefined, which group mode refuses just
  // like "0", since only "1" passes.
  const form = (approvalStatus: string | null, taxType = '01', operationPower?: string): TaxFormReview => ({
    approvalStatus,
    taxType,
    operationPower,
  })
  // A sub-tax is turned into "04" before the lookup. A form of type "08" therefore matches a
  // button listing "04", while a button listing only "08" never matches it.
  it.each<[string, Rights, ButtonCode, TaxFormReview, boolean]>([
    ['audit on a form in review', rights(every(['01'])), 'tax-admin-audit-btn', form('1'), true],
    ['audit on a form waiting for approval', rights(every(['01'])), 'tax-admin-audit-btn', form('2'), false],
    ['approve on status 2', rights(every(['01'])), 'tax-admin-approve-btn', form('2'), true],
    ['approve-back on status 3', rights(every(['01'])), 'tax-admin-approve-back-btn', form('3'), true],
    ['submit on a form without status', rights(every(['01'])), 'tax-admin-submit-btn', form(null), true],
    ['submit on a return', rights(every(['01'])), 'tax-admin-submit-btn', form('5'), true],
    ['withdraw on status 4', rights(every(['01'])), 'tax-admin-withdraw-btn', form('4'), true],
    ['a button for another tax type', rights(every(['02'])), 'tax-admin-audit-btn', form('1'), false],
    [
      'a button listed but not among the enabled buttons',
      rights(every(['01']), { held: [] }),
      'tax-admin-audit-btn',
      form('1'),
      false,
    ],
    [
      'a sub-tax under a button for "04"',
      rights(every(['04'])),
      'tax-admin-audit-btn',
      form('1', '08'),
      true,
    ],
    [
      'a sub-tax under a button for itself only',
      rights(every(['08'])),
      'tax-admin-audit-btn',
      form('1', '08'),
      false,
    ],
    ['"23" under a button for "02"', rights(every(['02'])), 'tax-admin-approve-btn', form('2', '23'), true],
    ['"22" under a button for "03"', rights(every(['03'])), 'tax-admin-approve-btn', form('2', '22'), true],
    ['"22" under a button for "02"', rights(every(['02'])), 'tax-admin-approve-btn', form('2', '22'), false],
    [
      'group mode with power',
      rights(every(['01']), { group: true }),
      'tax-admin-audit-btn',
      form('1', '01', '1'),
      true,
    ],
    [
      'group mode without power',
      rights(every(['01']), { group: true }),
      'tax-admin-audit-btn',
      form('1', '01', '0'),
      false,
    ],
    [
      'group mode, power absent',
      rights(every(['01']), { group: true }),
      'tax-admin-audit-btn',
      form('1'),
      false,
    ],
  ])('%s', (_case, r, code, row, allowed) => {
    expect(hasTaxAdminAuth(r, code, row)).toBe(allowed)
  })
})

describe('card buttons and batch ticks by status and rights', () => {
  // Audit covers only "01" but approve also covers "03". A "03" form is therefore refused at
  // status "1" and, at status "2", gets the pass button without the return button.
  const approver = rights({
    'tax-admin-audit-btn': ['01'],
    'tax-admin-approve-btn': ['01', '03'],
    'tax-admin-approve-back-btn': ['01'],
  })
  // Holds the return right of status "2" only, which shows that either right of that status is
  // enough to tick a row.
  const returner = rights({ 'tax-admin-approve-return-btn': ['01'] })
  const nobody = rights({})
  // The last column is the result of isActionable. It is false for "0" and "6" although submit is
  // true, because submit depends on the status alone and gives no batch action.
  it.each<[string, Rights, TaxFormReview, ReturnType<typeof cardButtons>, boolean]>([
    [
      '"0" for a user without rights',
      nobody,
      { approvalStatus: '0' },
      { submit: true, return: false },
      false,
    ],
    [
      '"6" for a user without rights',
      nobody,
      { approvalStatus: '6' },
      { submit: true, return: false },
      false,
    ],
    [
      '"1" with audit',
      approver,
      { approvalStatus: '1', taxType: '01' },
      { submit: false, return: true, pass: 'review' },
      true,
    ],
    [
      '"1" of a type the audit lacks',
      approver,
      { approvalStatus: '1', taxType: '03' },
      { submit: false, return: false },
      false,
    ],
    [
      '"2" with approve only',
      approver,
      { approvalStatus: '2', taxType: '03' },
      { submit: false, return: false, pass: 'approval' },
      true,
    ],
    [
      '"2" with approve-return only',
      returner,
      { approvalStatus: '2', taxType: '01' },
      { submit: false, return: true },
      true,
    ],
    [
      '"3" with approve-back',
      approver,
      { approvalStatus: '3', taxType: '01' },
      { submit: false, return: true },
      true,
    ],
    [
      '"3" without approve-back',
      returner,
      { approvalStatus: '3', taxType: '01' },
      { submit: false, return: false },
      false,
    ],
    [
      'an unknown status',
      approver,
      { approvalStatus: '9', taxType: '01' },
      { submit: false, return: false },
      false,
    ],
  ])('%s', (_case, r, row, buttons, actionable) => {
    // toEqual ignores properties that are undefined, so an expected object without `pass` also
    // matches a result where cardButtons sets `pass: undefined`.
    expect(cardButtons(r, row)).toEqual(buttons)
    // Both functions get the same row, which keeps them in step: a row can be ticked exactly when
    // its card offers a return or a pass button.
    expect(isActionable(r, row)).toBe(actionable)
  })

  it('withholds every button of a group row without power', () => {
    // The user holds all buttons for "01", so at status "2" both return and approval would show if
    // operationPower were "1". The refusal rests on the power alone.
    const group = rights(every(['01']), { group: true })
    const row = { approvalStatus: '2', taxType: '01', operationPower: '0' }
    expect(cardButtons(group, row)).toEqual({ submit: false, return: false })
    expect(isActionable(group, row)).toBe(false)
  })
})

describe('roleTerms', () => {
  // The returned statuses "4" to "6" and a missing status share the term "0"; the statuses "1" to
  // "3" are passed on unchanged.
  it.each([
    ['0', '0'],
    ['4', '0'],
    ['5', '0'],
    ['6', '0'],
    ['', '0'],
    [null, '0'],
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
  ])('status %s gives %s', (status, terms) => {
    expect(roleTerms(status)).toBe(terms)
  })
})

describe('periodLabel', () => {
  // The occurrence formats count differently. "202402" carries the year and an index from zero, so
  // 02 becomes the third occurrence, while "2" and "0003" are taken as they stand and give 2 and
  // 3. A missing date, year or number gives an empty label, except for type "06", which falls back
  // to the year of its start date.
  it.each<[string, TaxFormReview, string]>([
    ['yearly', { frequency: '0', ownershipStartDate: '2024-01-01' }, '2024年'],
    ['yearly without a start', { frequency: '0' }, ''],
    [
      'quarterly',
      { frequency: '1', ownershipStartDate: '2024-04-01', ownershipExpiryDate: '2024-06-30' },
      '2024年04月 - 06月',
    ],
    ['quarterly without an end', { frequency: '1', ownershipStartDate: '2024-04-01' }, ''],
    [
      'monthly',
      { frequency: '2', ownershipStartDate: '2024-05-01', ownershipExpiryDate: '2024-05-31' },
      '2024年05月',
    ],
    [
      'an occurrence counted from 0 after the year',
      { frequency: '3', taxYear: '2024', timesByYear: '202402' },
      '2024年 - 第3次',
    ],
    [
      'an occurrence given as a plain count',
      { frequency: '3', taxYear: '202405', timesByYear: '2' },
      '2024年 - 第2次',
    ],
    [
      'an occurrence of four digits',
      { frequency: '3', taxYear: '2024', timesByYear: '0003' },
      '2024年 - 第3次',
    ],
    ['an occurrence that is no number', { frequency: '3', taxYear: '2024', timesByYear: 'x' }, ''],
    ['an occurrence without a year', { frequency: '3', timesByYear: '2' }, ''],
    ['transfer pricing without a frequency', { taxType: '06', ownershipStartDate: '2023-01-01' }, '2023年'],
    [
      'transfer pricing whose rule lacks a field',
      { taxType: '06', frequency: '1', ownershipStartDate: '2023-01-01' },
      '2023年',
    ],
    ['nothing to go by', { taxType: '01' }, ''],
  ])('%s', (_case, row, label) => {
    expect(periodLabel(row)).toBe(label)
  })
})

describe('deadlineLabel', () => {
  // The time part of a date is dropped, and a text that is already worded or is no date comes back
  // unchanged.
  it.each<[string, TaxFormReview, string]>([
    [
      'the declaration deadline first',
      { declareByTime: '2024-06-15', expiryDate: '2024-06-30' },
      '2024年06月15日',
    ],
    ['the expiry without a deadline', { expiryDate: '2024-06-30 23:59:59' }, '2024年06月30日'],
    ['a text that names its year already', { declareByTime: '2024年6月15日' }, '2024年6月15日'],
    [
      'an empty deadline falls to the expiry',
      { declareByTime: '', expiryDate: '2024-07-15' },
      '2024年07月15日',
    ],
    ['a text that is no date stays', { expiryDate: '月底前' }, '月底前'],
    ['neither', {}, ''],
  ])('%s', (_case, row, label) => {
    expect(deadlineLabel(row)).toBe(label)
  })
})

describe('taxTableQuery', () => {
  // The row fills the fields of all query shapes at once, so the exact comparison also proves that
  // fields foreign to a tax type are left out.
  const row = (taxType: string): TaxFormReview => ({
    id: 'R1',
    entId: 'E102',
    taxType,
    taxSmallBatchNumber: 'B1',
    taxpayerType: '2',
    ifZeroDeclaration: '1',
  })
  // Type "03" carries entId in both modes, while "01", "12" and the sub-taxes add it only in group
  // mode. A sub-tax travels as "04" with its own code in pbtType, and its row id is added as pbtId
  // only for a group.
  it.each<[string, boolean, Record<string, string>]>([
    ['08', false, { taxType: '04', taxSmallBatchNumber: 'B1', pbtType: '08' }],
    ['08', true, { taxType: '04', taxSmallBatchNumber: 'B1', pbtType: '08', entId: 'E102', pbtId: 'R1' }],
    ['01', false, { taxType: '01', taxpayerType: '2', iszeroApply: '1' }],
    ['12', true, { taxType: '12', taxpayerType: '2', iszeroApply: '1', entId: 'E102' }],
    ['03', false, { taxType: '03', entId: 'E102' }],
    ['03', true, { taxType: '03', entId: 'E102' }],
  ])('tax type %s, group %s', (taxType, group, query) => {
    expect(taxTableQuery(row(taxType), group)).toEqual(query)
  })
})
