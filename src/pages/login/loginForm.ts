// The sign-in form's checks and the bodies it sends.
import { isEmailAvailable, isPoneAvailable } from '@/common/util'
import { passwordDigest } from '@/common/digest'
import type { CodeBody, LoginBody } from '@/api/types/common'

export type AccountKind = 'phone' | 'email'

export interface LoginModel {
  account: string
  pwd: string
  vCode: string
}

export const ACCOUNT_INVALID_TEXT = '请输入正确的手机号/邮箱'
export const ACCOUNT_INVALID_DURATION = 3000
export const CODE_SENT_TEXT = '验证码发送成功'
export const CODE_SENT_DURATION = 3000

/** The account field and the password field drop outer white space as the user types. */
export const trimInput = (value: string): string => value.trim()

/** An e-mail address or a mainland mobile number; anything else is no account. */
export function accountKind(account: string): AccountKind | undefined {
  if (isEmailAvailable(account)) return 'email'
  if (isPoneAvailable(account)) return 'phone'
  return undefined
}

const tokenTypeOf = (kind: AccountKind): 100 | 101 => (kind === 'phone' ? 101 : 100)

/** Body of `genVerifiCode`: both fields, the one that does not apply empty. */
export function codeBody(account: string, kind: AccountKind): CodeBody {
  return {
    phone: kind === 'phone' ? account : '',
    email: kind === 'email' ? account : '',
    tokenType: tokenTypeOf(kind),
  }
}

/** Body of `login`: the digest of the password and only the field that applies. */
// The form requires a code, but none is sent: the platform's sign-in is not known to take one.
export function loginBody(model: Pick<LoginModel, 'account' | 'pwd'>, kind: AccountKind): LoginBody {
  const password = passwordDigest(model.pwd)
  return kind === 'phone'
    ? { password, tokenType: 101, phone: model.account }
    : { password, tokenType: 100, email: model.account }
}

/** "登录" is enabled once the agreement is ticked and every field holds something. */
export function canSubmit(model: LoginModel, isRead: boolean): boolean {
  return isRead && model.account !== '' && model.pwd !== '' && model.vCode !== ''
}
