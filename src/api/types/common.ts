// Bodies and records of sign-in, verification codes and dictionaries (commonApi).

/** `tokenType` 101: a mainland mobile number, 100: an e-mail address. */
export type LoginBody =
  { password: string; tokenType: 101; phone: string } | { password: string; tokenType: 100; email: string }

export interface LoginAnswer {
  token: string
}

/** Both fields travel, the one that does not apply empty. */
export interface CodeBody {
  phone: string
  email: string
  tokenType: 100 | 101
}

/** One entry of a server dictionary. */
export interface CodeLibraryItem {
  itemNo: string
  itemName: string
  relativeCode1?: string | null
  relativeCode2?: string | null
  [field: string]: unknown
}
