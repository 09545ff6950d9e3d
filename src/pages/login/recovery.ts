// Password recovery: the two verification variants, the form rules and the request bodies.
import { isEmailAvailable, isPassword, isPoneAvailable } from '@/common/util'
import { passwordDigest } from '@/common/digest'
import { routeUrl } from '@/platform/navigation'
import type { RouteUrl } from '@/platform/navigation'
import type { CheckAccountBody, RecoveryAccount, ResetPasswordBody } from '@/api/types/regulationAccount'

export type RecoveryKind = 'phone' | 'email'

export interface RecoveryVariant {
  title: string
  placeholder: string
  check: (account: string) => boolean
  emptyMessage: string
  invalidMessage: string
  /** Toast when a code is asked for with an account that fails the check. */
  codeToast: string
}

export const RECOVERY_VARIANTS: Readonly<Record<RecoveryKind, RecoveryVariant>> = {
  phone: {
    title: '手机验证',
    placeholder: '请输入手机号码',
    check: isPoneAvailable,
    emptyMessage: '请输入手机号',
    invalidMessage: '请输入正确的手机号码',
    codeToast: '请输入正确的手机号',
  },
  email: {
    title: '邮箱验证',
    placeholder: '请输入邮箱账号',
    check: isEmailAvailable,
    emptyMessage: '请输入邮箱',
    invalidMessage: '请输入正确的邮箱',
    codeToast: '请输入正确的邮箱',
  },
}

export const CODE_TOAST_DURATION = 3000
export const NEW_PWD_PAGE = '/pages/login/forgot/new-pwd'

// Each rule answers the message of the first rule that fails, or "" when the value passes.

/** The account as typed; these pages do not trim it. */
export function accountError(kind: RecoveryKind, account: string): string {
  const variant = RECOVERY_VARIANTS[kind]
  if (account === '') return variant.emptyMessage
  return variant.check(account) ? '' : variant.invalidMessage
}

export function codeError(code: string): string {
  if (code === '') return '请输入验证码'
  return /^[0-9]{6}$/.test(code) ? '' : '请输入正确的6位验证码！'
}

export function passwordError(password: string): string {
  const length = Array.from(password).length
  if (password !== '' && (length < 8 || length > 16)) return '长度在 8 到 16 个字符'
  if (password === '') return '请设置密码'
  return isPassword(password) ? '' : '密码包含数字，英文，字符中的两种以上'
}

export function repeatError(repeat: string, password: string): string {
  if (repeat === '') return '请再次输入密码'
  return repeat === password ? '' : '两次输入密码不一致!'
}

/** Body of `PostGenVerifiCode`: only the field that applies, and the kind as text. */
export function recoveryCodeBody(kind: RecoveryKind, account: string): RecoveryAccount {
  return kind === 'phone' ? { tokenType: '101', phone: account } : { tokenType: '100', email: account }
}

/** Body of `checkAccountExist`. */
export function checkBody(kind: RecoveryKind, account: string, verifiCode: string): CheckAccountBody {
  return { verifiCode, ...recoveryCodeBody(kind, account) }
}

/** Body of `resetPassword`. */
export function resetBody(password: string, userId: string): ResetPasswordBody {
  return { password: passwordDigest(password), userId }
}

/** The new-password page for the user that the account check returned. */
export function newPasswordUrl(userId: string): RouteUrl {
  return routeUrl(NEW_PWD_PAGE, { userId })
}
