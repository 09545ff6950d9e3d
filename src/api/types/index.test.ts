/*
 * Pins how values from outside are narrowed: a wrong shape becomes an empty text, record or list
 * instead of an exception, and a toast without usable text gets the default wording.
 */
import { describe, expect, it } from 'vitest'
import { asRecord, asText, records, successText } from './index'

describe('the readers of outside values', () => {
  it.each([
    ['a text', '2024-05-31', '2024-05-31'],
    ['a number', 202405, '202405'],
    ['zero', 0, '0'],
    ['a non-finite number', Number.NaN, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a flag', true, ''],
    ['a record', { id: '1' }, ''],
  ])('reads %s as text', (_, value, text) => {
    expect(asText(value)).toBe(text)
  })

  it('keeps only the records of a list, and of anything else none', () => {
    // `typeof` calls null and `[2]` objects too, so this input shows that `isRecord` rules both
    // out by itself.
    expect(records([{ a: 1 }, null, [2], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(records({ a: 1 })).toEqual([])
  })

  it.each([[''], [null], [[1]], ['{}']])('reads %j as an empty record', (value) => {
    expect(asRecord(value)).toEqual({})
  })
})

describe('the text of a success toast', () => {
  it.each([
    ['the server’s text', '风险已确认', '风险已确认'],
    ['an empty text', '', '操作成功'],
    ['blanks only', '  ', '操作成功'],
    ['no text', undefined, '操作成功'],
    ['a number', 7, '操作成功'],
  ])('from %s', (_, msg, shown) => {
    // The cast lets the row with 7 past the type of `msg`; `successText` checks the type at run
    // time and falls back.
    expect(successText({ code: '200', msg: msg as string })).toBe(shown)
  })
})
