// @ts-check
// Favourites: each user's folders (the default one, `categoryId` "", cannot be renamed or deleted)
// and the articles filed in them, pinned first.
import { fail, ok } from '../envelope.js'
import { pageOf } from '../paging.js'
import { listRow } from '../seed/regulations.js'
import { SERVICE, bodyOf, requireSelf } from './common.js'

/**
 * @typedef {import('../seed/favorites.js').Shelf} Shelf
 * @typedef {import('../seed/favorites.js').Folder} Folder
 * @typedef {import('../seed/favorites.js').Favourite} Favourite
 * @typedef {import('../server.js').Ctx} Ctx
 */

const REG = `${SERVICE.qdTaxRegulatory}/regulationManager`
const TITLE_MAX = 8
const INTRODUCTION_MAX = 200

/** @param {any} db @param {string} userId @returns {Shelf} */
function shelfOf(db, userId) {
  db.favourites.shelves[userId] ??= {
    folders: [{ categoryId: '', categoryName: null, introduction: '' }],
    favourites: [],
  }
  return db.favourites.shelves[userId]
}

/** @param {any} db @param {string} userId @param {string} docNo */
export const isFavourite = (db, userId, docNo) =>
  shelfOf(db, userId).favourites.some((f) => f.docNo === docNo)

/** The signed-in user's shelf, after checking that the request names that user. */
function ownShelf(/** @type {Ctx} */ ctx, /** @type {unknown} */ userId) {
  requireSelf(ctx, userId)
  return shelfOf(ctx.db, ctx.user.userId)
}

/** @param {Shelf} shelf @param {unknown} categoryId @returns {Folder} */
function folderOf(shelf, categoryId) {
  const found = shelf.folders.find((f) => f.categoryId === categoryId)
  if (!found) throw fail('500', '收藏夹不存在')
  return found
}

/** A folder the user made: the default one cannot be changed or deleted. */
function ownFolder(/** @type {Shelf} */ shelf, /** @type {unknown} */ categoryId) {
  if (categoryId === '') throw fail('500', '默认收藏夹不能修改')
  return folderOf(shelf, categoryId)
}

const nextTick = (/** @type {any} */ db) => ++db.favourites.clock

/** A folder title as the platform accepts it: text, not only blanks, at most 8 characters. */
function titleOf(/** @type {unknown} */ value) {
  if (typeof value !== 'string' || !value.trim()) throw fail('500', '标题不能为空')
  if ([...value].length > TITLE_MAX) throw fail('500', `标题不能超过${TITLE_MAX}个字`)
  return value
}

function introductionOf(/** @type {unknown} */ value) {
  const intro = typeof value === 'string' ? value : ''
  if ([...intro].length > INTRODUCTION_MAX) throw fail('500', `简介不能超过${INTRODUCTION_MAX}个字`)
  return intro
}

/** @param {unknown} value @returns {string[]} */
function idList(value) {
  if (!Array.isArray(value) || !value.length || !value.every((v) => typeof v === 'string')) {
    throw fail('500', '参数错误')
  }
  return value
}

/** The favourites of a folder in the order the folder lists them: pinned first, newest filed first. */
const folderDocs = (/** @type {Shelf} */ shelf, /** @type {string} */ categoryId) =>
  shelf.favourites
    .filter((f) => f.categoryId === categoryId)
    .sort((a, b) => b.topSort - a.topSort || b.filedAt - a.filedAt)

/** The user's favourite of `docNo`, or a failure. */
function favouriteOf(/** @type {Shelf} */ shelf, /** @type {unknown} */ docNo) {
  const found = shelf.favourites.find((f) => f.docNo === docNo)
  if (!found) throw fail('500', '该文章不在收藏中')
  return found
}

/** @type {import('../server.js').Route[]} */
export const favouriteRoutes = [
  {
    method: 'GET',
    path: `${REG}/queryRegulationCategoryAPP`,
    handle(ctx) {
      const shelf = ownShelf(ctx, ctx.query.userId)
      return ok(
        shelf.folders.map((f) => {
          const total = shelf.favourites.filter((d) => d.categoryId === f.categoryId).length
          // The platform leaves the count out of an empty folder.
          return total ? { ...f, total } : { ...f }
        }),
      )
    },
  },
  {
    method: 'POST',
    path: `${REG}/addRegulationCategory`,
    handle(ctx) {
      const body = bodyOf(ctx)
      const shelf = ownShelf(ctx, body.userId)
      const created = {
        categoryId: `C${ctx.db.favourites.nextFolder++}`,
        categoryName: titleOf(body.categoryName),
        introduction: introductionOf(body.introduction),
      }
      shelf.folders.push(created)
      return ok({ categoryId: created.categoryId })
    },
  },
  {
    method: 'POST',
    path: `${REG}/updateRegulationCategoryAPP`,
    handle(ctx) {
      const body = bodyOf(ctx)
      const target = ownFolder(ownShelf(ctx, body.userId), body.categoryId)
      const introduction = introductionOf(body.introduction)
      if ('categoryName' in body) target.categoryName = titleOf(body.categoryName)
      target.introduction = introduction
      return ok()
    },
  },
  {
    method: 'POST',
    path: `${REG}/removeFavoritesCategoryListAPP`,
    handle(ctx) {
      const body = bodyOf(ctx)
      const shelf = ownShelf(ctx, body.userId)
      const ids = idList(body.categoryIdList)
      ids.forEach((id) => ownFolder(shelf, id))
      // The articles of a deleted folder stay, in the default folder.
      for (const f of shelf.favourites)
        if (ids.includes(f.categoryId)) Object.assign(f, { categoryId: '', topSort: 0 })
      shelf.folders = shelf.folders.filter((f) => !ids.includes(f.categoryId))
      // This operation answers its code as a number.
      return { ...ok(), code: 200 }
    },
  },
  {
    method: 'POST',
    path: `${REG}/queryRegulationFavoritesDocAPP`,
    handle(ctx) {
      const body = bodyOf(ctx)
      const shelf = ownShelf(ctx, body.userId)
      const categoryId = typeof body.categoryId === 'string' ? body.categoryId : ''
      const folder = folderOf(shelf, categoryId)
      const byDocNo = new Map(ctx.db.regulations.map((/** @type {any} */ a) => [a.docNo, a]))
      const rows = folderDocs(shelf, categoryId).map((f) => ({
        ...listRow(byDocNo.get(f.docNo)),
        topSort: f.topSort,
        categoryId: f.categoryId,
      }))
      const page = pageOf(rows, body)
      return ok({
        // A page past the end has no page record.
        pageInfo: page.list.length || page.pageNum === 1 ? page : null,
        regulationCategory:
          categoryId === '' ? null : { categoryName: folder.categoryName, introduction: folder.introduction },
      })
    },
  },
  ...[
    ['stickFavoritesDocApp', true],
    ['stickFavoritesDocCancelApp', false],
  ].map(([name, pin]) => ({
    method: /** @type {const} */ ('POST'),
    path: `${REG}/${name}`,
    handle(/** @type {Ctx} */ ctx) {
      const body = bodyOf(ctx)
      const shelf = ownShelf(ctx, body.userId)
      const doc = favouriteOf(shelf, body.docNo)
      if (doc.categoryId !== body.categoryId) throw fail('500', '该文章不在此收藏夹中')
      const top = Math.max(0, ...folderDocs(shelf, doc.categoryId).map((f) => f.topSort))
      doc.topSort = pin ? top + 1 : 0
      return ok()
    },
  })),
  {
    method: 'POST',
    path: `${REG}/transferRegulationFavoritesDocList`,
    handle(ctx) {
      const body = bodyOf(ctx)
      const shelf = ownShelf(ctx, body.userId)
      const target = folderOf(shelf, body.categoryId)
      const docs = idList(body.docNoList).map((docNo) => favouriteOf(shelf, docNo))
      for (const doc of docs)
        Object.assign(doc, { categoryId: target.categoryId, topSort: 0, filedAt: nextTick(ctx.db) })
      return ok()
    },
  },
  {
    method: 'POST',
    path: `${REG}/cancelRegulationFavoritesListAPP`,
    handle(ctx) {
      const body = bodyOf(ctx)
      const shelf = ownShelf(ctx, body.userId)
      const docNos = idList(body.docNoList)
      docNos.forEach((docNo) => favouriteOf(shelf, docNo))
      shelf.favourites = shelf.favourites.filter((f) => !docNos.includes(f.docNo))
      return ok()
    },
  },
  {
    method: 'POST',
    path: `${REG}/addRegulationFavorites`,
    handle(ctx) {
      const body = bodyOf(ctx)
      const shelf = ownShelf(ctx, body.userId)
      if (!ctx.db.regulations.some((/** @type {any} */ a) => a.docNo === body.docNo)) {
        throw fail('500', '该法规不存在或已下架')
      }
      const docNo = String(body.docNo)
      if (String(body.favorite ?? '') === '1') {
        const target = folderOf(shelf, body.categoryId ?? '')
        shelf.favourites = shelf.favourites.filter((f) => f.docNo !== docNo)
        shelf.favourites.push({ docNo, categoryId: target.categoryId, topSort: 0, filedAt: nextTick(ctx.db) })
        return ok()
      }
      if (body.favorite !== '') throw fail('500', '参数错误')
      shelf.favourites = shelf.favourites.filter((f) => f.docNo !== docNo)
      return ok()
    },
  },
]
