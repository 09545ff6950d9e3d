// Approval of tax forms.
import { operation } from './request'
import type {
  ApprovalConflict,
  ModifyApprovalBody,
  TaxFormReview,
  TaxTableManagementQuery,
} from './types/formReview'
import type { ReviewStateQuery } from './types/taxTable'

/**
 * The paths are matched letter for letter in index.test.ts, including the all-lowercase
 * '/enttaxformreviewlog', so don't align its spelling with its neighbours. PostQueryList sends the
 * bare array as its body, not an object around it. GetStatusOfSimpleDeclare goes to the invoice
 * service, unlike the others, and sends no data.
 */
export const formReviewApi = {
  PostQueryTaxTableManagement: operation<TaxTableManagementQuery, TaxFormReview>(
    'POST',
    'qdTaxTaskmanage',
    '/entTaxFormReview/queryTaxTableManagement',
  ),
  PostQueryEntTaxFormReview: operation<ReviewStateQuery, TaxFormReview>(
    'POST',
    'qdTaxTaskmanage',
    '/entTaxFormReview/queryEntTaxFormReview',
  ),
  // Takes a list of review ids.
  PostQueryList: operation<string[]>('POST', 'qdTaxTaskmanage', '/enttaxformreviewlog/queryList'),
  PostModifyApprovalState: operation<ModifyApprovalBody, ApprovalConflict>(
    'POST',
    'qdTaxTaskmanage',
    '/entTaxFormReview/modifyApprovalState',
  ),
  GetStatusOfSimpleDeclare: operation<void>(
    'GET',
    'qdTaxInvoice',
    '/ReportApprovalController/getStatusOfSimpleDeclare',
    {
      noData: true,
    },
  ),
}
