/*
 * Pins which texts the account-page checks accept, including odd ones that pass, so that a change
 * to a pattern shows up here. Nothing is trimmed first: a blank or line break at either end counts
 * as part of the text.
 */
import { describe, expect, it } from 'vitest'
import { isEmailAvailable, isPassword, isPoneAvailable } from './util'

describe('isEmailAvailable', () => {
  // A bracketed address is checked by digit count only, so 999 passes and 1234 does not. A domain
  // name needs a dot and an ending of at least two ASCII letters.
  it.each([
    ['name@example.com', true],
    ['first.last+tag@mail.example.cn', true],
    ['a_b-c@sub-domain.example.org', true],
    ['张三@example.com', true],
    ['"quoted @ part"@example.com', true],
    ['"a"b"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@[999.999.999.999]', true],
    ['name.@example.com', false],
    ['.name@example.com', false],
    ['na..me@example.com', false],
    ['name@example.c', false],
    ['name@example.c0m', false],
    ['name@例子.com', false],
    ['na me@example.com', false],
    ['name@exa mple.com', false],
    [' name@example.com', false],
    ['name@example.com ', false],
    ['name@example.com\n', false],
    ['"line\nbreak"@example.com', false],
    ['name@[192.168.0]', false],
    ['name@[1.2.3.1234]', false],
    ['name@localhost', false],
    ['name(x)@example.com', false],
    ['@example.com', false],
    ['name@', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isEmailAvailable(text)).toBe(ok)
  })
})

describe('isPoneAvailable', () => {
  // After the optional prefix come 1, a digit from 3 to 9 and nine more digits, ASCII only.
  it.each<[string, boolean]>([
    ...['13', '14', '15', '16', '17', '18', '19'].map((head): [string, boolean] => [
      `${head}812345678`,
      true,
    ]),
    ...['10', '11', '12'].map((head): [string, boolean] => [`${head}812345678`, false]),
    ['+8613812345678', true],
    ['008613812345678', true],
    ['8613812345678', false],
    ['+86 13812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['138-1234-5678', false],
    ['１３８１２３４５６７８', false],
    ['13812345678\n', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isPoneAvailable(text)).toBe(ok)
  })
})

describe('isPassword', () => {
  // Everything outside ASCII letters and digits is one kind, full-width digits included. "密码abcd"
  // mixes two kinds and passes; the empty text matches no pattern, so it passes too.
  it.each([
    ['12345678', false],
    ['abcdefgh', false],
    ['ABCDEFGH', false],
    ['!@#$%^&*', false],
    ['(((())))', false],
    ['()', false],
    ['密码密码密码密码', false],
    ['１２３４５６７８', false],
    ['abcd1234', true],
    ['abcdEFGH', true],
    ['ABCD1234', true],
    ['abcd!@#$', true],
    ['1234!@#$', true],
    ['密码abcd', true],
    ['', true],
  ])('%j → %s', (text, ok) => {
    expect(isPassword(text)).toBe(ok)
  })
})
