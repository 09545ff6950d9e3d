// @ts-check
// Risk warnings per enterprise, tax type and period: the risks found so far with their handling
// states, the risks the next detection of a period finds, and the periods each tax type offers.
// Periods count from the seeding day, so that the app's current periods hold risks.
import { filingPeriods } from './calendar.js'

/**
 * @typedef {{ id: string, entId: string, taxType: string, taxPeriod: string, analysisType: string,
 *   status: string, riskOverview: string, potentialProblem: string, potentialCauses?: string | null }} Risk
 * @typedef {{ risks: Risk[], pending: Risk[], periods: Record<string, string[]> }} RiskData
 */

/** Names of the analysis types as the risk list shows them; "5" is missing from the code library. */
export const ANALYSIS_TYPE_NAMES = /** @type {Record<string, string>} */ ({
  1: '申报比对分析',
  2: '税负变动分析',
  3: '发票风险分析',
  4: '财务指标分析',
  5: '关联交易分析',
})

/** @param {string} month "YYYYMM" */
const monthBefore = (month) => {
  const y = Number(month.slice(0, 4))
  const m = Number(month.slice(4))
  return m === 1 ? `${y - 1}12` : `${y}${String(m - 1).padStart(2, '0')}`
}

/** @param {string} quarter year and quarter digit */
const quarterBefore = (quarter) => {
  const y = Number(quarter.slice(0, 4))
  const q = Number(quarter.slice(4))
  return q === 1 ? `${y - 1}4` : `${y}${q - 1}`
}

/** A risk's texts by analysis type; the causes come in each of the forms the platform writes. */
const TEXTS = /** @type {Record<string, [overview: string, problem: string, causes: string | null][]>} */ ({
  1: [
    [
      '申报收入与开票收入差异较大',
      '可能存在未开票收入未申报的情况',
      '•未开票收入未及时申报/n•视同销售未确认收入/n•跨期开票',
    ],
    ['销项税额与申报表数据不一致', '申报表填报可能有误', '●开票数据未完全采集\n●红字发票未冲减'],
  ],
  2: [
    ['增值税税负率低于行业预警值', '可能存在少缴增值税的风险', '1. 进项税额抵扣偏高\r2. 销售价格偏低'],
    ['税负率较上期下降超过30%', '经营情况变化或申报异常', '本期大额进项集中抵扣'],
  ],
  3: [
    ['取得异常增值税专用发票', '进项发票可能需要转出', '•供应商已被认定为非正常户\n•发票存在顶额开具情况'],
    ['作废发票比例偏高', '可能存在虚开或管理不规范的风险', null],
  ],
  4: [
    [
      '期间费用率高于同行业水平',
      '可能存在费用列支不合规的情况',
      '•业务招待费超标准列支/n•与经营无关的费用未调整',
    ],
    ['利润率低于同行业平均水平', '可能存在少计收入或多列成本', '●关联交易定价偏低'],
  ],
  5: [['关联方资金往来频繁', '可能需要进行特别纳税调整', '•关联借款未计利息/n•关联交易未同期准备']],
})

/**
 * One enterprise's risks of one scope, numbered on from `next`.
 * @param {{ n: number }} next
 * @param {string} entId @param {string} taxType @param {string} taxPeriod
 * @param {[analysisType: string, status: string][]} rows
 * @returns {Risk[]}
 */
function risksOf(next, entId, taxType, taxPeriod, rows) {
  return rows.map(([analysisType, status], i) => {
    const [riskOverview, potentialProblem, potentialCauses] =
      TEXTS[analysisType][i % TEXTS[analysisType].length]
    next.n += 1
    return {
      id: `R${String(next.n).padStart(4, '0')}`,
      entId,
      taxType,
      taxPeriod,
      analysisType,
      status,
      riskOverview,
      potentialProblem,
      potentialCauses,
    }
  })
}

/**
 * @param {Date} today
 * @returns {RiskData}
 */
export function riskData(today) {
  const { month, quarter, year } = filingPeriods(today)
  const lastYear = String(Number(year) - 1)
  const next = { n: 0 }
  return {
    risks: [
      // A general taxpayer with risks in every state.
      ...risksOf(next, 'E001', '01', month, [
        ['1', '1'],
        ['2', '2'],
        ['3', '3'],
        ['1', '4'],
      ]),
      ...risksOf(next, 'E001', '01', monthBefore(month), [
        ['2', '1'],
        ['3', '3'],
      ]),
      ...risksOf(next, 'E001', '03', year, [
        ['4', '1'],
        ['4', '1'],
        ['1', '2'],
      ]),
      ...risksOf(next, 'E001', '03', lastYear, [['4', '3']]),
      // A small-scale taxpayer: VAT by quarter, no income-tax risk until a detection.
      ...risksOf(next, 'E002', '01', quarter, [
        ['1', '1'],
        ['3', '2'],
      ]),
      // The group: a type the code library does not name; a member without periods.
      ...risksOf(next, 'E101', '01', month, [
        ['1', '1'],
        ['2', '3'],
      ]),
      ...risksOf(next, 'E101', '03', year, [
        ['4', '2'],
        ['5', '1'],
      ]),
      ...risksOf(next, 'E102', '01', month, [['3', '1']]),
      ...risksOf(next, 'E103', '01', quarter, [['2', '2']]),
    ],
    pending: [
      ...risksOf(next, 'E001', '01', month, [['3', '1']]),
      ...risksOf(next, 'E001', '03', year, [['2', '1']]),
      ...risksOf(next, 'E002', '03', year, [['4', '1']]),
      ...risksOf(next, 'E104', '01', month, [
        ['1', '1'],
        ['4', '1'],
      ]),
    ],
    // The periods of each enterprise's tax types, newest first; each VAT list also holds a period
    // of the other length (the enterprise changed its kind of taxpayer).
    periods: {
      'E001/01': [month, monthBefore(month), quarterBefore(quarter)],
      'E001/03': [year, lastYear],
      'E002/01': [quarter, monthBefore(month), quarterBefore(quarter)],
      'E002/03': [year],
      'E101/01': [month],
      'E101/03': [year],
      'E103/01': [quarter],
      'E104/01': [month],
    },
  }
}
