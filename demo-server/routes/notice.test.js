// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemo } from '../testClient.js'

const NOTICE = '/japi/tax/collect/NotifyMessage'

const demo = useDemo({ account: '13800000001' })

/**
 * Both ids fit the account signed in above; another user, or an enterprise the account is not
 * bound to, is refused before the mailbox is read.
 */
const me = { entId: 'E001', userId: 'u1001' }

/** @param {Record<string, string>} query */
const page = async (query) => {
  // The page sits two levels down because the handler hands `ok` an object that itself holds a
  // one-element `data` list.
  const res = await demo.call(`${NOTICE}/query`, { token: demo.token, query: { ...me, ...query } })
  expect(res.json.code).toBe('200')
  return res.json.data[0].data[0]
}
/**
 * One string per category. A category whose notices are all read answers '0', while the middle one
 * is '' for this mailbox both before and after marking.
 */
const counts = async () =>
  (
    await demo.call(`${NOTICE}/queryMessageCount`, { token: demo.token, query: { ...me, viewed: '0' } })
  ).json.data.map((/** @type {{ count: string }} */ c) => c.count)
/** @param {unknown} body */
const markRead = (body) => demo.call(`${NOTICE}/updateViewed`, { method: 'POST', token: demo.token, body })

describe('the notice pages', () => {
  it('pages one category newest first, ten at a time, with the total', async () => {
    const first = await page({ type: '1', pageNo: '1', pageSize: '10' })
    const second = await page({ type: '1', pageNo: '2', pageSize: '10' })
    const third = await page({ type: '1', pageNo: '3', pageSize: '10' })
    // Eleven notices make pages of 10 and 1; page three lies past the end and answers an empty
    // list, not an error.
    expect([first.list.length, second.list.length, third.list.length, first.total]).toEqual([10, 1, 0, 11])
    const times = [...first.list, ...second.list].map((n) => n.createTime)
    // Fixed-width timestamps sort as text in time order. Equal times look alike here, so the
    // tie-break by id is not checked.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.list.every((n) => n.type === '1')).toBe(true)
    expect(first.list[0]).toEqual({
      id: expect.any(String),
      type: '1',
      content: expect.any(String),
      createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      viewed: '0',
    })
  })

  it('holds notices of this year and of earlier years', async () => {
    const { list } = await page({ type: '1', pageNo: '2', pageSize: '10' })
    // Page two holds just the eleventh, oldest notice. Its year is compared with the clock, so the
    // seed must reach back before the current year.
    expect(Number(list.at(-1).createTime.slice(0, 4))).toBeLessThan(new Date().getFullYear())
  })

  it('lists every unread notice across the categories in one page', async () => {
    const { list } = await page({ viewed: '0', pageNo: '1', pageSize: '9999' })
    // With `viewed` '0' the handler skips the type filter and sorts by time alone, so type 3 can
    // stand between two of type 1.
    expect(list.map((n) => [n.type, n.viewed])).toEqual([
      ['1', '0'],
      ['3', '0'],
      ['1', '0'],
    ])
  })
})

describe('read marks', () => {
  it('marks one notice by its id and keeps the mark for this user only', async () => {
    const [first] = (await page({ type: '3', pageNo: '1', pageSize: '10' })).list
    expect(first.viewed).toBe('0')
    // With ids given, the handler picks by id alone and does not look at `type`.
    const res = await markRead({ ...me, ids: [first.id], type: '3' })
    expect(res.json).toMatchObject({ code: '200', msg: '已读' })
    expect((await page({ type: '3', pageNo: '1', pageSize: '10' })).list[0].viewed).toBe('1')
    expect(await counts()).toEqual(['2', '', '0'])
  })

  it('marks every notice of the user at the enterprise with an empty list', async () => {
    // An empty `ids` switches to marking by category, and the empty `type` then lets every notice
    // of this mailbox through.
    const res = await markRead({ ...me, ids: [], type: '' })
    expect(res.json).toMatchObject({ code: '200', msg: '已全部标记为已读' })
    expect(await counts()).toEqual(['0', '', '0'])
    // The user's notices elsewhere keep their marks.
    const other = await demo.signIn('13800000002')
    const e102 = await demo.call(`${NOTICE}/queryMessageCount`, {
      token: other,
      query: { entId: 'E102', userId: 'u1002', viewed: '0' },
    })
    expect(e102.json.data.map((c) => c.count)).toEqual(['0', '5', '0'])
  })

  it('keeps the marks until reset', async () => {
    await markRead({ ...me, ids: [], type: '' })
    await demo.reset()
    // `counts` sends whatever `demo.token` holds when called, so the new sign-in has to be stored
    // there.
    demo.token = await demo.signIn('13800000001')
    expect(await counts()).toEqual(['2', '', '1'])
  })

  // Each row stops at a different check: the list type, the id count (0 notices found for 1 id),
  // the user, then the enterprise binding.
  it.each([
    ['no id list', { ...me, type: '' }, '参数错误'],
    ['an id that is not the user’s', { ...me, ids: ['M1002B-01'], type: '2' }, '消息不存在'],
    ['another user', { entId: 'E001', userId: 'u1003', ids: [], type: '' }, '无权访问该用户数据'],
    ['an unbound enterprise', { entId: 'E004', userId: 'u1001', ids: [], type: '' }, '无权访问该企业'],
  ])('refuses %s and marks nothing', async (_, body, msg) => {
    expect((await markRead(body)).json).toEqual({ code: '500', msg, data: [] })
    // The ids are checked before the first mark is written, so a refusal leaves the unmarked
    // data's counts of 2 and 1.
    expect(await counts()).toEqual(['2', '', '1'])
  })
})

describe('the reminder setting of a batch', () => {
  const setting = async (query) =>
    (await demo.call(`${NOTICE}/queryNotifyDaySet`, { token: demo.token, query })).json

  // The second row falls back to the signed-in user's current enterprise, E001. The last has no
  // batch number, which counts as unknown and gives an empty list.
  it.each([
    [
      'a batch of the enterprise',
      { entId: 'E001', batchNumber: 'PB-E001-01' },
      [{ entId: 'E001', batchNumber: 'PB-E001-01', notifyDay: 3 }],
    ],
    [
      'a batch of the current enterprise, none named',
      { batchNumber: 'PB-E001-01' },
      [{ entId: 'E001', batchNumber: 'PB-E001-01', notifyDay: 3 }],
    ],
    ['a batch it does not have', { entId: 'E001', batchNumber: 'PB-E999-01' }, []],
    ['no batch', { entId: 'E001' }, []],
  ])('answers %s', async (_, query, data) => {
    expect(await setting(query)).toEqual({ code: '200', msg: '成功', data })
  })

  it('is refused for an enterprise that is not the user’s', async () => {
    // The binding is checked before the batch is looked up, so a foreign enterprise gives an error
    // where an unknown batch gives an empty list.
    expect(await setting({ entId: 'E101', batchNumber: 'PB-E001-01' })).toMatchObject({
      code: '500',
      msg: '无权访问该企业',
    })
  })
})
