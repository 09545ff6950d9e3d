/*
 * Checks what a failure leaves in the log: an error's message or a plain text is kept, while an
 * object is cut down to its code and message fields. The samples carry tokens in data and headers,
 * so that a field let through by mistake breaks the exact comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { describeFailure, logError } from './log'

afterEach(() => vi.restoreAllMocks())

describe('describeFailure', () => {
  it.each([
    ['an error', new Error('request:fail timeout'), 'request:fail timeout'],
    ['a transport text', 'request:fail timeout', 'request:fail timeout'],
    [
      'an envelope',
      { code: '500', msg: '查询失败', data: [{ token: 'secret-token' }] },
      { code: '500', msg: '查询失败' },
    ],
    [
      'an answer record with its request',
      { errMsg: 'request:fail', header: { Authorization: 'Bearer secret-token' }, config: { headers: {} } },
      { errMsg: 'request:fail' },
    ],
    ['nothing', undefined, undefined],
  ])('keeps of %s only what may be logged', (_case, reason, expected) => {
    expect(describeFailure(reason)).toEqual(expected)
  })
})

describe('logError', () => {
  it('ends the line with the calling file and line', () => {
    // The spy records the call and keeps the console quiet; `afterEach` puts the real method back.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    logError('GetBindEntList failed', { code: '500', msg: 'x', header: { Authorization: 'Bearer t' } })
    // The line number is matched as digits only, so edits that move the call do not break the
    // test.
    expect(error).toHaveBeenCalledWith(
      'GetBindEntList failed',
      { code: '500', msg: 'x' },
      expect.stringMatching(/^at src\/common\/log\.test\.ts:\d+$/),
    )
  })
})
