// Rules of the regulation tab page.
import { $api } from '@/api'
import { routeUrl } from '@/platform/navigation'
import type { RouteUrl } from '@/platform/navigation'

/** 0 "最新法规", 1 "热点问答". */
export type LawTab = 0 | 1

export const LAW_TABS = ['最新法规', '热点问答'] as const

/** The tab the route's `type` opens: none or "new" the latest regulations, anything else the hot questions. */
export const tabOfType = (type: string | undefined): LawTab => (!type || type === 'new' ? 0 : 1)

/** One page of 10 of a tab's list. */
export const loadLawPage = (tab: LawTab, pageNum: number) =>
  tab === 0
    ? $api.PostRegulationQuery({ articleCategory: '中央法规', firstLevel: '税收', pageNum, pageSize: 10 })
    : $api.PostQueryHomePageRegulation({ articleCategory: '热点问答', pageNum, pageSize: 10 })

/** The category opened from the grid, its id and name encoded once. */
export const categoryRoute = (root: { id: string; relationName: string }): RouteUrl =>
  routeUrl('/pages/law/lawClassify/index', { id: root.id, typeName: root.relationName })
