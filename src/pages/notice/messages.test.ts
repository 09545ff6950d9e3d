/*
 * Checks the helpers shared by the message pages: category titles, the two date forms and the
 * unpacking of a notice list answer. The date cases pass a fixed current time, so their results
 * don't change with the calendar.
 */
import { describe, expect, it } from 'vitest'
import { categoryTitle, listDate, longDate, noticePage } from './messages'

describe('category titles', () => {
  it.each([
    ['1', '续费通知'],
    ['2', '优惠通知'],
    ['3', '系统通知'],
    ['9', '系统通知'],
    [undefined, '系统通知'],
  ])('%s is %s', (type, title) => {
    expect(categoryTitle(type)).toBe(title)
  })
})

describe('date texts', () => {
  // Months count from zero, so this is 3 November 2021; only the year matters to listDate.
  const now = new Date(2021, 10, 3, 12, 0, 0)

  it.each([
    ['a notice of this year', '2021-08-16 09:30:12', '2021年08月16日 09:30', '08月16日 09:30'],
    ['a notice of an earlier year', '2020-12-31 23:59:59', '2020年12月31日 23:59', '2020年12月31日 23:59'],
    ['a notice of a later year', '2022-01-01 00:00:00', '2022年01月01日 00:00', '2022年01月01日 00:00'],
    ['a time with a T', '2021-08-16T09:30:12', '2021年08月16日 09:30', '08月16日 09:30'],
    ['a date alone', '2021-08-16', '2021年08月16日', '08月16日'],
    ['a text that is no date', '昨天', '昨天', '昨天'],
    ['a year alone', '2021', '2021', '2021'],
    ['no time at all', undefined, '', ''],
  ])('%s: long and list form', (_, createTime, long, list) => {
    expect(longDate(createTime)).toBe(long)
    // For 2021 the first five characters, "2021年", are cut from the long form. The bare text
    // "2021" also starts with the year but is no full date, so it stays whole.
    expect(listDate(createTime, now)).toBe(list)
  })
})

describe('the page of a notice answer', () => {
  const notice = { id: 'M1', type: '1', content: '请续费', createTime: '2021-08-16 09:30:12', viewed: '0' }
  it.each([
    ['the nested page', { data: [{ list: [notice, null, 'x'], total: 3 }] }, { list: [notice], total: 3 }],
    ['a page without rows', { data: [{ list: null }] }, { list: [], total: undefined }],
    ['no inner page', { data: [] }, { list: [] }],
    ['a list in place of the outer record', [notice], { list: [] }],
  ])('from %s', (_, outer, page) => {
    // Rows that are not records are dropped while total passes through as sent, so one row can
    // stand beside a total of 3.
    expect(noticePage({ code: '200', data: [outer as never] })).toEqual(page)
  })
})
