// Paged lists: the rows a server hands out page by page, and the state of their loading.
//
//   const { rows, state, reload, retry } = usePagedList({
//     key: () => ({ firstLevel: first.value, secondLevel: second.value }),
//     load: ({ pageNum, pageSize }, filter) => $api.PostRegulationQuery({ ...filter, pageNum, pageSize }),
//   })
//
// `load` sends one page (pages are numbered from 1; the caller names the field `pageNum` or `pageNo`)
// and resolves with the answer; a failure (no envelope with code "200", or a rejection) is one the
// request layer has already reported. `read` finds the rows and the total in an answer: by default
// `data[0].list` and `data[0].total`; entries that are not records are skipped; an answer it finds
// no page in keeps the rows and the total shown. `answered` gets each answer that is applied, for
// what else it carries. Pages hold 10 rows unless `pageSize` says otherwise.
//
// It binds the pull-down refresh and the reach-bottom of the page it is created in (`pageHooks:
// false` leaves them alone): a pull-down loads the first page again, keeping the rows shown until it
// arrives, and always ends the pull-down; reaching the bottom loads the next page. One request at a
// time; the page number moves on only once its page arrived; nothing more is asked once `total` rows
// are in (or a page comes back short); a failed page is asked again by `retry()`. `key` is watched:
// a new key (by value) clears the rows and loads its first page, and only the answers to the latest
// key's requests are applied; `undefined` means "no key yet". Without a key the list loads when the
// caller says `reload()`. With `all` every page is read, one after the other (lists the screen needs
// whole). Once its page is closed or its login ended it sends nothing more. Pair it with `qd-state`.
import { onScopeDispose, ref } from 'vue'
import type { Ref, WatchSource } from 'vue'
import { isSuccess, isRecord, records } from '@/api/types'
import type { Envelope, Page } from '@/api/types'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/lifecycle'
import { useStillOpen, watchKey } from './useLatestLoad'

export type ListState = 'idle' | 'loading' | 'refreshing' | 'empty' | 'error' | 'done'

export interface PageAsk {
  pageNum: number
  pageSize: number
}

/** Where the rows and the total of one answer are. */
export interface PageRead<Row> {
  list?: readonly Row[] | null
  total?: unknown
}

export const DEFAULT_PAGE_SIZE = 10

type RowOf<D> = D extends Page<infer Row> ? Row : never

export interface PagedListOptions<D, K, Row> {
  load: (ask: PageAsk, key: K) => Promise<Envelope<D> | undefined>
  /** The page of an answer; undefined when it holds none. */
  read?: (res: Envelope<D>) => PageRead<Row> | undefined
  /** Runs with each answer that is applied, before its rows are put in place. */
  answered?: (res: Envelope<D>) => void
  key?: WatchSource<K | undefined>
  pageSize?: number
  all?: boolean
  pageHooks?: boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  state: Ref<ListState>
  /** The total the server gave with the last page, when it gave one. */
  total: Ref<number | undefined>
  /** Clears the rows and loads the first page. */
  reload: () => Promise<void>
  /** Loads the first page again, keeping the rows shown until it arrives (the pull-down). */
  refresh: () => Promise<void>
  /** Loads the next page; does nothing while a page is on its way, after a failure or at the end. */
  loadMore: () => Promise<void>
  /** Asks the failed page again; does nothing in any other state. */
  retry: () => Promise<void>
}

/** The paging record most lists answer with: `data[0]` holding `total` and `list`. */
export function firstPage<Row>(res: Envelope<Page<Row>>): PageRead<Row> {
  const page: unknown = Array.isArray(res.data) ? res.data[0] : undefined
  return isRecord(page) ? (page as Page<Row>) : {}
}

function countOf(total: unknown): number | undefined {
  if (total === null || total === undefined || total === '') return undefined
  const n = Number(total)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

export function usePagedList<D, K = undefined, Row = RowOf<D>>(
  options: PagedListOptions<D, K, Row>,
): PagedList<Row> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const read = options.read ?? (firstPage as unknown as (res: Envelope<D>) => PageRead<Row> | undefined)
  const rows = ref([]) as Ref<Row[]>
  const state = ref<ListState>('idle')
  const total = ref<number>()
  let key: K | undefined
  let generation = 0
  // The page the next `loadMore` asks for; it moves on only once a page arrived.
  let nextPage = 1
  let failed: (() => Promise<void>) | undefined
  const open = useStillOpen()

  /** Asks page `pageNum` for the run `mine`; `replace` puts its rows in place of those shown. */
  async function ask(mine: number, pageNum: number, replace: boolean): Promise<void> {
    if (!open()) return
    let res: Envelope<D> | undefined
    try {
      res = await options.load({ pageNum, pageSize }, key as K)
    } catch {
      res = undefined
    }
    if (mine !== generation) return
    if (!isSuccess(res)) {
      state.value = 'error'
      failed = () => {
        state.value = replace && rows.value.length ? 'refreshing' : 'loading'
        return ask(mine, pageNum, replace)
      }
      return
    }
    options.answered?.(res)
    const page = read(res)
    const got = records<Row>(page?.list)
    if (page) {
      rows.value = replace ? got : [...rows.value, ...got]
      total.value = countOf(page.total)
    }
    nextPage = pageNum + 1
    const end =
      got.length === 0 ||
      (total.value === undefined ? got.length < pageSize : rows.value.length >= total.value)
    if (end) state.value = rows.value.length ? 'done' : 'empty'
    else if (options.all) return ask(mine, nextPage, false)
    else state.value = 'idle'
  }

  function start(keep: boolean): Promise<void> {
    const mine = ++generation
    failed = undefined
    if (!keep) {
      rows.value = []
      total.value = undefined
    }
    if (options.key && key === undefined) {
      state.value = 'idle'
      return Promise.resolve()
    }
    state.value = keep && rows.value.length ? 'refreshing' : 'loading'
    return ask(mine, 1, true)
  }

  const reload = () => start(false)
  const refresh = () => start(true)

  function loadMore(): Promise<void> {
    if (state.value !== 'idle') return Promise.resolve()
    if (nextPage === 1 || !rows.value.length) return reload()
    state.value = 'loading'
    return ask(generation, nextPage, false)
  }

  function retry(): Promise<void> {
    const again = state.value === 'error' ? failed : undefined
    failed = undefined
    return again ? again() : Promise.resolve()
  }

  if (options.key) {
    watchKey(options.key, (next) => {
      key = next
      void reload()
    })
  }
  if (options.pageHooks !== false) {
    onPullDownRefresh(() => void refresh().finally(stopPullDownRefresh))
    onReachBottom(() => void loadMore())
  }
  // Answers that come after the view went away change nothing.
  onScopeDispose(() => {
    generation++
  }, true)

  return { rows, state, total, reload, refresh, loadMore, retry }
}
