/*
 * Pins down the pure rules of the binding form: how the placeholder picks the mode, which message
 * a field check gives, when a code request is refused and what the two request bodies hold. The
 * tables cross phone and e-mail accounts with both modes, since an account that is valid in itself
 * must still be refused on the page that binds the other kind.
 */
import { describe, expect, it } from 'vitest'
import type { BindMode } from './binding'
import {
  bindBody,
  bindFormValid,
  bindMode,
  checkBindField,
  codeRefusal,
  codeRequestBody,
  WRONG_ACCOUNT_TEXT,
} from './binding'

describe('binding mode', () => {
  it.each([
    ['请输入手机号码', 'phone', '绑定手机号'],
    ['请输入邮箱', 'email', '绑定邮箱'],
    ['', 'email', '绑定邮箱'],
  ])('"%s" binds by %s under "%s"', (placeholder, mode, title) => {
    // The empty placeholder in the last row shows the fallback: any text other than the phone one
    // gives e-mail mode.
    expect(bindMode(placeholder)).toEqual({ mode, title })
  })
})

describe('binding checks', () => {
  it.each<[string, BindMode, string]>([
    ['', 'phone', '请输入手机号或邮箱'],
    ['12345', 'email', '请输入正确的手机号或邮箱'],
    ['13900000009', 'phone', ''],
    ['+8613900000009', 'phone', ''],
    ['new@orbisk.example', 'email', ''],
    // The other kind would store a wrong record: refused in either mode.
    ['new@orbisk.example', 'phone', WRONG_ACCOUNT_TEXT],
    ['13900000009', 'email', WRONG_ACCOUNT_TEXT],
  ])('account "%s" in %s mode gives "%s"', (account, mode, message) => {
    // "12345" is neither kind of account and gets the general format text, while a valid phone
    // number in e-mail mode gets WRONG_ACCOUNT_TEXT. The two texts differ only in "或" against "/",
    // so compare them closely when editing.
    expect(checkBindField({ account, verifiCode: '123456' }, 'account', mode)).toBe(message)
    // The code is filled in for every row, so the form's validity here hangs on the account alone.
    expect(bindFormValid({ account, verifiCode: '123456' }, mode)).toBe(message === '')
  })

  it('needs a code', () => {
    expect(checkBindField({ account: '13900000009', verifiCode: '' }, 'verifiCode', 'phone')).toBe(
      '请输入验证码',
    )
    expect(bindFormValid({ account: '13900000009', verifiCode: '' }, 'phone')).toBe(false)
  })
})

describe('asking for a binding code', () => {
  it.each<[string, BindMode, boolean, string]>([
    // The account goes first: a wrong one is named as such during a countdown too.
    ['', 'phone', true, WRONG_ACCOUNT_TEXT],
    ['12345', 'email', true, WRONG_ACCOUNT_TEXT],
    ['new@orbisk.example', 'phone', true, WRONG_ACCOUNT_TEXT],
    ['13900000009', 'email', false, WRONG_ACCOUNT_TEXT],
    ['13900000009', 'phone', true, '倒计时结束后再发送'],
    ['new@orbisk.example', 'email', true, '倒计时结束后再发送'],
    ['13900000009', 'phone', false, ''],
    ['new@orbisk.example', 'email', false, ''],
  ])('account "%s" in %s mode, counting %s, is refused with "%s"', (account, mode, counting, text) => {
    // An empty account gives WRONG_ACCOUNT_TEXT here, unlike checkBindField, which has a text of
    // its own for it. The countdown text appears only once the account fits the mode.
    expect(codeRefusal(account, mode, counting)).toBe(text)
  })
})

describe('binding requests', () => {
  it.each([
    ['13900000009', { phone: '13900000009', email: '', tokenType: 101 }],
    ['new@orbisk.example', { phone: '', email: 'new@orbisk.example', tokenType: 100 }],
  ])('asks a code for %s', (account, body) => {
    // The unused field is sent as an empty string, not left out, and tokenType follows the
    // account's kind: 101 for a phone number, 100 otherwise.
    expect(codeRequestBody(account)).toEqual(body)
  })

  it.each<[BindMode, string, object]>([
    ['phone', '13900000009', { account: '13900000009', verifiCode: '123456', phone: '13900000009' }],
    [
      'email',
      'new@orbisk.example',
      { account: 'new@orbisk.example', verifiCode: '123456', email: 'new@orbisk.example' },
    ],
  ])('binds in %s mode under its own field only', (mode, account, body) => {
    // Here the other kind's field must be absent: an empty string in its place would fail toEqual.
    expect(bindBody({ account, verifiCode: '123456' }, mode)).toEqual(body)
  })
})
