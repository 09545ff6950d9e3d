// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemo } from '../testClient.js'
import { filingPeriods } from '../seed/index.js'

const RISK = '/japi/tax/integrate/RiskWarnInfo'
/**
 * The periods are worked out from today's date by the seed's own function, so the expectations
 * below move with the calendar.
 */
const { month, quarter, year } = filingPeriods(new Date())

/**
 * The helpers below read `demo.token` when they send a request, not when they are defined.
 */
const demo = useDemo({ account: '13800000001' })

/** The body of the statistics and the detection: the income-tax year, then the VAT period. */
const scopes = (entId = 'E001', vatPeriod = month) => [
  { entId, taxPeriod: year, taxType: '03' },
  { entId, taxPeriod: vatPeriod, taxType: '01' },
]
/**
 * Gives the parsed answer, while `detect` and `setStatus` give the whole response, whose `json`
 * the caller reads.
 */
const statistics = async (body = scopes()) =>
  (await demo.call(`${RISK}/staticRiskWarnInfoByForApp`, { method: 'POST', token: demo.token, body })).json
const detect = (body = scopes()) =>
  demo.call(`${RISK}/saveOrUpdateRiskWarnInfoForApp`, { method: 'POST', token: demo.token, body })
/** @param {Record<string, string>} query */
const list = async (query) =>
  (
    await demo.call(`${RISK}/getRiskWarnInfoListForApp`, {
      token: demo.token,
      query: { entId: 'E001', ...query },
    })
  ).json.data[0].list
/** @param {string} id @param {string} status */
const setStatus = (id, status) =>
  demo.call(`${RISK}/updateRiskWarnInfoStatus`, { token: demo.token, query: { id, status } })

describe('statistics', () => {
  it('count the risks of the year and the VAT period by analysis type', async () => {
    const { code, data } = await statistics()
    expect(code).toBe('200')
    // VAT has 4 risks and income tax 3, which makes 7. Confirmed counts states "2" and "3", so a
    // handled risk is in both numbers: VAT gives 2 and income tax 1. An ignored risk, state "4",
    // counts as identified only.
    expect(data[0]).toEqual({
      total: { riskDiscernNum: 7, riskConfirmNum: 3, riskHandleNum: 1 },
      vatList: [
        { analysisType: '1', riskDiscernNum: 2, riskConfirmNum: 0, riskHandleNum: 0 },
        { analysisType: '2', riskDiscernNum: 1, riskConfirmNum: 1, riskHandleNum: 0 },
        { analysisType: '3', riskDiscernNum: 1, riskConfirmNum: 1, riskHandleNum: 1 },
      ],
      citList: [
        { analysisType: '1', riskDiscernNum: 1, riskConfirmNum: 1, riskHandleNum: 0 },
        { analysisType: '4', riskDiscernNum: 2, riskConfirmNum: 0, riskHandleNum: 0 },
      ],
    })
  })

  it('answer empty lists for an enterprise without risks', async () => {
    const other = await demo.signIn('13800000002')
    const res = await demo.call(`${RISK}/staticRiskWarnInfoByForApp`, {
      method: 'POST',
      token: other,
      body: scopes('E104'),
    })
    // Rows are built from the analysis types that occur, so without risks the lists are empty,
    // while the totals are still there as zeros.
    expect(res.json.data[0]).toEqual({
      total: { riskDiscernNum: 0, riskConfirmNum: 0, riskHandleNum: 0 },
      vatList: [],
      citList: [],
    })
  })

  // The first row fails on its shape before an enterprise is checked. The other two get the same
  // message, so the answer does not tell a foreign enterprise from an unbound one.
  it.each([
    ['a record in place of the list', { entId: 'E001', taxPeriod: year, taxType: '03' }, '参数错误'],
    ['an enterprise of another user', scopes('E101'), '无权访问该企业'],
    ['an unbound enterprise', scopes('E004'), '无权访问该企业'],
  ])('refuse %s', async (_, body, msg) => {
    expect(await statistics(/** @type {any} */ (body))).toEqual({ code: '500', msg, data: [] })
  })
})

describe('detection', () => {
  it('finds the further risks of the periods once, and the statistics follow', async () => {
    expect((await detect()).json).toMatchObject({ code: '200', msg: '检测完成' })
    // The detection moves two waiting risks into the list, 7 + 2 = 9. Neither is in state "2" or
    // "3", so the other two numbers stay.
    expect((await statistics()).data[0].total).toEqual({
      riskDiscernNum: 9,
      riskConfirmNum: 3,
      riskHandleNum: 1,
    })
    // A found risk is taken out of the waiting ones, so a second run has nothing left to add.
    await detect()
    expect((await statistics()).data[0].total.riskDiscernNum).toBe(9)
  })

  it('adds the period it searched to the periods of its tax type', async () => {
    const periods = async () =>
      (
        await demo.call(`${RISK}/queryRiskWarnInfoToYear`, {
          token: demo.token,
          query: { entId: 'E003', taxType: '03' },
        })
      ).json
    expect((await periods()).data).toEqual([])
    // E003 is disabled: the user may read its data but not start a detection.
    expect((await detect(scopes('E003'))).json).toMatchObject({ code: '500', msg: '该企业当前不可用' })
    const other = await demo.signIn('13800000002')
    await demo.call(`${RISK}/saveOrUpdateRiskWarnInfoForApp`, {
      method: 'POST',
      token: other,
      body: scopes('E104'),
    })
    const e104 = await demo.call(`${RISK}/queryRiskWarnInfoToYear`, {
      token: other,
      query: { entId: 'E104', taxType: '03' },
    })
    // Only the year appears, because periods are kept per enterprise and tax type: the VAT month
    // of the same request went under "01". E104 needs no entry beforehand, as the detection
    // creates the list.
    expect(e104.json.data).toEqual([{ tax_period: year }])
  })
})

describe('periods', () => {
  // The route returns the stored order without sorting, and a detection puts a new period in
  // front. For the older VAT periods only the number of digits is checked. E102 has no stored
  // periods and gets an empty list, not an error.
  it.each([
    [
      'E001',
      '01',
      '13800000001',
      [month, expect.stringMatching(/^\d{6}$/), expect.stringMatching(/^\d{5}$/)],
    ],
    ['E001', '03', '13800000001', [year, String(Number(year) - 1)]],
    [
      'E002',
      '01',
      '13800000001',
      [quarter, expect.stringMatching(/^\d{6}$/), expect.stringMatching(/^\d{5}$/)],
    ],
    ['E102', '01', '13800000002', []],
  ])('of %s for %s, newest first', async (entId, taxType, account, periods) => {
    const res = await demo.call(`${RISK}/queryRiskWarnInfoToYear`, {
      token: await demo.signIn(account),
      query: { entId, taxType },
    })
    expect(res.json.data.map((p) => p.tax_period)).toEqual(periods)
  })
})

describe('the risk list and status changes', () => {
  it('lists the risks of a period with their texts, by state when asked', async () => {
    const all = await list({ taxType: '01', taxPeriod: month })
    expect(all.map((r) => r.status)).toEqual(['1', '2', '3', '4'])
    // The list shows the name of the analysis type where the statistics give its code. The causes
    // contain a slash followed by "n" as plain characters, not a line break.
    expect(all[0]).toMatchObject({
      id: expect.any(String),
      taxType: '01',
      taxPeriod: month,
      analysisType: '申报比对分析',
      riskOverview: expect.any(String),
      potentialProblem: expect.any(String),
      potentialCauses: expect.stringContaining('/n'),
    })
    expect(await list({ taxType: '01', taxPeriod: month, status: '3' })).toHaveLength(1)
  })

  // Each state goes only where its buttons lead.
  it.each([
    ['1', '2', '风险已确认'],
    ['1', '4', '风险已忽略'],
    ['2', '3', '风险已处理'],
    ['2', '4', '风险已忽略'],
    ['4', '1', '风险已重新确认'],
  ])('moves a risk from %s to %s and keeps it', async (from, to, msg) => {
    // The period has one risk per state, so the two rows starting from "1", like those from "2",
    // each need data that the row before has not changed.
    const risk = (await list({ taxType: '01', taxPeriod: month })).find((r) => r.status === from)
    expect((await setStatus(risk.id, to)).json).toMatchObject({ code: '200', msg })
    // Looked up by id, since the state has just changed. An ignored risk also stays in the list.
    expect((await list({ taxType: '01', taxPeriod: month })).find((r) => r.id === risk.id).status).toBe(to)
  })

  // State "3" has no entry in the table of next states, so a handled risk cannot move at all. The
  // other rows try steps that their state does not offer.
  it.each([
    ['1', '3'],
    ['2', '1'],
    ['3', '4'],
    ['4', '2'],
  ])('refuses to move a risk from %s to %s', async (from, to) => {
    const risk = (await list({ taxType: '01', taxPeriod: month })).find((r) => r.status === from)
    expect((await setStatus(risk.id, to)).json).toMatchObject({ code: '500' })
    // The refusal comes before the new state is written, so the risk is as it was.
    expect((await list({ taxType: '01', taxPeriod: month })).find((r) => r.id === risk.id).status).toBe(from)
  })

  it('refuses a change of another user’s risk', async () => {
    const other = await demo.signIn('13800000002')
    const [risk] = (
      await demo.call(`${RISK}/getRiskWarnInfoListForApp`, {
        token: other,
        query: { entId: 'E101', taxType: '01', taxPeriod: month },
      })
    ).json.data[0].list
    // The id is real but was read with the other account. The enterprise is checked before the
    // step, so this message comes back whatever state the risk is in.
    expect((await setStatus(risk.id, '2')).json).toEqual({ code: '500', msg: '无权访问该企业', data: [] })
  })
})
