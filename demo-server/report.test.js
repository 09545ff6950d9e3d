// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemo } from './testClient.js'

/**
 * Checks the tax report operations: who may ask, then the figures for taxes paid, burden,
 * policies, analysis tables and budget. The expected values are mostly relations between answers,
 * such as a range equal to the sum of its months, so they hold without fixed amounts. Periods are
 * built from the current year, which keeps them in step with the date of the run. E001 serves as
 * the general taxpayer and E002 as the small-scale one.
 */
const demo = useDemo({ account: '13800000001' })

const INT = '/japi/tax/integrate'
/**
 * The keys also serve as row names in the access test, which looks the path up by them.
 */
const PATHS = {
  paid: `${INT}/IntelligentAnalysisGroup/queryEntTaxAccountedInfo`,
  burden: `${INT}/IntelligentAnalysisGroup/queryReport`,
  policies: `${INT}/comm/taxReport/getTaxPreferentialList`,
  vat: '/japi/tax/invoice/TaxPreferenceApplicationAnalysisController/vatAnalysisReport',
  income: `${INT}/comm/taxReport/getTaxTypeAnalysisList`,
  budget: `${INT}/comm/taxReport/queryBudgetAnalyseByMonth`,
  budgetChart: `${INT}/comm/taxReport/queryBudgetAnalyseByMonthForChart`,
}

const today = new Date()
const Y = today.getFullYear()

/** @param {string} path @param {Record<string, unknown>} req */
async function ask(path, req) {
  // These four operations are sent as POST with a JSON body, the others as GET with every value
  // turned into text. A new POST operation must be added here, or it goes out as a GET.
  const post = [PATHS.paid, PATHS.burden, PATHS.vat, PATHS.income].includes(path)
  const res = await demo.call(path, {
    token: demo.token,
    ...(post
      ? { method: 'POST', body: req }
      : { query: Object.fromEntries(Object.entries(req).map(([k, v]) => [k, String(v)])) }),
  })
  return res.json
}

/**
 * Asks for one enterprise over a range of months in YYYYMM form; equal start and end give a single
 * month.
 */
const paid = (entId, start, end, pattern = 'A12') =>
  ask(PATHS.paid, { entId, entIds: [entId], startDate: start, endDate: end, pattern })

describe('who may ask', () => {
  // The second row names an own enterprise in entId but a foreign one in entIds, so both fields
  // must be checked. E004 is in the user's list but no longer bound.
  it.each([
    ['paid', { entId: 'E101', entIds: ['E101'], startDate: `${Y}01`, endDate: `${Y}01`, pattern: 'A11' }],
    ['paid', { entId: 'E001', entIds: ['E101'], startDate: `${Y}01`, endDate: `${Y}01`, pattern: 'A11' }],
    ['burden', { entId: 'E101', entIds: ['E101'], startDate: `${Y}01`, endDate: `${Y}01` }],
    ['policies', { entId: 'E101', month: '01', taxYear: String(Y) }],
    ['vat', { entId: 'E101', entIds: ['E101'], taxMonth: '01', taxYear: String(Y) }],
    ['income', { entId: 'E101', entIds: ['E101'], quarter: '1', taxYear: String(Y) }],
    ['budget', { entId: 'E101', startDate: `${Y}01`, endDate: `${Y}12`, type: '1' }],
    ['budgetChart', { entId: 'E004', startDate: `${Y}01`, endDate: `${Y}12`, type: '2' }],
  ])('%s answers only for the user’s own enterprises', async (path, req) => {
    expect(await ask(PATHS[path], req)).toMatchObject({ code: '500' })
  })

  // '2026' has no month part. In the other row both months are valid, and only their order is
  // wrong.
  it.each([
    ['a month that is none', ['2026', '202601']],
    ['a range that runs backwards', ['202603', '202601']],
  ])('refuses %s', async (_case, [start, end]) => {
    expect((await paid('E001', start, end)).code).toBe('500')
  })
})

describe('taxes paid', () => {
  it('over a range are the sum of its months, with shares of the total and the frequencies', async () => {
    // Each month is asked on its own, then January to March as one range; the sum of the three
    // must match to the cent.
    const months = await Promise.all(
      ['01', '02', '03'].map((m) => paid('E001', `${Y}${m}`, `${Y}${m}`, 'A11')),
    )
    const [range] = (await paid('E001', `${Y}01`, `${Y}03`)).data
    const vat = months.reduce((s, r) => s + r.data[0].vatAmt, 0)
    expect(range.vatAmt).toBeCloseTo(vat, 2)
    const shares = ['vat', 'consumption', 'stamp', 'income', 'other'].map((t) => range[`${t}Percent`])
    // The shares are fractions of 1, not percentages of 100. The tolerance of 0.0005 leaves room
    // for their rounding.
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 3)
    expect(range).toMatchObject({ stampFrequency: '2', incomeFrequency: '1', otherFrequency: '2' })
  })

  // Months of last year are used so that both lie in the past on whatever day the test runs.
  // November must give exactly 0 and December the quarter's VAT.
  it('of a small-scale taxpayer carry its VAT in the last month of a quarter only', async () => {
    const [nov] = (await paid('E002', `${Y - 1}11`, `${Y - 1}11`, 'A11')).data
    const [dec] = (await paid('E002', `${Y - 1}12`, `${Y - 1}12`, 'A11')).data
    expect([nov.vatAmt, dec.vatAmt > 0]).toEqual([0, true])
  })

  it('are zero before the data begin, and an unknown pattern is refused', async () => {
    const [old] = (await paid('E001', `${Y - 5}01`, `${Y - 5}12`)).data
    // With nothing paid the total is 0, and the share must be 0 too, not the NaN of a division by
    // zero.
    expect([old.vatAmt, old.vatPercent]).toEqual([0, 0])
    expect((await paid('E001', `${Y}01`, `${Y}01`, 'A19')).msg).toBe('不支持的分析模式')
  })
})

it('the burden of a range gives each tax over revenue and the filing frequencies', async () => {
  const [burden] = (
    await ask(PATHS.burden, { entId: 'E001', entIds: ['E001'], startDate: `${Y}01`, endDate: `${Y}03` })
  ).data
  // The total is compared with the sum of the four ratios only to three decimals, since each of
  // them may be rounded.
  expect(burden.total).toBeCloseTo(
    burden.vatRatio + burden.stampRatio + burden.citRatio + burden.otherRatio,
    3,
  )
  expect(burden).toMatchObject({ stampFrequency: '2', citFrequency: '1', otherFrequency: '2' })
})

describe('preferential policies', () => {
  it('of this year list one that is new without last year’s figures, and one without a profit share', async () => {
    const { list, extra } = (await ask(PATHS.policies, { entId: 'E001', month: '01', taxYear: String(Y) }))
      .data[0]
    expect(list.map((p) => p.preferentialContent)).toHaveLength(4)
    // A policy new this year has null for last year's amount and must have null for the rate as
    // well. If no policy is new, find gives undefined and the check fails.
    expect(list.find((p) => p.lastYearPeriodAmount === null)).toMatchObject({
      lastYearPeriodRate: null,
    })
    expect(list.find((p) => p.taxRate === null)).toBeTruthy()
    expect(extra.this).toBeGreaterThan(0)
  })

  it('of a past year leave the new one out; a year without figures has none and no profit', async () => {
    expect(
      (await ask(PATHS.policies, { entId: 'E002', month: '06', taxYear: String(Y - 1) })).data[0].list,
    ).toHaveLength(2)
    // Two years ahead there are no figures: the list is empty and both profits are 0 rather than
    // null or missing.
    const empty = (await ask(PATHS.policies, { entId: 'E002', month: '06', taxYear: String(Y + 2) })).data[0]
    expect(empty).toEqual({ list: [], extra: { this: 0, last: 0 } })
  })
})

describe('analysis tables', () => {
  it('of VAT give the nine items of a general taxpayer, fewer of a small-scale one', async () => {
    const codes = async (entId) =>
      (await ask(PATHS.vat, { entId, entIds: [entId], taxMonth: '03', taxYear: String(Y) })).data.map(
        (r) => r.code,
      )
    expect(await codes('E001')).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09'])
    // The small-scale taxpayer lacks items 03 to 06, and the remaining items keep their codes
    // instead of being renumbered.
    expect(await codes('E002')).toEqual(['01', '02', '07', '08', '09'])
  })

  it('of income tax run to the quarter, and are empty for a year without figures', async () => {
    // Last year is the default because all its quarters are complete.
    const rows = async (quarter, year = Y - 1) =>
      (await ask(PATHS.income, { entId: 'E001', entIds: ['E001'], quarter, taxYear: String(year) })).data
    const [q1, q2] = [(await rows('1'))[0], (await rows('2'))[0]]
    // thisQuarterTotalAmount runs from the start of the year, so for the second quarter it equals
    // the amounts of quarters one and two together.
    expect(q2.thisQuarterTotalAmount).toBeCloseTo(q1.thisQuarterAmount + q2.thisQuarterAmount, 2)
    expect(await rows('1', Y + 1)).toEqual([])
    // A quarter that does not exist gives an empty table, not a failure.
    expect((await rows('5')).length).toBe(0)
  })
})

describe('budget', () => {
  const budget = (path, entId, start, end) => ask(path, { entId, startDate: start, endDate: end, type: '' })

  // The two operations differ when there are no figures: the table still answers one record with
  // two empty lists, the chart answers no record at all.
  it('of a range without figures has empty lists and no months', async () => {
    expect((await budget(PATHS.budget, 'E001', `${Y + 1}01`, `${Y + 1}12`)).data[0]).toEqual({
      financeTarget: [],
      taxTarget: [],
    })
    expect((await budget(PATHS.budgetChart, 'E001', `${Y + 1}01`, `${Y + 1}12`)).data).toEqual([])
  })

  it('by month leaves out the other taxes of a small-scale taxpayer in months without them', async () => {
    const months = (await budget(PATHS.budgetChart, 'E002', `${Y - 1}01`, `${Y - 1}12`)).data
    expect(months.map((m) => m.taxMonth)[0]).toBe(`${Y - 1}-01`)
    // Joins the tax types of each month into a string. "124" is a month without the other taxes,
    // type 3, and "1234" one with them, so a missing tax is left out and not listed as zero.
    const types = months.map((m) => m.taxTarget.map((t) => t.type).join(''))
    expect(types).toContain('124')
    expect(types).toContain('1234')
    // The finance targets do not vary in this way: each month carries all four.
    expect(months.every((m) => m.financeTarget.length === 4)).toBe(true)
  })
})
