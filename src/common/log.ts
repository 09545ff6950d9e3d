// Console diagnostics. Every line ends with " at " + the calling source file and line, and a
// failure is reduced to its code and message, so that no request header or token reaches the log.

const SAFE_FIELDS = ['code', 'msg', 'status', 'statusCode', 'errMsg'] as const

/** What of a failure may be logged: an error's message, a text, or the code and message of an answer. */
export function describeFailure(reason: unknown): unknown {
  if (reason instanceof Error) return reason.message
  if (!reason || typeof reason !== 'object') return reason
  const safe: Record<string, unknown> = {}
  for (const field of SAFE_FIELDS) {
    const value = (reason as Record<string, unknown>)[field]
    if (value !== undefined) safe[field] = value
  }
  return safe
}

// Stack frames look like "    at fn (url-or-path:12:5)" or "fn@url:12:5".
const FRAME = /([^\s()@]+):(\d+):\d+\)?\s*$/

/** "file:line" of the code `depth` frames above this function's caller. */
function location(depth: number): string {
  const frame = new Error().stack?.split('\n')[depth + 2] ?? ''
  const match = FRAME.exec(frame)
  if (!match) return 'unknown'
  let file = match[1].replace(/[?#].*$/, '')
  const src = file.lastIndexOf('/src/')
  file = src >= 0 ? file.slice(src + 1) : file.replace(/^[a-z]+:\/\/[^/]*\//i, '')
  return `${file}:${match[2]}`
}

export function logInfo(message: string): void {
  console.log(message, `at ${location(1)}`)
}

/** Logs at level error: the message and the safe part of each failure. */
export function logError(message: string, ...reasons: unknown[]): void {
  console.error(message, ...reasons.map(describeFailure), `at ${location(1)}`)
}
