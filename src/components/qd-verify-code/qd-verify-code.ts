// State and captions of the verification-code button. A countdown started under a
// `countKey` outlives the page that started it: the end time is kept here, per key.

export const COUNT_SECONDS = 60
export const START_TEXT = '获取'
export const END_TEXT = '重新获取'
/** What a page tells a user who asks for a code while the countdown runs. */
export const COUNTING_TEXT = '倒计时结束后再发送'

const endTimes = new Map<string, number>()

/** End time (ms since epoch) of the last countdown under `key`, if one was started. */
export function storedEnd(key: string | undefined): number | undefined {
  return key ? endTimes.get(key) : undefined
}

/** Starts a countdown now; remembers it under `key` when one is given. Returns its end time. */
export function beginCountdown(key: string | undefined, now = Date.now()): number {
  const end = now + COUNT_SECONDS * 1000
  if (key) endTimes.set(key, end)
  return end
}

/** The caption while counting: the seconds left, rounded up, so 60 shows first and 1 last. */
export function countingText(remainingMs: number): string {
  return `已发送(${Math.max(1, Math.ceil(remainingMs / 1000))}s)`
}

/** The caption when no countdown runs: before the first code, and after one has run out. */
export function idleText(end: number | undefined): string {
  return end === undefined ? START_TEXT : END_TEXT
}
