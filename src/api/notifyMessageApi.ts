// Notices.
import { operation } from './request'
import type { MessageCountQuery } from './types/notifyMessage'
import type { MessageCount } from './types/user'

export const notifyMessageApi = {
  NotifyMessageQuery: operation('GET', 'qdTaxCollect', '/NotifyMessage/query'),
  QueryMessageCount: operation<MessageCountQuery, MessageCount>(
    'GET',
    'qdTaxCollect',
    '/NotifyMessage/queryMessageCount',
  ),
  UpdateViewed: operation('POST', 'qdTaxCollect', '/NotifyMessage/updateViewed'),
  QueryBatchNumberExist: operation('GET', 'qdTaxCollect', '/NotifyMessage/queryNotifyDaySet'),
}
