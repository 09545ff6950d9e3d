// Rules of the favourites folders page.
import type { RegulationCategory } from '@/api/types/regulationAccount'
import { routeUrl } from '@/platform/navigation'
import type { RouteUrl } from '@/platform/navigation'
import { isDefaultFolder } from '@/components/FavoritesMove/folders'

/** Manage mode exists only while there is a folder besides the default one. */
export const canManage = (folders: readonly RegulationCategory[]): boolean => folders.length > 1

const ownIds = (folders: readonly RegulationCategory[]) =>
  folders.filter((f) => !isDefaultFolder(f)).map((f) => f.categoryId)

/** "全选" is on exactly when every folder but the default one is ticked. */
export function allSelected(selection: readonly string[], folders: readonly RegulationCategory[]): boolean {
  const own = ownIds(folders)
  return own.length > 0 && own.every((id) => selection.includes(id))
}

/** The selection after "全选": every own folder once, or none. */
export const selectionAfterAll = (on: boolean, folders: readonly RegulationCategory[]): string[] =>
  on ? ownIds(folders) : []

/** The selection after a tap on a folder's check box. */
export const toggled = (selection: readonly string[], id: string): string[] =>
  selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id]

/** The delete dialog's text for the selection; the one folder is named. */
export function deleteText(selection: readonly string[], folders: readonly RegulationCategory[]): string {
  if (selection.length === 1) {
    const name = folders.find((f) => f.categoryId === selection[0])?.categoryName ?? ''
    return `确定将【${name}】删除，删除后收藏夹下的内容仍将保存在默认收藏夹中。`
  }
  return '确定将已勾选的收藏夹删除，删除后收藏夹下的内容仍将保留在默认收藏夹中。'
}

/** A folder's contents page; the default folder goes by "default". */
export const folderRoute = (folder: RegulationCategory): RouteUrl =>
  routeUrl('/pages/my/userInfo/components/favorites-info', {
    id: isDefaultFolder(folder) ? 'default' : folder.categoryId,
  })
