// The signed-in user and the enterprises around it.
import { operation } from './request'
import type { Rec } from './types'
import type { AuthedTaxType, Enterprise, EntUser, TaxAdminBtn, UserInfo } from './types/user'

/**
 * Names requests about the signed-in user, the login and its enterprises, each with the HTTP
 * method, the backend service and the path it goes to. The first type parameter is what the caller
 * passes, the second the record expected in the answer. Requests typed `void` also set `noData`;
 * in these entries the two go together.
 */
export const userApi = {
  GetUserAuthedTaxType: operation<void, AuthedTaxType>('GET', 'qdTaxSystem', '/user/getAuthedTaxType', {
    noData: true,
  }),
  GetUserInfo: operation<void, UserInfo>('GET', 'qdTaxSystem', '/user/getUserInfoForNew', { noData: true }),
  GetBindEntList: operation<void, Enterprise>('GET', 'qdTaxSystem', '/user/getBindEntList', { noData: true }),
  PostQueryMainEntAndSubsidiary: operation<EntUser, Enterprise>(
    'POST',
    'qdTaxCollect',
    '/entRelated/queryMainEntAndSubsidiary',
  ),
  // The enterprise tree of the tree picker: nodes with their children in `entBaseVOList`.
  GetQueryPrincipalSubsidiary: operation<{ entId: string }, Enterprise>(
    'GET',
    'qdTaxCollect',
    '/entRelated/queryPrincipalSubsidiary',
  ),
  GetUserTaxAdminBtn: operation<{ taxType: string }, TaxAdminBtn>(
    'GET',
    'qdTaxSystem',
    '/user/getTaxAdminBtn',
  ),
  GetLogout: operation<void, Rec>('GET', 'qdBaseConsumer', '/auth/logout', { noData: true }),
}
