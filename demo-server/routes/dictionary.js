// @ts-check
// Server dictionaries: the tax types and the code library by `codeNo`.
import { ok } from '../envelope.js'
import { SERVICE, bodyOf, ownEntry } from './common.js'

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
      return ok(ownEntry(ctx.db.codeLibrary, codeNo) ?? [])
    },
  },
]
