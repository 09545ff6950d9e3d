// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemo } from '../testClient.js'
import { DEMO_PASSWORD, sha1Hex } from '../seed/index.js'
import { CONTACT_PICTURE_ID, HELP_DOC_ID } from './account.js'
import { CODE_WINDOW_MS } from './common.js'

const CONSUMER = '/japi/base/consumer'
const INFO = '/japi/tax/system/user/getUserInfoForNew'

/**
 * demo.token belongs to this account. Tests that need a second sign-in or another user call signIn
 * themselves.
 */
const demo = useDemo({ account: '13800000001' })
// The expiry cases below replace the clock; without this the fake date would leak into later
// tests.
afterEach(() => vi.useRealTimers())

/** @param {string} path @param {unknown} body */
const post = (path, body) => demo.call(path, { method: 'POST', token: demo.token, body })
/**
 * Reads the user back through the API, so the tests see what the server holds. It needs a live
 * token and cannot be used with demo.token after a password change.
 */
const userInfo = async () => (await demo.call(INFO, { token: demo.token })).json.data[0]

describe('name and password change', () => {
  it('keeps a new name until reset', async () => {
    expect((await post(`${CONSUMER}/reg/updatePersonInfo`, { username: '新名字' })).json.code).toBe('200')
    expect((await userInfo()).userName).toBe('新名字')
    // The reset ends the sign-ins too, which is why a new token is taken before the user is read
    // again.
    await demo.reset()
    demo.token = await demo.signIn('13800000001')
    expect((await userInfo()).userName).not.toBe('新名字')
  })

  // Each row breaks one check only: blanks trim to an empty name, the second row has a well-formed
  // new digest, and the third has the right current password.
  it.each([
    ['an empty name', { username: '  ' }],
    ['a wrong current password', { oldPassword: sha1Hex('wrong'), password: sha1Hex('Fresh#2027') }],
    ['a new password that is not a digest', { oldPassword: sha1Hex(DEMO_PASSWORD), password: 'Fresh#2027' }],
  ])('refuses %s', async (_name, body) => {
    expect((await post(`${CONSUMER}/reg/updatePersonInfo`, body)).json.code).toBe('500')
  })

  it('signs in with the new password only, after a change', async () => {
    // The route takes digests, whereas demo.signIn is given the plain password, hence the hashing
    // here and not below.
    const body = { oldPassword: sha1Hex(DEMO_PASSWORD), password: sha1Hex('Fresh#2027') }
    expect((await post(`${CONSUMER}/reg/updatePersonInfo`, body)).json.code).toBe('200')
    await expect(demo.signIn('13800000001', DEMO_PASSWORD)).rejects.toThrow()
    await expect(demo.signIn('13800000001', 'Fresh#2027')).resolves.toMatch(/\w+/)
  })

  it("ends every sign-in of the user, the one that made the change included, and no other user's", async () => {
    // Both extra sign-ins must exist before the change, or the test would show nothing about
    // sessions already open.
    const otherPhone = await demo.signIn('13800000001')
    const otherUser = await demo.signIn('13800000002')
    const body = { oldPassword: sha1Hex(DEMO_PASSWORD), password: sha1Hex('Fresh#2027') }
    expect((await post(`${CONSUMER}/reg/updatePersonInfo`, body)).json.code).toBe('200')
    const codeWith = async (/** @type {string} */ t) => (await demo.call(INFO, { token: t })).json.code
    // 9986 is what a token ended by the change gets, here for both sign-ins of the same user; the
    // other user's token still answers 200.
    expect(await codeWith(demo.token)).toBe('9986')
    expect(await codeWith(otherPhone)).toBe('9986')
    expect(await codeWith(otherUser)).toBe('200')
  })

  it('a refused change ends no sign-in', async () => {
    const otherPhone = await demo.signIn('13800000001')
    // The new digest is valid, so the refusal comes from the current password, which is checked
    // before anything is written.
    const body = { oldPassword: sha1Hex('wrong'), password: sha1Hex('Fresh#2027') }
    expect((await post(`${CONSUMER}/reg/updatePersonInfo`, body)).json.code).toBe('500')
    expect((await demo.call(INFO, { token: otherPhone })).json.code).toBe('200')
  })
})

describe('binding', () => {
  // Sends the right code unless a test passes its own, so the other refusals cannot be blamed on
  // the code.
  const bind = (/** @type {Record<string, string>} */ fields, verifiCode = demo.settings.verifyCode) =>
    post(`${CONSUMER}/reg/accountBind`, { verifiCode, ...fields })
  /** Asks a code for the account of `fields`, as the binding page does before it binds. */
  const askCode = (/** @type {Record<string, string>} */ { account }) => {
    // A leading plus or digit marks a phone, which is enough for the accounts used here; an e-mail
    // address starting with a digit would be taken for a phone.
    const isPhone = /^[+\d]/.test(account)
    return post(`${CONSUMER}/reg/genVerifiCode`, {
      phone: isPhone ? account : '',
      email: isPhone ? '' : account,
      tokenType: isPhone ? 101 : 100,
    })
  }

  it.each([
    [
      'an e-mail address',
      { account: 'New.Mail@orbisk.example', email: 'New.Mail@orbisk.example' },
      'email',
      'New.Mail@orbisk.example',
    ],
    [
      'a phone number, kept without its prefix',
      { account: '+8613911112222', phone: '+8613911112222' },
      'phone',
      '13911112222',
    ],
  ])('binds %s and lets it sign in', async (_name, fields, field, stored) => {
    // Binding works only after a code was asked for the same account, so this step cannot be
    // dropped.
    expect((await askCode(fields)).json.code).toBe('200')
    expect((await bind(fields)).json.code).toBe('200')
    expect((await userInfo())[field]).toBe(stored)
    // Signs in with the stored form, so "+8613911112222" has to work as "13911112222" from now on.
    await expect(demo.signIn(stored)).resolves.toMatch(/\w+/)
  })

  it.each([
    [
      'an e-mail address sent as a phone',
      { account: 'a@orbisk.example', phone: 'a@orbisk.example' },
      '123456',
    ],
    ['a phone number sent as an e-mail', { account: '13911112222', email: '13911112222' }, '123456'],
    ['an account that differs from the field', { account: '13911112222', phone: '13911113333' }, '123456'],
    ['a wrong code', { account: '13911112222', phone: '13911112222' }, '000000'],
    ["another user's phone", { account: '13800000002', phone: '13800000002' }, '123456'],
    [
      "another user's e-mail in other letters",
      { account: 'DEMO@orbisk.example', email: 'DEMO@orbisk.example' },
      '123456',
    ],
  ])('refuses %s', async (_name, fields, code) => {
    // The answer is not checked, since some rows use accounts that are not meant to be bound.
    // Asking first keeps a missing code from being the reason for a refusal.
    await askCode(fields)
    const before = await userInfo()
    expect((await bind(fields, code)).json.code).toBe('500')
    const after = await userInfo()
    // Both fields are compared, because a phone sent as an e-mail could otherwise end up in the
    // field the row does not name.
    expect([after.phone, after.email]).toEqual([before.phone, before.email])
  })

  // Shared by the table and the test body: the last row asks a code for exactly these fields and
  // binds them too late.
  const fields = { account: 'new@orbisk.example', email: 'new@orbisk.example' }

  it.each([
    ['a code that was never asked for', undefined, 0],
    ['a code sent to another address', { account: 'other@orbisk.example' }, 0],
    ['a code asked for more than ten minutes before', fields, CODE_WINDOW_MS + 1000],
  ])('refuses %s', async (_name, asked, later) => {
    // Only Date is faked; real timers keep running, so the HTTP calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    if (asked) await askCode(asked)
    // Moves the clock on after the code was asked. The last row lands one second past the window,
    // the others stay at the same moment.
    vi.setSystemTime(Date.now() + later)
    // All three cases give the same message, so a code that is missing, meant for another address
    // or expired looks alike to the caller.
    expect((await bind(fields)).json).toMatchObject({ code: '500', msg: '请先获取验证码' })
    expect((await userInfo()).email).toBe('zhou.mingyuan@orbisk.example')
  })
})

describe('consult message', () => {
  // The second row leaves textMsg out altogether; the handler turns that into an empty text and
  // refuses it.
  it.each([
    ['a message', { textMsg: '技术类-13800000001-A&B=C' }, '200'],
    ['nothing', {}, '500'],
  ])('answers %s with %s', async (_name, query, code) => {
    const res = await demo.call('/japi/tax/collect/entRelated/sendMsgToQDManger', {
      token: demo.token,
      query,
    })
    expect(res.json.code).toBe(code)
  })
})

describe('document server', () => {
  // Plain fetch instead of demo.call, so that no token is sent and the status, headers and
  // non-JSON body can be read.
  const fetchDoc = (/** @type {string} */ id) => fetch(`${demo.url}/a/qdl/document/downloadByFileId/${id}`)

  it('serves the help document as a PDF and the contact picture, without a token', async () => {
    const pdf = await fetchDoc(HELP_DOC_ID)
    expect(pdf.status).toBe(200)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    // The offsets in a PDF count bytes, but the slices below count characters. The two agree as
    // long as the document holds ASCII text only.
    const text = await pdf.text()
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
    // The cross-reference table points at the objects where they really start.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(xref, xref + 4)).toBe('xref')
    // Matches only entries in use, marked "n". The free entry that opens the table is left out, so
    // index 0 here belongs to object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true))

    const picture = await fetchDoc(CONTACT_PICTURE_ID)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })

  // Apart from the first, these ids are names every plain object inherits, which a simple lookup
  // by key would find.
  it.each(['0'.repeat(32), '__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'answers 404 for the unknown document %s',
    async (id) => {
      const res = await fetchDoc(id)
      expect(res.status).toBe(404)
      expect(await res.json()).toMatchObject({ code: '404' })
    },
  )
})
