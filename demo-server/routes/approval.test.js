// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemo } from '../testClient.js'

/**
 * Tests here share the seed data and change it. Several of them need R-E001-01 in status "1" at
 * their start and leave it at "2", so they hold only when each one begins with the data as seeded.
 */
const demo = useDemo()

const TM = '/japi/tax/taskmanage'
const SINGLE = `${TM}/entTaxFormReview/queryTaxTableManagement`
const BY_ENT = `${TM}/appEntTaxFormReview/queryGroupTaxTaskProcedure`
const BY_TYPE = `${TM}/appEntTaxFormReview/queryGroupTaxTaskProcedureByTaxType`
const MODIFY = `${TM}/entTaxFormReview/modifyApprovalState`
const GROUP = `${TM}/entTaxFormReview/groupTaxFromApproval`
const BATCH = `${TM}/entTaxFormReview/batchTaxFromApprovalApp`
const LOG = `${TM}/enttaxformreviewlog/queryList`

/**
 * Holds "04" but none of "08", "09", "10" and "15": those forms come back nested in the "04" row,
 * not as rows of their own.
 */
const ALL = ['01', '02', '03', '04', '05', '06', '12', '22', '23']
/**
 * Sign-in account to user id. The bare phone numbers become string keys, so looking up
 * '13800000001' finds its entry.
 */
const USERS = { 13800000001: 'u1001', 13800000002: 'u1002', 'demo@orbisk.example': 'u1003' }

/** Posts as a demo account. */
async function post(account, path, body) {
  // Signing in belongs to the call, so a test can switch accounts between two calls without
  // handling tokens. Only the parsed body is returned, which is why the tests read a refusal from
  // its code.
  const token = await demo.signIn(account)
  return (await demo.call(path, { method: 'POST', token, body })).json
}

/**
 * The body is spread last, so a test can replace any default, the enterprise included. An empty
 * approvalStatusList filters nothing.
 */
const single = (account, body) =>
  post(account, SINGLE, { entId: 'E001', taxYear: '2025', taxTypeList: ALL, approvalStatusList: [], ...body })

/**
 * Reads the status back through the list operation, so it shows what a user would see. The account
 * must be allowed to read entId. A form that is not listed gives undefined.
 */
const statusOf = async (id, account = '13800000001', entId = 'E001') => {
  const rows = (await single(account, { entId })).data
  // Keeps each row beside its nested forms, so that both the "04" row and a form inside it, such
  // as R-E001-08, can be found by id.
  const all = rows.flatMap((r) => [r, ...(r.smallReviewList ?? [])])
  return all.find((r) => r.id === id)?.approvalStatus
}

/**
 * The defaults belong to user u1002 and the group of E101, so a test posting as another account
 * must replace userId too. Empty entIdList, taxType and approvalStatuses leave the answer
 * unfiltered.
 */
const groupBody = (body) => ({
  userId: 'u1002',
  entId: 'E101',
  historyStatus: '0',
  typeList: ['01', '02', '03', '04', '05'],
  entIdList: [],
  taxType: [],
  approvalStatuses: [],
  pageNum: 1,
  pageSize: 10,
  ...body,
})

/**
 * Takes userId from the account, so the body names the same user as the token. The account must be
 * a key of USERS, or userId is undefined.
 */
const action = (account, body) => ({
  approvalReviewVoList: [],
  userId: USERS[account],
  taxYear: '2025',
  returnComments: null,
  ...body,
})

describe('the forms of one enterprise', () => {
  it('lists every form with the property-and-behaviour forms under one "04" row', async () => {
    const rows = (await single('13800000001')).data
    const pbt = rows.find((r) => r.taxType === '04')
    // The order follows the batch before the tax type: "10" stands ahead of "09" because it shares
    // PB-E001-01 with "08".
    expect(pbt.smallReviewList.map((r) => [r.taxType, r.taxSmallBatchNumber])).toEqual([
      ['08', 'PB-E001-01'],
      ['10', 'PB-E001-01'],
      ['09', 'PB-E001-02'],
      ['15', ''],
    ])
    // Nine statuses for the nine types of ALL: nested forms add no rows, and the "04" row carries
    // a status of its own. Sorting keeps the check free of row order.
    expect(rows.map((r) => r.approvalStatus).sort()).toEqual(['1', '1', '2', '2', '3', '3', '4', '5', '6'])
    // Open tasks, overdue ones, a lapsed one and, under "04", a batch whose return is filed.
    const forms = rows.flatMap((r) => r.smallReviewList ?? [r])
    expect(new Set(forms.map((r) => r.taskStatus))).toEqual(new Set(['0', '1', '2', '3']))
  })

  // No row of E001 has status "0" itself. Asking for it brings rows in other statuses, such as
  // R-E001-05 in "4" and R-E001-22 in "6".
  it.each([
    ['one status', ['2'], ['R-E001-12', 'R-E001-23']],
    ['"0" takes the returns along', ['0'], ['R-E001-05', 'R-E001-06', 'R-E001-22']],
  ])('filters by %s', async (_case, approvalStatusList, ids) => {
    expect((await single('13800000001', { approvalStatusList })).data.map((r) => r.id)).toEqual(ids)
  })

  it('answers only tax types asked for and authorised', async () => {
    const rows = (await single('demo@orbisk.example', { taxTypeList: ['01', '05', '12', '04'] })).data
    expect(rows.map((r) => r.taxType)).toEqual(['01', '04'])
    // An empty list of types means no types, not all of them.
    expect((await single('13800000001', { taxTypeList: [] })).data).toEqual([])
    // A single taxType works even with an empty list, and a nested type brings its parent row:
    // "08" answers R-E001-04, not R-E001-08.
    expect((await single('13800000001', { taxType: '08', taxTypeList: [] })).data.map((r) => r.id)).toEqual([
      'R-E001-04',
    ])
  })

  it('refuses an enterprise of another user', async () => {
    expect(await single('demo@orbisk.example', { entId: 'E002' })).toMatchObject({ code: '500' })
  })
})

describe('the forms of a group', () => {
  it('keys the rows by enterprise, with the power to act on each', async () => {
    const record = (await post('13800000002', BY_ENT, groupBody({}))).data[0]
    expect(Object.keys(record)).toEqual(['E101', 'E102', 'E109', 'E103', 'E111', 'E104', 'E105'])
    // E103 holds both values, so the power is decided for each form and not once for the
    // enterprise.
    expect(record.E103.map((r) => [r.taxType, r.operationPower])).toEqual([
      ['01', '0'],
      ['02', '1'],
      ['03', '1'],
    ])
  })

  it('keys them by tax type, sub-taxes as their own', async () => {
    // The default typeList names "04", yet no such key appears: its forms stand under "08" and
    // "10".
    const record = (await post('13800000002', BY_TYPE, groupBody({ entIdList: ['E102'] }))).data[0]
    // Keys that read as whole numbers ("10") come first in a parsed record, whatever the order sent.
    expect(Object.keys(record).sort()).toEqual(['01', '02', '05', '08', '10'])
  })

  it('pages by enterprise', async () => {
    // The requests only read, so they may run at once; Promise.all keeps the answers in page
    // order. Seven enterprises at two a page fill 2, 2, 2 and 1.
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (pageNum) =>
        Object.keys((await post('13800000002', BY_ENT, groupBody({ pageNum, pageSize: 2 }))).data[0]),
      ),
    )
    // Enterprises without forms take no place on a page.
    expect(pages).toEqual([['E101', 'E102'], ['E109', 'E103'], ['E111', 'E104'], ['E105']])
  })

  it.each([
    ['chosen tax types', { taxType: ['03'] }, ['E101', 'E103', 'E104']],
    ['statuses', { approvalStatuses: ['3'] }, ['E103', 'E105']],
    ['chosen enterprises, one outside the group ignored', { entIdList: ['E104', 'E001'] }, ['E104']],
  ])('filters by %s', async (_case, body, ents) => {
    expect(Object.keys((await post('13800000002', BY_ENT, groupBody(body))).data[0])).toEqual(ents)
  })

  it('refuses a group of another user', async () => {
    // The userId is the caller's own here, so the refusal has to come from the group and not from
    // a mismatched user.
    expect(await post('13800000001', BY_ENT, groupBody({ userId: 'u1001' }))).toMatchObject({ code: '500' })
  })
})

describe('one form', () => {
  it('passes a form in review and writes its record', async () => {
    // approvalStatus is the status the caller last saw, not the one wanted. The button decides the
    // move: "1" passes the form, taking "1" to "2", and "0" returns it, taking "1" to "4".
    const answer = await post(
      '13800000001',
      MODIFY,
      action('13800000001', {
        entId: 'E001',
        id: 'R-E001-01',
        approvalStatus: '1',
        reviewedButtonStatus: '1',
        returnComments: '同意',
      }),
    )
    // Empty data matters as much as the code, because a conflict is answered with "200" as well
    // and differs only by a message in data.
    expect(answer).toEqual({ code: '200', msg: '成功', data: [] })
    expect(await statusOf('R-E001-01')).toBe('2')
    const log = (await post('13800000001', LOG, ['R-E001-01'])).data
    expect(log).toHaveLength(1)
    expect(log[0].taxType).toBe('增值税')
    expect(log[0].entTaxFormReviewLogRespEntities[0]).toMatchObject({
      approveAction: '2',
      approveActionName: '审核通过',
      userName: '周明远',
      approveReason: '同意',
    })
  })

  it('answers a conflict when the form was acted on meanwhile', async () => {
    const pass = action('demo@orbisk.example', {
      entId: 'E001',
      id: 'R-E001-01',
      approvalStatus: '1',
      reviewedButtonStatus: '1',
    })
    expect((await post('demo@orbisk.example', MODIFY, pass)).data).toEqual([])
    // Sends the same approvalStatus "1" after the first pass has moved the form to "2". That stale
    // value is what gives the conflict away.
    const late = await post('13800000001', MODIFY, { ...pass, userId: 'u1001', reviewedButtonStatus: '0' })
    expect(late).toEqual({
      code: '200',
      msg: '成功',
      data: [{ msg: '青岚科技股份有限公司增值税已被他人处理' }],
    })
    // Still "2": the late return must not overwrite the first user's pass.
    expect(await statusOf('R-E001-01')).toBe('2')
  })

  // Each approvalStatus equals the form's stored status, so none of these cases is a conflict,
  // which would answer "200". The refusal must come from the rules on who may do what in which
  // status.
  it.each([
    ['an approval without the approve button', 'demo@orbisk.example', 'R-E001-23', '2', '1'],
    ['a pass of an approved form', '13800000001', 'R-E001-03', '3', '1'],
    ['a return of a form waiting for submission', '13800000001', 'R-E001-05', '4', '0'],
    ['a return of a type the buttons do not cover', '13800000001', 'R-E001-22', '6', '0'],
  ])('refuses %s and changes nothing', async (_case, account, id, approvalStatus, reviewedButtonStatus) => {
    const answer = await post(
      account,
      MODIFY,
      action(account, { entId: 'E001', id, approvalStatus, reviewedButtonStatus }),
    )
    expect(answer.code).toBe('500')
    expect(await statusOf(id)).toBe(approvalStatus)
  })

  it('returns a whole property-and-behaviour batch', async () => {
    const vos = ['R-E001-08', 'R-E001-10'].map((id) => ({ entId: 'E001', id, approvalStatus: '1' }))
    // A batch names its forms in approvalReviewVoList and has no id at the top.
    const body = action('13800000001', {
      entId: 'E001',
      taxType: '04',
      approvalReviewVoList: vos,
      reviewedButtonStatus: '0',
      returnComments: '',
    })
    expect((await post('13800000001', MODIFY, body)).data).toEqual([])
    // "08" and "10" make up PB-E001-01 and move together. "09" belongs to PB-E001-02 and must keep
    // its "3".
    expect([await statusOf('R-E001-08'), await statusOf('R-E001-10'), await statusOf('R-E001-09')]).toEqual([
      '4',
      '4',
      '3',
    ])
  })

  // The account may act on E001, so checking entId alone would let this through; the form's own
  // enterprise has to be checked as well.
  it('refuses a form of another enterprise named under the current one', async () => {
    const body = action('13800000001', {
      entId: 'E001',
      id: 'R-E002-01',
      approvalStatus: '1',
      reviewedButtonStatus: '1',
    })
    expect((await post('13800000001', MODIFY, body)).code).toBe('500')
  })
})

describe('group and batch actions', () => {
  // The top entId names the group's enterprise E101, while the list entry names the one that owns
  // the form. The body carries u1002, so it must be posted as 13800000002.
  const groupPass = (id, approvalStatus, entId) =>
    action('13800000002', {
      entId: 'E101',
      id,
      approvalStatus,
      reviewedButtonStatus: '1',
      approvalReviewVoList: [{ id, entId, approvalStatus }],
    })

  it.each([
    ['a form with the power to act', 'R-E102-02', 'E102', '200', '2'],
    ['a form without it', 'R-E103-01', 'E103', '500', '1'],
  ])('a group pass of %s', async (_case, id, entId, code, status) => {
    expect((await post('13800000002', GROUP, groupPass(id, '1', entId))).code).toBe(code)
    expect(await statusOf(id, '13800000002', entId)).toBe(status)
  })

  it('refuses a group action on a form outside the group', async () => {
    // R-E001-01 really is in status "1", so a stale status cannot be the cause of this refusal.
    expect((await post('13800000002', GROUP, groupPass('R-E001-01', '1', 'E001'))).code).toBe('500')
  })

  it('applies a batch but for the forms acted on meanwhile', async () => {
    await post(
      'demo@orbisk.example',
      MODIFY,
      action('demo@orbisk.example', {
        entId: 'E001',
        id: 'R-E001-01',
        approvalStatus: '1',
        reviewedButtonStatus: '1',
      }),
    )
    // The other user has just passed R-E001-01, so its "1" is stale, while that of R-E001-15 still
    // holds.
    const vos = ['R-E001-01', 'R-E001-15'].map((id) => ({
      entId: 'E001',
      id,
      approvalStatus: '1',
      taxSmallBatchNumber: '',
    }))
    const answer = await post(
      '13800000001',
      BATCH,
      action('13800000001', {
        entId: 'E001',
        approvalStatus: '1',
        roleTerms: '1',
        reviewedButtonStatus: '1',
        approvalReviewVoList: vos,
      }),
    )
    expect(answer.data).toEqual([{ msg: '青岚科技股份有限公司增值税已被他人处理' }])
    expect([await statusOf('R-E001-01'), await statusOf('R-E001-15')]).toEqual(['2', '2'])
  })

  it('changes nothing of a batch holding a form the user may not act on', async () => {
    // The permitted form comes first on purpose for the check below: if forms were changed while
    // the list was still being checked, R-E102-02 would already have left "1" when the second one
    // is refused.
    const vos = [
      { entId: 'E102', id: 'R-E102-02', approvalStatus: '1' },
      { entId: 'E104', id: 'R-E104-03', approvalStatus: '2' },
    ]
    const body = action('13800000002', {
      entId: 'E101',
      approvalStatus: '1',
      reviewedButtonStatus: '0',
      approvalReviewVoList: vos,
    })
    expect((await post('13800000002', BATCH, body)).code).toBe('500')
    expect(await statusOf('R-E102-02', '13800000002', 'E102')).toBe('1')
  })
})

describe('approval records', () => {
  it('answers the record of each form asked, newest first, and skips forms without one', async () => {
    // Four ids give one group: the repeated id adds no second one, and an id without a record
    // causes neither an error nor an empty group.
    const groups = (await post('13800000001', LOG, ['R-E001-03', 'R-E001-02-2', 'R-E001-03', 'unknown'])).data
    expect(groups).toHaveLength(1)
    expect(groups[0].entTaxFormReviewLogRespEntities.map((e) => e.approveActionName)).toEqual([
      '批准通过',
      '审核通过',
      '提交',
    ])
  })

  it.each([
    ['a form of another user’s enterprise', ['R-E102-01']],
    ['a body that is not a list', { id: 'R-E001-01' }],
  ])('refuses %s', async (_case, body) => {
    // The second body names a form this account may read, so it is refused for its shape alone.
    expect((await post('13800000001', LOG, body)).code).toBe('500')
  })
})
