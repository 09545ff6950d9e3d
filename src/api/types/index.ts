// The platform's response envelope, the one success test and the readers of an answer.
import { IncompleteAnswer } from '../failures'

/** A record as the server sends it, before a caller has said which fields it reads. */
export type Rec = Record<string, unknown>

export interface Envelope<D = Rec> {
  code: string
  msg?: string
  /** A single record is its first element; a list is the array itself or a `Page` in its first element. */
  data?: D[]
}

/** What a catalogue operation fulfils with: the envelope on success, nothing for a reported failure. */
export type ApiResult<D = Rec> = Promise<Envelope<D> | undefined>

/** One page of a paged list, as most paged operations answer in `data[0]`. */
export interface Page<Row> {
  total?: number | string
  list?: Row[] | null
}

// Readers of values from outside (answers, storage, routes): each takes anything and never throws.

export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A plain record, or an empty one for anything else ("" read back from storage, a list, null). */
export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

/** A list, or an empty one for anything else. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A field as text: texts stay, finite numbers become texts, anything else is "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The entries of a list that are records; anything else in it is skipped, anything but a list gives none. */
export function records<T = Rec>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The one success test: an envelope whose code reads "200". */
export function isSuccess<D>(res: Envelope<D> | undefined): res is Envelope<D>
export function isSuccess(res: unknown): res is Envelope<unknown>
export function isSuccess(res: unknown): boolean {
  return isRecord(res) && String(res.code) === '200'
}

/** The records of a successful answer's data; a failure or an answer without a list gives none. */
export function dataList<D>(res: Envelope<D> | undefined | unknown): D[] {
  return isSuccess(res) ? records<D>(res.data) : []
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The record of a successful answer (the first element of its data) that carries `key`, or nothing:
 * no record, a list where the record belongs, or a record without its key is a failure.
 */
export function recordOf<D>(res: Envelope<D> | undefined | unknown, key?: keyof D & string): D | undefined {
  if (!isSuccess(res) || !Array.isArray(res.data)) return undefined
  const first: unknown = res.data[0]
  if (!isRecord(first) || (key !== undefined && !filled(first[key]))) return undefined
  return first as D
}

/**
 * `recordOf` for a caller that cannot go on without the record: a failure gives nothing (the request
 * layer has reported it); a "200" without the record throws `IncompleteAnswer` of `operation`, which
 * no one has reported yet.
 */
export function requireRecord<D>(
  res: Envelope<D> | undefined | unknown,
  key: keyof D & string,
  operation: string,
): D | undefined {
  const record = recordOf<D>(res, key)
  if (!record && isSuccess(res)) throw new IncompleteAnswer(operation)
  return record
}

/** The text a success toast shows: the server's `msg`, or `fallback` where it sent none. */
export function successText(res: Envelope<unknown>, fallback = '操作成功'): string {
  const msg: unknown = res.msg
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}
