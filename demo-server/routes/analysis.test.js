// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemo } from '../testClient.js'

const INT = '/japi/tax/integrate/IntelligentAnalysisAdm'
const COMPOSITION = `${INT}/queryEntTaxAccountedInfo`
const BURDEN = `${INT}/queryEntTaxAnalysisInfo`
const TREND = `${INT}/queryEntTrendAnalysisInfo`
const BASE = '/japi/tax/collect/entBaseCommon/queryEntBaseInfo'
const BRANCH = '/japi/tax/collect/branchTaxCommonInfo/queryBranchTaxCommonInfo'

/**
 * No account is given, since these tests need two users side by side; their tokens are kept in the
 * table below.
 */
const demo = useDemo()
/** @type {Record<string, string>} */
const tokens = {}

beforeEach(async () => {
  // After the reset, which ends the sign-ins.
  tokens.single = await demo.signIn('13800000001')
  tokens.group = await demo.signIn('13800000002')
})

/** @param {string} path @param {Record<string, string>} query @param {'single' | 'group'} who */
const ask = async (path, query, who = 'single') => (await demo.call(path, { token: tokens[who], query })).json

/**
 * A finished year, so all its months and quarters have passed on whatever day the tests run. In
 * 2027 this is "2026".
 */
const lastYear = String(new Date().getFullYear() - 1)
/**
 * Adds the five taxes of one entry for a field ending: "Amt" gives incomeAmt + vatAmt and so on,
 * "Percent" gives the shares.
 */
const sum = (/** @type {Record<string, number>} */ e, /** @type {string} */ suffix) =>
  ['income', 'vat', 'consumption', 'stamp', 'other'].reduce((s, k) => s + e[k + suffix], 0)

describe('access', () => {
  it.each([
    ['an enterprise of another user', 'E101', 'single'],
    ['an enterprise no longer bound', 'E004', 'single'],
    ['an enterprise of the other group', 'E001', 'group'],
  ])('refuses %s', async (_, entId, who) => {
    // Dates and pattern are valid, so only the missing right to the enterprise can cause the
    // failure.
    const query = { entId, startDate: `${lastYear}01`, endDate: `${lastYear}01`, pattern: 'A11' }
    expect(await ask(COMPOSITION, query, /** @type {'single' | 'group'} */ (who))).toMatchObject({
      code: '500',
      data: [],
    })
  })

  // The enterprise is one the user may read, so each row fails on its own value. Month 13 has the
  // right number of digits but is out of range, "B11" belongs to the burden route, and "B14" names
  // a known tax group with a chart beyond 3.
  it.each([
    [
      'a month that is no month',
      COMPOSITION,
      { startDate: `${lastYear}13`, endDate: `${lastYear}12`, pattern: 'A11' },
    ],
    [
      'an unknown pattern',
      COMPOSITION,
      { startDate: `${lastYear}01`, endDate: `${lastYear}12`, pattern: 'B11' },
    ],
    [
      'an unknown burden chart',
      BURDEN,
      { startDate: `${lastYear}01`, endDate: `${lastYear}12`, pattern: 'B14' },
    ],
    ['an unknown trend', TREND, { taxYear: lastYear, pattern: 'C99', taxpayerType: '1' }],
    ['a year that is no year', TREND, { taxYear: '20x4', pattern: 'C11', taxpayerType: '1' }],
  ])('fails on %s', async (_, path, query) => {
    expect((await ask(path, { entId: 'E001', ...query })).code).toBe('500')
  })
})

describe('tax composition', () => {
  it('answers a month and a range with one entry of their pattern whose shares make the whole', async () => {
    const month = await ask(COMPOSITION, {
      entId: 'E001',
      startDate: `${lastYear}03`,
      endDate: `${lastYear}03`,
      pattern: 'A11',
    })
    const range = await ask(COMPOSITION, {
      entId: 'E001',
      startDate: `${lastYear}03`,
      endDate: `${lastYear}05`,
      pattern: 'A12',
    })
    expect([month.data.length, month.data[0].pattern, range.data[0].pattern]).toEqual([1, 'A11', 'A12'])
    // Shares are fractions of 1, not of 100; the second argument allows a rounding difference
    // below 0.00005.
    expect(sum(month.data[0], 'Percent')).toBeCloseTo(1, 4)
    // Three months must come to more than twice the first one, which holds when the months are
    // added up and would not if they were averaged.
    expect(sum(range.data[0], 'Amt')).toBeGreaterThan(2 * sum(month.data[0], 'Amt'))
  })

  it('answers a range that runs backwards with no entry', async () => {
    const res = await ask(COMPOSITION, {
      entId: 'E001',
      startDate: `${lastYear}08`,
      endDate: `${lastYear}03`,
      pattern: 'A12',
    })
    // A backwards range has no months and counts as an empty result with code 200, unlike a
    // malformed month, which fails.
    expect(res).toMatchObject({ code: '200', data: [] })
  })

  it('gives the peers four entries, all marked with the pattern asked for, and no amounts', async () => {
    const res = await ask(COMPOSITION, {
      entId: 'E001',
      startDate: `${lastYear}01`,
      endDate: `${lastYear}12`,
      pattern: 'A13',
    })
    expect(res.data.map((/** @type {{ pattern: string }} */ e) => e.pattern)).toEqual([
      'A13',
      'A13',
      'A13',
      'A13',
    ])
    // Peers are described by shares alone; their amounts are null, not zero, and a reader must not
    // add them up.
    expect(res.data.every((/** @type {Record<string, number>} */ e) => e.vatAmt === null)).toBe(true)
  })

  // The three enterprises cover the sizes a chart has to cope with: a negative total, one of ten
  // million or more, and one below ten thousand.
  it.each([
    ['E103', 'group', (/** @type {number} */ total) => total < 0],
    ['E101', 'group', (/** @type {number} */ total) => total >= 1e7],
    ['E002', 'single', (/** @type {number} */ total) => total > 0 && total < 1e4],
  ])('%s has a total of its own size', async (entId, who, fits) => {
    const query = { entId, startDate: `${lastYear}06`, endDate: `${lastYear}06`, pattern: 'A11' }
    const res = await ask(COMPOSITION, query, /** @type {'single' | 'group'} */ (who))
    expect(fits(sum(res.data[0], 'Amt'))).toBe(true)
    // This holds for the negative total of E103 as well, since its shares are taken of that same
    // total.
    expect(sum(res.data[0], 'Percent')).toBeCloseTo(1, 4)
  })
})

describe('tax burden', () => {
  const year = { startDate: `${lastYear}01`, endDate: `${lastYear}12` }

  // The first digit after B picks the tax group, the second the chart. B11 has twelve months and a
  // period numbered 13, each twice, so 26 entries; B41 has four quarters, named by their last
  // month, and again 13, so 10 entries.
  it.each([
    ['B11', [1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13]],
    ['B41', [3, 3, 6, 6, 9, 9, 12, 12, 13, 13]],
  ])('%s answers each period twice, this year then the comparison year', async (pattern, months) => {
    const res = await ask(BURDEN, { entId: 'E001', ...year, pattern })
    expect(res.data.map((/** @type {{ month: number }} */ e) => e.month)).toEqual(months)
  })

  it('answers a range and the same range a year earlier', async () => {
    const res = await ask(BURDEN, {
      entId: 'E001',
      startDate: `${lastYear}03`,
      endDate: `${lastYear}08`,
      pattern: 'B22',
    })
    // The comparison keeps the months and moves only the year: 202603 to 202608 is followed by
    // 202503 to 202508.
    const before = String(Number(lastYear) - 1)
    expect(
      res.data.map((/** @type {{ startDate: string, endDate: string }} */ e) => [e.startDate, e.endDate]),
    ).toEqual([
      [`${lastYear}03`, `${lastYear}08`],
      [`${before}03`, `${before}08`],
    ])
  })

  it('answers four years beside the peers, and a branch without other taxes with no ratios', async () => {
    const own = await ask(BURDEN, { entId: 'E001', ...year, pattern: 'B33' })
    expect(own.data).toHaveLength(4)
    expect(
      own.data.every((/** @type {{ sameIndustryTaxRatio: number }} */ e) => e.sameIndustryTaxRatio > 0),
    ).toBe(true)
    // E105 belongs to the group user, hence the other token. Ratios it cannot have are null, so
    // they can be told apart from a burden of zero.
    const branch = await ask(BURDEN, { entId: 'E105', ...year, pattern: 'B31' }, 'group')
    expect(branch.data.every((/** @type {{ taxRatio: null }} */ e) => e.taxRatio === null)).toBe(true)
  })
})

describe('trends', () => {
  // The defaults give a valid request, so a test names only what it varies. The route does not
  // read taxpayerType.
  const trend = (entId = 'E001', pattern = 'C11', taxYear = lastYear) =>
    ask(TREND, { entId, taxYear, pattern, taxpayerType: '1' })

  // Patterns with 4 entries answer by quarter, those with 12 by month. Only the first entry's
  // field is checked, and it has to be a number, not a text.
  it.each([
    ['C11', 4, 'currentInputAmt'],
    ['C14', 4, 'currentOutputRevenueAmt'],
    ['C12', 12, 'currentOutputAmt'],
    ['C13', 12, 'currentVatAmt'],
    ['C15', 12, 'currentVatAmt'],
    ['C21', 4, 'salesCostRate'],
    ['C31', 4, 'gpm'],
  ])('%s of a past year has %d entries with %s', async (pattern, count, field) => {
    const res = await trend('E001', pattern)
    expect(res.data).toHaveLength(count)
    expect(typeof res.data[0][field]).toBe('number')
  })

  it('has no quarter of the current year that has not begun', async () => {
    const res = await trend('E001', 'C11', String(new Date().getFullYear()))
    // Counts the quarters begun so far, the running one included: in May getMonth() is 4, and 5 /
    // 3 rounds up to 2. The route goes by the current date as well.
    expect(res.data).toHaveLength(Math.ceil((new Date().getMonth() + 1) / 3))
  })

  it('sends the peers as JSON texts keyed by the three years before', async () => {
    const [entry] = (await trend('E001', 'C22')).data
    // The field holds a JSON text inside the JSON answer, so it has to be parsed a second time.
    const keys = Object.keys(JSON.parse(entry.peerSalesCostRate))
    const y = Number(lastYear)
    // The order is checked too, newest year first: asking for 2026 gives 2025, 2024 and 2023. Keys
    // like these keep their written order when parsed.
    expect(keys).toEqual([
      `${y - 1}_peerSalesCostRate`,
      `${y - 2}_peerSalesCostRate`,
      `${y - 3}_peerSalesCostRate`,
    ])
  })

  // The broken texts are deliberate demo data, so a client must be ready for a parse error in
  // these three fields; mending them in the seed would fail this test.
  it('sends the small-scale enterprise peer texts that do not parse', async () => {
    const [entry] = (await trend('E002', 'C32')).data
    for (const field of ['peerGpm', 'peerBusinessGpm', 'peerNpm'])
      expect(() => JSON.parse(entry[field])).toThrow()
    // The same enterprise's cost text does parse, which ties the broken texts to the C32 fields
    // and not to everything E002 gets.
    const [costs] = (await trend('E002', 'C22')).data
    expect(() => JSON.parse(costs.peerSalesCostRate)).not.toThrow()
  })
})

describe('enterprise base data', () => {
  // The type is passed on as a string and not mapped to a common set, so "101" may arrive beside
  // "1" and "2". The last row goes through the branch route.
  it.each([
    [BASE, 'E001', 'single', '1'],
    [BASE, 'E002', 'single', '2'],
    [BASE, 'E102', 'group', '101'],
    [BRANCH, 'E105', 'group', '1'],
  ])('%s of %s gives its taxpayer type as the platform holds it', async (path, entId, who, type) => {
    const res = await ask(path, { entId, taxYear: lastYear }, /** @type {'single' | 'group'} */ (who))
    expect(res.data[0]).toMatchObject({ entId, taxpayerType: type })
  })

  it('is closed to enterprises of others', async () => {
    // Uses the single user's token for an enterprise of the group user, so the base data follows
    // the same access rule as the analysis.
    expect((await ask(BASE, { entId: 'E101', taxYear: lastYear })).code).toBe('500')
  })
})

describe('an enterprise without figures', () => {
  // The values are valid for each route, because dates and patterns are checked before the missing
  // figures are noticed; a bad pattern would fail here too.
  it.each([
    [COMPOSITION, { startDate: `${lastYear}01`, endDate: `${lastYear}01`, pattern: 'A11' }],
    [BURDEN, { startDate: `${lastYear}01`, endDate: `${lastYear}12`, pattern: 'B41' }],
    [TREND, { taxYear: lastYear, pattern: 'C31', taxpayerType: '2' }],
  ])('%s answers with no entry', async (path, query) => {
    // The group user may read E111, so this is an empty success and not the 500 given for an
    // enterprise of someone else.
    expect(await ask(path, { entId: 'E111', ...query }, 'group')).toMatchObject({ code: '200', data: [] })
  })
})
