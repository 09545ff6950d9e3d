/*
 * Checks that the route's record text becomes displayable content and a long date, and that
 * unusable input gives empty texts instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { detailRecord } from './messageDetails'

describe('the notice of the detail page', () => {
  it.each([
    [
      'a record',
      JSON.stringify({
        content: '<b>升级</b>',
        createTime: '2021-08-16 09:30:12',
        dateTime: '08月16日 09:30',
      }),
      { content: '<b>升级</b>', dateTime: '2021年08月16日 09:30' },
    ],
    ['text that does not parse', '{"content":', { content: '', dateTime: '' }],
    ['a list', '[1,2]', { content: '', dateTime: '' }],
    ['null', 'null', { content: '', dateTime: '' }],
    ['no record', undefined, { content: '', dateTime: '' }],
    ['odd fields', JSON.stringify({ content: { a: 1 }, createTime: 5 }), { content: '', dateTime: '' }],
  ])('from %s', (_, record, shown) => {
    // The date is built from createTime, so the record's own dateTime, which lacks the year, is
    // ignored. A numeric createTime yields an empty text.
    expect(detailRecord(record)).toEqual(shown)
  })
})
