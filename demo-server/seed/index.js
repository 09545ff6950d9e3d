// @ts-check
// Deterministic sample data, one module per area; `createDb` builds a fresh copy of all of it.
import { calendarOf } from './calendar.js'
import { codeLibrary } from './codes.js'
import { enterprises } from './enterprises.js'
import { messageCounts } from './messages.js'
import { taxTableSeed } from './taxTables.js'
import { users } from './users.js'

export { DEMO_ACCOUNTS, DEMO_PASSWORD, sha1Hex } from './users.js'
export { filingPeriods } from './calendar.js'
export { taxTypeName } from './taxTypes.js'

/**
 * @typedef {import('./enterprises.js').Enterprise} Enterprise
 * @typedef {import('./users.js').Binding} Binding
 */

/** @param {{ verifyCode: string }} settings */
export function createDb(settings) {
  const ents = enterprises()
  const today = new Date()
  return {
    settings,
    /** @type {Map<string, string>} token → userId */
    tokens: new Map(),
    users: users(),
    enterprises: ents,
    /** @type {Record<string, Record<string, unknown>[]>} entId → calendar entries */
    calendars: Object.fromEntries(ents.map((e) => [e.entId, calendarOf(e, today)])),
    messageCounts: messageCounts(),
    codeLibrary: codeLibrary(),
    taxTables: taxTableSeed(),
  }
}
