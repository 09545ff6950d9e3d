// Rules of the folder edit page.
export const NEW_FOLDER = 'new'

export const editTitle = (id: string): string => (id === NEW_FOLDER ? '新建收藏夹' : '编辑收藏夹')

/** The save request: a new folder, or the folder's introduction and, only when changed, its title. */
export function saveRequest(
  id: string,
  userId: string,
  title: string,
  introduction: string,
  loadedTitle: string,
) {
  if (id === NEW_FOLDER) {
    return { op: 'PostAddRegulationCategory' as const, body: { userId, categoryName: title, introduction } }
  }
  return {
    op: 'PostUpdateRegulationCategoryAPP' as const,
    body: { categoryId: id, userId, introduction, ...(title === loadedTitle ? {} : { categoryName: title }) },
  }
}
