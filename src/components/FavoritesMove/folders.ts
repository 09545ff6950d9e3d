// Favourites folders: the names and title rules every favourites screen shares.
import type { FieldRule } from 'vant'
import type { RegulationCategory } from '@/api/types/regulationAccount'
import { charCount } from '@/common/util'

export const DEFAULT_FOLDER_NAME = '默认收藏夹'
export const TITLE_MAX = 8
export const INTRODUCTION_MAX = 200
export const TITLE_REQUIRED = '标题不能为空'

export const isDefaultFolder = (folder: Pick<RegulationCategory, 'categoryId'>): boolean =>
  folder.categoryId === ''

/** The name a folder is shown by. */
export const folderName = (folder: Pick<RegulationCategory, 'categoryName'>): string =>
  folder.categoryName ?? DEFAULT_FOLDER_NAME

/** The title's counter, in the unit its limit counts in. */
export const titleCounter = (title: string): string => `${charCount(title)}/${TITLE_MAX}`

/** A title of blanks only is as good as none. */
export const titleMissing = (title: string): boolean => !title.trim()

/** The title's rule, tested on every change and when it loses focus. */
export const TITLE_RULES: FieldRule[] = [
  { validator: (v: string) => !titleMissing(v), message: TITLE_REQUIRED, trigger: ['onChange', 'onBlur'] },
]

/** The folders a list read holds: records with a text id, others skipped. */
export const folderList = (data: unknown): RegulationCategory[] =>
  (Array.isArray(data) ? data : []).filter(
    (f): f is RegulationCategory => !!f && typeof f === 'object' && typeof f.categoryId === 'string',
  )
