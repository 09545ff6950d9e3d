// The tax-table page's facts from its query and its tax type's period, and the requests it sends.
import type { BranchConfirmQuery, SettlementQuery } from '@/api/types/taxTable'
import type { VatBaseInfo, VatQuery } from '@/api/types/vat'
import { globalConfig } from '@/config/globalConfig'
import type { TaxQuarter } from '@/config/globalConfig'
import type { PageQuery } from '@/platform/lifecycle'
import { routeUrl } from '@/platform/navigation'
import type { RouteUrl } from '@/platform/navigation'
import type { TaxablePeriod } from '@/store/modules/app'

/** What the page's query says about the form. */
export interface FormQuery {
  /** "04" for every property-and-behaviour form. */
  taxType: string
  /** "01" and "12" only: "2" small-scale, otherwise general. */
  taxpayerType: string
  /** "04" only: the batch of sub-forms approved together, and the opened sub-tax. */
  batchNumber: string
  pbtType: string
  /** The form's enterprise; "" for the current one. */
  entId: string
  /** "04" in group mode: the review id of the opened sub-form. */
  pbtId: string
}

const VAT_LIKE = ['01', '12']

export function formQueryOf(query: PageQuery): FormQuery {
  const taxType = query.taxType ?? ''
  const pbt = taxType === '04'
  return {
    taxType,
    taxpayerType: VAT_LIKE.includes(taxType) ? (query.taxpayerType ?? '') : '',
    batchNumber: pbt ? (query.taxSmallBatchNumber ?? '') : '',
    pbtType: pbt ? (query.pbtType ?? '') : '',
    entId: query.entId ?? '',
    pbtId: query.pbtId ?? '',
  }
}

/** A small-scale VAT or consumption-tax form: its tables, export and VAT data go by quarter. */
export const isSmallScale = (form: FormQuery) => VAT_LIKE.includes(form.taxType) && form.taxpayerType === '2'

/** The page's period: its tax type's taxable period, field by field the run's own where it has none. */
export interface PagePeriod {
  taxYear: string
  taxMonth: string
  taxQuarter: TaxQuarter
  /** The tax year the form's review state and actions name. */
  originTaxYear: string
}

export function pagePeriodOf(entry: TaxablePeriod | undefined): PagePeriod {
  const origin = entry?.originTaxYear
  return {
    taxYear: entry?.taxYear || globalConfig.taxYear,
    taxMonth: entry?.taxMonth || globalConfig.taxMonth,
    taxQuarter: entry?.taxQuarter || globalConfig.taxQuarter,
    originTaxYear:
      origin === undefined || origin === null || origin === '' ? globalConfig.taxYear : String(origin),
  }
}

/** The VAT base data of the form's enterprise, for a small-scale form of its quarter. */
export const vatQueryOf = (form: FormQuery, entId: string, period: PagePeriod): VatQuery => ({
  entId,
  taxMonth: isSmallScale(form) ? `${period.taxQuarter[0]}${period.taxQuarter[1]}` : period.taxMonth,
})

/** The taxpayer type the review state and the settlement are asked with. */
export function reviewTaxpayerType(form: FormQuery, vat: VatBaseInfo): string {
  if (!VAT_LIKE.includes(form.taxType)) return '1'
  return form.taxpayerType || String(vat.taxpayerType ?? '').charAt(0)
}

/** The tax year of the review state and of the actions: property and behaviour by calendar year. */
export const actionTaxYear = (form: FormQuery, period: PagePeriod) =>
  form.taxType === '04' ? globalConfig.systemYear : period.originTaxYear

export const settlementQueryOf = (
  form: FormQuery,
  entId: string,
  period: PagePeriod,
  vat: VatBaseInfo,
): SettlementQuery => ({ entId, taxpayerType: reviewTaxpayerType(form, vat), taxYear: period.taxYear })

export const branchQueryOf = (entId: string, period: PagePeriod): BranchConfirmQuery => ({
  entId,
  taxPeriod: period.taxMonth,
})

/** The progress page of the form's task: its own sub-tax for "04", its period where it is known. */
export function progressUrl(form: FormQuery, isGroup: boolean, formPeriod: string): RouteUrl {
  return routeUrl('/pages/reportApproval/components/progressDetails', {
    taxType: form.taxType === '04' ? form.pbtType : form.taxType,
    entId: isGroup ? form.entId : undefined,
    taxYear: formPeriod || undefined,
  })
}

/** `GetStatusOfSimpleDeclare` answered: a first element other than "200" means a simple declaration. */
export function isSimpleDeclare(data: unknown): boolean {
  return Array.isArray(data) && data.length > 0 && String(data[0]) !== '200'
}
