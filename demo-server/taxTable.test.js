// @vitest-environment node
import zlib from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { useDemo } from './testClient.js'
import { EXPORTS_KEPT, exportSheets, keptExports } from './routes/taxTable.js'

const demo = useDemo()

const INVOICE = '/japi/tax/invoice'
const DOWNLOAD = '/japi/api/tax/a/qdl/tax/file/download'

/** The entries of a zip archive by name, read through its central directory. */
function unzip(/** @type {Buffer} */ archive) {
  // The end record of a zip stands at the end of the archive, so its signature is searched for
  // backwards. It holds the entry count at offset 10 and the start of the central directory at
  // offset 16.
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]))
  let at = archive.readUInt32LE(end + 16)
  /** @type {Record<string, string>} */
  const files = {}
  for (let n = archive.readUInt16LE(end + 10); n > 0; n--) {
    // Sizes come from the central directory, which holds them even when a writer leaves them at
    // zero in the local header.
    const size = archive.readUInt32LE(at + 20)
    const nameLength = archive.readUInt16LE(at + 28)
    const local = archive.readUInt32LE(at + 42)
    const name = archive.subarray(at + 46, at + 46 + nameLength).toString('utf8')
    // The data follows the local header's 30 fixed bytes, its name and its extra field. Both
    // lengths are read from the local header because its extra field may differ from the central
    // one.
    const start = local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28)
    const stored = archive.subarray(start, start + size)
    // Method 8 is raw deflate; anything else is taken as stored without compression.
    const data = archive.readUInt16LE(at + 10) === 8 ? zlib.inflateRawSync(stored) : stored
    // The checksum covers the uncompressed data, so a wrong offset or a damaged entry fails here
    // and not in a later text comparison.
    expect(zlib.crc32(data)).toBe(archive.readUInt32LE(at + 16))
    files[name] = data.toString('utf8')
    // Steps over the 46 fixed bytes and the name only, so the reader expects central entries
    // without an extra field or comment.
    at += 46 + nameLength
  }
  return files
}

const sheet = (title, category) => ({ title, sheetName: title, fileName: title, category, role: '' })
/**
 * A request that is valid for the default sign-in, user u1001 with enterprise E001. `more` is
 * spread last, so a test can replace one field and leave the rest valid.
 */
const task = (more = {}) => ({
  downloadDtoList: [
    sheet('增值税及附加税费申报表', 'FILL_EXCEL_INVOICE_I1'),
    sheet('附列资料（一）', 'FILL_EXCEL_INVOICE_I2'),
  ],
  entId: 'E001',
  fileName: '增值税及附加税费申报表',
  extend: { taxMonth: '202405', entId: 'E001' },
  effectiveTime: '202405',
  fileExtension: 'XLSX',
  userId: 'u1001',
  ...more,
})

/**
 * Answers the whole JSON and not just the id, so that the tests for refused tasks can read the
 * code.
 */
async function addTask(token, body = task()) {
  return (await demo.call(`${DOWNLOAD}/insert`, { method: 'POST', token, body })).json
}
/**
 * Asking is not neutral: each poll moves the task one step on, so the number of calls matters. The
 * result is undefined when the task is not listed.
 */
const poll = async (token, id) =>
  (await demo.call(`${DOWNLOAD}/getInfoByIdList`, { token, query: { idList: id } })).json.data[0]

describe('an export task', () => {
  it('gets ready over a few polls and is then fetched as a workbook of its sheets', async () => {
    const token = await demo.signIn()
    const created = await addTask(token)
    expect(created).toMatchObject({ code: '200', data: [{ progressRate: 0 }] })
    const id = created.data[0].id
    const rates = []
    for (let i = 0; i < 4; i++) rates.push((await poll(token, id)).progressRate)
    // Four polls at 25 each make the export ready; nothing here depends on elapsed time.
    expect(rates).toEqual([25, 50, 75, 100])

    const url = new URL(`${DOWNLOAD}/downloadById?id=${id}`, demo.url)
    // Uses fetch directly because demo.call reads every answer as text, which would damage the
    // bytes of the workbook.
    const res = await fetch(url, {
      headers: { Authorization: `Bearer ${token}`, 'content-disposition': 'blob' },
    })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('spreadsheetml')
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="${id}.xlsx"`)
    const files = unzip(Buffer.from(await res.arrayBuffer()))
    expect(files['xl/workbook.xml']).toContain('name="增值税及附加税费申报表"')
    expect(files['xl/workbook.xml']).toContain('name="附列资料（一）"')
    expect(files['xl/worksheets/sheet1.xml']).toContain('青岚科技股份有限公司')
    // A workbook reader looks for this part to learn the types of the others, so the archive must
    // contain it.
    expect(Object.keys(files)).toContain('[Content_Types].xml')
  })

  it('fails on its second poll with the reason when the platform cannot build it', async () => {
    const token = await demo.signIn()
    // The category of the sheet decides the outcome; everything else in the request stays valid.
    const body = task({ downloadDtoList: [sheet('季度预缴申报表', 'FILL_EXCEL_QUARTERLY_QRTA200000')] })
    const id = (await addTask(token, body)).data[0].id
    // The task is accepted and still reads as pending on its first poll; the second one turns it
    // to status 2 with the reason in `remark`.
    expect((await poll(token, id)).status).toBe(0)
    expect(await poll(token, id)).toMatchObject({
      status: 2,
      remark: '季度所得税申报数据尚未采集完成，暂无法导出税表',
    })
    const res = await demo.call(`${DOWNLOAD}/downloadById`, { token, query: { id } })
    // A failed task has no file, so its download is a real HTTP 404 and not a JSON code under
    // status 200.
    expect(res.status).toBe(404)
  })

  // Each row spoils one field of an otherwise valid request, so the refusal can be put down to
  // that field.
  it.each([
    ['another user', { userId: 'u1002' }],
    ['an enterprise not bound to the user', { entId: 'E101' }],
    ['no sheets', { downloadDtoList: [] }],
    ['another file type', { fileExtension: 'PDF' }],
  ])('is refused for %s', async (_, more) => {
    const token = await demo.signIn()
    expect((await addTask(token, task(more))).code).toBe('500')
  })

  it('is neither polled nor fetched by another user, nor fetched before it is ready', async () => {
    const token = await demo.signIn()
    const id = (await addTask(token)).data[0].id
    // No poll has happened yet, so the task is still at 0 even for its owner.
    expect((await demo.call(`${DOWNLOAD}/downloadById`, { token, query: { id } })).status).toBe(404)
    // The other user gets an empty list under the same id, which does not reveal that the task
    // exists.
    const other = await demo.signIn('demo@orbisk.example')
    expect(
      (await demo.call(`${DOWNLOAD}/getInfoByIdList`, { token: other, query: { idList: id } })).json.data,
    ).toEqual([])
    expect((await demo.call(`${DOWNLOAD}/downloadById`, { token: other, query: { id } })).status).toBe(404)
  })
})

describe('what the export tasks keep', () => {
  it('keeps of each sheet sent only what its workbook is built from', () => {
    // A form's sheets come with the region codes of every table: about 130 KB in all.
    const role = Array.from({ length: 6000 }, (_, i) => `R${String(i).padStart(6, '0')}`)
    // The two sheets carry fields that must go, and one has an `area` that must stay; null and a
    // bare string stand for entries that are no sheet at all and must be skipped without an error.
    const sent = [
      { ...sheet('增值税及附加税费申报表', 'FILL_EXCEL_INVOICE_I1'), role, note: 'x'.repeat(10000) },
      { ...sheet('小规模纳税人申报表', 'FILL_EXCEL_SMALL_S1'), role, area: '310000' },
      null,
      '附列资料',
    ]
    // Each code takes 10 characters in JSON with its quotes and comma, so 6000 codes make about
    // 60,000 per sheet. Two sheets and the note of 10,000 pass 130,000, which keeps the input
    // realistically large.
    expect(JSON.stringify(sent).length).toBeGreaterThan(130000)
    // `fileName`, `role` and `note` are gone. `area` appears only where it was sent; toEqual
    // treats a property that is undefined like a missing one.
    expect(exportSheets(sent)).toEqual([
      {
        title: '增值税及附加税费申报表',
        sheetName: '增值税及附加税费申报表',
        category: 'FILL_EXCEL_INVOICE_I1',
      },
      {
        title: '小规模纳税人申报表',
        sheetName: '小规模纳税人申报表',
        category: 'FILL_EXCEL_SMALL_S1',
        area: '310000',
      },
    ])
  })

  // Builds a stored task directly, without polling a server. A ready one has 4 polls of the 4
  // needed; a failed one can never get ready, hence Infinity, and has reached its `failAt` of 2; a
  // pending one has no polls.
  const made = (id, userId, state) => ({
    id,
    userId,
    polls: { pending: 0, ready: 4, failed: 2 }[state],
    readyAfter: state === 'failed' ? Infinity : 4,
    ...(state === 'failed' ? { failAt: 2 } : {}),
  })
  // `from` shifts the numbers in the ids, so a second batch of the same user and state does not
  // repeat the ids of the first.
  const many = (userId, state, count, from = 0) =>
    Array.from({ length: count }, (_, i) => made(`${userId}-${state}-${from + i}`, userId, state))

  // Each row lists tasks from oldest to newest and the ids to be dropped. In the second row 2 + 1
  // + 1 + (EXPORTS_KEPT - 2) tasks are two over the bound; the two oldest finished go, although
  // the pending ones are older still.
  it.each([
    ['within the bound, all stay', [...many('u1', 'ready', EXPORTS_KEPT)], []],
    [
      'over it, the oldest finished go before any pending one',
      [
        ...many('u1', 'pending', 2),
        ...many('u1', 'ready', 1),
        ...many('u1', 'failed', 1),
        ...many('u1', 'ready', EXPORTS_KEPT - 2, 1),
      ],
      ['u1-ready-0', 'u1-failed-0'],
    ],
    [
      'with none finished, the oldest pending goes',
      [...many('u1', 'pending', EXPORTS_KEPT + 1)],
      ['u1-pending-0'],
    ],
    [
      'another user’s tasks neither count nor go',
      [...many('u2', 'ready', 5), ...many('u1', 'ready', EXPORTS_KEPT + 1)],
      ['u1-ready-0'],
    ],
  ])('%s', (_, tasks, dropped) => {
    const kept = keptExports(tasks, 'u1').map((t) => t.id)
    // The expected list is the input without the dropped ids, so this also checks that the order
    // is kept and that other users' tasks are handed back.
    expect(kept).toEqual(tasks.map((t) => t.id).filter((id) => !dropped.includes(id)))
  })

  it('a user making many exports keeps the latest, each under its own id, and a pending one', async () => {
    const token = await demo.signIn()
    // This task is created first and not polled until the end, which makes it the oldest of all
    // and the first to go if age alone decided.
    const pending = (await addTask(token)).data[0].id
    const ids = []
    for (let i = 0; i < EXPORTS_KEPT + 3; i++) {
      const id = (await addTask(token)).data[0].id
      // Four polls finish each export before the next is added, so there is always a finished one
      // to drop in place of the pending one.
      for (let n = 0; n < 4; n++) await poll(token, id)
      ids.push(id)
    }
    // Ids of dropped tasks count too: a new export must not take over an id that was used before.
    expect(new Set([pending, ...ids]).size).toBe(ids.length + 1)
    const download = (id) => demo.call(`${DOWNLOAD}/downloadById`, { token, query: { id } })
    // The user makes EXPORTS_KEPT + 4 tasks in all, counting the pending one, so four must go: the
    // finished ones at index 0 to 3. Index 4 is then the oldest that can still be downloaded.
    for (const id of ids.slice(0, 4)) {
      expect(
        (await demo.call(`${DOWNLOAD}/getInfoByIdList`, { token, query: { idList: id } })).json.data,
      ).toEqual([])
      expect((await download(id)).status).toBe(404)
    }
    expect((await download(ids.at(-1))).status).toBe(200)
    expect((await download(ids[4])).status).toBe(200)
    // A rate of 25 means this is its first poll: the polls of the other tasks did not move it on.
    expect(await poll(token, pending)).toMatchObject({ id: pending, progressRate: 25, status: 0 })
  })
})

describe('the VAT answers of the tax-table page', () => {
  it('confirms the head office and branches of an enterprise that has them, and no other', async () => {
    const token = await demo.signIn('13800000002')
    const confirm = (entId) =>
      demo.call(`${INVOICE}/vatGeneralBranchConfirm/getGeneralBranchConfirm`, {
        token,
        query: { entId, taxPeriod: '202405' },
      })
    expect((await confirm('E104')).json.data).toEqual([
      { entId: 'E104', taxPeriod: '202405', summaryType: '0', prePayMode: '1' },
    ])
    // An enterprise of the user without branches is a normal empty answer with code 200, while
    // E001, which is not the user's, is refused with code 500.
    expect((await confirm('E102')).json).toMatchObject({ code: '200', data: [] })
    expect((await confirm('E001')).json.code).toBe('500')
  })

  it('answers the settlement with code 200 except for an enterprise without one', async () => {
    const token = await demo.signIn('13800000002')
    const settle = (entId) =>
      demo.call(`${INVOICE}/ReportApprovalController/queryVatFinalSettlement`, {
        token,
        query: { entId, taxpayerType: '1', taxYear: '2024' },
      })
    expect((await settle('E104')).json.code).toBe('200')
    // A missing settlement is told by the code, unlike the empty list in the test above, so a
    // caller must look at the code first.
    expect((await settle('E105')).json.code).toBe('500')
  })

  it('tells a simple declaration by the current enterprise', async () => {
    const token = await demo.signIn()
    const status = async () =>
      (await demo.call(`${INVOICE}/ReportApprovalController/getStatusOfSimpleDeclare`, { token })).json.data
    // This '200' is a value inside `data`, not the code of the answer. No enterprise is sent with
    // the call, so the server goes by the one the user is currently working in, and the switch to
    // E002 changes the result.
    expect(await status()).toEqual(['200'])
    await demo.call('/japi/tax/system/user/updateBindEntId', { token, query: { entId: 'E002' } })
    expect(await status()).toEqual(['1'])
  })
})

describe('the group tasks of the progress page', () => {
  const GROUP_TASKS = '/japi/tax/taskmanage/taxTaskProcedureController/queryGroupTaxTaskProcedure'
  // The default body fits user u1002, so these tests sign in as 13800000002. `more` replaces
  // single fields, as it does for an export task.
  const ask = (token, more = {}) =>
    demo.call(GROUP_TASKS, {
      method: 'POST',
      token,
      body: {
        entId: 'E101',
        entNameCondition: '',
        pageNo: 1,
        pageSize: 10,
        taskStatus: null,
        taxType: null,
        userId: 'u1002',
        taxYear: null,
        typeList: ['01', '02', '03', '04', '08', '10'],
        historyStatus: '0',
        ...more,
      },
    })

  it('pages the group’s enterprises with their current tasks of the types asked', async () => {
    const token = await demo.signIn('13800000002')
    // One page large enough for everything serves as the reference for the small pages below.
    const all = (await ask(token, { pageSize: 100 })).json.data[0]
    // More than three enterprises guarantee at least two pages of three further down.
    expect(all.total).toBeGreaterThan(3)
    const first = all.list[0]
    expect(first.entId).toBe('E101')
    // every() is true for an empty list, so without this check the next one could pass with no
    // tasks at all.
    expect(first.taxTaskProcedureDtos.length).toBeGreaterThan(0)
    expect(first.taxTaskProcedureDtos.every((t) => t.historyStatus === '0')).toBe(true)
    // '05' is not in the `typeList` sent, so a task of that type would mean the filter was
    // ignored.
    expect(all.list.flatMap((e) => e.taxTaskProcedureDtos).every((t) => t.taxType !== '05')).toBe(true)

    const pages = []
    // The page count is rounded up so that a partly filled last page is read too: 7 enterprises
    // would make ceil(7 / 3) = 3 pages of 3, 3 and 1.
    for (let pageNo = 1; pageNo <= Math.ceil(all.total / 3); pageNo++) {
      pages.push(...(await ask(token, { pageNo, pageSize: 3 })).json.data[0].list.map((e) => e.entId))
    }
    // The joined pages must equal the reference in order, which rules out gaps, repeats and a sort
    // that changes between calls.
    expect(pages).toEqual(all.list.map((e) => e.entId))
  })

  it.each([
    ['another user', { userId: 'u1001' }],
    ['an enterprise outside the user’s', { entId: 'E001' }],
  ])('is refused for %s', async (_, more) => {
    const token = await demo.signIn('13800000002')
    expect((await ask(token, more)).json.code).toBe('500')
  })
})

describe('the review state of a form', () => {
  const REVIEW = '/japi/tax/taskmanage/entTaxFormReview/queryEntTaxFormReview'
  const MODIFY = '/japi/tax/taskmanage/entTaxFormReview/modifyApprovalState'
  // Answers the whole JSON, since some tests read the code or a null `data`. An empty `taxYear`
  // asks for a form without naming its period.
  const review = async (token, more = {}) =>
    (
      await demo.call(REVIEW, {
        method: 'POST',
        token,
        body: {
          entId: 'E001',
          userId: 'u1001',
          taxpayerType: '1',
          taxYear: '',
          taxType: '01',
          taxSmallBatchNumber: null,
          ...more,
        },
      })
    ).json

  it('answers the form of the tax type and period, and follows its approval', async () => {
    const token = await demo.signIn()
    const form = (await review(token)).data[0]
    expect(form).toMatchObject({ entId: 'E001', taxType: '01', approvalStatus: '1' })
    // Asking again with the period the form itself reports must lead to the same form, so the
    // empty period above picked a real one.
    expect((await review(token, { taxYear: form.taxYear })).data[0].id).toBe(form.id)
    // The request carries the state the form has now, '1', and the approval moves it on to '2'. It
    // answers no data, so the form is read again to see the change.
    const pass = await demo.call(MODIFY, {
      method: 'POST',
      token,
      body: {
        approvalReviewVoList: [],
        entId: 'E001',
        userId: 'u1001',
        taxYear: form.taxYear,
        taxType: '01',
        id: form.id,
        approvalStatus: '1',
        roleTerms: '1',
        reviewedButtonStatus: '1',
        returnComments: null,
        taxSmallBatchNumber: null,
      },
    })
    expect(pass.json).toMatchObject({ code: '200', data: [] })
    expect((await review(token)).data[0].approvalStatus).toBe('2')
  })

  it('answers the sub-forms of property and behaviour together under "04"', async () => {
    const token = await demo.signIn()
    // The year and batch number name one particular batch, and the answer is a single row of type
    // '04' with its sub-forms inside.
    const row = (await review(token, { taxType: '04', taxYear: '2026', taxSmallBatchNumber: 'PB-E001-01' }))
      .data[0]
    expect(row.taxType).toBe('04')
    // The order is part of the check: '09' comes after '10', so the list is not sorted by type.
    expect(row.smallReviewList.map((f) => f.taxType)).toEqual(['08', '10', '09', '15'])
  })

  it.each([
    ['a tax type without form', { taxType: '16' }],
    ['another period', { taxYear: '1999' }],
  ])('answers data null for %s', async (_, more) => {
    const token = await demo.signIn()
    // Finding no form is a success with `data` null, not an empty list, so a caller must test for
    // null before reading the first element.
    expect(await review(token, more)).toEqual({ code: '200', msg: '成功', data: null })
  })

  it('is refused for an enterprise outside the user’s', async () => {
    const token = await demo.signIn()
    // The enterprise is checked against the user before anything is looked up as missing: the
    // answer is code 500, not the null of the test above.
    expect((await review(token, { entId: 'E101' })).code).toBe('500')
  })
})
