// @ts-check
// Enterprise data: the group around an enterprise, as a list and as a tree, its VAT base data and
// its base data for the analyses (a branch has its own query).
import { ok } from '../envelope.js'
import { SERVICE, bodyOf, enterprise, isUsable, ownBinding, requireSelf } from './common.js'

/**
 * @typedef {import('../seed/index.js').Enterprise} Enterprise
 * @typedef {{ entId: string, entName: string, socialCreditCode: string, entType: string, entBaseVOList?: EntNode[] }} EntNode
 */

/** @param {Enterprise} e @returns {EntNode} */
const node = ({ entId, entName, socialCreditCode, entType }) => ({
  entId,
  entName,
  socialCreditCode,
  entType,
})

/**
 * The head of the group an enterprise belongs to (the enterprise itself when it stands alone).
 * @param {import('../server.js').Ctx} ctx @param {string} entId
 */
function groupHead(ctx, entId) {
  let e = enterprise(ctx, entId)
  while (e.parentId) e = enterprise(ctx, e.parentId)
  return e
}

/**
 * The group below `head` as the user may see it: enterprises the user can work on, each with its
 * members; the members of one the user cannot see move up to its place.
 * @param {import('../server.js').Ctx} ctx @param {Enterprise} head @returns {EntNode[]}
 */
function visibleTree(ctx, head) {
  const members = ctx.db.enterprises
    .filter((/** @type {Enterprise} */ e) => e.parentId === head.entId)
    .flatMap((/** @type {Enterprise} */ e) => visibleTree(ctx, e))
  const visible = ctx.user.bindings.some(
    (/** @type {import('../seed/index.js').Binding} */ b) => b.entId === head.entId && isUsable(b),
  )
  return visible ? [{ ...node(head), entBaseVOList: members }] : members
}

/** @param {EntNode[]} nodes @returns {EntNode[]} */
const flatten = (nodes) => nodes.flatMap(({ entBaseVOList = [], ...n }) => [n, ...flatten(entBaseVOList)])

/**
 * The enterprises of the group around `entId` that the user may work on, the head first.
 * @param {import('../server.js').Ctx} ctx @param {string} entId
 */
export const groupMembers = (ctx, entId) => flatten(visibleTree(ctx, groupHead(ctx, entId)))

/** @type {import('../server.js').Route[]} */
export const enterpriseRoutes = [
  {
    method: 'POST',
    path: `${SERVICE.qdTaxCollect}/entRelated/queryMainEntAndSubsidiary`,
    handle(ctx) {
      const { entId, userId } = bodyOf(ctx)
      requireSelf(ctx, userId)
      ownBinding(ctx, entId)
      const head = groupHead(ctx, entId)
      return ok({ ...node(head), entBaseVOList: groupMembers(ctx, entId) })
    },
  },
  {
    method: 'GET',
    path: `${SERVICE.qdTaxCollect}/entRelated/queryPrincipalSubsidiary`,
    handle(ctx) {
      ownBinding(ctx, ctx.query.entId)
      return ok(visibleTree(ctx, groupHead(ctx, ctx.query.entId)))
    },
  },
  {
    method: 'GET',
    path: `${SERVICE.qdTaxInvoice}/VatEntBaseInfoController/queryVatEntBaseInfo`,
    handle(ctx) {
      const { entId, taxMonth = '' } = ctx.query
      ownBinding(ctx, entId)
      const e = enterprise(ctx, entId)
      return ok({ entId, entName: e.entName, taxMonth, ...e.vat })
    },
  },
  ...[
    `${SERVICE.qdTaxCollect}/entBaseCommon/queryEntBaseInfo`,
    `${SERVICE.qdTaxCollect}/branchTaxCommonInfo/queryBranchTaxCommonInfo`,
  ].map(
    (path) =>
      /** @type {import('../server.js').Route} */ ({
        method: 'GET',
        path,
        handle(ctx) {
          const { entId, taxYear = '' } = ctx.query
          ownBinding(ctx, entId)
          const e = enterprise(ctx, entId)
          return ok({
            entId,
            entName: e.entName,
            entType: e.entType,
            taxYear,
            taxpayerType: e.vat.taxpayerType,
          })
        },
      }),
  ),
]
