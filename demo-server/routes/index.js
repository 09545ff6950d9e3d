// @ts-check
// Every operation the demo server answers, by area.
import { coreRoutes } from './core.js'

/** @type {import('../server.js').Route[]} */
export const routes = [...coreRoutes]
