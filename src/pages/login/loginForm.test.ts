/*
 * Pins down which account texts the sign-in form accepts and the exact bodies built from them. The
 * account passes through `accountKind` first, and the resulting kind then chooses the fields and
 * the token type, 101 for a phone and 100 for an e-mail address. The functions are pure, so the
 * cases need no set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { passwordDigest } from '@/common/digest'
import { accountKind, canSubmit, codeBody, loginBody, trimInput } from './loginForm'

describe('accountKind', () => {
  // The country prefix counts only as "+86" or "0086"; a bare "86" is refused. The leading blank
  // fails because `accountKind` does not trim: that is left to `trimInput`.
  it.each([
    ['13800000001', 'phone'],
    ['+8613800000001', 'phone'],
    ['008613800000001', 'phone'],
    ['demo@orbisk.example', 'email'],
    ['8613800000001', undefined],
    ['12800000001', undefined],
    ['1380000000', undefined],
    ['demo@orbisk', undefined],
    [' 13800000001', undefined],
    ['', undefined],
  ])('%j is %s', (account, kind) => {
    expect(accountKind(account)).toBe(kind)
  })
})

describe('the bodies the sign-in form sends', () => {
  // Computed with the same function the form uses, so the cases prove that the digest replaces the
  // password, not how it is calculated.
  const digest = passwordDigest('Demo@2026')

  it.each([
    ['13800000001', { phone: '13800000001', tokenType: 101, password: digest }],
    ['+8613800000001', { phone: '+8613800000001', tokenType: 101, password: digest }],
    ['008613800000001', { phone: '008613800000001', tokenType: 101, password: digest }],
    ['demo@orbisk.example', { email: 'demo@orbisk.example', tokenType: 100, password: digest }],
  ])('login for %j carries only the field that applies', (account, expected) => {
    const kind = accountKind(account)!
    // `toStrictEqual` also fails on a key that is present but undefined, so the field that does
    // not apply must be absent here, while `codeBody` must send it as "".
    expect(loginBody({ account, pwd: 'Demo@2026' }, kind)).toStrictEqual(expected)
  })

  it.each([
    ['13800000001', { phone: '13800000001', email: '', tokenType: 101 }],
    ['+8613800000001', { phone: '+8613800000001', email: '', tokenType: 101 }],
    ['0086' + '13800000001', { phone: '008613800000001', email: '', tokenType: 101 }],
    ['demo@orbisk.example', { phone: '', email: 'demo@orbisk.example', tokenType: 100 }],
  ])('the code request for %j carries both fields', (account, expected) => {
    expect(codeBody(account, accountKind(account)!)).toStrictEqual(expected)
  })

  it('sends the account and the digest of the password without surrounding blanks', () => {
    const model = { account: trimInput('  13800000001 \t'), pwd: trimInput(' Demo@2026  ') }
    expect(loginBody(model, accountKind(model.account)!)).toStrictEqual({
      phone: '13800000001',
      tokenType: 101,
      password: digest,
    })
  })
})

describe('canSubmit', () => {
  const full = { account: '13800000001', pwd: 'Demo@2026', vCode: '123456' }
  // Starting from a full model, each later row takes away one condition, so every part of the
  // check is shown to block on its own.
  it.each([
    [full, true, true],
    [full, false, false],
    [{ ...full, account: '' }, true, false],
    [{ ...full, pwd: '' }, true, false],
    [{ ...full, vCode: '' }, true, false],
  ])('%j with the tick %s → %s', (model, isRead, expected) => {
    expect(canSubmit(model, isRead)).toBe(expected)
  })
})
