// Approval of tax forms.
import { operation } from './request'
import type { ReviewStateQuery } from './types/taxTable'

export const formReviewApi = {
  PostQueryTaxTableManagement: operation(
    'POST',
    'qdTaxTaskmanage',
    '/entTaxFormReview/queryTaxTableManagement',
  ),
  PostQueryEntTaxFormReview: operation<ReviewStateQuery>(
    'POST',
    'qdTaxTaskmanage',
    '/entTaxFormReview/queryEntTaxFormReview',
  ),
  // Takes a list of review ids.
  PostQueryList: operation<string[]>('POST', 'qdTaxTaskmanage', '/enttaxformreviewlog/queryList'),
  PostModifyApprovalState: operation('POST', 'qdTaxTaskmanage', '/entTaxFormReview/modifyApprovalState'),
  GetStatusOfSimpleDeclare: operation<void>(
    'GET',
    'qdTaxInvoice',
    '/ReportApprovalController/getStatusOfSimpleDeclare',
    {
      noData: true,
    },
  ),
}
