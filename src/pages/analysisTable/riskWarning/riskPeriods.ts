// The periods the risk pages ask for: the income-tax year and the VAT period of the enterprise,
// from its taxable periods, else from the run's own period.
import type { TaxablePeriod } from '@/store/modules/app'
import type { TaxQuarter } from '@/config/globalConfig'

export const VAT = '01'
export const CIT = '03'

export interface RiskPeriods {
  /** "YYYY". */
  taxYear: string
  /** "YYYYMM". */
  taxMonth: string
  taxQuarter: TaxQuarter
}

/**
 * The year of the first income-tax entry, the month and quarter of the first VAT entry; each falls
 * back to the run's period where there is no such entry or it lacks the field.
 */
export function riskPeriods(periods: readonly TaxablePeriod[], run: RiskPeriods): RiskPeriods {
  const cit = periods.find((p) => p?.taxType === CIT)
  const vat = periods.find((p) => p?.taxType === VAT)
  return {
    taxYear: cit?.taxYear || run.taxYear,
    taxMonth: vat?.taxMonth || run.taxMonth,
    taxQuarter: vat?.taxQuarter || run.taxQuarter,
  }
}

/** A taxpayer type whose first character is "2" is small-scale. */
export const isSmallScale = (taxpayerType: unknown): boolean => String(taxpayerType ?? '').startsWith('2')

/** The VAT period: the month for a general taxpayer, year and quarter digit for a small-scale one. */
export function vatPeriod(periods: RiskPeriods, smallScale: boolean): string {
  return smallScale ? `${periods.taxQuarter[0]}${periods.taxQuarter[1]}` : periods.taxMonth
}

/** The period a tax type is asked for when none is chosen: the VAT period, else the tax year. */
export function fallbackPeriod(taxType: string, periods: RiskPeriods, smallScale: boolean): string {
  return taxType === VAT ? vatPeriod(periods, smallScale) : periods.taxYear
}
