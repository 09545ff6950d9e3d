// Keyed loads: one record or table per key (a period, an enterprise, a tab).
//
//   const { data, state, refresh, retry } = useLatestLoad({
//     key: () => props.entId || undefined,
//     load: async (entId) => recordOf(await $api.GetQueryEntBaseInfo({ entId, taxYear }), 'taxpayerType'),
//   })
//
// `key` is watched: a new key clears `data` at once and loads for it; `undefined` means "no key
// yet" (a page waiting for its query): nothing loads and `data` stays empty. `load` resolves with
// the value to show, or with nothing for a failure the request layer has already reported (a
// rejection counts the same). Only the answer of the latest load is applied; a failure gives
// `state` "error", never the previous key's data. `refresh()` loads the same key again and keeps
// what is shown until the answer comes; `retry()` repeats a failed load. With `pullDown` the page's
// pull-down refresh runs `refresh()` and always ends the pull-down. With `indicator` (such as
// `() => holdLoading('加载中', true)`) an indicator shows while a load, not a refresh, is on its
// way; `indicateRefresh` shows it for refreshes too, never for the pull-down, which draws its own.
// Once its page is closed or its login ended it sends nothing more. Pair it with `qd-state`; loads
// shown together share one through `combinedLoad`.
import { onScopeDispose, ref, watch } from 'vue'
import type { Ref, WatchSource } from 'vue'
import { sameEpoch } from '@/api/epoch'
import type { EpochScope } from '@/api/epoch'
import { onPullDownRefresh, stopPullDownRefresh, usePageContext } from '@/platform/lifecycle'

/**
 * Tells whether an answer still belongs to the newest request of its kind. `begin()` is called
 * when a request goes out and returns the test to apply when its answer comes: false once a newer
 * request began, or once the login (or, for `enterprise`, the enterprise) it was sent for ended.
 */
export function latestRequest(scope: EpochScope = 'enterprise') {
  let newest = 0
  return {
    begin(): () => boolean {
      const mine = ++newest
      const current = sameEpoch(scope)
      return () => mine === newest && current()
    },
  }
}

/**
 * `latestRequest` for loads whose callers wait for the outcome. `run(load, apply)` applies what
 * `load` brought only while it is the latest; `load` gets the same test, so that a multi-step load
 * sends no further request once it is overtaken or its epoch ended. An overtaken run settles as the
 * newest run does; a run whose epoch ended settles with `dropped()`.
 */
export function newestRun<T>(dropped: () => Promise<T>, scope: EpochScope = 'enterprise') {
  const requests = latestRequest(scope)
  let newest: { settled: Promise<T>; isLatest: () => boolean } | undefined
  const follow = (): Promise<T> => (newest?.isLatest() ? newest.settled : dropped())
  return {
    run<L>(load: (isLatest: () => boolean) => Promise<L>, apply: (loaded: L) => Promise<T>): Promise<T> {
      const isLatest = requests.begin()
      const settled = load(isLatest).then(
        (loaded) => (isLatest() ? apply(loaded) : follow()),
        (reason) => (isLatest() ? Promise.reject(reason) : follow()),
      )
      newest = { settled, isLatest }
      return settled
    },
  }
}

export type LoadState = 'idle' | 'loading' | 'refreshing' | 'empty' | 'error' | 'ready'

export interface LatestLoadOptions<K, T> {
  key: WatchSource<K | undefined>
  load: (key: K) => Promise<T | undefined>
  /** Whether a loaded value is shown as the empty state (a table without rows); by default never. */
  isEmpty?: (value: T) => boolean
  /** The page's pull-down refresh runs `refresh()`. */
  pullDown?: boolean
  /** Starts an indicator when a load goes out; what it returns ends it (answered, overtaken or gone). */
  indicator?: () => () => void
  /** The indicator also shows while a refresh (not the pull-down's) is on its way. */
  indicateRefresh?: boolean
}

export interface LatestLoad<T> {
  data: Ref<T | undefined>
  state: Ref<LoadState>
  /** Clears what is shown and loads the current key. */
  reload: () => Promise<void>
  /** Loads the current key again, keeping what is shown until the answer comes. */
  refresh: () => Promise<void>
  /** Repeats a failed load; does nothing in any other state. */
  retry: () => Promise<void>
}

/**
 * Runs `changed` with the key of `source` at once and whenever it changes by value: a getter that
 * builds a new record of the same fields changes nothing. An absent key at the start is no change.
 */
export function watchKey<K>(source: WatchSource<K | undefined>, changed: (key: K | undefined) => void): void {
  let last = ''
  watch(
    source,
    (key) => {
      const text = JSON.stringify(key) ?? ''
      if (text === last) return
      last = text
      changed(key)
    },
    { immediate: true, deep: true },
  )
}

/**
 * Whether the calling component may still send its loads: false once its page is closed or the
 * login it was built in has ended. A re-launch or a sign-out resets the session while the closed
 * pages' watchers still run; their keys change then, and nothing may go out for them.
 */
export function useStillOpen(): () => boolean {
  const page = usePageContext()
  const sameLogin = sameEpoch('login')
  return () => sameLogin() && !page?.closed
}

/**
 * A choice the user confirmed (a period in a picker): `source` takes `value`, and when that changes
 * nothing the load runs all the same, since confirming the shown choice is how a user refreshes.
 */
export function confirmChoice<V>(source: Ref<V>, value: V, load: Pick<LatestLoad<unknown>, 'reload'>): void {
  if (JSON.stringify(value) === JSON.stringify(source.value)) void load.reload()
  else source.value = value
}

export function useLatestLoad<K, T>(options: LatestLoadOptions<K, T>): LatestLoad<T> {
  const data = ref() as Ref<T | undefined>
  const state = ref<LoadState>('idle')
  let current: K | undefined
  let generation = 0
  const open = useStillOpen()
  // The indicator of the load on its way; a newer load or the view's end lets it go.
  let release = () => {}
  const letGo = () => {
    release()
    release = () => {}
  }

  async function run(keep: boolean, indicate = !keep || !!options.indicateRefresh): Promise<void> {
    if (!open()) return
    const mine = ++generation
    const key = current
    letGo()
    if (!keep) data.value = undefined
    if (key === undefined) {
      state.value = 'idle'
      return
    }
    state.value = keep && data.value !== undefined ? 'refreshing' : 'loading'
    if (options.indicator && indicate) release = options.indicator()
    let value: T | undefined
    try {
      value = await options.load(key)
    } catch {
      value = undefined
    }
    if (mine !== generation) return
    letGo()
    if (value === undefined) {
      state.value = 'error'
      return
    }
    data.value = value
    state.value = options.isEmpty?.(value) ? 'empty' : 'ready'
  }

  const reload = () => run(false)
  const refresh = () => run(true)
  const retry = () => (state.value === 'error' ? run(data.value !== undefined) : Promise.resolve())

  watchKey(options.key, (key) => {
    current = key
    void reload()
  })
  if (options.pullDown) onPullDownRefresh(() => void run(true, false).finally(stopPullDownRefresh))
  // Answers that come after the view went away change nothing.
  onScopeDispose(() => {
    generation++
    letGo()
  }, true)

  return { data, state, reload, refresh, retry }
}
