// Rules of the regulation tab page.

/** 0 "最新法规", 1 "热点问答". */
export type LawTab = 0 | 1

export const LAW_TABS = ['最新法规', '热点问答'] as const

/** The tab the route's `type` opens: none or "new" the latest regulations, anything else the hot questions. */
export const tabOfType = (type: string | undefined): LawTab => (!type || type === 'new' ? 0 : 1)

/** The list operation of a tab and its body for one page of 10. */
export function lawListRequest(tab: LawTab, pageNum: number) {
  return tab === 0
    ? {
        op: 'PostRegulationQuery' as const,
        body: { articleCategory: '中央法规', firstLevel: '税收', pageNum, pageSize: 10 },
      }
    : {
        op: 'PostQueryHomePageRegulation' as const,
        body: { articleCategory: '热点问答', pageNum, pageSize: 10 },
      }
}

/** Where the search box sticks (px): half of the bar's height in rpx plus 16. */
export const stickyOffset = (customBar: number): number => (customBar + 16) / 2

/** The category opened from the grid, its id and name encoded once. */
export const categoryRoute = (root: { id: string; relationName: string }): string =>
  '/pages/law/lawClassify/index?id=' +
  encodeURIComponent(root.id) +
  '&typeName=' +
  encodeURIComponent(root.relationName)
