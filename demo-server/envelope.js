// The platform's response envelope and the failures a handler can raise.
/** @param {unknown} [data] a record or a list; a record stands in the list's first element */
export const ok = (data = []) => ({ code: '200', msg: '成功', data: Array.isArray(data) ? data : [data] })

export class DemoFailure extends Error {
  /** @param {string} code @param {string} msg @param {number} [status] */
  constructor(code, msg, status = 200) {
    super(msg)
    this.code = code
    this.status = status
  }
}

/** @param {string} code @param {string} msg */
export const fail = (code, msg) => new DemoFailure(code, msg)
