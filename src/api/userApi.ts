// The signed-in user and the enterprises around it.
import { operation } from './request'

export const userApi = {
  GetUserAuthedTaxType: operation('GET', 'qdTaxSystem', '/user/getAuthedTaxType', { noData: true }),
  GetUserInfo: operation('GET', 'qdTaxSystem', '/user/getUserInfoForNew', { noData: true }),
  GetBindEntList: operation('GET', 'qdTaxSystem', '/user/getBindEntList', { noData: true }),
  PostQueryMainEntAndSubsidiary: operation('POST', 'qdTaxCollect', '/entRelated/queryMainEntAndSubsidiary'),
  // The enterprise tree of the tree picker: nodes with their children in `entBaseVOList`.
  GetQueryPrincipalSubsidiary: operation('GET', 'qdTaxCollect', '/entRelated/queryPrincipalSubsidiary'),
  GetUserTaxAdminBtn: operation('GET', 'qdTaxSystem', '/user/getTaxAdminBtn'),
  GetLogout: operation('GET', 'qdBaseConsumer', '/auth/logout', { noData: true }),
}
