// Enterprise base data.
import { operation } from './request'

export const entBaseInfoApi = {
  GetBranchTaxCommonInfo: operation('GET', 'qdTaxCollect', '/branchTaxCommonInfo/queryBranchTaxCommonInfo'),
  GetQueryEntBaseInfo: operation('GET', 'qdTaxCollect', '/entBaseCommon/queryEntBaseInfo'),
}
