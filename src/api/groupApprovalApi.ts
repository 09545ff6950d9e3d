// Approval in group mode.
import { operation } from './request'
import type {
  ApprovalConflict,
  GroupApprovalBody,
  GroupApprovalQuery,
  GroupApprovalRecord,
} from './types/formReview'

/**
 * The two queries take the same data and answer the same record type; only the path differs. They
 * live under '/appEntTaxFormReview', while the approval itself posts to '/entTaxFormReview', so
 * the prefixes are not interchangeable.
 */
export const groupApprovalApi = {
  PostGroupTaxFromApproval: operation<GroupApprovalBody, ApprovalConflict>(
    'POST',
    'qdTaxTaskmanage',
    '/entTaxFormReview/groupTaxFromApproval',
  ),
  PostQueryGroupTaxTaskProcedure: operation<GroupApprovalQuery, GroupApprovalRecord>(
    'POST',
    'qdTaxTaskmanage',
    '/appEntTaxFormReview/queryGroupTaxTaskProcedure',
  ),
  PostQueryGroupTaxTaskProcedureByTaxType: operation<GroupApprovalQuery, GroupApprovalRecord>(
    'POST',
    'qdTaxTaskmanage',
    '/appEntTaxFormReview/queryGroupTaxTaskProcedureByTaxType',
  ),
}
