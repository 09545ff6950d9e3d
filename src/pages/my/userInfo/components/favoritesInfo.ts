// Rules of a folder's contents page.
import type { RegulationDoc } from '@/api/types/regulation'
import type { RegulationCategory } from '@/api/types/regulationAccount'
import { folderName } from '@/components/FavoritesMove/folders'

/** The folder id of the route: "default" stands for the default folder's "". */
export const folderIdOf = (routeId: string | undefined): string =>
  routeId === 'default' ? '' : (routeId ?? '')

export const isPinned = (doc: Pick<RegulationDoc, 'topSort'>): boolean => Number(doc.topSort) > 0

export const pinLabel = (doc: Pick<RegulationDoc, 'topSort'>): string => (isPinned(doc) ? '取消置顶' : '置顶')

/** Unpins a pinned article, pins any other, in the article's own folder. */
export const pinRequest = (doc: RegulationDoc, userId: string) => ({
  op: isPinned(doc) ? ('PostStickFavoritesDocCancelApp' as const) : ('PostStickFavoritesDocApp' as const),
  body: { userId, categoryId: doc.categoryId ?? '', docNo: doc.docNo },
})

export const movedText = (folder: Pick<RegulationCategory, 'categoryName'>): string =>
  `已移动至"${folderName(folder)}"`

export const removeText = (count: number): string => `确定移除这${count}篇文章吗？`

/** The selection after a tap on an article's card in manage mode. */
export const toggledDoc = (selection: readonly string[], docNo: string): string[] =>
  selection.includes(docNo) ? selection.filter((d) => d !== docNo) : [...selection, docNo]

// Folders whose title or introduction the edit page changed; their contents page reloads on its next show.
const changedFolders = new Set<string>()

export const markFolderChanged = (folderId: string): void => void changedFolders.add(folderId)

/** Whether the folder changed since its page last looked; asking clears the mark. */
export const takeFolderChanged = (folderId: string): boolean => changedFolders.delete(folderId)
