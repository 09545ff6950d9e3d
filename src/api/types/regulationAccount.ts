// Bodies and records of account recovery, binding, personal data and enterprise choice
// (regulationAccountApi). The favourites operations are still untyped here.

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
