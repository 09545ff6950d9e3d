// The approval screens' shared rules: status tags, the button rights, the period and deadline
// labels of a form.
import { asText } from '@/api/types'
import { showTaxTitle, strandTime } from '@/common/taxLabels'
import type { TaxFormReview } from '@/api/types/formReview'
import { PBT_TAX_TYPE_DICT } from '@/config/taxTypes'
import type { RoutePath } from '@/app.config'
import { statusTag, type StatusTag } from '@/components/statusTags/statusTags'

export type ButtonCode =
  | 'tax-admin-submit-btn'
  | 'tax-admin-audit-btn'
  | 'tax-admin-withdraw-btn'
  | 'tax-admin-approve-return-btn'
  | 'tax-admin-approve-btn'
  | 'tax-admin-approve-back-btn'

export interface TaxAdminBtnEntry {
  frontEndName?: string
  taxTypeList?: { taxType?: string }[] | null
}

/** Which approval statuses each button applies in (null: a form not yet in the flow). */
export const TAX_ADMIN_AUTH_STATUS_MAP: Readonly<Record<ButtonCode, readonly (string | null)[]>> = {
  'tax-admin-submit-btn': [null, '0', '4', '5', '6'],
  'tax-admin-audit-btn': ['1'],
  'tax-admin-withdraw-btn': ['1', '4'],
  'tax-admin-approve-return-btn': ['2'],
  'tax-admin-approve-btn': ['2'],
  'tax-admin-approve-back-btn': ['3'],
}

/** The property-and-behaviour sub-taxes: they count as "04" for rights and are acted on by batch. */
export const PBT_LIST: readonly string[] = PBT_TAX_TYPE_DICT.map((row) => row.taxType)

export const PBT = '04'

/** The tax type rights are tested against: a sub-tax counts as "04". */
export const rightsTaxType = (code: unknown): string => {
  const text = code == null ? '' : String(code)
  return PBT_LIST.includes(text) ? PBT : text
}

/** The approval tag of a card; "4" to "6" wait for a submission and look like "0". */
export const APPROVAL_TAGS: Readonly<Record<string, StatusTag>> = {
  0: statusTag('待提交', 'state-0'),
  1: statusTag('待审核', 'state-1'),
  2: statusTag('待批准', 'state-2'),
  3: statusTag('已批准', 'state-3'),
  4: statusTag('审批退回', 'state-0'),
  5: statusTag('批准退回', 'state-0'),
  6: statusTag('批准通过退回', 'state-0'),
}

/** The comment popup tags only the four statuses of the flow itself. */
export const POPUP_APPROVAL_TAGS: Readonly<Record<string, StatusTag>> = {
  0: APPROVAL_TAGS[0],
  1: APPROVAL_TAGS[1],
  2: APPROVAL_TAGS[2],
  3: APPROVAL_TAGS[3],
}

/** The task tag: only an overdue or lapsed task is marked. */
export const TASK_TAGS: Readonly<Record<string, StatusTag>> = {
  2: statusTag('已超期', 'task-status-2'),
  3: statusTag('已失效', 'task-status-3'),
}

/** A status code looked up in one of the tag tables (absent codes have no tag). */
export const tagOf = (table: Readonly<Record<string, StatusTag>>, code: unknown): StatusTag | undefined =>
  code == null ? undefined : table[String(code)]

/**
 * Button code → the tax types it covers: a button covering "02" also covers the quarterly
 * financial statements "23", one covering "03" the annual ones "22". A later entry of the same
 * button replaces an earlier one.
 */
export function taxAdminAuthTaxTypeMap(list: readonly TaxAdminBtnEntry[] | null | undefined) {
  const map: Record<string, string[]> = {}
  const buttons: readonly TaxAdminBtnEntry[] = Array.isArray(list) ? list : []
  for (const btn of buttons) {
    if (!btn || typeof btn.frontEndName !== 'string') continue
    const entries: readonly { taxType?: string }[] = Array.isArray(btn.taxTypeList) ? btn.taxTypeList : []
    const codes = entries
      .map((entry) => entry?.taxType)
      .filter((code): code is string => typeof code === 'string')
    if (codes.includes('02')) codes.push('23')
    if (codes.includes('03')) codes.push('22')
    map[btn.frontEndName] = codes
  }
  return map
}

/** What a rights test needs to know of the signed-in user. */
export interface Rights {
  hasPermission: (code: string) => boolean
  /** `taxAdminAuthTaxTypeMap` of the user's buttons. */
  taxTypes: Readonly<Record<string, readonly string[]>>
  /** Group mode: the row's `operationPower` must be "1" too. */
  group: boolean
}

/** Whether the user may use a button on a row. */
export function hasTaxAdminAuth(rights: Rights, code: ButtonCode, row: TaxFormReview): boolean {
  if (!rights.hasPermission(code)) return false
  if (!TAX_ADMIN_AUTH_STATUS_MAP[code].includes(row.approvalStatus ?? null)) return false
  if (!(rights.taxTypes[code] ?? []).includes(rightsTaxType(row.taxType))) return false
  return !rights.group || row.operationPower === '1'
}

/** A row the user may tick in batch mode: one of its status's buttons is theirs. */
export function isActionable(rights: Rights, row: TaxFormReview): boolean {
  switch (row.approvalStatus) {
    case '1':
      return hasTaxAdminAuth(rights, 'tax-admin-audit-btn', row)
    case '2':
      return (
        hasTaxAdminAuth(rights, 'tax-admin-approve-return-btn', row) ||
        hasTaxAdminAuth(rights, 'tax-admin-approve-btn', row)
      )
    case '3':
      return hasTaxAdminAuth(rights, 'tax-admin-approve-back-btn', row)
    default:
      return false
  }
}

/** Statuses that wait for a submission on the web platform. */
export const SUBMIT_STATUSES: readonly string[] = ['0', '4', '5', '6']

export type PassKind = 'review' | 'approval'

export interface CardButtons {
  /** The disabled "提交" with its tip, shown to every user. */
  submit: boolean
  return: boolean
  pass?: PassKind
}

/** The buttons of a card in normal mode. */
export function cardButtons(rights: Rights, row: TaxFormReview): CardButtons {
  const can = (code: ButtonCode) => hasTaxAdminAuth(rights, code, row)
  switch (row.approvalStatus) {
    case '1': {
      const audit = can('tax-admin-audit-btn')
      return { submit: false, return: audit, pass: audit ? 'review' : undefined }
    }
    case '2':
      return {
        submit: false,
        return: can('tax-admin-approve-return-btn'),
        pass: can('tax-admin-approve-btn') ? 'approval' : undefined,
      }
    case '3':
      return { submit: false, return: can('tax-admin-approve-back-btn') }
    default:
      return { submit: SUBMIT_STATUSES.includes(String(row.approvalStatus ?? '')), return: false }
  }
}

/** "0" for a form waiting for submission (or without status), else the status itself. */
export const roleTerms = (status: unknown): string => {
  const text = status == null ? '' : String(status)
  return text === '' || SUBMIT_STATUSES.includes(text) ? '0' : text
}

/** The period label of a form on every approval screen: occurrences numbered after the year. */
export const periodLabel = (row: TaxFormReview): string =>
  showTaxTitle(row, { occurrence: 'afterYear', yearForTransferPricing: true })

/** The statutory-deadline label of a card: its declaration deadline, else the task's expiry. */
export const deadlineLabel = (row: TaxFormReview): string =>
  strandTime(asText(row.declareByTime) || asText(row.expiryDate))

export const TAX_TABLE_PAGE: RoutePath = '/pages/reportApproval/components/seeTaxTable'

/** The query that opens a form's tax-table page; group mode also names the form's enterprise. */
export function taxTableQuery(row: TaxFormReview, group: boolean): Record<string, string> {
  const taxType = rightsTaxType(row.taxType)
  const ent: Record<string, string> = group ? { entId: asText(row.entId) } : {}
  if (taxType === PBT) {
    const pbt = {
      taxType,
      taxSmallBatchNumber: asText(row.taxSmallBatchNumber),
      pbtType: asText(row.taxType),
    }
    return group ? { ...pbt, ...ent, pbtId: asText(row.id) } : pbt
  }
  if (taxType === '01' || taxType === '12') {
    return {
      taxType,
      taxpayerType: asText(row.taxpayerType),
      iszeroApply: asText(row.ifZeroDeclaration),
      ...ent,
    }
  }
  return { taxType, entId: asText(row.entId) }
}
