// Rules of the folder edit page.
import type { AddCategoryBody, UpdateCategoryBody } from '@/api/types/regulationAccount'

export const NEW_FOLDER = 'new'

export const editTitle = (id: string): string => (id === NEW_FOLDER ? '新建收藏夹' : '编辑收藏夹')

export type SaveRequest =
  | { op: 'PostAddRegulationCategory'; body: AddCategoryBody }
  | { op: 'PostUpdateRegulationCategoryAPP'; body: UpdateCategoryBody }

/** The save request: a new folder, or the folder's introduction and, only when changed, its title. */
export function saveRequest(
  id: string,
  userId: string,
  title: string,
  introduction: string,
  loadedTitle: string,
): SaveRequest {
  if (id === NEW_FOLDER) {
    return { op: 'PostAddRegulationCategory', body: { userId, categoryName: title, introduction } }
  }
  return {
    op: 'PostUpdateRegulationCategoryAPP',
    body: { categoryId: id, userId, introduction, ...(title === loadedTitle ? {} : { categoryName: title }) },
  }
}
