// Rules of the search results page.
import type { RegulationRelation } from '@/api/types/regulation'

export interface SearchTab {
  id: string
  relationName: string
}

const ALL_TAB: SearchTab = { id: 'all', relationName: '全部' }

/** The tabs: "全部" first, then the roots in the server's order. */
export const searchTabs = (roots: readonly RegulationRelation[]): SearchTab[] => [
  ALL_TAB,
  ...roots.map(({ id, relationName }) => ({ id, relationName })),
]

/** One page of hits of `term` within the tab named `tabName` ("全部": every category). */
export const searchBody = (term: string, tabName: string, pageNum: number) => ({
  keyWords: term,
  firstLevel: tabName === ALL_TAB.relationName ? '' : tabName,
  pageSize: 10,
  pageNum,
})
