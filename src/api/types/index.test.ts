import { describe, expect, it } from 'vitest'
import { successText } from './index'

describe('the text of a success toast', () => {
  it.each([
    ['the server’s text', '风险已确认', '风险已确认'],
    ['an empty text', '', '操作成功'],
    ['blanks only', '  ', '操作成功'],
    ['no text', undefined, '操作成功'],
    ['a number', 7, '操作成功'],
  ])('from %s', (_, msg, shown) => {
    expect(successText({ code: '200', msg: msg as string })).toBe(shown)
  })
})
