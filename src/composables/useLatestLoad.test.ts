/*
 * Checks which answer a keyed load applies, what it shows meanwhile, and when it must send nothing
 * at all. `setupInPage` runs the composable inside a page, and `held` leaves each answer to the
 * test, so answers can come late, out of order or fail. The later groups cover the indicator,
 * closed pages and the two helpers that tell the newest request from overtaken ones. Timers are
 * real here, so `settle` is what lets the promise chains finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { endEnterpriseEpoch, endLoginEpoch } from '@/api/epoch'
import { deferred } from '@/testing/deferred'
import { closePage } from '@/platform/lifecycle'
import type { PageContext } from '@/platform/lifecycle'
import { setupInPage } from '@/testing/pageContext'
import { confirmChoice, latestRequest, newestRun, useLatestLoad } from './useLatestLoad'
import { usePagedList } from './usePagedList'

/**
 * A zero timeout runs after the pending promise callbacks, so an answer has been applied by the
 * time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A loader whose every answer the test hands out. */
function held<T>() {
  // Requests are kept in the order they were sent: `asked[1]` is the second load, whichever answer
  // comes first.
  const asked: { key: string; answer: ReturnType<typeof deferred<T | undefined>> }[] = []
  const load = vi.fn((key: string) => {
    const answer = deferred<T | undefined>()
    asked.push({ key, answer })
    return answer.promise
  })
  return { load, asked }
}

describe('useLatestLoad', () => {
  it('clears on a new key, applies only the latest answer and never shows the previous key’s data', async () => {
    const { load, asked } = held<{ period: string }>()
    const period = ref('202401')
    const { result } = setupInPage(() => useLatestLoad({ key: () => period.value, load }))
    expect(result.state.value).toBe('loading')
    asked[0].answer.resolve({ period: '202401' })
    await settle()
    expect([result.state.value, result.data.value]).toEqual(['ready', { period: '202401' }])

    period.value = '202402'
    await nextTick()
    expect([result.state.value, result.data.value]).toEqual(['loading', undefined])
    period.value = '202403'
    // Three loads are out by now. The newest answers first, with nothing, which counts as a
    // failure; the overtaken 202402 answer comes after it and must neither replace the error nor
    // show its data.
    await nextTick()
    asked[2].answer.resolve(undefined)
    asked[1].answer.resolve({ period: '202402' })
    await settle()
    expect([result.state.value, result.data.value]).toEqual(['error', undefined])
  })

  it('a refresh keeps what is shown until its answer comes; a failed one is retried', async () => {
    const { load, asked } = held<number>()
    const { result, pullDown, ctx } = setupInPage(() =>
      useLatestLoad({ key: () => 'E001', load, pullDown: true }),
    )
    asked[0].answer.resolve(1)
    await settle()
    // The state changes before the load's first await, so it can be checked without settling.
    pullDown()
    expect([result.state.value, result.data.value]).toEqual(['refreshing', 1])
    // A rejection is handled like an empty answer: the state turns to error, the value 1 stays on
    // show and the pull-down is ended all the same.
    asked[1].answer.reject(new Error('x'))
    await settle()
    expect([result.state.value, result.data.value, ctx.pull.refreshing]).toEqual(['error', 1, false])
    const again = result.retry()
    // Data is still shown, so the retry runs as a refresh; with nothing on show it would read
    // "loading".
    expect(result.state.value).toBe('refreshing')
    asked[2].answer.resolve(2)
    await again
    expect([result.state.value, result.data.value]).toEqual(['ready', 2])
    expect(asked.map((a) => a.key)).toEqual(['E001', 'E001', 'E001'])
  })

  it('waits for a key, and tells an empty value by the caller’s rule', async () => {
    const load = vi.fn(async () => [] as number[])
    const key = ref<string>()
    const { result } = setupInPage(() =>
      useLatestLoad({ key: () => key.value, load, isEmpty: (v) => !v.length }),
    )
    // An undefined key at the start counts as no change, so the loader isn't called and the state
    // keeps its initial "idle".
    await settle()
    expect([load.mock.calls.length, result.state.value]).toEqual([0, 'idle'])
    key.value = 'E001'
    await nextTick()
    await settle()
    expect(result.state.value).toBe('empty')
    // The state is "empty", not "error", so this retry sends nothing and the loader's count stays
    // at one.
    await result.retry()
    expect(load).toHaveBeenCalledTimes(1)
  })
})

it.each([
  [
    'the period shown',
    ['202401', '202406'],
    [
      ['202401', '202406'],
      ['202401', '202406'],
    ],
  ],
  [
    'another period',
    ['202402', '202406'],
    [
      ['202401', '202406'],
      ['202402', '202406'],
    ],
  ],
])('confirming %s loads once for it', async (_, picked, keys) => {
  const load = vi.fn(async (key: string[]) => key.length)
  const range = ref(['202401', '202406'])
  const { result } = setupInPage(() => useLatestLoad({ key: () => range.value, load }))
  await settle()
  // Picking the shown period leaves `range` untouched, so only the explicit reload sends a
  // request; picking another one assigns it, and the key's watcher sends it. Doing both at once
  // would load twice.
  confirmChoice(range, picked, result)
  await nextTick()
  await settle()
  expect(load.mock.calls.map(([key]) => key)).toEqual(keys)
})

describe('the indicator of a keyed load', () => {
  it('is held while a load is on its way and let go once it is answered, overtaken or its view gone', async () => {
    // Holds one release function per indicator started, so `releases[n]` belongs to the nth load
    // that showed one, counting from 0.
    const releases: ReturnType<typeof vi.fn>[] = []
    const indicator = vi.fn(() => {
      const release = vi.fn()
      releases.push(release)
      return release
    })
    const { load, asked } = held<number>()
    const month = ref('202401')
    const { result, close } = setupInPage(() => useLatestLoad({ key: () => month.value, load, indicator }))
    expect(indicator).toHaveBeenCalledTimes(1)
    month.value = '202402'
    await nextTick()
    // The new key lets go of the first indicator before it starts its own, although the first load
    // was never answered.
    expect(releases.map((r) => r.mock.calls.length)).toEqual([1, 0])
    asked[1].answer.resolve(2)
    await settle()
    expect(releases[1]).toHaveBeenCalledTimes(1)
    // A refresh keeps what is shown and needs no indicator.
    void result.refresh()
    expect(releases).toHaveLength(2)
    // This load overtakes the unanswered refresh and starts the third indicator, which closing the
    // page must release with no answer in sight.
    month.value = '202403'
    await nextTick()
    close()
    expect(releases[2]).toHaveBeenCalledTimes(1)
  })

  it('with `indicateRefresh` shows for a refresh and a retry too, never for the pull-down', async () => {
    const indicator = vi.fn(() => vi.fn())
    const { load, asked } = held<number>()
    const { result, pullDown } = setupInPage(() =>
      useLatestLoad({ key: () => 'E001', load, pullDown: true, indicator, indicateRefresh: true }),
    )
    asked[0].answer.resolve(1)
    await settle()
    void result.refresh()
    expect(indicator).toHaveBeenCalledTimes(2)
    // An answer of nothing puts the load into "error", without which `retry` would do nothing.
    asked[1].answer.resolve(undefined)
    await settle()
    void result.retry()
    expect(indicator).toHaveBeenCalledTimes(3)
    // This is the fourth load but shows no fourth indicator, because the pull-down draws its own.
    pullDown()
    expect(load).toHaveBeenCalledTimes(4)
    expect(indicator).toHaveBeenCalledTimes(3)
  })
})

describe('a page that a re-launch or a sign-out closes', () => {
  // Its view and watchers outlive it for a moment, while the session reset changes its keys.
  type Kit = (key: () => string, load: () => Promise<unknown>) => () => Promise<void>
  // Each kit reduces its composable to the `refresh` function, so both go through the same steps
  // below.
  const kits: Record<string, Kit> = {
    'a keyed load': (key, load) => useLatestLoad({ key, load }).refresh,
    'a paged list': (key, load) => usePagedList({ key, load: async () => (await load(), undefined) }).refresh,
  }
  const ends: Record<string, (ctx: PageContext) => void> = {
    'the page is closed': (ctx) => closePage(ctx),
    'its login ended': () => endLoginEpoch(),
  }
  // Pairs each kit with each ending, which gives four cases.
  it.each(Object.keys(kits).flatMap((kit) => Object.keys(ends).map((end) => [kit, end] as const)))(
    '%s sends nothing more once %s, on a new key or a refresh',
    async (kit, end) => {
      const load = vi.fn(async () => 1)
      const ent = ref('E001')
      const { result: refresh, ctx } = setupInPage(() => kits[kit](() => ent.value, load))
      await settle()
      ends[end](ctx)
      // An empty string is still a key, unlike undefined, so this change would send a request if
      // the check for an open page and a current login didn't stop it.
      ent.value = ''
      await nextTick()
      await refresh()
      expect(load).toHaveBeenCalledTimes(1)
    },
  )
})

describe('latestRequest', () => {
  it('an answer is stale once a newer request of its kind began', () => {
    const requests = latestRequest()
    // `begin` hands out a test, not a verdict: both are asked only after the second request began,
    // when the first no longer holds the newest number.
    const first = requests.begin()
    const second = requests.begin()
    expect([first(), second()]).toEqual([false, true])
  })

  // Ending the login makes both kinds stale, while a login-wide request outlives a change of
  // enterprise.
  it.each([
    ['an enterprise', 'enterprise', 'the enterprise', endEnterpriseEpoch, true],
    ['an enterprise', 'enterprise', 'the login', endLoginEpoch, true],
    ['a login-wide', 'login', 'the enterprise', endEnterpriseEpoch, false],
    ['a login-wide', 'login', 'the login', endLoginEpoch, true],
  ] as const)('%s request is stale once %s ends (stale: %s)', (_kind, scope, _ends, end, stale) => {
    // The request must begin before the epoch ends, since the epoch it is compared with is taken
    // at `begin`.
    const isLatest = latestRequest(scope).begin()
    end()
    expect(isLatest()).toBe(!stale)
  })
})

describe('newestRun', () => {
  it('an overtaken run settles as the newest, and a run of an ended epoch with the dropped value', async () => {
    const runs = newestRun<string>(async () => 'dropped')
    const older = deferred<string>()
    const steps: boolean[] = []
    const first = runs.run(
      async (isLatest) => {
        // The older run waits here until the second one has begun, so its own test is false when
        // it continues.
        const value = await older.promise
        steps.push(isLatest())
        return value
      },
      async (v) => `applied ${v}`,
    )
    const second = runs.run(
      async () => 'newer',
      async (v) => `applied ${v}`,
    )
    // Once released, the older run doesn't apply its value but settles as the newer one, so both
    // callers get the same result.
    older.resolve('older')
    await expect(first).resolves.toBe('applied newer')
    await expect(second).resolves.toBe('applied newer')
    expect(steps).toEqual([false])

    const third = runs.run(
      async () => {
        // The login ends while this run is on its way. It is still the newest, but its epoch is
        // over, so there is no valid run to follow and it settles with the dropped value.
        endLoginEpoch()
        return 'late'
      },
      async (v) => `applied ${v}`,
    )
    await expect(third).resolves.toBe('dropped')
  })
})
