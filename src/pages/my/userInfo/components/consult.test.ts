/*
 * Checks the consult form's pure helpers: the joined text, the contact number's format, the
 * trimming and cutting of typed input, the message count and the condition for sending.
 */
import { describe, expect, it } from 'vitest'
import { canSend, consultText, isLocalMobile, messageLength, phoneInput } from './consult'

describe('consult message', () => {
  it.each([
    [{ consultType: '技术类', phone: '13800000001', message: '无法登录' }, '技术类-13800000001-无法登录'],
    [{ consultType: '', phone: '13800000001', message: '请回电' }, '-13800000001-请回电'],
    [{ consultType: '业务类', phone: '13800000001', message: 'A-B & c=d' }, '业务类-13800000001-A-B & c=d'],
  ])('%j is sent as "%s"', (form, text) => {
    expect(consultText(form)).toBe(text)
  })

  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['+8613800000001', false],
    ['008613800000001', false],
    ['1380000000', false],
    ['138 0000 0001', false],
  ])('contact number %s is accepted: %s', (phone, ok) => {
    expect(isLocalMobile(phone)).toBe(ok)
  })

  it.each([
    ['13912345678', '13912345678'],
    [' 13912345678 ', '13912345678'],
    ['\t13912345678\n', '13912345678'],
    ['139123456789', '13912345678'],
    ['  139123456789  ', '13912345678'],
    ['139 1234', '139 1234'],
  ])('contact number typed as %j is kept as %j', (typed, kept) => {
    // "  139123456789  " is trimmed to 12 digits and then cut to 11; cutting first would leave two
    // blanks and 9 digits. A blank inside the number stays.
    expect(phoneInput(typed)).toBe(kept)
  })

  it.each([
    ['', 0],
    ['   ', 0],
    ['  请回电  ', 3],
    ['请 回 电', 5],
    ['申报😀', 3],
  ])('message %j counts %i characters', (message, count) => {
    // The emoji counts as one character although its UTF-16 length is 2, so "申报😀" gives 3, not 4.
    expect(messageLength(message)).toBe(count)
  })

  it.each([
    ['13800000001', '请回电', true],
    ['13800000001', '   ', false],
    ['13800000001', '', false],
    ['', '请回电', false],
  ])('phone %j and message %j can be sent: %s', (phone, message, ok) => {
    expect(canSend({ consultType: '', phone, message })).toBe(ok)
  })
})
