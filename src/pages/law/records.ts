// The records of the regulation library and the favourites, as the platform sends them.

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

/** One favourites folder of the signed-in user; the default folder has `categoryId` "". */
export interface RegulationCategory {
  categoryId: string
  /** null for the default folder. */
  categoryName: string | null
  introduction?: string
  /** Its number of articles; may be absent. */
  total?: number
}

/** One attachment of an article. */
export interface Attachment {
  name: string
  link: string
}
