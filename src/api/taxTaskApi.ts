// Tax calendar, analysis figures, task procedures, declaration results, batch approval.
import { operation } from './request'
import type { GroupTaskQuery } from './types/taxTable'
import type {
  CalendarQuery,
  GroupResultQuery,
  ProcedureCalendarEntry,
  ResultCounts,
  ResultEntry,
  ResultQuery,
  TaskListQuery,
  TaxTaskProcedure,
} from './types/taxTask'
import type {
  TaxAccountedEntry,
  TaxAccountedQuery,
  TaxAnalysisEntry,
  TaxAnalysisQuery,
  TrendEntry,
  TrendQuery,
} from './types/analysis'
import type { ApprovalConflict, BatchApprovalBody } from './types/formReview'
import type { GroupTaxAccountedQuery, TaxPaidRecord } from './types/taxReport'
import { userApi } from './userApi'

/**
 * Two operations end in the same `queryEntTaxAccountedInfo` and are easily mixed up: the one under
 * `IntelligentAnalysisGroup` is a 'POST' with a group query, the one under
 * `IntelligentAnalysisAdm` a 'GET' for a single `entId`, and their records differ. The two "see"
 * results share their types but go to different controllers. The batch approval answers with
 * conflicts, forms someone else acted on first, so its `data` needs reading even after a success.
 * The last entry is read from `userApi` while this module loads, so `userApi` must not import this
 * module in turn, or it may not be initialised yet.
 */
export const taxTaskApi = {
  PostObtainProcedureCalendar: operation<CalendarQuery, ProcedureCalendarEntry>(
    'POST',
    'qdTaxTaskmanage',
    '/taxCalendarMaintainController/obtainProcedureCalendar',
  ),
  GetQueryEntTaxAccountedInfo: operation<GroupTaxAccountedQuery, TaxPaidRecord>(
    'POST',
    'qdTaxIntegrate',
    '/IntelligentAnalysisGroup/queryEntTaxAccountedInfo',
  ),
  GetQueryAdmEntTaxAccountedInfo: operation<TaxAccountedQuery, TaxAccountedEntry>(
    'GET',
    'qdTaxIntegrate',
    '/IntelligentAnalysisAdm/queryEntTaxAccountedInfo',
  ),
  GetQueryAdmEntTrendAnalysisInfo: operation<TrendQuery, TrendEntry>(
    'GET',
    'qdTaxIntegrate',
    '/IntelligentAnalysisAdm/queryEntTrendAnalysisInfo',
  ),
  GetQueryAdmEntTaxAnalysisInfo: operation<TaxAnalysisQuery, TaxAnalysisEntry>(
    'GET',
    'qdTaxIntegrate',
    '/IntelligentAnalysisAdm/queryEntTaxAnalysisInfo',
  ),
  PostQueryGroupTaxTaskProcedureManagement: operation<GroupTaskQuery>(
    'POST',
    'qdTaxTaskmanage',
    '/taxTaskProcedureController/queryGroupTaxTaskProcedure',
  ),
  PostQueryTaxTaskProcedure: operation<TaskListQuery, TaxTaskProcedure>(
    'POST',
    'qdTaxTaskmanage',
    '/taxTaskProcedureController/queryTaxTaskProcedure',
  ),
  PostRpaOneClickTaxDeclarationApp: operation<ResultQuery, ResultCounts>(
    'POST',
    'qdTaxTaskmanage',
    '/rpaTaskProcedureController/rpaOneClickTaxDeclarationApp',
  ),
  PostGroupRpaOneClickTaxDeclarationApp: operation<GroupResultQuery, ResultCounts>(
    'POST',
    'qdTaxTaskmanage',
    '/rpaTaskProcedureController/groupRpaOneClickTaxDeclarationApp',
  ),
  GetQuerySeeTaskProcedureResult: operation<{ proId: string }, ResultEntry>(
    'GET',
    'qdTaxTaskmanage',
    '/rpaTaskProcedureController/seeTaskProcedureResult',
  ),
  GetQuerySeeIitTaskProcedureResult: operation<{ proId: string }, ResultEntry>(
    'GET',
    'qdTaxTaskmanage',
    '/iitRpaTaskProcedureController/seeIitTaskProcedureResult',
  ),
  PostbatchTaxFromApprovalApp: operation<BatchApprovalBody, ApprovalConflict>(
    'POST',
    'qdTaxTaskmanage',
    '/entTaxFormReview/batchTaxFromApprovalApp',
  ),
  // The same row as the user area's.
  PostQueryMainEntAndSubsidiary: userApi.PostQueryMainEntAndSubsidiary,
}
