// The phone or e-mail binding form: its mode, its checks and the bodies it sends.
import { isEmailAvailable, isPoneAvailable } from '@/common/util'
import { COUNTING_TEXT } from '@/components/qd-verify-code/qd-verify-code'
import type { CodeBody } from '@/api/types/common'
import type { AccountBindBody } from '@/api/types/regulationAccount'

export type BindMode = 'phone' | 'email'

export const PHONE_PLACEHOLDER = '请输入手机号码'
export const EMAIL_PLACEHOLDER = '请输入邮箱'
export const WRONG_ACCOUNT_TEXT = '请输入正确的手机号/邮箱'

/** The query's placeholder text chooses the mode; anything but the phone text means e-mail. */
export function bindMode(placeholderType: string): { mode: BindMode; title: string } {
  return placeholderType === PHONE_PLACEHOLDER
    ? { mode: 'phone', title: '绑定手机号' }
    : { mode: 'email', title: '绑定邮箱' }
}

export function accountKind(account: string): BindMode | undefined {
  if (isPoneAvailable(account)) return 'phone'
  if (isEmailAvailable(account)) return 'email'
  return undefined
}

/** The account fits the page's mode: a phone number in phone mode, an e-mail address in e-mail mode. */
export const fitsMode = (account: string, mode: BindMode) => accountKind(account) === mode

/**
 * Why no code may be asked for now, or "": the account is checked first, so a wrong account is
 * named as such even while a countdown runs.
 */
export function codeRefusal(account: string, mode: BindMode, counting: boolean): string {
  // The code goes to the kind of account this page binds, never to the other kind.
  if (!fitsMode(account, mode)) return WRONG_ACCOUNT_TEXT
  return counting ? COUNTING_TEXT : ''
}

export interface BindForm {
  account: string
  verifiCode: string
}

/** The first failed check of one field, or "". */
export function checkBindField(form: BindForm, field: keyof BindForm, mode: BindMode): string {
  if (field === 'verifiCode') return form.verifiCode === '' ? '请输入验证码' : ''
  if (form.account === '') return '请输入手机号或邮箱'
  const kind = accountKind(form.account)
  if (!kind) return '请输入正确的手机号或邮箱'
  return kind === mode ? '' : WRONG_ACCOUNT_TEXT
}

export const bindFormValid = (form: BindForm, mode: BindMode) =>
  !checkBindField(form, 'account', mode) && !checkBindField(form, 'verifiCode', mode)

/** genVerifiCode: the code goes to what the account is. */
export function codeRequestBody(account: string): CodeBody {
  const isPhone = accountKind(account) === 'phone'
  return { phone: isPhone ? account : '', email: isPhone ? '' : account, tokenType: isPhone ? 101 : 100 }
}

/** PostRegAccountBind: the account once more under the mode's own field. */
export function bindBody(form: BindForm, mode: BindMode): AccountBindBody {
  const { account, verifiCode } = form
  return { account, verifiCode, ...(mode === 'phone' ? { phone: account } : { email: account }) }
}
