// @ts-check
// The signed-in user: the record, tax types and approval buttons, bound enterprises and the switch.
import { ok } from '../envelope.js'
import { SERVICE, enterprise, usableBinding } from './common.js'
import { taxTypeName } from '../seed/index.js'

const USER = `${SERVICE.qdTaxSystem}/user`

/** @type {import('../server.js').Route[]} */
export const userRoutes = [
  {
    method: 'GET',
    path: `${USER}/getUserInfoForNew`,
    handle(ctx) {
      const u = ctx.user
      // Looked up on each request from the user's current `entId`, which `updateBindEntId`
      // rewrites, so name and type follow a switch; with no enterprise found both are sent as
      // empty texts.
      const current = enterprise(ctx, u.entId)
      return ok({
        userId: u.userId,
        userName: u.userName,
        entId: u.entId,
        entName: current?.entName ?? '',
        entType: current?.entType ?? '',
        headImg: u.headImg,
        sex: u.sex,
        job: u.job,
        phone: u.phone,
        email: u.email,
        userType: u.userType,
        enableMenuList: u.menus,
        enableButtons: Object.keys(u.buttons),
      })
    },
  },
  {
    method: 'GET',
    path: `${USER}/getAuthedTaxType`,
    handle: (ctx) =>
      ok(
        ctx.user.authedTaxTypes.map((/** @type {string} */ taxType) => ({
          taxType,
          taxTypeName: taxTypeName(taxType),
        })),
      ),
  },
  {
    method: 'GET',
    path: `${USER}/getTaxAdminBtn`,
    // The map of button to tax types becomes a list: `{ 'tax-admin-audit-btn': ['01', '02'] }`
    // gives one entry whose `taxTypeList` is `[{ taxType: '01' }, { taxType: '02' }]`.
    handle: (ctx) =>
      ok(
        Object.entries(/** @type {Record<string, string[]>} */ (ctx.user.buttons)).map(
          ([frontEndName, types]) => ({
            frontEndName,
            taxTypeList: types.map((taxType) => ({ taxType })),
          }),
        ),
      ),
  },
  {
    method: 'GET',
    path: `${USER}/getBindEntList`,
    // Bindings of every status are listed, with `status` passed on as stored.
    handle: (ctx) =>
      ok(
        ctx.user.bindings.map((/** @type {import('../seed/index.js').Binding} */ b) => {
          // Each binding must name an existing enterprise, as destructuring undefined would throw.
          const { entName, socialCreditCode, entType } = enterprise(ctx, b.entId)
          return {
            entId: b.entId,
            entName,
            socialCreditCode,
            entType,
            status: b.status,
            isDefault: b.isDefault,
          }
        }),
      ),
  },
  {
    method: 'GET',
    path: `${USER}/setDefaultEnt`,
    handle(ctx) {
      const chosen = usableBinding(ctx, ctx.query.entId)
      // Rewriting every flag leaves one default at most. The match is by identity, so `chosen` has
      // to be the very object held in `bindings`; a copy would clear them all.
      for (const b of ctx.user.bindings) b.isDefault = b === chosen ? 1 : 0
      return ok()
    },
  },
  {
    method: 'GET',
    path: `${USER}/updateBindEntId`,
    handle(ctx) {
      // Only the current enterprise changes here; the `isDefault` flags stay as they were.
      ctx.user.entId = usableBinding(ctx, ctx.query.entId).entId
      return ok()
    },
  },
]
