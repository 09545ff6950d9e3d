// The export request of a form's tax tables: one workbook whose sheets are the exported tables,
// and the period the platform fills them for.
import type { TaxQuarter } from '@/config/globalConfig'
import type { DownloadItem, DownloadTask } from '@/api/types/taxTable'
import type { VatBaseInfo } from '@/api/types/vat'

/** A table as the export reads it. */
export interface ExportTable {
  id: string
  title: string
  category?: string
  role?: readonly string[]
}

/** The export card's heading: the tax type's name + "申报表". */
export const HEADER_TITLES: Readonly<Record<string, string>> = {
  '01': '增值税',
  '02': '季度所得税',
  '03': '年度所得税',
  '04': '财产行为税',
  '05': '个人所得税',
  '06': '转让定价',
  '12': '消费税',
  '22': '年度财务报表',
  '23': '季度财务报表',
}

/** VAT templates the workbook never carries. */
const VAT_SKIPPED = ['O_VAT_BASEA_A1', 'FILL_EXCEL_INVOICE_I12']

/** Tables whose template is filled per region for a small-scale payer. */
const ADDRESS_TABLES = [
  'vat_tax_return',
  'vat_current_sales_details',
  'vat_current_input_details',
  'vat_details_deduction_items',
  'vat_tax_deduction_details',
  'vat_additional_tax',
  'vat_discount_reduce_item,vat_discount_free_item',
  'vat_input_withholding',
]

/** The region a small-scale payer's templates are filled for: a region code, or "all". */
export function exportRegion(smallScale: boolean, vat: VatBaseInfo): string {
  if (!smallScale) return 'all'
  const province = String(vat.taxBureauProvince ?? '')
  const city = String(vat.taxBureauCity ?? '')
  if (province === '430000' || province === '460000' || (province === '440000' && city !== '440300')) {
    return province
  }
  if (city === '440300' || city === '310100') return city
  return 'all'
}

/** The sheets of the workbook, in table order. */
export function downloadItems(
  taxType: string,
  tables: readonly ExportTable[],
  smallScale: boolean,
  vat: VatBaseInfo,
): DownloadItem[] {
  const vatForm = taxType === '01'
  const region = exportRegion(smallScale, vat)
  const area = region === 'all' ? '全地区' : region
  return tables.flatMap((table) => {
    const category = table.category
    if (!category || (vatForm && VAT_SKIPPED.includes(category))) return []
    const item: DownloadItem = {
      title: table.title,
      sheetName: table.title,
      fileName: table.title,
      category,
      role: table.role ?? '',
    }
    if (vatForm && smallScale && ADDRESS_TABLES.includes(table.id)) item.area = area
    return [item]
  })
}

export interface ExportPeriod {
  taxYear: string
  taxMonth: string
  taxQuarter: TaxQuarter
}

/** The period record (`extend`, without `entId`) and period text of the export. */
export function exportPeriod(
  taxType: string,
  smallScale: boolean,
  { taxYear, taxMonth, taxQuarter }: ExportPeriod,
): { extend: Record<string, string | number>; effectiveTime?: string } {
  const quarter = Number(taxQuarter[1])
  // The quarter's own year: in the months before June the tax year is still the last one.
  const yearQuarter = `${taxQuarter[0]}${quarter}`
  switch (taxType) {
    case '01':
      return smallScale
        ? { extend: { taxMonth: yearQuarter } }
        : { extend: { taxMonth }, effectiveTime: taxMonth }
    case '02':
      return { extend: { taxYear, quarter }, effectiveTime: yearQuarter }
    case '03':
      return { extend: { taxYear }, effectiveTime: taxYear }
    case '12':
      return smallScale
        ? { extend: { taxMonth: yearQuarter }, effectiveTime: yearQuarter }
        : { extend: { taxMonth } }
    case '22':
      return { extend: { taxYear, month: '12', type: '3', taxKind: '03' } }
    case '23':
      return { extend: { taxYear, month: 3 * quarter, type: '3', taxKind: '02' }, effectiveTime: yearQuarter }
    default:
      return { extend: { taxYear } }
  }
}

export interface TaskInput extends ExportPeriod {
  taxType: string
  tables: readonly ExportTable[]
  smallScale: boolean
  vat: VatBaseInfo
  entId: string
  userId: string
}

/** The body of `AddDownloadTask`; the first table names the workbook. */
export function downloadTask(input: TaskInput): DownloadTask {
  const { extend, effectiveTime } = exportPeriod(input.taxType, input.smallScale, input)
  return {
    downloadDtoList: downloadItems(input.taxType, input.tables, input.smallScale, input.vat),
    entId: input.entId,
    fileName: input.tables[0]?.title ?? '',
    extend: { ...extend, entId: input.entId },
    ...(effectiveTime === undefined ? {} : { effectiveTime }),
    fileExtension: 'XLSX',
    userId: input.userId,
  }
}
