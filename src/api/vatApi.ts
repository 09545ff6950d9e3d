// VAT data.
import { operation } from './request'
import type { VatBaseInfo, VatQuery } from './types/vat'

export const vatApi = {
  GetQueryVatEntBaseInfo: operation<VatQuery, VatBaseInfo>(
    'GET',
    'qdTaxInvoice',
    '/VatEntBaseInfoController/queryVatEntBaseInfo',
  ),
  GetGeneralBranchConfirm: operation(
    'GET',
    'qdTaxInvoice',
    '/vatGeneralBranchConfirm/getGeneralBranchConfirm',
  ),
  QueryVatFinalSettlement: operation(
    'GET',
    'qdTaxInvoice',
    '/ReportApprovalController/queryVatFinalSettlement',
  ),
}
