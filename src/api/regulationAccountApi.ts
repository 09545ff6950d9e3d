// Favourites folders, account recovery and binding, personal data, enterprise choice, customer message.
import { operation } from './request'
import type {
  AccountBindBody,
  AddCategoryAnswer,
  AddCategoryBody,
  AddFavoriteBody,
  CancelFavoritesBody,
  FolderDocs,
  FolderDocsBody,
  RegulationCategory,
  RemoveCategoriesBody,
  StickBody,
  TransferBody,
  UpdateCategoryBody,
  UserIdBody,
  CheckAccountAnswer,
  CheckAccountBody,
  ConsultBody,
  EntIdBody,
  PersonInfoBody,
  RecoveryAccount,
  ResetPasswordBody,
} from './types/regulationAccount'

/**
 * Maps folder, account and enterprise operations onto four services, whose key picks the path
 * prefix once, when this object is built. The verb decides how data travels: `GetSetDefaultEnt`,
 * `GetUpdateBindEntId` and `SendMsgToQDManger` send their fields as query parameters, the POST
 * entries as a JSON body. Failures follow `request`: HTTP 200 with a code such as "500" rejects
 * with the body, while HTTP 503 usually fulfils with undefined, so a caller must check for an
 * envelope before treating a change as done. The recovery calls can run without a stored token,
 * and then an answer with code "9986" only shows its message and starts no re-login.
 */
export const regulationAccountApi = {
  GetQueryRegulationCategoryAPP: operation<UserIdBody, RegulationCategory>(
    'GET',
    'qdTaxRegulatory',
    '/regulationManager/queryRegulationCategoryAPP',
  ),
  PostAddRegulationCategory: operation<AddCategoryBody, AddCategoryAnswer>(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/addRegulationCategory',
  ),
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
  PostQueryRegulationFavoritesDocAPP: operation<FolderDocsBody, FolderDocs>(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/queryRegulationFavoritesDocAPP',
  ),
  PostStickFavoritesDocApp: operation<StickBody>(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/stickFavoritesDocApp',
  ),
  PostStickFavoritesDocCancelApp: operation<StickBody>(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/stickFavoritesDocCancelApp',
  ),
  PostUpdateRegulationCategoryAPP: operation<UpdateCategoryBody>(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/updateRegulationCategoryAPP',
  ),
  PostRemoveFavoritesCategoryListAPP: operation<RemoveCategoriesBody>(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/removeFavoritesCategoryListAPP',
  ),
  PostTransferRegulationFavoritesDocList: operation<TransferBody>(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/transferRegulationFavoritesDocList',
  ),
  PostCancelRegulationFavoritesListAPP: operation<CancelFavoritesBody>(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/cancelRegulationFavoritesListAPP',
  ),
  PostAddRegulationFavorites: operation<AddFavoriteBody>(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/addRegulationFavorites',
  ),
}
