// VAT data.
import { operation } from './request'
import type { BranchConfirm, BranchConfirmQuery, SettlementQuery } from './types/taxTable'
import type { VatBaseInfo, VatQuery } from './types/vat'

/**
 * Names the VAT requests with the types of what they send and expect back; all three are GETs to
 * one service. The final settlement names no answer type and so takes the default of `operation`.
 */
export const vatApi = {
  GetQueryVatEntBaseInfo: operation<VatQuery, VatBaseInfo>(
    'GET',
    'qdTaxInvoice',
    '/VatEntBaseInfoController/queryVatEntBaseInfo',
  ),
  GetGeneralBranchConfirm: operation<BranchConfirmQuery, BranchConfirm>(
    'GET',
    'qdTaxInvoice',
    '/vatGeneralBranchConfirm/getGeneralBranchConfirm',
  ),
  QueryVatFinalSettlement: operation<SettlementQuery>(
    'GET',
    'qdTaxInvoice',
    '/ReportApprovalController/queryVatFinalSettlement',
  ),
}
