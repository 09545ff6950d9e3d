// Notices.
import { operation } from './request'
import type {
  MessageCountQuery,
  NotifyMessagePage,
  NotifyMessageQuery,
  UpdateViewedBody,
} from './types/notifyMessage'
import type { MessageCount } from './types/user'

/**
 * Builds the notice requests, which share one service prefix and run through `request` when
 * called. Where `operation` gets no type for the data or the row, as in `QueryBatchNumberExist`,
 * that type falls back to a plain `Rec`.
 */
export const notifyMessageApi = {
  NotifyMessageQuery: operation<NotifyMessageQuery, NotifyMessagePage>(
    'GET',
    'qdTaxCollect',
    '/NotifyMessage/query',
  ),
  QueryMessageCount: operation<MessageCountQuery, MessageCount>(
    'GET',
    'qdTaxCollect',
    '/NotifyMessage/queryMessageCount',
  ),
  UpdateViewed: operation<UpdateViewedBody>('POST', 'qdTaxCollect', '/NotifyMessage/updateViewed'),
  QueryBatchNumberExist: operation('GET', 'qdTaxCollect', '/NotifyMessage/queryNotifyDaySet'),
}
