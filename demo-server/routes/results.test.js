// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemo } from '../testClient.js'

/**
 * The paths are spelled out here instead of being taken from the route module, so a route renamed
 * there fails these tests until both sides agree.
 */
const RPA = '/japi/tax/taskmanage/rpaTaskProcedureController'
const SINGLE = `${RPA}/rpaOneClickTaxDeclarationApp`
const GROUP = `${RPA}/groupRpaOneClickTaxDeclarationApp`
const TASKS = '/japi/tax/taskmanage/taxTaskProcedureController/queryTaxTaskProcedure'
const RESULTS = `${RPA}/seeTaskProcedureResult`
const IIT_RESULTS = '/japi/tax/taskmanage/iitRpaTaskProcedureController/seeIitTaskProcedureResult'
const LINKS = '/japi/base/document/a/qdl/document/downloadLinkByFileIdList'

/**
 * Sent as `typeList`, which can only narrow: `tasksAsked` keeps a task when its type is both
 * authorised and listed. With the long list, what limits an answer is the account's authorisation
 * and the other fields of the body.
 */
const ALL_TYPES = [
  '01',
  '02',
  '03',
  '04',
  '08',
  '09',
  '10',
  '11',
  '13',
  '15',
  '16',
  '17',
  '05',
  '06',
  '12',
  '22',
  '23',
]

/**
 * No account is given here, so the tests sign in themselves and pass the token along. Enterprise,
 * user id and account have to fit together, or the route refuses the query.
 */
const demo = useDemo()

/** @param {string} path @param {unknown} body @param {string} token */
const post = async (path, body, token) => (await demo.call(path, { method: 'POST', token, body })).json

/** The single query of E001 as 13800000001 sends it, with `fields` laid over. */
async function single(/** @type {Record<string, unknown>} */ fields) {
  const token = await demo.signIn('13800000001')
  // `fields` comes last so that it can also replace `entId` and `userId`, which the refusal cases
  // rely on. The route counts before it cuts a page, so the tests that compare a counter with the
  // list length need the whole list on one page.
  const body = { entId: 'E001', userId: 'u1001', typeList: ALL_TYPES, pageNo: 1, pageSize: null, ...fields }
  return post(SINGLE, body, token)
}

/** @param {any[]} tasks @param {string} field */
const values = (tasks, field) => [...new Set(tasks.map((t) => t[field]))].sort()

describe('the single query', () => {
  // Each row gives the fields sent, the task field to look at and the values it may have. The
  // declaration code "1" is widened to "0" and "1", "5" to "4" and "5", and the payment code "3"
  // to "3" and "4". Payment code "1" has no entry in its table and stays as it is, and
  // `taskStatus` is never widened.
  it.each([
    ['declaration states "待申报"', { queryType: 1, taxDeclareState: '1' }, 'taxDeclareState', ['0', '1']],
    ['declaration states "申报成功"', { queryType: 1, taxDeclareState: '5' }, 'taxDeclareState', ['4', '5']],
    ['the task status "已超期"', { queryType: 1, taskStatus: ['2'] }, 'taskStatus', ['2']],
    ['payment states "缴款成功"', { queryType: 2, declarePayState: '3' }, 'paymentStatus', ['3', '4']],
    ['payment states "待缴款"', { queryType: 2, declarePayState: '1' }, 'paymentStatus', ['1']],
    ['the tax type "01"', { queryType: 1, taxType: ['01'] }, 'taxType', ['01']],
  ])('filters by %s', async (_, fields, field, expected) => {
    const res = await single(fields)
    expect(res.code).toBe('200')
    // `values` gives the distinct values in sorted order, so equality proves two things: no other
    // state slipped through, and the seed holds at least one task for each expected state. A
    // single record arrives wrapped as `data[0]`.
    expect(values(res.data[0].taxTaskProcedureDtos, field)).toEqual(expected)
  })

  it('counts the current tasks of the declaration tab, every state among them', async () => {
    const record = (await single({ queryType: 1 })).data[0]
    const tasks = record.taxTaskProcedureDtos
    expect(values(tasks, 'historyStatus')).toEqual(['0'])
    // The seed has to keep a current task of E001 in each of these seven states. States "2", "3"
    // and "6" count in `declareTotal` alone, so the other two counters add up to less than the
    // total.
    expect(values(tasks, 'taxDeclareState')).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    expect(record).toMatchObject({
      declareTotal: tasks.length,
      toBeDeclareCount: tasks.filter((t) => ['0', '1'].includes(t.taxDeclareState)).length,
      declareSuccessCount: tasks.filter((t) => ['4', '5'].includes(t.taxDeclareState)).length,
    })
  })

  it('lists every payment state on the payment tab, zero declarations included', async () => {
    const record = (
      await single({ queryType: 2, typeList: ALL_TYPES.filter((t) => t !== '22' && t !== '23') })
    ).data[0]
    const tasks = record.taxTaskProcedureDtos
    expect(values(tasks, 'paymentStatus')).toEqual(['0', '1', '2', '3', '4', '5'])
    // No filter looks at `ifZeroDeclaration`, so zero declarations stay in the list and in the
    // counters.
    expect(tasks.some((t) => t.ifZeroDeclaration === '1')).toBe(true)
    expect(values(tasks, 'taxType')).not.toContain('22')
    expect(record.declarePaySuccessCount).toBe(
      tasks.filter((t) => ['3', '4'].includes(t.paymentStatus)).length,
    )
  })

  it('counts the history by the statuses asked, "JF" for the paid tasks', async () => {
    // For this route `queryType` 3 alone selects the history; `historyStatus` is read by the task
    // list route, not here.
    const all = (await single({ queryType: 3, historyStatus: '1', taskStatus: ['1', '2', '3', '4'] })).data[0]
    expect(all.historyTaskTotal).toBe(all.taxTaskProcedureDtos.length)
    // A fixed number from the seed: the history tasks of E001 with task status "3" or "4". Adding
    // such a task to the seed changes it.
    expect(all.invalidTaskCount).toBe(2)
    // "JF" is matched against the payment status instead of the task status, so it brings back
    // tasks paid as "3" or "4" whatever their task status is.
    const paid = (await single({ queryType: 3, historyStatus: '1', taskStatus: ['JF'] })).data[0]
    expect(values(paid.taxTaskProcedureDtos, 'paymentStatus')).toEqual(['3', '4'])
  })

  it('keeps to the types authorised, whatever the type list asks', async () => {
    const token = await demo.signIn('demo@orbisk.example')
    // This account may read E001 too, but type "05" is not among its authorised types. Asking for
    // it is no error: the tasks of that type are just left out.
    const res = await post(
      SINGLE,
      { entId: 'E001', userId: 'u1003', queryType: 1, typeList: ALL_TYPES },
      token,
    )
    expect(values(res.data[0].taxTaskProcedureDtos, 'taxType')).not.toContain('05')
  })

  // The two enterprise rows fail at `ownBinding`, the user row already at `requireSelf`, because
  // the token belongs to u1001 while the body names u1002.
  it.each([
    ['an enterprise of another user', { entId: 'E101' }],
    ['an enterprise no longer bound', { entId: 'E004' }],
    ['another user', { userId: 'u1002' }],
  ])('refuses %s', async (_, fields) => {
    expect((await single({ queryType: 1, ...fields })).code).toBe('500')
  })
})

describe('the group query', () => {
  /** @param {Record<string, unknown>} fields */
  async function group(fields) {
    const token = await demo.signIn('13800000002')
    // The group route always asks for current tasks, so `historyStatus` has no effect on its
    // answer.
    const body = { entId: 'E101', userId: 'u1002', typeList: ALL_TYPES, historyStatus: 0, ...fields }
    return (await post(GROUP, body, token)).data[0]
  }

  it('groups the tasks of the group members by enterprise, the head first', async () => {
    const record = await group({ queryType: 1, groupByType: '1' })
    // The order matters here. The route first makes an empty list for each member, in member
    // order, then deals out the tasks and drops the lists left empty. The keys therefore follow
    // the members and not the order of the tasks.
    expect(Object.keys(record.data)).toEqual(['E101', 'E102', 'E109', 'E110', 'E103', 'E111', 'E104', 'E105'])
    for (const [entId, tasks] of Object.entries(record.data)) expect(values(tasks, 'entId')).toEqual([entId])
  })

  it('groups by tax type and names the enterprises asked for', async () => {
    const record = await group({ queryType: 1, groupByType: '2', entNameList: ['星河商贸有限公司'] })
    // These keys stand in the order their first tasks were met. That holds because of the leading
    // zero: JavaScript moves keys such as "10" or "22", which look like array indexes, to the
    // front of an object.
    expect(Object.keys(record.data)).toEqual(['01', '02', '03'])
    // Three tasks over three non-empty groups, so each type has exactly one. The counter covers
    // the tasks left after the filter by enterprise name.
    expect(record.declareTotal).toBe(3)
  })

  it('has an enterprise whose tasks are all unstarted payments, and payments in every state', async () => {
    const record = await group({ queryType: 2, groupByType: '1' })
    expect(values(record.data.E103, 'paymentStatus')).toEqual(['0'])
    expect(values(Object.values(record.data).flat(), 'paymentStatus')).toEqual(['0', '1', '2', '3', '4', '5'])
  })
})

describe('the task list', () => {
  // One row sends a number and the other a string, since the route turns `historyStatus` into text
  // before comparing it with "1".
  it.each([
    ['history', 1, ['1']],
    ['current tasks', '0', ['0']],
  ])('answers the %s', async (_, historyStatus, expected) => {
    const token = await demo.signIn('13800000001')
    // A null `taxYear` or `taxType` means no filter, the same as leaving the field out.
    const body = {
      entId: 'E001',
      userId: 'u1001',
      typeList: ALL_TYPES,
      historyStatus,
      taxYear: null,
      taxType: null,
    }
    const res = await post(TASKS, body, token)
    expect(values(res.data, 'historyStatus')).toEqual(expected)
  })

  it('asks "3" and "4" for the invalid ones and a year by its first four characters', async () => {
    const token = await demo.signIn('13800000001')
    const base = { entId: 'E001', userId: 'u1001', typeList: ALL_TYPES, historyStatus: 1 }
    const invalid = await post(TASKS, { ...base, taskStatus: ['3', '4'] }, token)
    expect(values(invalid.data, 'taskStatus')).toEqual(['3', '4'])
    const all = (await post(TASKS, base, token)).data
    // The earliest year among the tasks: with 2023 and 2024 present it is "2023". It must be sent
    // as text, because `tasksAsked` ignores a year that is not a string and would then answer all
    // years.
    const year = String(Math.min(...all.map((t) => Number(t.taxYear.slice(0, 4)))))
    const ofYear = await post(TASKS, { ...base, taxYear: year }, token)
    // Needed before the next check, as `every` is also true for an empty list.
    expect(ofYear.data.length).toBeGreaterThan(0)
    expect(ofYear.data.every((t) => t.taxYear.startsWith(year))).toBe(true)
  })
})

describe('result files', () => {
  /** The current task of E001 of a tax type, as the declaration tab lists it ("17": a first and a corrected return). */
  async function taskOf(/** @type {string} */ taxType) {
    const tasks = (await single({ queryType: 1, taxType: [taxType] })).data[0].taxTaskProcedureDtos
    return tasks[0]
  }

  it('answers the entries of a task, the individual income tax by its own operation', async () => {
    const token = await demo.signIn('13800000001')
    const vat = await taskOf('17')
    // The lookup goes by `proId` alone, so sending `id` works only because the two are equal for
    // this task. The income tax task below has an empty `id` and must be asked for by its `proId`.
    const entries = (await demo.call(RESULTS, { token, query: { proId: vat.id } })).json.data
    expect(entries).toHaveLength(2)
    expect(entries[0].declareResult).toBeTruthy()
    expect(entries[0].deductionResult).toBeTruthy()
    const iit = (await single({ queryType: 3, historyStatus: '1', taxType: ['05'] })).data[0]
      .taxTaskProcedureDtos[0]
    expect(iit.id).toBe('')
    // The task exists and belongs to the user, but the general operation answers type "05" as if
    // it were not found.
    expect((await demo.call(RESULTS, { token, query: { proId: iit.proId } })).json.code).toBe('500')
    expect((await demo.call(IIT_RESULTS, { token, query: { proId: iit.proId } })).json.data).toHaveLength(1)
  })

  it('links the ids in the order sent, an unknown id to nothing, and serves the picture without a token', async () => {
    const token = await demo.signIn('13800000001')
    const vat = await taskOf('17')
    const [entry] = (await demo.call(RESULTS, { token, query: { proId: vat.id } })).json.data
    // The unknown id stands in the middle and the two real ones are swapped, so a reordered or
    // shortened answer would show.
    const ids = [entry.deductionResult, 'F-none', entry.declareResult]
    const links = (await post(LINKS, ids, token)).data
    expect(links.map((l) => l.fileId)).toEqual(ids)
    expect(links[1].downloadLink).toBeNull()
    // The link is absolute and carries its own random key, so a plain `fetch` without a token is
    // enough.
    const picture = await fetch(links[2].downloadLink)
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await picture.text()).toContain('青岚科技股份有限公司')
    // One more character makes a key that was never handed out, and the picture route answers it
    // with 404.
    expect((await fetch(`${links[2].downloadLink}x`)).status).toBe(404)
  })

  it("refuses another user's task and files, and a body that is not a list", async () => {
    const vat = await taskOf('17')
    const [entry] = (await demo.call(RESULTS, { token: await demo.signIn(), query: { proId: vat.id } })).json
      .data
    const other = await demo.signIn('13800000002')
    expect((await demo.call(RESULTS, { token: other, query: { proId: vat.id } })).json.code).toBe('500')
    // One file of a foreign enterprise fails the whole request, unlike an unknown id, which only
    // gets a null link.
    expect((await post(LINKS, [entry.declareResult], other)).code).toBe('500')
    // This body is refused for its shape, before the ids inside it are looked at.
    expect((await post(LINKS, { ids: [entry.declareResult] }, other)).code).toBe('500')
  })
})
