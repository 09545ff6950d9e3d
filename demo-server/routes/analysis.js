// @ts-check
// Intelligent analysis: the tax composition, the tax burden and the trends of an enterprise.
import { fail, ok } from '../envelope.js'
import {
  burdenBesidePeers,
  burdenByPeriod,
  burdenOverRange,
  composition,
  monthsBetween,
  peerCompositions,
  TREND_PATTERNS,
  trendOf,
} from '../seed/analysis.js'
import { SERVICE, ownBinding, ownEntry } from './common.js'

const ADM = `${SERVICE.qdTaxIntegrate}/IntelligentAnalysisAdm`

/**
 * The profile of an enterprise the user may read; none for one without figures.
 * @param {import('../server.js').Ctx} ctx @param {unknown} entId
 * @returns {import('../seed/analysis.js').Profile | undefined}
 */
function profileOf(ctx, entId) {
  ownBinding(ctx, entId)
  return ownEntry(ctx.db.analysis, entId)
}

/** A month "YYYYMM", or a failure. @param {unknown} text */
function month(text) {
  const m = /^(\d{4})(\d{2})$/.exec(String(text ?? ''))
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw fail('500', '日期格式错误')
  return m[0]
}

/** A year "YYYY", or a failure. @param {unknown} text */
function year(text) {
  if (!/^\d{4}$/.test(String(text ?? ''))) throw fail('500', '年度格式错误')
  return Number(text)
}

/** @type {Record<string, import('../seed/analysis.js').BurdenGroup>} */
const BURDEN_GROUPS = { 1: 'vat', 2: 'cit', 3: 'other', 4: 'all' }

/** @type {import('../server.js').Route[]} */
export const analysisRoutes = [
  {
    method: 'GET',
    path: `${ADM}/queryEntTaxAccountedInfo`,
    handle(ctx) {
      const { entId, startDate, endDate, pattern } = ctx.query
      const profile = profileOf(ctx, entId)
      const [start, end] = [month(startDate), month(endDate)]
      if (!['A11', 'A12', 'A13'].includes(pattern)) throw fail('500', '未知的分析模式')
      if (!profile) return ok([])
      if (pattern === 'A13') return ok(peerCompositions(profile, Number(start.slice(0, 4))))
      const months = monthsBetween(start, end)
      return ok(months.length ? [{ pattern, ...composition(profile, months) }] : [])
    },
  },
  {
    method: 'GET',
    path: `${ADM}/queryEntTaxAnalysisInfo`,
    handle(ctx) {
      const { entId, startDate, endDate, pattern = '' } = ctx.query
      const profile = profileOf(ctx, entId)
      const [start, end] = [month(startDate), month(endDate)]
      const group = ownEntry(BURDEN_GROUPS, pattern.slice(1, 2))
      const chart = pattern.slice(2)
      if (!/^B[1-4][1-3]$/.test(pattern) || !group) throw fail('500', '未知的分析模式')
      if (!profile) return ok([])
      const from = Number(start.slice(0, 4))
      if (chart === '1') return ok(burdenByPeriod(profile, group, from))
      if (chart === '2')
        return ok(monthsBetween(start, end).length ? burdenOverRange(profile, group, start, end) : [])
      return ok(burdenBesidePeers(profile, group, from))
    },
  },
  {
    method: 'GET',
    path: `${ADM}/queryEntTrendAnalysisInfo`,
    handle(ctx) {
      const { entId, taxYear, pattern } = ctx.query
      const profile = profileOf(ctx, entId)
      const asked = year(taxYear)
      if (!TREND_PATTERNS.includes(pattern)) throw fail('500', '未知的分析模式')
      return ok(profile ? trendOf(profile, pattern, asked, new Date()) : [])
    },
  },
]
