// Ticks of batch mode: the selection state of a list, ticking a whole property-and-behaviour
// batch, select all, which rows a tab shows and when its buttons may be used.
import { filterGroups, rowsOfGroup } from '../approvalRows'
import type { ApprovalGroup, BatchTab } from '../approvalRows'
import { hasTaxAdminAuth, isActionable } from './approvalRules'
import type { TaxFormReview } from '@/api/types/formReview'
import type { ButtonCode, Rights } from './approvalRules'
import { batchNumber } from './approvalActions'

export type CheckStatus = 'all' | 'partial' | 'default'

/** The select-all icon by selection state. */
export const CHECK_STATUS_ICONS: Readonly<Record<CheckStatus, string>> = {
  all: 'icon-ic_Options_blue',
  partial: 'icon-ic_Options_blue2',
  default: 'icon-ic_Options_moren',
}

/** Over the rows the user may act on (the others have no card to tick). */
export function checkStatus(rows: readonly TaxFormReview[], rights: Rights): CheckStatus {
  const actionable = rows.filter((row) => isActionable(rights, row))
  const ticked = actionable.filter((row) => row.checked).length
  if (!ticked) return 'default'
  return ticked === actionable.length ? 'all' : 'partial'
}

/** Ticks or unticks every row the user may act on; the others stay unticked. */
export function setAllChecked(rows: readonly TaxFormReview[], rights: Rights, checked: boolean): void {
  for (const row of rows) row.checked = checked && isActionable(rights, row)
}

/**
 * Flips one row's tick; a property-and-behaviour form carries the other forms of its batch (same
 * enterprise, same batch number) in the same list along.
 */
export function toggleRow(rows: readonly TaxFormReview[], row: TaxFormReview, rights: Rights): void {
  const checked = !row.checked
  row.checked = checked
  const batch = batchNumber(row)
  if (!batch) return
  for (const other of rows) {
    if (batchNumber(other) === batch && other.entId === row.entId && isActionable(rights, other)) {
      other.checked = checked
    }
  }
}

/** Statuses of the batch tabs. */
const FLOW_STATUSES = ['1', '2', '3']

/** The rows batch mode offers: those in review, waiting for approval or approved. */
export const examineRows = (rows: readonly TaxFormReview[]): TaxFormReview[] =>
  rows.filter((row) => FLOW_STATUSES.includes(String(row.approvalStatus)))

export const rowsOfStatus = (rows: readonly TaxFormReview[], status: string | undefined): TaxFormReview[] =>
  rows.filter((row) => row.approvalStatus === status)

export const examineGroups = <G extends ApprovalGroup>(groups: readonly G[]): G[] =>
  filterGroups(groups, (row) => FLOW_STATUSES.includes(String(row.approvalStatus)))

export const groupsOfStatus = <G extends ApprovalGroup>(
  groups: readonly G[],
  status: string | undefined,
): G[] => filterGroups(groups, (row) => row.approvalStatus === status)

export const rowsOfGroups = (groups: readonly ApprovalGroup[]): TaxFormReview[] => groups.flatMap(rowsOfGroup)

/** The tab shown after the tabs changed: the one of the status shown so far, else the first. */
export function tabIndexOf(status: string | undefined, tabs: readonly BatchTab[]): number {
  const index = tabs.findIndex((tab) => tab.approvalStatus === status)
  return index < 0 ? 0 : index
}

/** The pass button of a tab, and the button codes its pass and return need. */
export const TAB_BUTTONS: Readonly<
  Record<string, { pass?: { text: string; code: ButtonCode }; returnCode: ButtonCode }>
> = {
  1: { pass: { text: '审核通过', code: 'tax-admin-audit-btn' }, returnCode: 'tax-admin-audit-btn' },
  2: {
    pass: { text: '批准通过', code: 'tax-admin-approve-btn' },
    returnCode: 'tax-admin-approve-return-btn',
  },
  3: { returnCode: 'tax-admin-approve-back-btn' },
}

/** A batch button is usable when rows are ticked and the user may use its code on every one. */
export function batchButtonEnabled(
  code: ButtonCode | undefined,
  checked: readonly TaxFormReview[],
  rights: Rights,
): boolean {
  const batchRights = { ...rights, group: false }
  return !!code && checked.length > 0 && checked.every((row) => hasTaxAdminAuth(batchRights, code, row))
}
