// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemo } from './testClient.js'
import { DEMO_PASSWORD, sha1Hex } from './seed/index.js'

/**
 * Signs in with seeded demo accounts and checks what the demo server answers for login, user
 * records, bound enterprises, groups, VAT data, the tax calendar, message counts and dictionaries.
 * A typical test gets a token, sends it with the call and reads the list in the body's data. A
 * refusal shows as code "500" in that body, with an empty list. Tests that switch the current
 * enterprise or move the default make all their calls with one token, so that a later call can
 * show the change. Expected ids, names and counts follow the seed and must change with it.
 */
const demo = useDemo()

const LOGIN = '/japi/base/consumer/auth/userLogin'
const CODE = '/japi/base/consumer/reg/genVerifiCode'
/**
 * A prefix, not an operation: the tests append the operation's name, such as /getBindEntList.
 */
const USER = '/japi/tax/system/user'
const MAIN_AND_SUBSIDIARY = '/japi/tax/collect/entRelated/queryMainEntAndSubsidiary'
const TREE = '/japi/tax/collect/entRelated/queryPrincipalSubsidiary'
const VAT = '/japi/tax/invoice/VatEntBaseInfoController/queryVatEntBaseInfo'
const CALENDAR = '/japi/tax/taskmanage/taxCalendarMaintainController/obtainProcedureCalendar'
const MESSAGE_COUNT = '/japi/tax/collect/NotifyMessage/queryMessageCount'
/**
 * Also a prefix, completed by queryTaxTypeList or queryCodeLibrary.
 */
const CODES = '/japi/tax/collect/CodeLibraryController'

/**
 * Login expects the SHA-1 hex digest of the password; the clear text is refused below.
 */
const digest = sha1Hex(DEMO_PASSWORD)
/**
 * The record is the first element of data. After a refusal data is empty, so this gives undefined
 * and a test that reads a field of it fails there.
 */
const userInfo = async (token) => (await demo.call(`${USER}/getUserInfoForNew`, { token })).json.data[0]

describe('login', () => {
  // Both country prefixes, +86 and 0086, must lead to the account stored as 13800000002, and the
  // letter case of an e-mail address must not matter.
  it.each([
    ['a phone number', { tokenType: 101, phone: '13800000001' }, 'u1001'],
    ['a phone number with +86', { tokenType: 101, phone: '+8613800000002' }, 'u1002'],
    ['a phone number with 0086', { tokenType: 101, phone: '008613800000002' }, 'u1002'],
    ['an e-mail address in other case', { tokenType: 100, email: 'Demo@Orbisk.example' }, 'u1003'],
  ])('signs in by %s with the right digest', async (_, account, userId) => {
    const res = await demo.call(LOGIN, { method: 'POST', body: { password: digest, ...account } })
    expect(res.json).toMatchObject({ code: '200', msg: '登录成功' })
    // Reading the record with the returned token shows whose session it opens; the success message
    // alone would not tell u1001 from u1002.
    expect((await userInfo(res.json.data[0].token)).userId).toBe(userId)
  })

  // Each row breaks one thing in an otherwise plausible login, such as the right digest sent for a
  // number under tokenType 100, which looks for an e-mail address.
  it.each([
    ['a wrong digest', { tokenType: 101, phone: '13800000001', password: sha1Hex('Demo@2025') }],
    ['the password in clear', { tokenType: 101, phone: '13800000001', password: DEMO_PASSWORD }],
    ['no password', { tokenType: 101, phone: '13800000001' }],
    ['an unknown account', { tokenType: 101, phone: '13900000009', password: digest }],
    ['the number under the e-mail type', { tokenType: 100, phone: '13800000001', password: digest }],
    ['an empty body', {}],
  ])('refuses %s with one message and no token', async (_, body) => {
    const res = await demo.call(LOGIN, { method: 'POST', body })
    // The whole body is compared, so a wrong password and an unknown account must stay
    // indistinguishable and no token may slip into data.
    expect(res.json).toEqual({ code: '500', msg: '账号或密码错误', data: [] })
  })
})

describe('genVerifiCode', () => {
  // The third column only says whether the call carries a token. Without one, the address must
  // belong to an account; with one, a new address is accepted too, since the user may be changing
  // to it. An empty address fails even when signed in.
  it.each([
    ['a known phone number', { phone: '13800000001', email: '', tokenType: 101 }, undefined, '200'],
    ['a known e-mail address', { phone: '', email: 'demo@orbisk.example', tokenType: 100 }, undefined, '200'],
    ['an unknown number', { phone: '13900000009', email: '', tokenType: 101 }, undefined, '500'],
    [
      'a new address of a signed-in user',
      { phone: '', email: 'new@orbisk.example', tokenType: 100 },
      'u',
      '200',
    ],
    ['nothing', { phone: '', email: '', tokenType: 101 }, 'u', '500'],
  ])('for %s answers %s', async (_, body, signedIn, code) => {
    const token = signedIn ? await demo.signIn() : undefined
    expect((await demo.call(CODE, { method: 'POST', body, token })).json.code).toBe(code)
  })
})

describe('the user record and rights', () => {
  // The last column is the number of enabled buttons. An account without a phone number or e-mail
  // address carries null there, while a missing job is an empty string.
  it.each([
    ['13800000001', { userId: 'u1001', entId: 'E001', entType: '1', phone: '13800000001' }, 6],
    ['13800000002', { userId: 'u1002', entId: 'E101', entType: '1', email: null }, 4],
    ['demo@orbisk.example', { userId: 'u1003', entId: 'E001', phone: null, job: '' }, 1],
  ])('%s gets its record without the password', async (account, fields, buttons) => {
    const info = await userInfo(await demo.signIn(account))
    expect(info).toMatchObject(fields)
    expect(Object.keys(info)).not.toContain('password')
    expect(info.enableButtons).toHaveLength(buttons)
    // The menu list is the same for the three accounts. The third entry has no button value, which
    // differs from having "0".
    expect(info.enableMenuList.map((m) => m.button)).toEqual(['0', '0', undefined, '1'])
  })

  // The query asks for tax type "0", and the answer still spans all the types the account may
  // handle: seven for each of the approver's six buttons, four for the reviewer's single one.
  it('gives the approver every button for every tax type, the reviewer only the review', async () => {
    const btns = async (account) =>
      (
        await demo.call(`${USER}/getTaxAdminBtn`, {
          token: await demo.signIn(account),
          query: { taxType: '0' },
        })
      ).json.data
    const approver = await btns('13800000001')
    expect(approver.map((b) => b.frontEndName)).toHaveLength(6)
    for (const b of approver)
      expect(b.taxTypeList.map((t) => t.taxType)).toEqual(['01', '02', '03', '04', '05', '06', '12'])
    expect(await btns('demo@orbisk.example')).toEqual([
      {
        frontEndName: 'tax-admin-audit-btn',
        taxTypeList: ['01', '02', '03', '04'].map((taxType) => ({ taxType })),
      },
    ])
  })

  it('names the authorised tax types', async () => {
    const res = await demo.call(`${USER}/getAuthedTaxType`, { token: await demo.signIn('13800000002') })
    expect(res.json.data[0]).toEqual({ taxType: '01', taxTypeName: '增值税' })
    expect(res.json.data.map((t) => t.taxType)).toEqual(['01', '02', '03', '04', '05'])
  })
})

describe('bound enterprises, default and switch', () => {
  // The bound list marks the default enterprise with isDefault 1. The current enterprise is a
  // separate value, read from the user record through userInfo.
  const bound = async (token) => (await demo.call(`${USER}/getBindEntList`, { token })).json.data

  it.each([
    [
      '13800000001',
      { entId: 'E001', entName: '青岚科技股份有限公司', socialCreditCode: '91440300MA5FQL0012' },
    ],
    [
      '13800000002',
      { entId: 'E101', entName: '星河控股集团有限公司', socialCreditCode: '91310000MA1KXH1013' },
    ],
  ])(
    'lists the bound enterprises of %s in every status, the current one first as the default',
    async (account, first) => {
      const list = await bound(await demo.signIn(account))
      // Comparing sets demands each of the three statuses at least once and no other. The seed
      // must therefore keep a usable ("0"), a disabled ("1") and an unbound ("3") enterprise for
      // both accounts.
      expect(new Set(list.map((e) => e.status))).toEqual(new Set(['0', '1', '3']))
      expect(list.filter((e) => e.status === '0').length).toBeGreaterThan(1)
      expect(list.filter((e) => e.isDefault === 1).map((e) => e.entId)).toEqual([first.entId])
      // Position matters here: the enterprise that is current after sign-in heads the list and is
      // also the single default.
      expect(list[0]).toEqual({ ...first, entType: '1', status: '0', isDefault: 1 })
    },
  )

  // The last column is the default expected after the switch. It stays at the first enterprise,
  // because switching changes the current enterprise only.
  it.each([
    ['13800000002', 'E105', { entType: '0', entName: '星河物流有限公司深圳分公司' }, 'E101'],
    ['13800000001', 'E002', { entType: '1', entName: '青岚云服务有限公司' }, 'E001'],
  ])(
    '%s switches the current enterprise to %s, which the next record carries',
    async (account, entId, fields, byDefault) => {
      const token = await demo.signIn(account)
      expect((await demo.call(`${USER}/updateBindEntId`, { token, query: { entId } })).json.code).toBe('200')
      // The same token now gets a record with the new enterprise's id, type and name, so the
      // record follows the switch without a new login.
      expect(await userInfo(token)).toMatchObject({ entId, ...fields })
      expect((await bound(token)).find((e) => e.isDefault === 1).entId).toBe(byDefault)
    },
  )

  // The mirror case of the switch: the default moves to E108 alone, while the current enterprise
  // stays E101.
  it('moves the default without switching', async () => {
    const token = await demo.signIn('13800000002')
    await demo.call(`${USER}/setDefaultEnt`, { token, query: { entId: 'E108' } })
    expect((await bound(token)).filter((e) => e.isDefault === 1).map((e) => e.entId)).toEqual(['E108'])
    expect((await userInfo(token)).entId).toBe('E101')
  })

  // An enterprise of another user and a missing entId get the same message. One that is in the
  // user's list but not usable gets its own, whether it is greyed or hidden.
  it.each([
    ['13800000002', 'an enterprise of another user', 'E001', '无权访问该企业'],
    ['13800000002', 'a greyed enterprise', 'E106', '该企业当前不可用'],
    ['13800000002', 'a hidden enterprise', 'E107', '该企业当前不可用'],
    ['13800000002', 'no enterprise', undefined, '无权访问该企业'],
    ['13800000001', 'a greyed enterprise', 'E003', '该企业当前不可用'],
    ['13800000001', 'a hidden enterprise', 'E004', '该企业当前不可用'],
  ])('%s is refused %s for both and nothing changes', async (account, _, entId, msg) => {
    const token = await demo.signIn(account)
    const before = (await userInfo(token)).entId
    // The row without an enterprise leaves the parameter out altogether instead of sending the
    // text "undefined".
    const query = entId ? { entId } : {}
    for (const op of ['updateBindEntId', 'setDefaultEnt']) {
      expect((await demo.call(`${USER}/${op}`, { token, query })).json).toEqual({
        code: '500',
        msg,
        data: [],
      })
    }
    expect((await userInfo(token)).entId).toBe(before)
    // Comparing the default with the current enterprise works because the two are equal right
    // after sign-in; a seed that starts them apart would break this line.
    expect((await bound(token)).find((e) => e.isDefault === 1).entId).toBe(before)
  })
})

describe('the group of an enterprise', () => {
  // Writes a tree as one string, each id followed by its children in brackets. E104 with the child
  // E105 gives "E104(E105)"; a node whose child list is missing or empty gives just its id.
  const outline = (nodes) =>
    nodes
      .map((n) => (n.entBaseVOList?.length ? `${n.entId}(${outline(n.entBaseVOList)})` : n.entId))
      .join(',')

  // E103 sits in the middle of its group, yet the answer starts at the head E101 and includes the
  // sibling branches. E108 and E001 have no group, so each is a tree of one node.
  it.each([
    ['13800000002', 'E103', 'E101(E102(E109(E110)),E103(E111),E104(E105))'],
    ['13800000002', 'E108', 'E108'],
    ['13800000001', 'E001', 'E001'],
  ])('%s at %s sees the tree from the group head', async (account, entId, tree) => {
    const res = await demo.call(TREE, { token: await demo.signIn(account), query: { entId } })
    expect(outline(res.json.data)).toBe(tree)
    expect(res.json.data[0].entName).toMatch(/有限公司$/)
  })

  // Asked from the branch E105, the answer is one record for the head E101 with a flat member
  // list. The list includes the head itself and runs depth first: E102 is followed by E109 and
  // E110 before E103 comes.
  it('lists the main enterprise with the members of its group', async () => {
    const token = await demo.signIn('13800000002')
    const res = await demo.call(MAIN_AND_SUBSIDIARY, {
      method: 'POST',
      token,
      body: { entId: 'E105', userId: 'u1002' },
    })
    expect(res.json.data).toHaveLength(1)
    expect(res.json.data[0].entId).toBe('E101')
    expect(res.json.data[0].entBaseVOList.map((e) => e.entId)).toEqual([
      'E101',
      'E102',
      'E109',
      'E110',
      'E103',
      'E111',
      'E104',
      'E105',
    ])
  })

  // The signed-in user is u1001. The rows pair that session either with E101, which the user is
  // not bound to, or with an own enterprise under the user id u1003, so both the enterprise and
  // the user id have to be checked.
  it.each([
    ['the tree of a foreign enterprise', TREE, 'GET', { entId: 'E101' }],
    ['the group of a foreign enterprise', MAIN_AND_SUBSIDIARY, 'POST', { entId: 'E101', userId: 'u1001' }],
    ['the group under another user id', MAIN_AND_SUBSIDIARY, 'POST', { entId: 'E001', userId: 'u1003' }],
    ['the VAT data of a foreign enterprise', VAT, 'GET', { entId: 'E101', taxMonth: '202401' }],
    ['the calendar of a foreign enterprise', CALENDAR, 'POST', { entId: 'E101', taxTypeList: ['01'] }],
    ['the counts of another user', MESSAGE_COUNT, 'GET', { entId: 'E001', userId: 'u1003', viewed: '0' }],
  ])('refuses %s', async (_, path, method, data) => {
    const token = await demo.signIn('13800000001')
    const res = await demo.call(
      path,
      method === 'GET' ? { token, query: data } : { method, token, body: data },
    )
    expect(res.json.code).toBe('500')
    expect(res.json.data).toEqual([])
  })
})

describe('an enterprise no longer bound', () => {
  // E004 stays in the bound list of 13800000001 with status "3"; E003 is only disabled ("1").
  const reads = [
    ['the VAT data', VAT, 'GET', { taxMonth: '202401' }],
    ['the calendar', CALENDAR, 'POST', { taxTypeList: ['01'] }],
    ['the unread counts', MESSAGE_COUNT, 'GET', { userId: 'u1001', viewed: '0' }],
    ['the group head and members', MAIN_AND_SUBSIDIARY, 'POST', { userId: 'u1001' }],
    ['the group tree', TREE, 'GET', {}],
  ]
  // Runs one read for a chosen enterprise. The entId is added to the row's other fields, which go
  // in the query for GET and in the body for POST, so the same rows serve E004 and E003.
  const read = async (path, method, data, entId) => {
    const token = await demo.signIn('13800000001')
    const fields = { ...data, entId }
    return (
      await demo.call(path, method === 'GET' ? { token, query: fields } : { method, token, body: fields })
    ).json
  }

  it.each(reads)('refuses %s', async (_, path, method, data) => {
    // An unbound enterprise gets the same answer as one that was never the user's, although it
    // still appears in the bound list.
    expect(await read(path, method, data, 'E004')).toEqual({ code: '500', msg: '无权访问该企业', data: [] })
  })

  // Disabled blocks switching to E003 and making it the default, but not reading its data. A
  // shared check that treated both statuses alike would fail here.
  it.each(reads)('still answers %s of a disabled enterprise', async (_, path, method, data) => {
    expect((await read(path, method, data, 'E003')).code).toBe('200')
  })
})

describe('VAT base data', () => {
  // Rows name only the fields that matter for that enterprise. The "2" of E002 and E103 marks a
  // small-scale taxpayer, which decides the filing period in the calendar.
  it.each([
    ['E001', '13800000001', { taxpayerType: '1', taxBureauCity: '440300', taxBureauCityName: '深圳市' }],
    [
      'E002',
      '13800000001',
      { taxpayerType: '2', taxBureauCityName: '广州市', entName: '青岚云服务有限公司' },
    ],
    ['E102', '13800000002', { taxpayerType: '101' }],
    ['E103', '13800000002', { taxpayerType: '2', entName: '星河商贸有限公司' }],
    ['E104', '13800000002', { ifExistAoBranch: '1' }],
  ])('of %s', async (entId, account, fields) => {
    const query = { entId, taxMonth: '202403' }
    const res = await demo.call(VAT, { token: await demo.signIn(account), query })
    // The array must hold exactly one record, which may have more fields than listed. It repeats
    // the requested entId and taxMonth.
    expect(res.json.data).toEqual([expect.objectContaining({ entId, taxMonth: '202403', ...fields })])
  })
})

describe('tax calendar', () => {
  const calendar = async (account, body) =>
    (await demo.call(CALENDAR, { method: 'POST', token: await demo.signIn(account), body })).json.data

  it('holds year, quarter and month periods and entries without a task', async () => {
    const all = await calendar('13800000001', {
      entId: 'E001',
      taxTypeList: ['01', '02', '03', '04', '05', '06', '12', '22', '23'],
    })
    // The length of taxYear tells the kind of period: four characters for a year, five for a
    // quarter, six for a month.
    expect(new Set(all.map((e) => e.taxYear.length))).toEqual(new Set([4, 5, 6]))
    // Null and absent are different states here. The strict comparison picks the types 06 and 22,
    // whose state is null, and passes over type 12, which must lack the property entirely.
    expect(all.filter((e) => e.dataCollectState === null).map((e) => e.taxType)).toEqual(['06', '22'])
    expect(all.find((e) => e.taxType === '12')).not.toHaveProperty('dataCollectState')
    for (const e of all) expect(e.systemTime).toMatch(/^\d{4}-\d{2}-\d{2} /)
  })

  it('files the VAT of a small-scale taxpayer by quarter', async () => {
    const [vat] = await calendar('13800000002', { entId: 'E103', taxTypeList: ['01'] })
    expect(vat.taxYear).toHaveLength(5)
  })

  // The account may handle types 01 to 04, so of the requested 01, 05 and 06 only 01 is left. An
  // empty request gives an empty calendar, not everything authorised.
  it('answers only tax types both asked and authorised', async () => {
    const entries = await calendar('demo@orbisk.example', { entId: 'E001', taxTypeList: ['01', '05', '06'] })
    expect(entries.map((e) => e.taxType)).toEqual(['01'])
    expect(await calendar('demo@orbisk.example', { entId: 'E001', taxTypeList: [] })).toEqual([])
  })
})

describe('unread counts', () => {
  // Counts are strings, and an empty string is distinct from "0". E103 has no counters at all, so
  // its list is empty.
  it.each([
    ['13800000001', 'u1001', 'E001', ['2', '', '1']],
    ['13800000002', 'u1002', 'E101', ['0', '0', '0']],
    ['13800000002', 'u1002', 'E102', ['0', '5', '0']],
    ['demo@orbisk.example', 'u1003', 'E001', ['', '', '']],
    ['13800000002', 'u1002', 'E103', []],
  ])('of %s at %s', async (account, userId, entId, counts) => {
    const res = await demo.call(MESSAGE_COUNT, {
      token: await demo.signIn(account),
      query: { entId, userId, viewed: '0' },
    })
    expect(res.json.data.map((c) => c.count)).toEqual(counts)
  })
})

describe('dictionaries', () => {
  it('lists the tax types with the sub-taxes under "04"', async () => {
    const res = await demo.call(`${CODES}/queryTaxTypeList`, { token: await demo.signIn() })
    expect(res.json.data).toContainEqual({
      itemNo: '04',
      itemName: '财产行为税',
      relativeCode1: null,
      relativeCode2: null,
    })
    // A sub-tax points to its parent through relativeCode1: stamp duty, 08, names 04 there, while
    // the parent itself has null.
    expect(res.json.data).toContainEqual({
      itemNo: '08',
      itemName: '印花税',
      relativeCode1: '04',
      relativeCode2: null,
    })
  })

  // The names __proto__ and constructor exist on every plain JavaScript object, so a bare property
  // lookup would find something inherited. They must behave like any unknown library: code "200"
  // with an empty list.
  it.each([
    ['RiskWarnAlyType', 4],
    ['unknown', 0],
    ['__proto__', 0],
    ['constructor', 0],
    [undefined, 0],
  ])('answers the library %s', async (codeNo, size) => {
    const res = await demo.call(`${CODES}/queryCodeLibrary`, {
      method: 'POST',
      token: await demo.signIn(),
      body: { codeNo },
    })
    expect(res.json.code).toBe('200')
    expect(res.json.data).toHaveLength(size)
  })
})
