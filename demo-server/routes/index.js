// @ts-check
// Every operation the demo server answers, by area.
import { accountRoutes } from './account.js'

/** @type {import('../server.js').Route[]} */
export const routes = [...accountRoutes]
