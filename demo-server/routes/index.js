// @ts-check
// Every operation the demo server answers, by area.
import { coreRoutes } from './core.js'
import { userRoutes } from './user.js'
import { enterpriseRoutes } from './enterprise.js'
import { calendarRoutes } from './calendar.js'
import { dictionaryRoutes } from './dictionary.js'
import { noticeRoutes } from './notice.js'
import { riskRoutes } from './risks.js'
import { accountRoutes } from './account.js'
import { loginRoutes } from './login.js'
import { regulationRoutes } from './regulations.js'
import { favouriteRoutes } from './favorites.js'
import { resultRoutes } from './results.js'
import { analysisRoutes } from './analysis.js'
import { approvalRoutes } from './approval.js'
import { reportRoutes } from './report.js'
import { taxTableRoutes } from './taxTable.js'

/** @type {import('../server.js').Route[]} */
export const routes = [
  ...coreRoutes,
  ...userRoutes,
  ...enterpriseRoutes,
  ...calendarRoutes,
  ...dictionaryRoutes,
  ...noticeRoutes,
  ...riskRoutes,
  ...accountRoutes,
  ...loginRoutes,
  ...regulationRoutes,
  ...favouriteRoutes,
  ...resultRoutes,
  ...analysisRoutes,
  ...approvalRoutes,
  ...reportRoutes,
  ...taxTableRoutes,
]
