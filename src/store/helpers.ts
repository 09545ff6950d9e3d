// Small guards shared by the store modules.
import { isRecord } from '@/api/types'
import type { Rec } from '@/api/types'

export type { Rec }

/** What each getter of a getter record gives. */
export type GetterValues<G extends Record<string, (...args: never[]) => unknown>> = {
  [K in keyof G]: ReturnType<G[K]>
}

/** A plain record, or an empty one for anything else ("" read back from storage, a list, null). */
export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {}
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
