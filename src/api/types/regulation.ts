// Bodies and records of the regulation library (regulationApi).
import type { Page } from './index'

/** One regulation article; list rows carry a part of these fields. */
export interface RegulationDoc {
  /** The article's key in routes and requests. */
  docNo: string
  articleName: string
  /** Search results only: the title with the hits marked up. */
  title?: string
  /** Reference number; may carry span markup in search results. */
  refNo?: string
  timeliness?: string
  /** The validity note as some lists spell it. */
  timeLiness?: string
  /** A date or date-time text. */
  docDate?: string
  docAgency?: string
  taxItem?: string
  regionName?: string
  articleSource?: string
  parties?: string
  country?: string
  /** The text as marked-up rich text. */
  docContext?: string
  /** A JSON text of a list of attachments. */
  enclosure?: string
  /** "1": in the reader's favourites. */
  favorStatus?: string
  /** In a favourites folder: above 0 when pinned. */
  topSort?: number
  /** In a favourites folder: the folder it is filed in. */
  categoryId?: string
}

/** One node of the category tree: a root (first level) with its children (second level). */
export interface RegulationRelation {
  id: string
  relationName: string
  regulationRelationVOList?: RegulationRelation[]
}

/** One attachment of an article. */
export interface Attachment {
  name: string
  link: string
}

/** One page of a regulation list, from `pageNum` 1. */
export interface PageAskBody {
  pageNum: number
  pageSize: number
}

export interface RegulationQueryBody extends PageAskBody {
  firstLevel: string
  secondLevel?: string
  articleCategory?: string
}

export interface HomePageRegulationBody extends PageAskBody {
  articleCategory: string
}

export interface RegulationSearchBody extends PageAskBody {
  keyWords: string
  /** "" searches every category. */
  firstLevel: string
}

export interface RegulationContextBody {
  userId: string
  docNo: string
}

export type RegulationPage = Page<RegulationDoc>
