// @vitest-environment jsdom
// The reference numbers are decoded by the browser's parser, which jsdom follows to the letter.
import { describe, expect, it } from 'vitest'
import { isNewDoc, plainRefNo, validityOf } from './lawItem'

describe('the NEW mark', () => {
  // Months count from zero, so this is 10 June 2026, 12:00:30.
  const now = new Date(2026, 5, 10, 12, 0, 30)
  // The age is compared in whole minutes: 12:00:01 on the day before is 1440 minutes and 29
  // seconds old, counts as 1440 and is still marked, while 11:59:30 gives 1441 and is not. A date
  // ahead has a negative age and is marked too.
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
    // Built from local parts, so the two cases are exactly 1440 and 1441 minutes old in whatever
    // time zone the tests run.
    const local = new Date(2026, 0, 2, 0, 10)
    expect(isNewDoc('2026-01-01 00:10:00', local)).toBe(true)
    expect(isNewDoc('2026-01-01 00:09:00', local)).toBe(false)
  })
})

describe('the reference number', () => {
  // Hit tags have to be removed before the references are decoded: in the reverse order the
  // escaped "&lt;/span&gt;" would become a tag and vanish. Closing span tags go in any case,
  // opening ones only when they carry attributes, hence the lone "<span>" in the third row.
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
    [
      'character references decoded',
      '财税&lt;2026&gt;1号 &quot;试行&quot; &amp; 附件',
      '财税<2026>1号 "试行" & 附件',
    ],
    ['numeric references, decimal and hex', '&#12308;2026&#x3015;&#65288;一&#xFF09;', '〔2026〕（一）'],
    ['a reference inside a hit', '<span class="hit">&lt;</span>2026&gt;', '<2026>'],
    ['decoded once only', '&amp;lt;span&amp;gt; &amp;amp;', '&lt;span&gt; &amp;'],
    [
      'escaped markup stays text',
      '&lt;img src=x onerror=alert(1)&gt;&lt;/span&gt;',
      '<img src=x onerror=alert(1)></span>',
    ],
    ['raw markup that is not a hit stays text', '<b>第1号</b> &lt;i&gt;', '<b>第1号</b> <i>'],
    ['a lone ampersand and an unknown name stay as written', 'A&B &unknown; 5&', 'A&B &unknown; 5&'],
    ['a no-break space from its name', '第&nbsp;8&nbsp;号', '第\u00a08\u00a0号'],
  ])('%s', (_, refNo, shown) => {
    expect(plainRefNo(refNo)).toBe(shown)
  })
})

describe('the validity tag', () => {
  // Two spellings of the field are read; an empty `timeliness` gives way to `timeLiness`, and with
  // neither the tag is empty.
  it.each([
    [{ timeliness: '全文有效' }, '全文有效'],
    [{ timeliness: '', timeLiness: '部分有效' }, '部分有效'],
    [{ timeLiness: '全文失效' }, '全文失效'],
    [{}, ''],
  ])('%j shows "%s"', (doc, tag) => {
    expect(validityOf(doc)).toBe(tag)
  })
})
