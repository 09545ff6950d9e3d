// Rules of the folder chooser (FavoritesMove).
import type { RegulationCategory } from '@/api/types/regulationAccount'

/** The line under a folder's name. */
export const folderCount = (folder: Pick<RegulationCategory, 'total'>): string => `${folder.total ?? 0}个内容`

/** Whether a folder may be chosen: every one but the folder whose articles are being moved. */
export const canChoose = (folder: RegulationCategory, currentId: string | undefined): boolean =>
  currentId === undefined || folder.categoryId !== currentId

/**
 * The folder this chooser has just created, in the list loaded after the creation: the one with
 * the id the server answered, or, when it answered none, the one that is new in the list and
 * bears the title. An older folder of the same name is never taken.
 */
export function createdFolder(
  before: readonly RegulationCategory[],
  after: readonly RegulationCategory[],
  title: string,
  createdId: string | undefined,
): RegulationCategory | undefined {
  if (createdId) return after.find((f) => f.categoryId === createdId)
  const known = new Set(before.map((f) => f.categoryId))
  return after.find((f) => !known.has(f.categoryId) && f.categoryName === title)
}
