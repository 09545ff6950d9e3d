// The taxpayer kind of an enterprise ("1" general taxpayer, "2" small-scale), which the analysis
// tabs ask before their figures.
import dayjs, { type Dayjs } from 'dayjs'
import { $api } from '@/api'
import { recordOf } from '@/api/types'

/** The kind of a taxpayer type: its first character when it is longer ("101" is "1"). */
export function taxpayerKind(type: unknown): string {
  const text = typeof type === 'string' ? type : typeof type === 'number' ? String(type) : ''
  return text.length > 1 ? text.slice(0, 1) : text
}

/**
 * The enterprise base-data query: a branch enterprise asks its branch record, any other its base
 * record, for the calendar year. Resolves with the kind, or nothing when the answer holds no type.
 */
export async function getEntInfo(entId: string, branch: boolean, today: Dayjs = dayjs()) {
  const ask = branch ? $api.GetBranchTaxCommonInfo : $api.GetQueryEntBaseInfo
  const record = recordOf(await ask({ entId, taxYear: today.format('YYYY') }), 'taxpayerType')
  return record && taxpayerKind(record.taxpayerType)
}

/** The kind from the VAT base data of the enterprise for a tax month ("YYYYMM"). */
export async function vatTaxpayerKind(entId: string, taxMonth: string) {
  const record = recordOf(await $api.GetQueryVatEntBaseInfo({ entId, taxMonth }), 'taxpayerType')
  return record && taxpayerKind(record.taxpayerType)
}
