/*
 * Checks the article page's rules as plain functions: metadata lines, attachments, font size and
 * favourite state. Attachments take two steps, first from the enclosure text to a list of names
 * and links, then from one entry to an address and a file name. Bad input is expected to give an
 * empty list or undefined, not an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  attachmentDownload,
  attachmentLabel,
  fontSizeOfLevel,
  fontWord,
  isFavoured,
  metadataLines,
  parseEnclosure,
} from './article'

describe('the metadata block', () => {
  it('lists the filled fields in order under their labels', () => {
    // The order comes from the METADATA table and not from the object: country is written first
    // here but comes out last, and the empty docAgency gives no line.
    expect(
      metadataLines({ country: '新加坡', refNo: '税总函〔2026〕12号', taxItem: '增值税', docAgency: '' }),
    ).toEqual([
      { label: '发文字号：', value: '税总函〔2026〕12号' },
      { label: '税\u3000\u3000种：', value: '增值税' },
      { label: '国别地区：', value: '新加坡' },
    ])
  })

  // Fields that are left out count as empty too, so three empty ones stand for all nine.
  it.each([
    ['all nine fields empty', { refNo: '', docAgency: '', docDate: '' }, 0],
    ['an empty number beside another field', { refNo: '', docDate: '2026-01-01' }, 1],
  ])('%s', (_, doc, lines) => {
    expect(metadataLines(doc)).toHaveLength(lines)
  })
})

describe('the attachments', () => {
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['an empty list', '[]', []],
    ['unreadable', '[{"name":"未闭合', []],
    ['not a list', '{"name":"a","link":"b"}', []],
    [
      'a list with an odd entry',
      '[{"name":"说明.pdf","link":"https://files.example/a.pdf"},null,3]',
      [{ name: '说明.pdf', link: 'https://files.example/a.pdf' }],
    ],
  ])('%s', (_, text, list) => {
    // Unclosed JSON makes JSON.parse throw, which is caught; a lone object parses but is no array.
    // In the last case null and 3 are dropped before their name and link would be read.
    expect(parseEnclosure(text)).toEqual(list)
  })

  it('numbers each line from 1', () => {
    expect(attachmentLabel(1, '附表.xlsx')).toBe('附件2：附表.xlsx')
  })

  it.each([
    [
      'an http link',
      { name: '说明.pdf', link: 'http://a.example/f/guide.pdf' },
      'http://a.example/f/guide.pdf',
      '说明.pdf',
    ],
    [
      'a name with folders',
      { name: '../../退税率.pdf', link: 'https://a.example/x.pdf' },
      'https://a.example/x.pdf',
      '退税率.pdf',
    ],
    [
      'a name without an extension',
      { name: '附表', link: 'https://a.example/%E9%99%84.xlsx?v=2' },
      'https://a.example/%E9%99%84.xlsx?v=2',
      '附表.xlsx',
    ],
    [
      'an empty name',
      { name: ' ', link: 'https://a.example/files/rates.xlsx' },
      'https://a.example/files/rates.xlsx',
      'rates.xlsx',
    ],
  ])('fetches %s', (_, attachment, url, fileName) => {
    // "附表" has no extension and takes ".xlsx" from the link's path, which excludes "?v=2". The
    // name " " trims to nothing, so the last path segment, "rates.xlsx", replaces it.
    expect(attachmentDownload(attachment)).toEqual({ url, fileName })
  })

  // A relative path and an empty link are refused along with the other schemes, since neither is
  // an http(s) address.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', '/relative/a.pdf', ''])(
    'never fetches %s',
    (link) => {
      expect(attachmentDownload({ name: 'a.pdf', link })).toBeUndefined()
    },
  )
})

describe('the font size', () => {
  it.each([
    [1, 18, '小'],
    [2, 23, '中'],
    [3, 28, '大'],
  ])('level %i is %i px, "%s"', (level, size, word) => {
    // Each level adds 5 px to 18, so level 3 gives 18 + 5 * 2 = 28.
    expect(fontSizeOfLevel(level)).toBe(size)
    expect(fontWord(size)).toBe(word)
  })
})

describe('the favourite state', () => {
  it.each([
    ['1', true],
    [1, true],
    ['', false],
    ['0', false],
    [undefined, false],
  ])('favorStatus %j is favoured: %s', (favorStatus, favoured) => {
    // The value is compared as text, so the number 1 counts like "1"; the cast lets the table mix
    // types.
    expect(isFavoured({ favorStatus } as never)).toBe(favoured)
  })
})
