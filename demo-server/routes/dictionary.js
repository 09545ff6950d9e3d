// @ts-check
// Server dictionaries: the tax types and the code library by `codeNo`.
import { ok } from '../envelope.js'
import { SERVICE, bodyOf } from './common.js'

const CODES = `${SERVICE.qdTaxCollect}/CodeLibraryController`

/** @type {import('../server.js').Route[]} */
export const dictionaryRoutes = [
  {
    method: 'GET',
    path: `${CODES}/queryTaxTypeList`,
    handle: (ctx) => ok(ctx.db.codeLibrary.TaxType),
  },
  {
    method: 'POST',
    path: `${CODES}/queryCodeLibrary`,
    handle(ctx) {
      const { codeNo } = bodyOf(ctx)
      const library = ctx.db.codeLibrary
      return ok(typeof codeNo === 'string' && Object.hasOwn(library, codeNo) ? library[codeNo] : [])
    },
  },
]
