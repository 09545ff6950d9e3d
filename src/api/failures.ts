// Failures that no one has shown yet. The request layer words every answer the server gives; it
// cannot word these: no answer came, or a "200" lacked what its caller needs. Where a user's tap
// sent the request, the page kit's `useSubmit` shows the text once; background loads stay quiet.

export const OFFLINE_TEXT = '网络连接失败，请检查网络后重试'
export const TIMEOUT_TEXT = '请求超时，请稍后重试'
export const INCOMPLETE_TEXT = '服务器返回的数据不完整，请稍后重试'

/** A failure whose Chinese text (`message`) is still to be shown where a tap asked for it. */
export class UnreportedFailure extends Error {}

/** No answer came: the connection failed or the time-out ran out. */
export class TransportFailure extends UnreportedFailure {
  constructor(readonly timedOut: boolean) {
    super(timedOut ? TIMEOUT_TEXT : OFFLINE_TEXT)
  }
}

/** A "200" without the record its caller needs (none, a list in its place, a record without its key). */
export class IncompleteAnswer extends UnreportedFailure {
  constructor(readonly operation: string) {
    super(INCOMPLETE_TEXT)
  }
}
