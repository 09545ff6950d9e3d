// Login, dictionaries, tax-table export.
import { operation } from './request'
import type { CodeBody, CodeLibraryItem, LoginAnswer, LoginBody } from './types/common'
import type { DownloadTask, DownloadTaskQuery, DownloadTaskState } from './types/taxTable'
import type { DownloadLink } from './types/taxTask'

/**
 * Each entry fixes method, service, path and options; the type arguments are the request data and
 * the record answered. The service name stands for a URL prefix: 'qdTaxCollect' goes out under
 * /japi/tax/collect. With noData, anything a caller passes is dropped before sending. The key is
 * the name callers use on $api, and index.test.ts compares the full set of names, so a new or
 * renamed entry needs its row there.
 */
export const commonApi = {
  login: operation<LoginBody, LoginAnswer>('POST', 'qdBaseConsumer', '/auth/userLogin', { port: 'auth' }),
  genVerifiCode: operation<CodeBody>('POST', 'qdBaseConsumer', '/reg/genVerifiCode', { port: 'auth' }),
  PostQueryCodeLibrary: operation<{ codeNo: string }, CodeLibraryItem>(
    'POST',
    'qdTaxCollect',
    '/CodeLibraryController/queryCodeLibrary',
  ),
  GetQueryTaxTypeList: operation<void, CodeLibraryItem>(
    'GET',
    'qdTaxCollect',
    '/CodeLibraryController/queryTaxTypeList',
    { noData: true },
  ),
  AddDownloadTask: operation<DownloadTask, DownloadTaskState>(
    'POST',
    'qdApiTax',
    '/a/qdl/tax/file/download/insert',
  ),
  GetInfoByIdList: operation<DownloadTaskQuery, DownloadTaskState>(
    'GET',
    'qdApiTax',
    '/a/qdl/tax/file/download/getInfoByIdList',
  ),
  // Takes a list of file ids; the answer is still the JSON envelope.
  DownloadLinks: operation<string[], DownloadLink>(
    'POST',
    'qdBaseDocument',
    '/a/qdl/document/downloadLinkByFileIdList',
    {
      responseType: 'blob',
    },
  ),
}
