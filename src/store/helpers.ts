// Small helpers shared by the store modules.

/** What each getter of a getter record gives. */
export type GetterValues<G extends Record<string, (...args: never[]) => unknown>> = {
  [K in keyof G]: ReturnType<G[K]>
}

/** The reason an action rejects with when the request layer fulfilled the call with nothing. */
export function noAnswer(operation: string): Error {
  return new Error(`${operation}: no answer`)
}
