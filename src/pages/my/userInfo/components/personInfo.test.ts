/*
 * Checks the name and password rules field by field, then as whole forms, and last the body built
 * for a password change. Expected texts are matched exactly, because an empty string is how a
 * check reports success. The password cases probe both ends of the 8 to 16 length range and the
 * need for two kinds of characters.
 */
import { describe, expect, it } from 'vitest'
import { passwordDigest } from '@/common/digest'
import type { PasswordForm } from './personInfo'
import {
  checkNameField,
  checkNameForm,
  checkPasswordField,
  checkPasswordForm,
  passwordChangeBody,
  PASSWORD_RULE_TEXT,
} from './personInfo'

/**
 * Passes every rule, so a case that spreads one change over it fails for that change and nothing
 * else.
 */
const good: PasswordForm = { oldPassword: 'Demo@2026', password: 'Abcd1234', repeatPassword: 'Abcd1234' }

describe('name change rules', () => {
  it.each([
    ['', '请填写用户名'],
    ['新名字', ''],
  ])('"%s" gives "%s"', (username, message) => {
    expect(checkNameField({ username }, 'username')).toBe(message)
    expect(checkNameForm({ username })).toBe(message)
  })
})

describe('password change rules', () => {
  it.each<[string, Partial<PasswordForm>, keyof PasswordForm, string]>([
    ['an empty current password', { oldPassword: '' }, 'oldPassword', '请填写当前密码'],
    ['an empty new password', { password: '' }, 'password', '请填写新密码'],
    ['7 characters', { password: 'Abcd123', repeatPassword: 'Abcd123' }, 'password', PASSWORD_RULE_TEXT],
    ['17 characters', { password: 'Abcd1234Abcd1234A' }, 'password', PASSWORD_RULE_TEXT],
    ['digits only', { password: '12345678' }, 'password', PASSWORD_RULE_TEXT],
    ['lower-case only', { password: 'abcdefgh' }, 'password', PASSWORD_RULE_TEXT],
    ['punctuation only', { password: '!@#$%^&*' }, 'password', PASSWORD_RULE_TEXT],
    ['8 characters of two kinds', { password: 'abcd1234', repeatPassword: 'abcd1234' }, 'password', ''],
    ['16 characters of two kinds', { password: 'Abcdefgh12345678' }, 'password', ''],
    ['an empty repeat', { repeatPassword: '' }, 'repeatPassword', '请输入重复新密码'],
    ['a repeat that differs', { repeatPassword: 'Abcd12345' }, 'repeatPassword', '密码不匹配！'],
    ['the same as the current one', { oldPassword: 'Abcd1234' }, 'password', ''],
  ])('%s', (_name, change, field, message) => {
    // Only the named field is checked: the 17-character row leaves the repeat unmatched, yet the
    // length message is what comes back. The last row shows that a new password equal to the
    // current one is accepted.
    expect(checkPasswordField({ ...good, ...change }, field)).toBe(message)
  })

  it('reports the first failed field of the whole form', () => {
    expect(checkPasswordForm(good)).toBe('')
    // Both fields fail here: "1234567" is too short and "x" does not match it. The password's
    // message wins because its rules are listed before the repeat's.
    expect(checkPasswordForm({ ...good, password: '1234567', repeatPassword: 'x' })).toBe(PASSWORD_RULE_TEXT)
    expect(checkPasswordForm({ ...good, repeatPassword: 'x' })).toBe('密码不匹配！')
  })

  it('sends digests of the current and new password, never the typed texts', () => {
    const body = passwordChangeBody(good)
    expect(body).toEqual({ oldPassword: passwordDigest('Demo@2026'), password: passwordDigest('Abcd1234') })
    // Searches the serialized body, so a typed password would be found under any key.
    expect(JSON.stringify(body)).not.toMatch(/Demo@2026|Abcd1234/)
  })
})
