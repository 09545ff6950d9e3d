// Small guards shared by the store modules.

export type Rec = Record<string, unknown>

/** A plain record, or an empty one for anything else ("" read back from storage, a list, null). */
export function asRecord(value: unknown): Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {}
}

/** A list, or an empty one for anything else. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A code or period as text: texts stay, finite numbers become texts, anything else is "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The reason an action rejects with when the request layer fulfilled the call with nothing. */
export function noAnswer(operation: string): Error {
  return new Error(`${operation}: no answer`)
}

/**
 * Tells whether an answer still belongs to the newest request of its kind. `begin()` is called
 * when a request goes out and returns the test to apply when its answer comes; `drop()` makes
 * every request still out stale (a sign-out must not be undone by a late answer).
 */
export function latestRequest() {
  let newest = 0
  return {
    begin(): () => boolean {
      const mine = ++newest
      return () => mine === newest
    },
    drop(): void {
      newest++
    },
  }
}

/**
 * `latestRequest` for actions whose callers wait for the outcome. `run(load, apply)` applies what
 * `load` brought only while no newer run has begun; an overtaken run settles as the newest run
 * does, and a run still out when `drop()` is called settles with `dropped()`.
 */
export function newestRun<T>(dropped: () => Promise<T>) {
  const requests = latestRequest()
  let newest: Promise<T> | undefined
  return {
    run<L>(load: () => Promise<L>, apply: (loaded: L) => Promise<T>): Promise<T> {
      const isLatest = requests.begin()
      const mine: Promise<T> = load().then((loaded) => {
        if (isLatest()) return apply(loaded)
        return newest ?? dropped()
      })
      newest = mine
      return mine
    },
    drop(): void {
      requests.drop()
      newest = undefined
    },
  }
}
