// @ts-check
// Risk warnings: the statistics of an enterprise's income-tax year and VAT period, a detection that
// finds the period's further risks, the periods per tax type, the risk list and status changes.
import { fail, ok } from '../envelope.js'
import { pageOf } from '../paging.js'
import { ANALYSIS_TYPE_NAMES } from '../seed/risks.js'
import { SERVICE, ownBinding, ownEntry, usableBinding } from './common.js'

const RISK = `${SERVICE.qdTaxIntegrate}/RiskWarnInfo`

/**
 * @typedef {import('../seed/risks.js').Risk} Risk
 * @typedef {{ entId: string, taxPeriod: string, taxType: string }} Scope
 */

/** Where each state may go: confirm or ignore a new risk, handle or ignore a confirmed one, reopen an ignored one. */
const NEXT_STATES = /** @type {Record<string, string[]>} */ ({ 1: ['2', '4'], 2: ['3', '4'], 4: ['1'] })

const STATUS_TEXTS = /** @type {Record<string, string>} */ ({
  1: '风险已重新确认',
  2: '风险已确认',
  3: '风险已处理',
  4: '风险已忽略',
})

/**
 * The scopes of a statistics or detection body: a list of records naming an enterprise of the user
 * (one the user may work on, `usableBinding`, for a detection).
 * @param {import('../server.js').Ctx} ctx @param {typeof ownBinding} [check] @returns {Scope[]}
 */
function scopesOf(ctx, check = ownBinding) {
  const body = ctx.body
  if (!Array.isArray(body) || !body.length || body.some((s) => !s || typeof s !== 'object'))
    throw fail('500', '参数错误')
  for (const scope of body) check(ctx, scope.entId)
  return body.map(({ entId, taxPeriod, taxType }) => ({
    entId: String(entId),
    taxPeriod: String(taxPeriod ?? ''),
    taxType: String(taxType ?? ''),
  }))
}

/** @param {Risk} risk @param {Scope} scope */
const inScope = (risk, scope) =>
  risk.entId === scope.entId && risk.taxType === scope.taxType && risk.taxPeriod === scope.taxPeriod

/** A risk is identified once found, confirmed from "待处理" on (handled ones too), handled at "已处理". */
function tally(/** @type {Risk[]} */ risks) {
  return {
    riskDiscernNum: risks.length,
    riskConfirmNum: risks.filter((r) => r.status === '2' || r.status === '3').length,
    riskHandleNum: risks.filter((r) => r.status === '3').length,
  }
}

/** One row per analysis type that has risks, by code. @param {Risk[]} risks */
function byAnalysisType(risks) {
  const types = [...new Set(risks.map((r) => r.analysisType))].sort()
  return types.map((analysisType) => ({
    analysisType,
    ...tally(risks.filter((r) => r.analysisType === analysisType)),
  }))
}

/** @param {Risk} risk */
const shown = ({ entId: _ent, analysisType, ...risk }) => ({
  ...risk,
  analysisType: ANALYSIS_TYPE_NAMES[analysisType] ?? analysisType,
})

/** @type {import('../server.js').Route[]} */
export const riskRoutes = [
  {
    method: 'POST',
    path: `${RISK}/staticRiskWarnInfoByForApp`,
    handle(ctx) {
      /** @type {Risk[]} */
      const risks = ctx.db.risks.risks
      const scopes = scopesOf(ctx)
      const of = (/** @type {string} */ taxType) =>
        risks.filter((r) => scopes.some((s) => s.taxType === taxType && inScope(r, s)))
      const vat = of('01')
      const cit = of('03')
      return ok({
        total: tally([...vat, ...cit]),
        vatList: byAnalysisType(vat),
        citList: byAnalysisType(cit),
      })
    },
  },
  {
    method: 'POST',
    path: `${RISK}/saveOrUpdateRiskWarnInfoForApp`,
    handle(ctx) {
      const data = ctx.db.risks
      for (const scope of scopesOf(ctx, usableBinding)) {
        const found = data.pending.filter((/** @type {Risk} */ r) => inScope(r, scope))
        data.pending = data.pending.filter((/** @type {Risk} */ r) => !found.includes(r))
        data.risks.push(...found)
        const key = `${scope.entId}/${scope.taxType}`
        const periods = (data.periods[key] ??= [])
        if (scope.taxPeriod && !periods.includes(scope.taxPeriod)) periods.unshift(scope.taxPeriod)
      }
      return { ...ok(), msg: '检测完成' }
    },
  },
  {
    method: 'GET',
    path: `${RISK}/queryRiskWarnInfoToYear`,
    handle(ctx) {
      const { entId, taxType } = ctx.query
      ownBinding(ctx, entId)
      const periods = ownEntry(ctx.db.risks.periods, `${entId}/${taxType}`) ?? []
      return ok(periods.map((/** @type {string} */ tax_period) => ({ tax_period })))
    },
  },
  {
    method: 'GET',
    path: `${RISK}/getRiskWarnInfoListForApp`,
    handle(ctx) {
      const { entId, taxType, taxPeriod, status } = ctx.query
      ownBinding(ctx, entId)
      const rows = ctx.db.risks.risks.filter(
        (/** @type {Risk} */ r) =>
          r.entId === entId &&
          r.taxType === taxType &&
          r.taxPeriod === taxPeriod &&
          (!status || r.status === status),
      )
      return ok(pageOf(rows.map(shown), ctx.query))
    },
  },
  {
    method: 'GET',
    path: `${RISK}/updateRiskWarnInfoStatus`,
    handle(ctx) {
      const { id, status } = ctx.query
      /** @type {Risk | undefined} */
      const risk = ctx.db.risks.risks.find((/** @type {Risk} */ r) => r.id === id)
      if (!risk) throw fail('500', '风险不存在')
      usableBinding(ctx, risk.entId)
      if (!(NEXT_STATES[risk.status] ?? []).includes(status)) throw fail('500', '当前状态不能执行该操作')
      risk.status = status
      return { ...ok(), msg: STATUS_TEXTS[status] }
    },
  },
  {
    method: 'GET',
    path: `${SERVICE.qdTaxIntegrate}/riskCitIndicatorSetting/queryRiskCitSetting`,
    handle(ctx) {
      ownBinding(ctx, ctx.query.entId)
      return ok({ entId: ctx.query.entId, indicators: ['期间费用率', '利润率', '税负率'] })
    },
  },
]
