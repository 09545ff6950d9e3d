// @ts-check
// The tax calendar of an enterprise, for the tax types the user asks and is authorised for.
import { ok } from '../envelope.js'
import { SERVICE, bodyOf, ownBinding, ownEntry } from './common.js'

/** @type {import('../server.js').Route[]} */
export const calendarRoutes = [
  {
    method: 'POST',
    path: `${SERVICE.qdTaxTaskmanage}/taxCalendarMaintainController/obtainProcedureCalendar`,
    handle(ctx) {
      const { entId, taxTypeList } = bodyOf(ctx)
      ownBinding(ctx, entId)
      /** @type {string[]} */
      const authed = ctx.user.authedTaxTypes
      const asked = Array.isArray(taxTypeList) ? authed.filter((t) => taxTypeList.includes(t)) : authed
      return ok(
        (ownEntry(ctx.db.calendars, entId) ?? []).filter((/** @type {{ taxType: string }} */ e) =>
          asked.includes(e.taxType),
        ),
      )
    },
  },
]
