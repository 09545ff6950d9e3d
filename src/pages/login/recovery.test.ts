/*
 * Tests the password recovery rules and request bodies as pure functions. A rule answers with its
 * message, or with "" when the value passes, so the tables compare texts instead of booleans. The
 * bodies build on each other: the account check sends the code request's fields plus the code, and
 * the reset then needs only a digest and the user id.
 */
import { describe, expect, it } from 'vitest'
import { passwordDigest } from '@/common/digest'
import {
  accountError,
  checkBody,
  codeError,
  newPasswordUrl,
  passwordError,
  recoveryCodeBody,
  repeatError,
  resetBody,
} from './recovery'

describe('account rules', () => {
  // The trailing blanks matter: recovery does not trim the account, so a value that the sign-in
  // form would clean up is refused here.
  it.each([
    ['phone', '', '请输入手机号'],
    ['phone', '13800000001', ''],
    ['phone', '+8613800000001', ''],
    ['phone', '13800000001 ', '请输入正确的手机号码'],
    ['phone', 'demo@orbisk.example', '请输入正确的手机号码'],
    ['email', '', '请输入邮箱'],
    ['email', 'demo@orbisk.example', ''],
    ['email', 'demo@orbisk.example ', '请输入正确的邮箱'],
    ['email', '13800000001', '请输入正确的邮箱'],
  ] as const)('%s %j → %j', (kind, account, message) => {
    expect(accountError(kind, account)).toBe(message)
  })
})

describe('code rule', () => {
  // The code is handled as text, so "000000" keeps its zeros and passes. Full-width digits fail
  // because the rule accepts 0-9 only.
  it.each([
    ['', '请输入验证码'],
    ['123456', ''],
    ['000000', ''],
    ['12345', '请输入正确的6位验证码！'],
    ['12345a', '请输入正确的6位验证码！'],
    ['１２３４５６', '请输入正确的6位验证码！'],
    [' 12345', '请输入正确的6位验证码！'],
  ])('%j → %j', (code, message) => {
    expect(codeError(code)).toBe(message)
  })
})

describe('new password rules', () => {
  // Length is checked before the mix of characters: "ab1" mixes two kinds but gets the length
  // message. The bounds are inclusive, with 16 passing and 17 failing. Upper and lower case count
  // as two kinds, so "Abcdefgh" passes, while eight Chinese characters are a single kind until a
  // letter joins them.
  it.each([
    ['', '请设置密码'],
    ['ab1', '长度在 8 到 16 个字符'],
    ['abcd1234abcd12345', '长度在 8 到 16 个字符'],
    ['abcdefgh', '密码包含数字，英文，字符中的两种以上'],
    ['12345678', '密码包含数字，英文，字符中的两种以上'],
    ['ABCDEFGH', '密码包含数字，英文，字符中的两种以上'],
    ['!@#$%^&*', '密码包含数字，英文，字符中的两种以上'],
    ['abcd1234', ''],
    ['abcd1234abcd1234', ''],
    ['Abcdefgh', ''],
    ['密码密码密码密码', '密码包含数字，英文，字符中的两种以上'],
    ['密码密码密码密a', ''],
  ])('%j → %j', (password, message) => {
    expect(passwordError(password)).toBe(message)
  })

  it.each([
    ['', 'abcd1234', '请再次输入密码'],
    ['abcd1234', 'abcd1234', ''],
    ['ABCD1234', 'abcd1234', '两次输入密码不一致!'],
    ['abcd1234 ', 'abcd1234', '两次输入密码不一致!'],
  ])('repetition %j of %j → %j', (repeat, password, message) => {
    expect(repeatError(repeat, password)).toBe(message)
  })
})

describe('recovery bodies', () => {
  // The token type is text here, unlike the numbers in the sign-in bodies; the strict comparison
  // would reject 101 for "101".
  it.each([
    ['phone', '13800000001', { tokenType: '101', phone: '13800000001' }],
    ['email', 'demo@orbisk.example', { tokenType: '100', email: 'demo@orbisk.example' }],
  ] as const)('the %s code request holds only its own field, the kind as text', (kind, account, expected) => {
    expect(recoveryCodeBody(kind, account)).toStrictEqual(expected)
    expect(checkBody(kind, account, '123456')).toStrictEqual({ ...expected, verifiCode: '123456' })
  })

  it('resets with the digest of the new password', () => {
    expect(resetBody('abcd1234', 'u1001')).toStrictEqual({
      password: passwordDigest('abcd1234'),
      userId: 'u1001',
    })
  })

  it('hands the user id to the new-password page as one encoded query value', () => {
    // Unencoded, the "&" would end the value at "u 1" and turn "x=2" into a second parameter.
    expect(newPasswordUrl('u 1&x=2')).toBe('/pages/login/forgot/new-pwd?userId=u%201%26x%3D2')
  })
})
