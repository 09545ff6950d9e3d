// Risk warnings.
import { operation } from './request'
import { vatApi } from './vatApi'

export const riskWarnApi = {
  GetStaticRiskWarnInfoBy: operation('POST', 'qdTaxIntegrate', '/RiskWarnInfo/staticRiskWarnInfoByForApp'),
  PostSaveOrUpdateRiskWarnInfo: operation(
    'POST',
    'qdTaxIntegrate',
    '/RiskWarnInfo/saveOrUpdateRiskWarnInfoForApp',
  ),
  GetQueryRiskWarnInfoToYear: operation('GET', 'qdTaxIntegrate', '/RiskWarnInfo/queryRiskWarnInfoToYear'),
  GetRiskWarnInfoList: operation('GET', 'qdTaxIntegrate', '/RiskWarnInfo/getRiskWarnInfoListForApp'),
  PostUpdateRiskWarnInfoStatus: operation('GET', 'qdTaxIntegrate', '/RiskWarnInfo/updateRiskWarnInfoStatus'),
  GetQueryRiskCitSetting: operation('GET', 'qdTaxIntegrate', '/riskCitIndicatorSetting/queryRiskCitSetting'),
  // The risk pages also read the VAT base data; the row is the one of the VAT area.
  GetQueryVatEntBaseInfo: vatApi.GetQueryVatEntBaseInfo,
}
