/*
 * Checks ticking, batch buttons and tab choice on plain rows, with rights built by a helper.
 * Ticking changes the rows in place: the tests ignore any result and read the same array again, so
 * each test builds its own rows. The button tests take their codes from TAB_BUTTONS, which puts
 * that table under test as well.
 */
import { describe, expect, it } from 'vitest'
import {
  batchButtonEnabled,
  checkStatus,
  setAllChecked,
  tabIndexOf,
  TAB_BUTTONS,
  toggleRow,
} from './selection'
import { taxAdminAuthTaxTypeMap } from './approvalRules'
import type { TaxFormReview } from '@/api/types/formReview'
import type { ButtonCode, Rights } from './approvalRules'

/**
 * Turns a map from button code to tax types into the two answers a Rights object gives. The types
 * pass through the real taxAdminAuthTaxTypeMap, in the frontEndName and taxTypeList shape it
 * takes.
 */
function rights(types: Partial<Record<ButtonCode, string[]>>, group = false): Rights {
  return {
    // Only the key counts, so a code with an empty type list would still be permitted here.
    hasPermission: (code) => code in types,
    taxTypes: taxAdminAuthTaxTypeMap(
      Object.entries(types).map(([frontEndName, codes]) => ({
        frontEndName,
        taxTypeList: codes.map((taxType) => ({ taxType })),
      })),
    ),
    group,
  }
}

const auditor = rights({ 'tax-admin-audit-btn': ['01', '04'] })
/**
 * The overrides are spread last, so a test can replace the status or the tick.
 */
const row = (id: string, taxType: string, more: TaxFormReview = {}): TaxFormReview => ({
  id,
  taxType,
  approvalStatus: '1',
  checked: false,
  ...more,
})

describe('ticks and the selection state', () => {
  it('moves from partial to all to default over the rows the user may act on', () => {
    // The "02" row is outside the auditor's rights. It stays unticked throughout, yet three ticked
    // rows must already read as "all".
    const rows = [row('a', '01'), row('b', '01'), row('c', '01'), row('hidden', '02')]
    toggleRow(rows, rows[0], auditor)
    expect(checkStatus(rows, auditor)).toBe('partial')
    toggleRow(rows, rows[1], auditor)
    toggleRow(rows, rows[2], auditor)
    expect(checkStatus(rows, auditor)).toBe('all')
    rows.slice(0, 3).forEach((r) => toggleRow(rows, r, auditor))
    expect(checkStatus(rows, auditor)).toBe('default')
  })

  it('ticks the whole batch of a property-and-behaviour form in the same enterprise', () => {
    // Only s1 and s2 share both batch number and enterprise. s3 has the batch number but another
    // enterprise, and s4 and s5 share an empty number, which must not join them into a batch.
    const rows = [
      row('s1', '08', { taxSmallBatchNumber: 'B1', entId: 'E1' }),
      row('s2', '10', { taxSmallBatchNumber: 'B1', entId: 'E1' }),
      row('s3', '09', { taxSmallBatchNumber: 'B1', entId: 'E2' }),
      row('s4', '11', { taxSmallBatchNumber: '', entId: 'E1' }),
      row('s5', '13', { taxSmallBatchNumber: '', entId: 'E1' }),
    ]
    toggleRow(rows, rows[1], auditor)
    expect(rows.map((r) => r.checked)).toEqual([true, true, false, false, false])
    toggleRow(rows, rows[3], auditor)
    expect(rows.map((r) => r.checked)).toEqual([true, true, false, true, false])
    // Unticking works from any member: s2 was tapped first, and tapping s1 now clears both.
    toggleRow(rows, rows[0], auditor)
    expect(rows.map((r) => r.checked)).toEqual([false, false, false, true, false])
  })

  it('selects all only the rows the user may act on, and reads as all', () => {
    // The row outside the rights starts ticked, so the check below shows that selecting all also
    // clears it.
    const rows = [row('a', '01'), row('hidden', '02', { checked: true }), row('b', '04')]
    setAllChecked(rows, auditor, true)
    expect(rows.map((r) => r.checked)).toEqual([true, false, true])
    expect(checkStatus(rows, auditor)).toBe('all')
    setAllChecked(rows, auditor, false)
    expect(checkStatus(rows, auditor)).toBe('default')
  })

  it('reads as default when no row may be acted on', () => {
    expect(checkStatus([row('x', '02', { checked: true })], auditor)).toBe('default')
    expect(checkStatus([], auditor)).toBe('default')
  })
})

describe('batch buttons', () => {
  // The rights cover different types per button, so checking against the wrong button's list would
  // change the expected results.
  const approver = rights({
    'tax-admin-approve-btn': ['01', '04'],
    'tax-admin-approve-return-btn': ['03'],
    'tax-admin-audit-btn': ['02'],
    'tax-admin-approve-back-btn': ['02'],
  })
  const waiting = (taxType: string) => row(taxType, taxType, { approvalStatus: '2' })
  // One ticked form outside the right disables the button for the whole selection, as "01" with
  // "03" shows. Type "08" is covered by a right for "04", and "23" by one for "02".
  it.each<[string, string, 'pass' | 'return', TaxFormReview[], boolean]>([
    ['approval of a VAT form', '2', 'pass', [waiting('01')], true],
    [
      'approval of VAT and income tax, the user approving VAT only',
      '2',
      'pass',
      [waiting('01'), waiting('03')],
      false,
    ],
    ['approval of a stamp-duty form under "04"', '2', 'pass', [waiting('08')], true],
    ['return of a form the user may approve but not return', '2', 'return', [waiting('01')], false],
    ['return of one the user may return', '2', 'return', [waiting('03')], true],
    ['a pass with nothing ticked', '2', 'pass', [], false],
    ['review of a form the user may not review', '1', 'pass', [row('x', '01')], false],
    ['review of one the user may review', '1', 'pass', [row('x', '02')], true],
    ['return on the approved tab', '3', 'return', [row('x', '02', { approvalStatus: '3' })], true],
    [
      'return on the approved tab without the right for the type',
      '3',
      'return',
      [row('x', '01', { approvalStatus: '3' })],
      false,
    ],
    ['"23" under a button for "02"', '1', 'pass', [row('x', '23')], true],
  ])('%s', (_case, tab, button, checked, enabled) => {
    const code = button === 'pass' ? TAB_BUTTONS[tab].pass?.code : TAB_BUTTONS[tab].returnCode
    expect(batchButtonEnabled(code, checked, approver)).toBe(enabled)
  })

  it('offers no pass on the approved tab', () => {
    expect(TAB_BUTTONS[3].pass).toBeUndefined()
    // A ticked row is passed, so the missing code alone has to disable the button.
    expect(batchButtonEnabled(undefined, [row('x', '02', { approvalStatus: '3' })], approver)).toBe(false)
  })

  const TABS = {
    1: { name: '待审核', approvalStatus: '1' },
    2: { name: '待批准', approvalStatus: '2' },
    3: { name: '已批准', approvalStatus: '3' },
  } as const
  // The index is a position among the tabs still shown, not a status: status "3" is at 1 in [2, 3]
  // and at 2 in [1, 2, 3]. A status no longer shown, or none yet, gives 0, even for an empty list.
  it.each([
    ['keeps its status where it still has forms', '3', [1, 2, 3], 2],
    ['follows its status when a tab before it goes', '3', [2, 3], 1],
    ['follows its status when a tab before it comes', '2', [1, 2, 3], 1],
    ['goes to the first tab when its status is gone', '2', [1, 3], 0],
    ['goes to the first tab when the last one is gone', '3', [1, 2], 0],
    ['starts on the first tab', undefined, [2, 3], 0],
    ['is the first tab when there is none', '1', [], 0],
  ] as const)('the tab shown %s', (_case, status, shown, index) => {
    expect(
      tabIndexOf(
        status,
        shown.map((s) => TABS[s]),
      ),
    ).toBe(index)
  })
})
