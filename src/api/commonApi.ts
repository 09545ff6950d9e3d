// Login, dictionaries, tax-table export.
import { operation } from './request'

export const commonApi = {
  login: operation('POST', 'qdBaseConsumer', '/auth/userLogin', { port: 'auth' }),
  genVerifiCode: operation('POST', 'qdBaseConsumer', '/reg/genVerifiCode', { port: 'auth' }),
  PostQueryCodeLibrary: operation('POST', 'qdTaxCollect', '/CodeLibraryController/queryCodeLibrary'),
  GetQueryTaxTypeList: operation('GET', 'qdTaxCollect', '/CodeLibraryController/queryTaxTypeList', {
    noData: true,
  }),
  AddDownloadTask: operation('POST', 'qdApiTax', '/a/qdl/tax/file/download/insert'),
  GetInfoByIdList: operation('GET', 'qdApiTax', '/a/qdl/tax/file/download/getInfoByIdList'),
  // Takes a list of file ids; the answer is still the JSON envelope.
  DownloadLinks: operation('POST', 'qdBaseDocument', '/a/qdl/document/downloadLinkByFileIdList', {
    responseType: 'blob',
  }),
}
