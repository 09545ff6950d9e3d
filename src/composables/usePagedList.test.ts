/*
 * Runs `usePagedList` inside a simulated page with mocked `load` functions, and checks the rows,
 * the state, the total and the exact requests sent. Two mock servers feed most tests: one answers
 * at once with numbered rows, the other parks each request so that a test settles the answers in
 * the order it chooses. Scrolling to the bottom, pulling down and closing the view are triggered
 * through what `setupInPage` returns. Since states are compared between asking and answering, the
 * order of the steps in a test is part of what it checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { Envelope, Page } from '@/api/types'
import { deferred } from '@/testing/deferred'
import { setupInPage } from '@/testing/pageContext'
import { usePagedList } from './usePagedList'
import type { PageAsk } from './usePagedList'

interface Row {
  id: number
}

type Answer = Envelope<Page<Row>> | undefined
type Held = ReturnType<typeof deferred<Answer>>

/**
 * Without a `total` the field is absent altogether, so the list has to judge its end by the length
 * of the page. The cast lets a test pass entries that are not rows.
 */
const envelope = (list: unknown[], total?: number): Envelope<Page<Row>> => ({
  code: '200',
  msg: '成功',
  data: [{ list: list as Row[], ...(total === undefined ? {} : { total }) }],
})

/** A server of `count` rows that answers every page at once. */
function server(count: number) {
  return vi.fn(async ({ pageNum, pageSize }: PageAsk, _key?: unknown) => {
    const from = (pageNum - 1) * pageSize
    // Clamps the page to the rows that exist. With 23 rows, page 3 starts at 20 and gets min(10,
    // 3) = 3 rows, ids 21 to 23; a page 4 would come to -7 and is raised to 0, an empty page.
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, count - from)) }, (_, i) => ({
      id: from + i + 1,
    }))
    return envelope(list, count)
  })
}

/** A server whose every answer the test hands out, in the order asked. */
function heldServer() {
  // The index is the order of asking, not the page number: when page 2 is asked twice, its second
  // request is `asked[2]`.
  const asked: { ask: PageAsk; key: unknown; answer: Held }[] = []
  const load = vi.fn((ask: PageAsk, key?: unknown) => {
    const answer = deferred<Answer>()
    asked.push({ ask, key, answer })
    return answer.promise
  })
  return { load, asked }
}

const ids = (rows: Row[]) => rows.map((row) => row.id)
/**
 * A timer fires only after the pending promise callbacks have run, so the awaits inside the list
 * are through by then. It is needed where a page hook started the load and there is no promise to
 * await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('paging', () => {
  it('appends page after page, moves on only after a page arrived and stops at the total', async () => {
    const load = server(23)
    const { result: list, reachBottom } = setupInPage(() => usePagedList({ load }))
    expect(list.state.value).toBe('idle')
    await list.reload()
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect([list.state.value, list.total.value]).toEqual(['idle', 23])
    reachBottom()
    await settle()
    reachBottom()
    await settle()
    expect(list.rows.value).toHaveLength(23)
    expect(list.state.value).toBe('done')
    // The list is 'done' at 23 of 23 rows, and `loadMore` acts only in 'idle', so neither call may
    // add a fourth request.
    reachBottom()
    await list.loadMore()
    expect(load.mock.calls.map(([ask]) => ask)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 3, pageSize: 10 },
    ])
  })

  it('sends one page request at a time', async () => {
    const { load, asked } = heldServer()
    const { result: list, reachBottom } = setupInPage(() => usePagedList({ load }))
    const first = list.reload()
    // Two rows are fewer than the page size of 10, but a known total decides the end: 2 of 5
    // leaves the list 'idle'. Without the total it would be 'done' and the calls below would send
    // nothing at all.
    asked[0].answer.resolve(envelope([{ id: 1 }, { id: 2 }], 5))
    await first
    // The first call sets 'loading' before it returns, so the two that follow find the list busy
    // and are turned away.
    reachBottom()
    reachBottom()
    void list.loadMore()
    expect(asked.map((a) => a.ask.pageNum)).toEqual([1, 2])
    expect(list.state.value).toBe('loading')
  })

  // All three failures end in the same branch: a rejection is caught and treated like a missing
  // answer, and a code other than 200 counts as no success.
  it.each([
    ['rejected', (a: Held) => a.reject('request:fail timeout')],
    ['answered with nothing', (a: Held) => a.resolve(undefined)],
    ['answered with a failure code', (a: Held) => a.resolve({ code: '500', msg: '失败' })],
  ])('a page %s is asked again by retry, with the rows before it kept', async (_case, fail) => {
    const { load, asked } = heldServer()
    const { result: list, reachBottom } = setupInPage(() => usePagedList({ load, pageSize: 2 }))
    const first = list.reload()
    asked[0].answer.resolve(envelope([{ id: 1 }, { id: 2 }], 3))
    await first
    reachBottom()
    fail(asked[1].answer)
    await settle()
    expect(list.state.value).toBe('error')
    expect(ids(list.rows.value)).toEqual([1, 2])
    // Scrolling on does not hammer the failing page; the retry line does ask it again.
    reachBottom()
    expect(asked).toHaveLength(2)
    const again = list.retry()
    // `retry` changes the state synchronously. It is 'loading' and not 'refreshing' because the
    // failed request was to append page 2, not to replace the rows.
    expect(list.state.value).toBe('loading')
    asked[2].answer.resolve(envelope([{ id: 3 }], 3))
    await again
    expect(asked.map((a) => a.ask.pageNum)).toEqual([1, 2, 2])
    expect(ids(list.rows.value)).toEqual([1, 2, 3])
    expect(list.state.value).toBe('done')
  })

  // An empty page ends the list whatever the total says, so 0 of 40 is 'empty' rather than a
  // reason to ask on. In the mixed case two of five entries survive, and they are counted after
  // the filtering: 2 of 2 is 'done'.
  it.each([
    ['no rows', [], undefined, 'empty', []],
    ['a short page without a total', [{ id: 1 }], undefined, 'done', [1]],
    ['entries that are not records', [null, { id: 1 }, 'x', [2], { id: 3 }], 2, 'done', [1, 3]],
    ['an empty page under a larger total', [], 40, 'empty', []],
  ])('%s', async (_case, list, total, state, expected) => {
    const load = vi.fn(async () => envelope(list, total))
    const { result } = setupInPage(() => usePagedList({ load }))
    await result.reload()
    expect(result.state.value).toBe(state)
    expect(ids(result.rows.value)).toEqual(expected)
    await result.loadMore()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('reads the rows and the total where the caller says, with its page size', async () => {
    // The page sits one `data[0]` deeper than the default reader looks. With one row a page and a
    // total of 2, the first answer leaves the list 'idle' (1 of 2) and the second ends it.
    const load = vi.fn(async ({ pageNum }: PageAsk) => ({
      code: '200',
      data: [{ data: [{ list: [{ id: pageNum }], total: 2 }] }],
    }))
    const { result: list } = setupInPage(() =>
      usePagedList({ load, read: (res) => res.data?.[0]?.data?.[0] ?? {}, pageSize: 1 }),
    )
    await list.reload()
    await list.loadMore()
    expect(ids(list.rows.value)).toEqual([1, 2])
    expect(list.state.value).toBe('done')
    expect(load.mock.calls.map(([ask]) => ask)).toEqual([
      { pageNum: 1, pageSize: 1 },
      { pageNum: 2, pageSize: 1 },
    ])
  })

  it('an answer it finds no page in keeps the rows and the total shown', async () => {
    // Page 2 has a null `list`, for which the `read` below returns undefined. No rows came, so the
    // state is 'done' although only 2 of 5 are shown.
    const load = vi.fn(async ({ pageNum }: PageAsk) =>
      pageNum === 1 ? envelope([{ id: 1 }, { id: 2 }], 5) : { code: '200', data: [{ list: null }] },
    )
    const { result: list } = setupInPage(() =>
      usePagedList({ load, pageSize: 2, read: (res) => (res.data?.[0]?.list ? res.data[0] : undefined) }),
    )
    await list.reload()
    await list.loadMore()
    expect([ids(list.rows.value), list.total.value, list.state.value]).toEqual([[1, 2], 5, 'done'])
    // Asks page 1 again, which answers with the same two rows. They replace those shown; appending
    // would give 1, 2, 1, 2.
    await list.refresh()
    expect([ids(list.rows.value), list.total.value]).toEqual([[1, 2], 5])
  })

  it('hands each applied answer to `answered`, never a failure or an overtaken one', async () => {
    const { load, asked } = heldServer()
    const answered = vi.fn()
    const { result: list } = setupInPage(() => usePagedList({ load, answered }))
    void list.reload()
    void list.reload()
    asked[0].answer.resolve(envelope([{ id: 1 }], 1))
    // One row of 2 leaves the list 'idle', so the `loadMore` below really sends a third request.
    // With a total of 1 it would be refused and `asked[2]` would not exist.
    const newer = envelope([{ id: 2 }], 2)
    asked[1].answer.resolve(newer)
    await settle()
    void list.loadMore()
    asked[2].answer.resolve(undefined)
    await settle()
    expect(answered.mock.calls).toEqual([[newer]])
  })
})

describe('the filter', () => {
  it('a new key clears the rows at once and only the latest answer is applied', async () => {
    const { load, asked } = heldServer()
    const filter = ref('增值税')
    const { result: list } = setupInPage(() => usePagedList({ key: () => filter.value, load }))
    // With a key at hand the first request goes out during setup, without a `reload`.
    expect(asked.map((a) => a.key)).toEqual(['增值税'])
    asked[0].answer.resolve(envelope([{ id: 1 }], 1))
    await settle()
    expect(ids(list.rows.value)).toEqual([1])

    filter.value = '印花税'
    // The key's watcher runs in Vue's flush, not on assignment, so the cleared rows show only
    // after a tick.
    await nextTick()
    expect(list.rows.value).toEqual([])
    expect(list.state.value).toBe('loading')
    filter.value = '房产税'
    await nextTick()
    expect(asked.map((a) => a.key)).toEqual(['增值税', '印花税', '房产税'])
    // The answers arrive in reverse order. The one for the overtaken key belongs to an older
    // generation and is dropped; otherwise row 20 would replace row 30.
    asked[2].answer.resolve(envelope([{ id: 30 }], 1))
    asked[1].answer.resolve(envelope([{ id: 20 }], 1))
    await settle()
    expect(ids(list.rows.value)).toEqual([30])
    expect(list.state.value).toBe('done')
  })

  it('waits while the key is undefined and loads nothing for a key of the same value', async () => {
    const load = server(3)
    const filter = ref<{ type: string } | undefined>()
    const { result: list } = setupInPage(() => usePagedList({ key: () => filter.value, load }))
    await settle()
    expect(load).not.toHaveBeenCalled()
    filter.value = { type: '1' }
    await nextTick()
    await settle()
    // A new object with equal content: compared by identity it would count as a change and load a
    // second time.
    filter.value = { type: '1' }
    await nextTick()
    expect(load).toHaveBeenCalledTimes(1)
    expect(load.mock.calls[0][1]).toEqual({ type: '1' })
    expect(list.rows.value).toHaveLength(3)
  })

  it('an explicit reload drops the answer of the request it replaces', async () => {
    const { load, asked } = heldServer()
    const { result: list } = setupInPage(() => usePagedList({ load }))
    void list.reload()
    const second = list.reload()
    asked[1].answer.resolve(envelope([{ id: 2 }], 1))
    await second
    // The replaced request answers last, when the newer rows are already in place and must stay.
    asked[0].answer.resolve(envelope([{ id: 1 }], 1))
    await settle()
    expect(ids(list.rows.value)).toEqual([2])
  })
})

describe('pull-down refresh', () => {
  it('keeps the rows shown until the first page arrives, then starts over from it', async () => {
    const { load, asked } = heldServer()
    const { result: list, pullDown, ctx } = setupInPage(() => usePagedList({ load, pageSize: 1 }))
    const first = list.reload()
    asked[0].answer.resolve(envelope([{ id: 1 }], 3))
    await first
    const more = list.loadMore()
    asked[1].answer.resolve(envelope([{ id: 2 }], 3))
    await more
    pullDown()
    expect(list.state.value).toBe('refreshing')
    expect(ids(list.rows.value)).toEqual([1, 2])
    asked[2].answer.resolve(envelope([{ id: 9 }], 3))
    await settle()
    expect(ids(list.rows.value)).toEqual([9])
    expect(ctx.pull.refreshing).toBe(false)
    // Two pages had arrived, so the next one was 3; the refreshed first page sets it back to 2.
    // Going on with 3 would skip a page.
    void list.loadMore()
    expect(asked.at(-1)!.ask.pageNum).toBe(2)
  })

  it.each([
    ['fails', (a: Held) => a.resolve(undefined)],
    ['is rejected', (a: Held) => a.reject(new Error('x'))],
  ])('always ends the pull-down, also when the refresh %s', async (_case, fail) => {
    const { load, asked } = heldServer()
    const { result: list, pullDown, ctx } = setupInPage(() => usePagedList({ load }))
    pullDown()
    expect(ctx.pull.refreshing).toBe(true)
    // The failure is swallowed inside the list, so the refresh promise resolves in both cases and
    // its `finally` ends the pull-down.
    fail(asked[0].answer)
    await settle()
    expect(ctx.pull.refreshing).toBe(false)
    expect(list.state.value).toBe('error')
  })

  it('ends the pull-down when a newer load took over', async () => {
    const { load, asked } = heldServer()
    const { result: list, pullDown, ctx } = setupInPage(() => usePagedList({ load }))
    pullDown()
    // The reload makes the pull-down's request outdated. Its answer is discarded, yet its promise
    // still settles and ends the pull-down, while the state stays 'loading' for the reload, which
    // is never answered here.
    void list.reload()
    asked[0].answer.resolve(envelope([{ id: 1 }], 1))
    await settle()
    expect(ctx.pull.refreshing).toBe(false)
    expect(list.state.value).toBe('loading')
  })

  it('leaves the page hooks alone when told to', async () => {
    const load = server(30)
    const { reachBottom, ctx } = setupInPage(() => usePagedList({ load, pageHooks: false }))
    expect(ctx.hooks.pullDownRefresh).toEqual([])
    // If the hook were bound, reaching the bottom of a list not yet loaded would fetch its first
    // page, so a silent `load` shows that it is not.
    reachBottom()
    await settle()
    expect(load).not.toHaveBeenCalled()
  })
})

describe('reading every page', () => {
  it('asks page after page until all rows are in, and a failed page goes on from there', async () => {
    let failOnce = true
    const all = server(25)
    const load = vi.fn(async (ask: PageAsk) => {
      // Page 2 fails just once, so the retry gets through and the reading goes on to page 3 by
      // itself: 10, 10 and 5 rows.
      if (ask.pageNum === 2 && failOnce) {
        failOnce = false
        return undefined
      }
      return all(ask)
    })
    const { result: list, reachBottom } = setupInPage(() => usePagedList({ load, all: true }))
    await list.reload()
    // `reload` resolves only when the whole chain of pages has ended, here at the failed second
    // one.
    expect([list.state.value, list.rows.value.length]).toEqual(['error', 10])
    await list.retry()
    expect([list.state.value, list.rows.value.length]).toEqual(['done', 25])
    expect(ids(list.rows.value)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    reachBottom()
    expect(load.mock.calls.map(([ask]) => ask.pageNum)).toEqual([1, 2, 2, 3])
  })
})

it('applies nothing once its view is gone', async () => {
  const { load, asked } = heldServer()
  const { result: list, close } = setupInPage(() => usePagedList({ load }))
  void list.reload()
  close()
  // The request left before the view closed. Closing raises the generation, so this success is
  // ignored and the rows stay as `reload` cleared them.
  asked[0].answer.resolve(envelope([{ id: 1 }], 1))
  await settle()
  expect(list.rows.value).toEqual([])
})
