// Risk warnings.
import { operation } from './request'
import type {
  RiskListQuery,
  RiskPage,
  RiskPeriod,
  RiskPeriodQuery,
  RiskScope,
  RiskStatistics,
  RiskStatusChange,
} from './types/riskWarn'
import { vatApi } from './vatApi'

/**
 * Each entry ties a request type and, where given, the type of one answer record to a verb, a
 * service key and a path. The key's prefix does not settle the verb:
 * `PostUpdateRiskWarnInfoStatus` is declared with 'GET', so go by the first argument. The first
 * two entries take an array of scopes, the other operations declared here a single object.
 */
export const riskWarnApi = {
  GetStaticRiskWarnInfoBy: operation<RiskScope[], RiskStatistics>(
    'POST',
    'qdTaxIntegrate',
    '/RiskWarnInfo/staticRiskWarnInfoByForApp',
  ),
  PostSaveOrUpdateRiskWarnInfo: operation<RiskScope[]>(
    'POST',
    'qdTaxIntegrate',
    '/RiskWarnInfo/saveOrUpdateRiskWarnInfoForApp',
  ),
  GetQueryRiskWarnInfoToYear: operation<RiskPeriodQuery, RiskPeriod>(
    'GET',
    'qdTaxIntegrate',
    '/RiskWarnInfo/queryRiskWarnInfoToYear',
  ),
  GetRiskWarnInfoList: operation<RiskListQuery, RiskPage>(
    'GET',
    'qdTaxIntegrate',
    '/RiskWarnInfo/getRiskWarnInfoListForApp',
  ),
  PostUpdateRiskWarnInfoStatus: operation<RiskStatusChange>(
    'GET',
    'qdTaxIntegrate',
    '/RiskWarnInfo/updateRiskWarnInfoStatus',
  ),
  GetQueryRiskCitSetting: operation<{ entId: string }>(
    'GET',
    'qdTaxIntegrate',
    '/riskCitIndicatorSetting/queryRiskCitSetting',
  ),
  // The risk pages also read the VAT base data; the row is the one of the VAT area.
  GetQueryVatEntBaseInfo: vatApi.GetQueryVatEntBaseInfo,
}
