// Enterprise base data.
import { operation } from './request'
import type { EntBaseInfo, EntBaseQuery } from './types/analysis'

/**
 * Both are GETs, so the EntBaseQuery fields travel in the query string, where user text is
 * percent-encoded once.
 */
export const entBaseInfoApi = {
  GetBranchTaxCommonInfo: operation<EntBaseQuery, EntBaseInfo>(
    'GET',
    'qdTaxCollect',
    '/branchTaxCommonInfo/queryBranchTaxCommonInfo',
  ),
  GetQueryEntBaseInfo: operation<EntBaseQuery, EntBaseInfo>(
    'GET',
    'qdTaxCollect',
    '/entBaseCommon/queryEntBaseInfo',
  ),
}
