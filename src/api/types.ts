/* eslint-disable @typescript-eslint/no-explicit-any -- server payloads are untyped until each caller reads them */
// The platform's response envelope and the shape of one catalogue operation.
export interface Envelope<T = any> {
  code: string
  msg?: string
  data?: T[]
}

/** What `request` fulfils with: the envelope on success, nothing for a reported failure. */
export type ApiResult<T = any> = Promise<Envelope<T> | undefined>

export type ApiFn = (data?: any) => ApiResult

/** The one success test: an envelope whose code reads "200". */
export function isSuccess<T = any>(res: unknown): res is Envelope<T> {
  return !!res && typeof res === 'object' && String((res as { code?: unknown }).code) === '200'
}

/** First record of a successful answer's data, or an empty record. */
export function firstRecord<T extends object = Record<string, any>>(res: unknown): Partial<T> {
  if (!isSuccess(res) || !Array.isArray(res.data)) return {}
  const first = res.data[0]
  return first && typeof first === 'object' ? (first as T) : {}
}

/** The data list of a successful answer, or an empty list. */
export function dataList<T = any>(res: unknown): T[] {
  return isSuccess(res) && Array.isArray(res.data) ? (res.data as T[]) : []
}
