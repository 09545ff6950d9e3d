// Records of the signed-in user and the enterprises around it (userApi).

/** One entry of the user's menu tree. */
export interface MenuItem {
  frontEndName?: string
  /** "1" marks a button rather than a menu. */
  button?: string | null
  children?: MenuItem[]
  [field: string]: unknown
}

export interface AuthedTaxType {
  taxType: string
  taxTypeName?: string
  [field: string]: unknown
}

/** The signed-in user as the server sends it; kept whole, these are the fields the app reads. */
export interface UserInfo {
  userId?: string
  userName?: string
  entId?: string | null
  entType?: string
  headImg?: string
  sex?: string
  job?: string
  phone?: string | null
  email?: string | null
  userType?: string
  enableMenuList?: MenuItem[]
  enableButtons?: string[]
  userAuthedTaxTypeList?: AuthedTaxType[]
  [field: string]: unknown
}

/** An enterprise bound to the user, or a node of a group tree. */
export interface Enterprise {
  entId: string
  entName: string
  socialCreditCode?: string
  /** "0" may be chosen, "1" is shown greyed, "3" is not shown. */
  status?: string
  /** 1 (or "1") marks the user's default enterprise. */
  isDefault?: number | string
  entBaseVOList?: Enterprise[]
  [field: string]: unknown
}

/** One approval-button right: the button and the tax types it may be used for. */
export interface TaxAdminBtn {
  frontEndName: string
  taxTypeList: { taxType: string }[]
}

/** The unread count of one message category ("1" renewal, "2" offer, "3" system notices). */
export interface MessageCount {
  type: string
  count: string
}

/** Who a request is about: the enterprise and the user, as the user record holds them. */
export interface EntUser {
  entId?: string | null
  userId?: string
}
