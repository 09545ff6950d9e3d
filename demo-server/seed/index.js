// @ts-check
// Deterministic sample data, one module per area; `createDb` builds a fresh copy of all of it.
import { analysisProfiles } from './analysis.js'
import { calendarOf } from './calendar.js'
import { codeLibrary } from './codes.js'
import { enterprises } from './enterprises.js'
import { favourites } from './favorites.js'
import { formLogs, forms, withTasks } from './forms.js'
import { notices } from './messages.js'
import { regulations, relationTree } from './regulations.js'
import { reportFigures } from './report.js'
import { riskData } from './risks.js'
import { tasksOf } from './tasks.js'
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
  const articles = regulations(today)
  const { tasks, results, files } = tasksOf(ents, today)
  const formList = withTasks(forms(ents, today), tasks)
  return {
    settings,
    /** @type {Map<string, string>} token → userId */
    tokens: new Map(),
    users: users(),
    enterprises: ents,
    /** @type {Record<string, Record<string, unknown>[]>} entId → calendar entries */
    calendars: Object.fromEntries(ents.map((e) => [e.entId, calendarOf(e, today)])),
    /** @type {Record<string, import('./messages.js').Notice[]>} "userId/entId" → notices */
    notices: notices(today),
    risks: riskData(today),
    codeLibrary: codeLibrary(),
    relations: relationTree(),
    regulations: articles,
    favourites: favourites(articles.map((a) => a.docNo)),
    /** @type {Record<string, unknown>[]} declaration tasks of every enterprise, current and history */
    tasks,
    /** @type {Record<string, import('./tasks.js').ResultEntry[]>} task id → result entries */
    taskResults: results,
    /** @type {Map<string, import('./tasks.js').ResultFile>} file id → result picture */
    resultFiles: files,
    /** @type {Map<string, string>} link key → file id, one per link handed out */
    pictureLinks: new Map(),
    /** entId → the profile its analysis figures are worked out from */
    analysis: analysisProfiles(),
    /** @type {import('./forms.js').Form[]} the tax forms in the approval flow */
    forms: formList,
    /** form id → its approval record, newest first */
    formLogs: formLogs(formList, today),
    /** entId → the figures of the management report */
    report: reportFigures(ents, today),
    taxTables: taxTableSeed(),
  }
}
