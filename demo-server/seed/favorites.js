// @ts-check
// Favourites folders and the articles filed in them, per user. Every user has the default folder
// (`categoryId` ""); the others are the user's own.

/**
 * @typedef {{ categoryId: string, categoryName: string | null, introduction: string }} Folder
 * @typedef {{ docNo: string, categoryId: string, topSort: number, filedAt: number }} Favourite
 * @typedef {{ folders: Folder[], favourites: Favourite[] }} Shelf
 */

/** @param {string} categoryId @param {string | null} categoryName @param {string} [introduction] */
const folder = (categoryId, categoryName, introduction = '') => ({ categoryId, categoryName, introduction })

const DEFAULT_FOLDER = () => folder('', null)

const LONG_INTRODUCTION =
  '收录与增值税申报、留抵退税、加计抵减相关的最新公告与热点问答，便于月度申报前集中查阅；' +
  '每月征期前更新一次，已失效的文件会移到“待读”中，并在标题后注明替代文件的文号。'

/**
 * @param {string[]} docNos the articles of the library, newest first
 * @returns {{ shelves: Record<string, Shelf>, nextFolder: number, clock: number }}
 */
export function favourites(docNos) {
  let clock = 0
  /** Filed in the order given: the first one filed last, so it lists first. */
  const file = (/** @type {string} */ categoryId, /** @type {string[]} */ docs, pinned = 0) =>
    docs.map((docNo, i) => ({
      docNo,
      categoryId,
      topSort: i < pinned ? pinned - i : 0,
      filedAt: 1_000_000 - ++clock,
    }))
  const pick = (/** @type {number} */ from, /** @type {number} */ count) => docNos.slice(from, from + count)
  return {
    shelves: {
      u1001: {
        folders: [
          DEFAULT_FOLDER(),
          folder('C1001', '增值税专题', LONG_INTRODUCTION),
          folder('C1002', '年度汇算', '企业所得税汇算清缴常用文件'),
          folder('C1003', '待读'),
        ],
        favourites: [
          ...file('', pick(2, 3)),
          // 25 articles: three pages of ten, the last one short.
          ...file('C1001', pick(10, 25), 1),
          ...file('C1002', pick(40, 4)),
        ],
      },
      u1002: { folders: [DEFAULT_FOLDER()], favourites: file('', pick(50, 2)) },
      u1003: {
        folders: [DEFAULT_FOLDER(), folder('C3001', '个税', '个人所得税专项附加扣除')],
        favourites: [...file('', pick(60, 2)), ...file('C3001', pick(70, 3))],
      },
    },
    nextFolder: 5001,
    clock: 1_000_000,
  }
}
