// Rules of the category page and its filter popup.
import type { RegulationRelation } from '@/api/types/regulation'

/** What the filter hands to the page: a root, and one of its children or the whole root. */
export interface FilterSelection {
  id: string
  firstLevel: string
  secondLevel: string
}

/** The filter's active tag and pending selection. */
export interface FilterChoice {
  /** "all" + the root's id for a group's "全部", the child's id for a child; "" for none. */
  activeKey: string
  pending: FilterSelection | undefined
}

export const NO_CHOICE: FilterChoice = { activeKey: '', pending: undefined }

/** A tap on "全部" of a root. */
export const chooseWholeRoot = (root: RegulationRelation): FilterChoice => ({
  activeKey: 'all' + root.id,
  pending: { id: root.id, firstLevel: root.relationName, secondLevel: '' },
})

/** A tap on a child of a root. */
export const chooseChild = (root: RegulationRelation, child: RegulationRelation): FilterChoice => ({
  activeKey: child.id,
  pending: { id: root.id, firstLevel: root.relationName, secondLevel: child.relationName },
})

/** The list the page shows: which tab is marked (-1: none) and the two levels it asks for. */
export interface ClassifyLevels {
  tab: number
  firstLevel: string
  secondLevel: string
}

export const tabIndexOf = (roots: readonly RegulationRelation[], id: string | undefined): number =>
  roots.findIndex((r) => r.id === id)

/** The levels after the filter's "确认": a selection sets both and the tab; none clears the second. */
export function levelsAfterFilter(
  roots: readonly RegulationRelation[],
  now: ClassifyLevels,
  selection: FilterSelection | undefined,
): ClassifyLevels {
  if (!selection) return { ...now, secondLevel: '' }
  return {
    tab: tabIndexOf(roots, selection.id),
    firstLevel: selection.firstLevel,
    secondLevel: selection.secondLevel,
  }
}

/** The levels after a tap on a tab: its whole root. */
export const levelsOfTab = (roots: readonly RegulationRelation[], tab: number): ClassifyLevels => ({
  tab,
  firstLevel: roots[tab]?.relationName ?? '',
  secondLevel: '',
})

export const classifyBody = (levels: ClassifyLevels, pageNum: number) => ({
  firstLevel: levels.firstLevel,
  pageNum,
  pageSize: 10,
  secondLevel: levels.secondLevel,
})
