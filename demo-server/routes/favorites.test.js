// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemo } from '../testClient.js'

/**
 * The path is written out here instead of built from SERVICE, so a changed prefix on the server
 * makes these tests fail.
 */
const REG = '/japi/tax/regulatory/regulationManager'
const FOLDERS = `${REG}/queryRegulationCategoryAPP`
const DOCS = `${REG}/queryRegulationFavoritesDocAPP`

/**
 * This id must belong to the account below, because every handler here compares the userId in the
 * request with the signed-in user and answers 500 when they differ.
 */
const userId = 'u1001'
const demo = useDemo({ account: '13800000001' })

/** @param {string} op @param {Record<string, unknown>} body */
const post = async (op, body) =>
  (await demo.call(`${REG}/${op}`, { method: 'POST', token: demo.token, body })).json
/**
 * Folders arrive as the whole `data` array, while a single object, such as the page `docs` reads,
 * arrives as its first element.
 */
const folders = async () => (await demo.call(FOLDERS, { token: demo.token, query: { userId } })).json.data
/** @param {string} categoryId @param {number} [pageNum] */
const docs = async (categoryId, pageNum = 1) =>
  (
    await demo.call(DOCS, {
      method: 'POST',
      token: demo.token,
      body: { userId, categoryId, pageNum, pageSize: 10 },
    })
  ).json.data[0]
/**
 * Sees the first page only, so at most ten articles. An empty folder gives an empty list here and
 * not an error, because page 1 keeps its page record even without rows.
 */
const docNos = async (/** @type {string} */ categoryId) =>
  (await docs(categoryId)).pageInfo.list.map((d) => d.docNo)

// Several tests here expect exactly four folders while others add or delete some, so each test
// needs the seeded shelf back before it starts.
describe('folders', () => {
  it('lists the default folder first and leaves the count out of an empty folder', async () => {
    const list = await folders()
    expect(list[0]).toEqual({ categoryId: '', categoryName: null, introduction: '', total: 3 })
    expect(list.find((f) => f.categoryId === 'C1001').total).toBe(25)
    // C1003 holds no articles. Its count of 0 is falsy, so the handler copies the folder without a
    // `total` key instead of sending 0.
    expect(list.find((f) => f.categoryId === 'C1003')).not.toHaveProperty('total')
  })

  it('creates a folder and answers its new id, a same-named one included', async () => {
    const first = await post('addRegulationCategory', { userId, categoryName: '待读', introduction: '' })
    expect(first.code).toBe('200')
    // Looked up by the returned id and not by title, because the server does not compare titles
    // and two folders may share one.
    const created = (await folders()).find((f) => f.categoryId === first.data[0].categoryId)
    expect(created).toMatchObject({ categoryName: '待读', introduction: '' })
  })

  // The lengths sit one past the limits: 9 characters against 8 for a title, 201 against 200 for
  // an introduction. Each row is spread last in the request, so it can also replace the valid
  // userId.
  it.each([
    ['an empty title', { categoryName: '' }],
    ['a title of blanks', { categoryName: '   ' }],
    ['a title of nine characters', { categoryName: '一二三四五六七八九' }],
    ['an introduction of 201 characters', { categoryName: '新', introduction: '字'.repeat(201) }],
    ['another user', { categoryName: '新', userId: 'u1002' }],
  ])('refuses %s', async (_, body) => {
    expect((await post('addRegulationCategory', { userId, introduction: '', ...body })).code).toBe('500')
    // The title and introduction are checked before the new folder is pushed, so a refusal leaves
    // the list at its seeded four.
    expect(await folders()).toHaveLength(4)
  })

  it('changes the title only when one is sent', async () => {
    // No `categoryName` key is sent at all. The handler tests for the key's presence, so sending
    // an empty title would be refused instead of keeping the old one.
    await post('updateRegulationCategoryAPP', { userId, categoryId: 'C1002', introduction: '新的简介' })
    expect((await docs('C1002')).regulationCategory).toEqual({
      categoryName: '年度汇算',
      introduction: '新的简介',
    })
    // An empty introduction is a valid value and clears the old text, unlike an empty title.
    await post('updateRegulationCategoryAPP', {
      userId,
      categoryId: 'C1002',
      introduction: '',
      categoryName: '汇算',
    })
    expect((await docs('C1002')).regulationCategory).toEqual({ categoryName: '汇算', introduction: '' })
  })

  it('never changes or deletes the default folder', async () => {
    const change = await post('updateRegulationCategoryAPP', { userId, categoryId: '', introduction: 'x' })
    const remove = await post('removeFavoritesCategoryListAPP', { userId, categoryIdList: [''] })
    expect([change.code, remove.code]).toEqual(['500', '500'])
    expect(await folders()).toHaveLength(4)
  })

  it('deletes folders, answering 200 as a number, and keeps their articles in the default folder', async () => {
    // C1001 brings 25 articles and C1003 none, so the default folder grows from 3 to 28.
    const res = await post('removeFavoritesCategoryListAPP', { userId, categoryIdList: ['C1001', 'C1003'] })
    // `toBe` is strict, so the text '200' that other operations answer would fail here.
    expect(res.code).toBe(200)
    expect((await folders()).map((f) => f.categoryId)).toEqual(['', 'C1002'])
    expect((await docs('')).pageInfo.total).toBe(28)
  })
})

describe('a folder’s articles', () => {
  it('pages 25 articles as 10, 10 and 5, with no page record past the end', async () => {
    // The requests may run side by side because they only read. Page 4 would start at row 31 of
    // 25, so its list is empty and the handler sends null for it.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => docs('C1001', n)))
    expect(pages.slice(0, 3).map((p) => p.pageInfo.list.length)).toEqual([10, 10, 5])
    expect(pages[0].pageInfo.total).toBe(25)
    expect(pages[3].pageInfo).toBeNull()
  })

  it('lists the pinned article first with its folder and names no folder for the default one', async () => {
    const folder = await docs('C1001')
    // A pinned article has a `topSort` above 0 and sorts before the rest. The 0 on the next row
    // shows that only one article in this folder is pinned.
    expect(folder.pageInfo.list[0]).toMatchObject({ categoryId: 'C1001', topSort: 1 })
    expect(folder.pageInfo.list[1].topSort).toBe(0)
    expect(folder.regulationCategory.categoryName).toBe('增值税专题')
    expect((await docs('')).regulationCategory).toBeNull()
  })

  it('pins to the top and unpins', async () => {
    const [, , third] = await docNos('C1002')
    // Pinning gives the article the folder's highest `topSort` plus one, so it passes any earlier
    // pin. Unpinning sets 0 and leaves `filedAt` alone, so it falls back to its place by filing
    // time.
    await post('stickFavoritesDocApp', { userId, categoryId: 'C1002', docNo: third })
    expect((await docNos('C1002'))[0]).toBe(third)
    await post('stickFavoritesDocCancelApp', { userId, categoryId: 'C1002', docNo: third })
    expect((await docNos('C1002'))[0]).not.toBe(third)
  })

  it('refuses to pin an article in a folder it is not in', async () => {
    const [doc] = await docNos('C1002')
    // The article is a favourite of this user, so the refusal comes from the folder comparison and
    // not from a missing favourite.
    expect((await post('stickFavoritesDocApp', { userId, categoryId: 'C1001', docNo: doc })).code).toBe('500')
  })

  it('moves articles to another folder and takes them out of the favourites', async () => {
    const [a, b] = await docNos('C1002')
    expect(
      (await post('transferRegulationFavoritesDocList', { userId, categoryId: '', docNoList: [a, b] })).code,
    ).toBe('200')
    // Both moved articles get a fresh `filedAt` and lead the folder. The later one in the request
    // is the newer and comes first, so both sides are sorted to compare without regard to order.
    expect((await docNos('')).slice(0, 2).sort()).toEqual([a, b].sort())
    await post('cancelRegulationFavoritesListAPP', { userId, docNoList: [a] })
    expect(await docNos('')).not.toContain(a)
  })

  // Each row replaces one part of an otherwise valid request. LAW-NEW-1 exists as an article but
  // is not filed by this user, which separates it from an unknown article.
  it.each([
    ['an unknown folder', 'transferRegulationFavoritesDocList', { categoryId: 'C9999' }],
    ['an empty list', 'transferRegulationFavoritesDocList', { categoryId: '', docNoList: [] }],
    ['an article not in the favourites', 'cancelRegulationFavoritesListAPP', { docNoList: ['LAW-NEW-1'] }],
  ])('refuses %s', async (_, op, body) => {
    const [doc] = await docNos('C1002')
    expect((await post(op, { userId, docNoList: [doc], ...body })).code).toBe('500')
    // Folder, list and articles are all checked before anything is moved or removed, so a refused
    // request leaves the article where it was.
    expect(await docNos('C1002')).toContain(doc)
  })
})

describe('favouriting from the article page', () => {
  // Asks the article query and not the folder lists, so the tests also cover what the article
  // itself reports: '1' when filed, the empty text when not.
  const state = async (/** @type {string} */ docNo) =>
    (
      await demo.call('/japi/tax/regulatory/regulationManager/regulationContextQuery', {
        token: demo.token,
        query: { userId, docNo },
      })
    ).json.data[0].favorStatus

  it('files into a folder, moves on a second filing and takes out with the empty text', async () => {
    expect(
      await post('addRegulationFavorites', { docNo: 'LAW-NEW-1', userId, favorite: 1, categoryId: 'C1003' }),
    ).toMatchObject({
      code: '200',
    })
    expect(await state('LAW-NEW-1')).toBe('1')
    // Filing again drops the old entry before adding the new one, so the article is never in two
    // folders. C1003 is empty afterwards, and the new `filedAt` puts the article first in the
    // default folder.
    await post('addRegulationFavorites', { docNo: 'LAW-NEW-1', userId, favorite: 1, categoryId: '' })
    expect(await docNos('C1003')).toEqual([])
    expect((await docNos(''))[0]).toBe('LAW-NEW-1')
    // Only the exact empty text takes an article out; values other than 1 and the empty text are
    // refused. The folder is not looked at in this case.
    await post('addRegulationFavorites', { docNo: 'LAW-NEW-1', userId, favorite: '', categoryId: '' })
    expect(await state('LAW-NEW-1')).toBe('')
  })

  it.each([
    ['an unknown article', { docNo: 'LAW-NONE', favorite: 1, categoryId: '' }],
    ['an unknown folder', { docNo: 'LAW-NEW-1', favorite: 1, categoryId: 'C9999' }],
    ['another user', { docNo: 'LAW-NEW-1', favorite: 1, categoryId: '', userId: 'u1002' }],
  ])('refuses %s', async (_, body) => {
    expect((await post('addRegulationFavorites', { userId, ...body })).code).toBe('500')
    expect(await state('LAW-NEW-1')).toBe('')
  })

  it('keeps each user’s favourites apart', async () => {
    // The helpers above always send u1001, so this test calls the server directly to name the
    // second user.
    demo.token = await demo.signIn('13800000002')
    const own = (await demo.call(FOLDERS, { token: demo.token, query: { userId: 'u1002' } })).json.data
    expect(own).toEqual([{ categoryId: '', categoryName: null, introduction: '', total: 2 }])
    // Same token, but the first user's id: the server refuses instead of answering either user's
    // folders.
    expect((await demo.call(FOLDERS, { token: demo.token, query: { userId } })).json.code).toBe('500')
  })
})
