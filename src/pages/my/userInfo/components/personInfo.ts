// The rules of the name and password forms and the bodies they send to PostUpdatePersonInfo.
import { isPassword } from '@/common/util'
import { passwordDigest } from '@/common/digest'

/**
 * A rule also receives the whole form, so that one field can be compared with another, as the
 * repeated password is.
 */
type Rule<F> = { test: (value: string, form: F) => boolean; message: string }

/**
 * Refuses only the empty string; a value made of blanks passes.
 */
const required = <F>(message: string): Rule<F> => ({ test: (v) => v !== '', message })

/** The first failed rule's message of one field, or "" when the field passes. */
function checkField<F extends object>(rules: Record<keyof F, Rule<F>[]>, form: F, field: keyof F): string {
  // A null or undefined field is read as "", so that required reports it.
  const value = String(form[field] ?? '')
  // The order of a field's rules decides the message: an empty new password would fail the length
  // rule too, but required stands first and names it.
  return rules[field].find((rule) => !rule.test(value, form))?.message ?? ''
}

/**
 * Goes through the fields in the order the rules object lists them and stops at the first message.
 * Reordering the keys of a rules object therefore changes which error the user sees first.
 */
function firstFailure<F extends object>(rules: Record<keyof F, Rule<F>[]>, form: F): string {
  for (const field of Object.keys(rules) as (keyof F)[]) {
    const message = checkField(rules, form, field)
    if (message) return message
  }
  return ''
}

export interface NameForm {
  username: string
}

const nameRules: Record<keyof NameForm, Rule<NameForm>[]> = {
  username: [required('请填写用户名')],
}

export const checkNameField = (form: NameForm, field: keyof NameForm) => checkField(nameRules, form, field)
export const checkNameForm = (form: NameForm) => firstFailure(nameRules, form)

export interface PasswordForm {
  oldPassword: string
  password: string
  repeatPassword: string
}

export const PASSWORD_RULE_TEXT = '密码包含数字，英文，字符中的两种以上，长度8-16'

/**
 * Length is counted by code points through the spread, so an emoji counts as one character. The
 * repeat rule compares with the new password as it stands in the form at the time of the check.
 */
const passwordRules: Record<keyof PasswordForm, Rule<PasswordForm>[]> = {
  oldPassword: [required('请填写当前密码')],
  password: [
    required('请填写新密码'),
    { test: (v) => [...v].length >= 8 && [...v].length <= 16 && isPassword(v), message: PASSWORD_RULE_TEXT },
  ],
  repeatPassword: [
    required('请输入重复新密码'),
    { test: (v, form) => v === form.password, message: '密码不匹配！' },
  ],
}

export const checkPasswordField = (form: PasswordForm, field: keyof PasswordForm) =>
  checkField(passwordRules, form, field)
export const checkPasswordForm = (form: PasswordForm) => firstFailure(passwordRules, form)

/** Only digests leave the app; the repeated password is not sent. */
export function passwordChangeBody(form: PasswordForm): { oldPassword: string; password: string } {
  // Nothing is checked here: an empty or mismatched form would be digested all the same, so run
  // checkPasswordForm first.
  return { oldPassword: passwordDigest(form.oldPassword), password: passwordDigest(form.password) }
}
