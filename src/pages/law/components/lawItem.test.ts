import { describe, expect, it } from 'vitest'
import { isNewDoc, plainRefNo, validityOf } from './lawItem'

describe('the NEW mark', () => {
  const now = new Date(2026, 5, 10, 12, 0, 30)
  it.each([
    ['exactly 1440 minutes before', '2026-06-09 12:00:30', true],
    ['1440 minutes and a fraction before', '2026-06-09 12:00:01', true],
    ['1441 minutes before', '2026-06-09 11:59:30', false],
    ['a date without a time of yesterday', '2026-06-09', false],
    ['a date without a time of today', '2026-06-10', true],
    ['a date still ahead', '2026-07-01 08:00:00', true],
    ['no date', '', false],
    ['a text that is not a date', '即日起', false],
  ])('%s: %s', (_, docDate, marked) => {
    expect(isNewDoc(docDate, now)).toBe(marked)
  })

  it('reads the date in local time', () => {
    const local = new Date(2026, 0, 2, 0, 10)
    expect(isNewDoc('2026-01-01 00:10:00', local)).toBe(true)
    expect(isNewDoc('2026-01-01 00:09:00', local)).toBe(false)
  })
})

describe('the reference number', () => {
  it.each([
    ['plain', '国家税务总局公告2026年第8号', '国家税务总局公告2026年第8号'],
    [
      'hits wrapped in spans with attributes',
      '<span style="color:#e63332">国家税务总局</span>公告<span class="hit" data-x="1">2026</span>年',
      '国家税务总局公告2026年',
    ],
    [
      'a bare span without attributes keeps its opening tag',
      '<span>财税</span>〔2026〕1号',
      '<span>财税〔2026〕1号',
    ],
    ['absent', undefined, ''],
  ])('%s', (_, refNo, shown) => {
    expect(plainRefNo(refNo)).toBe(shown)
  })
})

describe('the validity tag', () => {
  it.each([
    [{ timeliness: '全文有效' }, '全文有效'],
    [{ timeliness: '', timeLiness: '部分有效' }, '部分有效'],
    [{ timeLiness: '全文失效' }, '全文失效'],
    [{}, ''],
  ])('%j shows "%s"', (doc, tag) => {
    expect(validityOf(doc)).toBe(tag)
  })
})
