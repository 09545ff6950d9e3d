// Which tax tables a form has: the catalogue list of its tax type, taxpayer kind and tax-bureau
// region, and for general-taxpayer VAT the head-office and branch adjustments.
import { asText } from '@/api/types'
import type { BranchConfirm } from '@/api/types/taxTable'
import type { VatBaseInfo } from '@/api/types/vat'
import { PAYING_TABLE_ID, SUMMARY_TABLE_ID, TAX_TABLE_CATALOG } from './taxTableCatalog'
import type { TaxTableEntry, TaxTableListKey } from './taxTableCatalog'

/** The catalogue list of each tax type that has one (VAT is chosen by taxpayer and region). */
const LIST_OF_TAX_TYPE: Readonly<Record<string, TaxTableListKey>> = {
  '01': 'vat_table_data',
  '02': 'qcit_table_data',
  '03': 'tax_table_data',
  '05': 'iit_table_data',
  '06': 'tp_table_data',
  '12': 'ct_table_data',
  '22': 'finance_table_data',
  '23': 'finance_table_data',
}

/** The region tests on the VAT base data; all false while there is none. */
export function regionOf(vat: VatBaseInfo) {
  const province = asText(vat.taxBureauProvince)
  const city = asText(vat.taxBureauCity)
  return {
    shenzhen: city === '440300',
    jiangsu: province === '320000',
    sichuan: province === '510000',
    /** Small-scale taxpayers of these regions file four tables. */
    fourTables:
      province === '110000' ||
      (province === '440000' && (city === '440100' || city === '440400')) ||
      city === '310100' ||
      ['430000', '460000', '320000', '510000'].includes(province),
  }
}

/** The catalogue list of a form; none for "04" and for a tax type without tables. */
export function tableListKey(
  taxType: string,
  smallScale: boolean,
  vat: VatBaseInfo,
): TaxTableListKey | undefined {
  if (taxType !== '01') return LIST_OF_TAX_TYPE[taxType]
  const region = regionOf(vat)
  if (smallScale) {
    if (region.shenzhen) return 'sz_small_vat_table_data'
    return region.fourTables ? 'gz_small_vat_table_data' : 'small_vat_table_data'
  }
  if (region.jiangsu) return 'js_vat_table_data'
  if (region.sichuan) return 'sc_vat_table_data'
  return 'vat_table_data'
}

/** The facts the general-VAT adjustments need; absent until both answers are in. */
export interface BranchRuleFacts {
  /** The settlement query answered with code "200"; otherwise the list stays as catalogued. */
  settled: boolean
  confirm?: BranchConfirm
}

const summaryOnly = (): TaxTableEntry => ({
  id: SUMMARY_TABLE_ID,
  title: '总分支机构汇总缴纳增值税申报明细表',
})
const payingOnly = (): TaxTableEntry => ({ id: PAYING_TABLE_ID, title: '汇总纳税企业增值税分配表' })

const without = (tables: TaxTableEntry[], ...ids: string[]) => tables.filter((t) => !ids.includes(t.id))
const has = (tables: TaxTableEntry[], id: string) => tables.some((t) => t.id === id)

/** `tables` with `table` placed before its last `fromEnd` entries. */
function insertBeforeLast(tables: TaxTableEntry[], fromEnd: number, table: TaxTableEntry) {
  const at = Math.max(0, tables.length - fromEnd)
  return [...tables.slice(0, at), table, ...tables.slice(at)]
}

/** The general-VAT list of `key` after the head-office and branch rules. */
function afterBranchRules(
  key: TaxTableListKey,
  tables: TaxTableEntry[],
  vat: VatBaseInfo,
  confirm: BranchConfirm | undefined,
): TaxTableEntry[] {
  const region = regionOf(vat)
  const branch = asText(vat.ifExistAoBranch)
  if (!branch || branch === '0') {
    return key === 'vat_table_data' ? without(tables, SUMMARY_TABLE_ID, 'summary_tax_vat_assignment') : tables
  }
  if (region.shenzhen) {
    if (key !== 'vat_table_data') return tables
    const rest = without(tables, SUMMARY_TABLE_ID)
    return has(rest, PAYING_TABLE_ID) ? rest : insertBeforeLast(rest, 2, payingOnly())
  }
  if (region.jiangsu || region.sichuan) {
    return confirm?.summaryType === '1' ? [summaryOnly()] : tables
  }
  if (key !== 'vat_table_data') return tables
  let rest = without(tables, PAYING_TABLE_ID)
  if (!has(rest, SUMMARY_TABLE_ID)) rest = insertBeforeLast(rest, 5, summaryOnly())
  if (!confirm) return rest
  if (confirm.summaryType === '1') {
    return confirm.prePayMode === '2' ? [] : rest.filter((t) => t.id === SUMMARY_TABLE_ID)
  }
  if (confirm.summaryType === '0' && confirm.prePayMode === '2') return without(rest, SUMMARY_TABLE_ID)
  return rest
}

export interface TableQuery {
  taxType: string
  /** The form is a small-scale VAT or consumption-tax form. */
  smallScale: boolean
  vat: VatBaseInfo
  /** General VAT only: the facts of the branch rules, once they are known. */
  branch?: BranchRuleFacts
}

/** The form's tables in export order, as copies the caller may keep. */
export function taxTablesOf({ taxType, smallScale, vat, branch }: TableQuery): TaxTableEntry[] {
  const key = tableListKey(taxType, smallScale, vat)
  if (!key) return []
  const tables = TAX_TABLE_CATALOG[key].map((t) => ({ ...t }))
  const generalVat = taxType === '01' && !smallScale
  return generalVat && branch?.settled ? afterBranchRules(key, tables, vat, branch.confirm) : tables
}
