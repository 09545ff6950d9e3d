// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemo } from '../testClient.js'
import { highlight } from './regulations.js'

const REG = '/japi/tax/regulatory'
const TREE = `${REG}/regulationRelation/queryRelationTreeWeb`
const QUERY = `${REG}/regulationManager/regulationQuery`
const HOME = `${REG}/regulationManager/queryHomePageRegulation`
const SEARCH = `${REG}/regulationElasticSearch/regulationSearchApp`
const CONTEXT = `${REG}/regulationManager/regulationContextQuery`

const demo = useDemo({ account: '13800000001' })

/** @param {string} path @param {unknown} body */
const post = async (path, body) => (await demo.call(path, { method: 'POST', token: demo.token, body })).json
/** @param {Record<string, string>} query */
const article = async (query) => (await demo.call(CONTEXT, { token: demo.token, query })).json

describe('the category tree', () => {
  it('lists the roots with their children, one root without a picture of its own', async () => {
    const { data } = (await demo.call(TREE, { token: demo.token })).json
    expect(data.map((r) => r.relationName)).toContain('国际税收')
    expect(data[0]).toMatchObject({ id: 'R01', relationName: '税收' })
    // `toEqual` pins the child to these two fields, whereas the root above may carry more.
    expect(data[0].regulationRelationVOList[0]).toEqual({ id: 'R01-01', relationName: '增值税' })
  })

  it('answers only a signed-in user', async () => {
    // The tree handler checks no user itself, so this code has to come from the server before the
    // handler runs.
    expect((await demo.call(TREE)).json.code).toBe('9986')
  })
})

describe('the lists', () => {
  it('pages the latest central regulations on tax, newest first, without bodies', async () => {
    const body = { articleCategory: '中央法规', firstLevel: '税收', pageSize: 10 }
    const first = (await post(QUERY, { ...body, pageNum: 1 })).data[0]
    // The last page number follows from the first answer's total: 34 rows, for example, would give
    // page 4.
    const last = (await post(QUERY, { ...body, pageNum: Math.ceil(first.total / 10) })).data[0]
    expect(first.list).toHaveLength(10)
    // A remainder of 0 means a full last page: 34 rows leave 4, but 40 leave 10 rather than 0.
    expect(last.list.length).toBe(first.total % 10 || 10)
    expect(first.list[0]).not.toHaveProperty('docContext')
    const dates = first.list.map((r) => r.docDate)
    // The handler filters without sorting, so this order rests on the regulations being stored
    // newest first. The dates are copied because `sort` works in place.
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  // The third item of a row is the test its results must pass. No category is sent, which leaves
  // that filter off.
  it.each([
    ['a first level', { firstLevel: '海关' }, (r) => r.taxItem === '关税' || r.taxItem === '进出口退税'],
    ['a second level', { firstLevel: '税收', secondLevel: '消费税' }, (r) => r.taxItem === '消费税'],
  ])('narrows to %s', async (_, levels, fits) => {
    const { total, list } = (await post(QUERY, { ...levels, pageNum: 1, pageSize: 100 })).data[0]
    // `every` holds for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(total).toBeGreaterThan(0)
    expect(list.every(fits)).toBe(true)
  })

  it('answers every category for an empty first level', async () => {
    const all = (await post(QUERY, { firstLevel: '', secondLevel: '', pageNum: 1, pageSize: 10 })).data[0]
    const tax = (await post(QUERY, { firstLevel: '税收', pageNum: 1, pageSize: 10 })).data[0]
    // An empty level switches its filter off instead of matching articles with an empty level, so
    // the total exceeds that of one level.
    expect(all.total).toBeGreaterThan(tax.total)
  })

  it('spells the validity note of the hot questions its own way', async () => {
    const { total, list } = (await post(HOME, { articleCategory: '热点问答', pageNum: 4, pageSize: 10 }))
      .data[0]
    // With 34 questions in pages of ten, page 4 holds the 4 left after the first 30.
    expect(total).toBe(34)
    expect(list).toHaveLength(4)
    expect(list[0]).toHaveProperty('timeLiness')
    expect(list[0]).not.toHaveProperty('timeliness')
  })
})

describe('the search', () => {
  it('escapes the text and marks every hit in any case', () => {
    // Hits are found in the raw text and each piece is escaped afterwards. Escaping first would
    // turn `&` into `&amp;`, and the term `r&d` would no longer be found. The marked text keeps
    // its own case.
    expect(highlight('R&D <费用> r&d', 'r&d')).toBe(
      '<span style="color:#e63332">R&amp;D</span> &lt;费用&gt; <span style="color:#e63332">r&amp;d</span>',
    )
  })

  // The terms hold characters with a meaning in URLs or patterns; the search has to take them as
  // plain text.
  it.each(['13%', 'R&D', '#2026A', '互联网+'])('finds "%s" and marks it in the title', async (term) => {
    const { total, list } = (await post(SEARCH, { keyWords: term, firstLevel: '', pageNum: 1, pageSize: 10 }))
      .data[0]
    expect(total).toBeGreaterThan(0)
    const marked = `<span style="color:#e63332">${term.replace('&', '&amp;')}</span>`
    // A term may hit only the reference number or the body, so not each result needs a mark in its
    // title.
    expect(list.some((r) => r.title.includes(marked))).toBe(true)
  })

  it('marks hits in the reference number too, and keeps to the chosen category', async () => {
    const all = (await post(SEARCH, { keyWords: '公告', firstLevel: '', pageNum: 1, pageSize: 10 })).data[0]
    const customs = (await post(SEARCH, { keyWords: '公告', firstLevel: '海关', pageNum: 1, pageSize: 10 }))
      .data[0]
    // The reference number is marked separately from the title, so a hit there shows even when the
    // title has none.
    expect(all.list.some((r) => r.refNo.includes('<span style="color:#e63332">公告</span>'))).toBe(true)
    expect(customs.total).toBeLessThan(all.total)
  })

  // Every string contains the empty string, so the handler must treat an empty term apart or it
  // would return the whole library.
  it('finds nothing for an empty term', async () => {
    expect(
      (await post(SEARCH, { keyWords: '', firstLevel: '', pageNum: 1, pageSize: 10 })).data[0],
    ).toMatchObject({ total: 0, list: [] })
  })
})

describe('one article', () => {
  it('carries the body, attachment links on this server and the reader’s favourite state', async () => {
    const [doc] = (await article({ userId: 'u1001', docNo: 'LAW-NEW-1' })).data
    expect(doc.docContext).toContain('<table')
    expect(doc.favorStatus).toBe('')
    const files = JSON.parse(doc.enclosure)
    // `enclosure` is JSON text whose stored origin is swapped for one built from the request's
    // Host header, so both links lead to the demo server's actual port.
    expect(files.map((f) => new URL(f.link).origin)).toEqual([demo.url, demo.url])
    // The second article is already a favourite of this user in the seed; the state is '1' or an
    // empty string.
    expect((await article({ userId: 'u1001', docNo: 'LAW-NEW-2' })).data[0].favorStatus).toBe('1')
  })

  // The user is checked before the article is looked up, so the second row fails although its
  // article exists.
  it.each([
    ['an unknown article', { userId: 'u1001', docNo: 'LAW-NONE' }],
    ['another user', { userId: 'u1002', docNo: 'LAW-NEW-1' }],
  ])('refuses %s', async (_, query) => {
    expect((await article(query)).code).toBe('500')
  })
})

describe('attachment files', () => {
  it.each([
    ['guide.pdf', 'application/pdf', '%PDF-'],
    ['rates.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'PK'],
  ])('serves %s without a token', async (name, type, magic) => {
    const res = await fetch(`${demo.url}${REG}/files/${name}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    // Only the leading bytes are compared: a PDF opens with its header and an xlsx, being a zip
    // archive, with PK. Latin-1 maps each byte to one character.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, magic.length)
        .toString('latin1'),
    ).toBe(magic)
  })

  // `toString` and `__proto__` are inherited by plain objects, so the lookup must accept only the
  // attachment table's own keys. A missing file is an HTTP 404, not a code in a JSON answer.
  it.each(['withdrawn.pdf', 'toString', '__proto__'])('answers 404 for %s', async (name) => {
    expect((await fetch(`${demo.url}${REG}/files/${name}`)).status).toBe(404)
  })
})
