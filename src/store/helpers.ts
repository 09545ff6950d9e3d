// Small helpers shared by the store modules.
import type { ActionContext, GetterTree, Module } from 'vuex'

// A module knows nothing of the root state: modules reach each other through root dispatches,
// so only the store's index, which puts them together, knows the whole shape.
export type StoreModule<S> = Module<S, unknown>
export type ModuleGetters<S> = GetterTree<S, unknown>
export type ModuleContext<S> = ActionContext<S, unknown>

/** What each getter of a getter record gives. */
export type GetterValues<G extends Record<string, (...args: never[]) => unknown>> = {
  [K in keyof G]: ReturnType<G[K]>
}

/** The reason an action rejects with when the request layer fulfilled the call with nothing. */
export function noAnswer(operation: string): Error {
  return new Error(`${operation}: no answer`)
}
