// Favourites folders, account recovery and binding, personal data, enterprise choice, customer message.
import { operation } from './request'

export const regulationAccountApi = {
  GetQueryRegulationCategoryAPP: operation(
    'GET',
    'qdTaxRegulatory',
    '/regulationManager/queryRegulationCategoryAPP',
  ),
  PostAddRegulationCategory: operation('POST', 'qdTaxRegulatory', '/regulationManager/addRegulationCategory'),
  PostGenVerifiCode: operation('POST', 'qdBaseConsumer', '/reg/genVerifiCode'),
  checkAccountExist: operation('POST', 'qdBaseConsumer', '/reg/checkAccountExist'),
  resetPassword: operation('POST', 'qdBaseConsumer', '/reg/resetPassword'),
  PostRegAccountBind: operation('POST', 'qdBaseConsumer', '/reg/accountBind'),
  PostUpdatePersonInfo: operation('POST', 'qdBaseConsumer', '/reg/updatePersonInfo'),
  GetSetDefaultEnt: operation('GET', 'qdTaxSystem', '/user/setDefaultEnt'),
  GetUpdateBindEntId: operation('GET', 'qdTaxSystem', '/user/updateBindEntId'),
  SendMsgToQDManger: operation('GET', 'qdTaxCollect', '/entRelated/sendMsgToQDManger'),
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
