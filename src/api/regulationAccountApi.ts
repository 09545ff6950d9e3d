// Favourites folders, account recovery and binding, personal data, enterprise choice, customer message.
import { operation } from './request'
import type {
  AccountBindBody,
  CheckAccountAnswer,
  CheckAccountBody,
  ConsultBody,
  EntIdBody,
  PersonInfoBody,
  RecoveryAccount,
  ResetPasswordBody,
} from './types/regulationAccount'

export const regulationAccountApi = {
  GetQueryRegulationCategoryAPP: operation(
    'GET',
    'qdTaxRegulatory',
    '/regulationManager/queryRegulationCategoryAPP',
  ),
  PostAddRegulationCategory: operation('POST', 'qdTaxRegulatory', '/regulationManager/addRegulationCategory'),
  PostGenVerifiCode: operation<RecoveryAccount>('POST', 'qdBaseConsumer', '/reg/genVerifiCode'),
  checkAccountExist: operation<CheckAccountBody, CheckAccountAnswer>(
    'POST',
    'qdBaseConsumer',
    '/reg/checkAccountExist',
  ),
  resetPassword: operation<ResetPasswordBody>('POST', 'qdBaseConsumer', '/reg/resetPassword'),
  PostRegAccountBind: operation<AccountBindBody>('POST', 'qdBaseConsumer', '/reg/accountBind'),
  PostUpdatePersonInfo: operation<PersonInfoBody>('POST', 'qdBaseConsumer', '/reg/updatePersonInfo'),
  GetSetDefaultEnt: operation<EntIdBody>('GET', 'qdTaxSystem', '/user/setDefaultEnt'),
  GetUpdateBindEntId: operation<EntIdBody>('GET', 'qdTaxSystem', '/user/updateBindEntId'),
  SendMsgToQDManger: operation<ConsultBody>('GET', 'qdTaxCollect', '/entRelated/sendMsgToQDManger'),
  PostQueryRegulationFavoritesDocAPP: operation(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/queryRegulationFavoritesDocAPP',
  ),
  PostStickFavoritesDocApp: operation('POST', 'qdTaxRegulatory', '/regulationManager/stickFavoritesDocApp'),
  PostStickFavoritesDocCancelApp: operation(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/stickFavoritesDocCancelApp',
  ),
  PostUpdateRegulationCategoryAPP: operation(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/updateRegulationCategoryAPP',
  ),
  PostRemoveFavoritesCategoryListAPP: operation(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/removeFavoritesCategoryListAPP',
  ),
  PostTransferRegulationFavoritesDocList: operation(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/transferRegulationFavoritesDocList',
  ),
  PostCancelRegulationFavoritesListAPP: operation(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/cancelRegulationFavoritesListAPP',
  ),
  PostAddRegulationFavorites: operation(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/addRegulationFavorites',
  ),
}
