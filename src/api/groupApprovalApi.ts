// Approval in group mode.
import { operation } from './request'

export const groupApprovalApi = {
  PostGroupTaxFromApproval: operation('POST', 'qdTaxTaskmanage', '/entTaxFormReview/groupTaxFromApproval'),
  PostQueryGroupTaxTaskProcedure: operation(
    'POST',
    'qdTaxTaskmanage',
    '/appEntTaxFormReview/queryGroupTaxTaskProcedure',
  ),
  PostQueryGroupTaxTaskProcedureByTaxType: operation(
    'POST',
    'qdTaxTaskmanage',
    '/appEntTaxFormReview/queryGroupTaxTaskProcedureByTaxType',
  ),
}
