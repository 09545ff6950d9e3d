// VAT data.
import { operation } from './request'

export const vatApi = {
  GetQueryVatEntBaseInfo: operation('GET', 'qdTaxInvoice', '/VatEntBaseInfoController/queryVatEntBaseInfo'),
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
