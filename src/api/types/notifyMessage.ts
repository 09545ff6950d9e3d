// Bodies and records of the notices (notifyMessageApi). The batch setting is still untyped here.
import type { Page } from './index'

export interface MessageCountQuery {
  entId?: string | null
  userId?: string
  viewed: '0'
}

/** One notice as the platform lists it. */
export interface NotifyMessage {
  id: string
  /** The category code: "1" renewal, "2" offer, "3" system. */
  type: string
  content: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** "0" unread, "1" read. */
  viewed: string
}

/** One page of notices: of one category, or (`viewed` "0") the unread ones of every category. */
export type NotifyMessageQuery = {
  entId?: string | null
  userId?: string
  pageNo: number
  pageSize: number
} & ({ viewed: '0' } | { type: string })

/** The platform nests the page twice: `data[0].data[0]` holds `list` and `total`. */
export interface NotifyMessagePage {
  data?: Page<NotifyMessage>[] | null
}

/** Marks the listed notices read; an empty `ids` list marks every notice of the user. */
export interface UpdateViewedBody {
  entId?: string | null
  userId?: string
  ids: string[]
  /** The category code, or "" with the empty list. */
  type: string
}
