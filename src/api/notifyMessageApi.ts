// Notices.
import { operation } from './request'

export const notifyMessageApi = {
  NotifyMessageQuery: operation('GET', 'qdTaxCollect', '/NotifyMessage/query'),
  QueryMessageCount: operation('GET', 'qdTaxCollect', '/NotifyMessage/queryMessageCount'),
  UpdateViewed: operation('POST', 'qdTaxCollect', '/NotifyMessage/updateViewed'),
  QueryBatchNumberExist: operation('GET', 'qdTaxCollect', '/NotifyMessage/queryNotifyDaySet'),
}
