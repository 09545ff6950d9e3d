// Bodies and records of the favourites folders, account recovery, binding, personal data and
// enterprise choice (regulationAccountApi).
import type { Page } from './index'
import type { RegulationDoc } from './regulation'

/** The password-recovery requests name the account kind as text: "101" a phone, "100" an e-mail. */
export type RecoveryAccount = { tokenType: '101'; phone: string } | { tokenType: '100'; email: string }

export type CheckAccountBody = RecoveryAccount & { verifiCode: string }

export interface CheckAccountAnswer {
  userId: string
}

export interface ResetPasswordBody {
  /** SHA-1 digest of the new password. */
  password: string
  userId: string
}

export type AccountBindBody = { account: string; verifiCode: string } & (
  { phone: string } | { email: string }
)

/** A name change, or a password change with both passwords as digests. */
export type PersonInfoBody = { username: string } | { oldPassword: string; password: string }

export interface EntIdBody {
  entId: string
}

export interface ConsultBody {
  textMsg: string
}

/** One favourites folder of the signed-in user; the default folder has `categoryId` "". */
export interface RegulationCategory {
  categoryId: string
  /** null for the default folder. */
  categoryName: string | null
  introduction?: string
  /** Its number of articles; may be absent. */
  total?: number
}

export interface UserIdBody {
  userId: string
}

export interface AddCategoryBody {
  userId: string
  categoryName: string
  introduction: string
}

/** What the platform may answer for a new folder: its id. */
export interface AddCategoryAnswer {
  categoryId?: string
}

/** The title travels only when it was changed. */
export interface UpdateCategoryBody {
  categoryId: string
  userId: string
  introduction: string
  categoryName?: string
}

export interface RemoveCategoriesBody {
  userId: string
  categoryIdList: string[]
}

/** One page of a folder ("" the default folder); the edit page asks without paging. */
export interface FolderDocsBody {
  userId: string
  categoryId: string
  pageNum?: number
  pageSize?: number
}

export interface FolderDocs {
  pageInfo?: Page<RegulationDoc> | null
  regulationCategory?: Pick<RegulationCategory, 'categoryName' | 'introduction'> | null
}

export interface StickBody {
  userId: string
  categoryId: string
  docNo: string
}

export interface TransferBody {
  userId: string
  /** The target folder; "" the default one. */
  categoryId: string
  docNoList: string[]
}

export interface CancelFavoritesBody {
  userId: string
  docNoList: string[]
}

/** `favorite` 1 files the article into `categoryId`; the empty text takes it out. */
export interface AddFavoriteBody {
  docNo: string
  userId: string
  favorite: 1 | ''
  categoryId: string
}
