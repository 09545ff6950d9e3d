// How one poll answer of an export task moves the run on.

import type { DownloadTaskState } from '@/api/types/taxTable'

export type PollOutcome = 'ready' | 'failed' | 'pending'

/** Numbers may come as text: "100" is ready, "2" failed. */
export function pollOutcome(state: DownloadTaskState): PollOutcome {
  if (String(state.progressRate ?? '').trim() === '100') return 'ready'
  if (String(state.status ?? '') === '2') return 'failed'
  return 'pending'
}

/** The ring's steps: attempt 1 shows 0, attempts 2 to 5 a fifth more each, later ones stay at 80%. */
const RING = [0, 0.2, 0.4, 0.6, 0.8]

/**
 * The ring's fraction after a pending answer to poll `attempt` (from 1); an answer about another
 * task leaves it as it was.
 */
export function ringAfter(attempt: number, current: number, sameTask: boolean): number {
  if (!sameTask) return current
  return RING[Math.min(Math.max(attempt, 1), RING.length) - 1]
}

/** The ring's centre text. */
export const ringText = (fraction: number) => `${Math.round(fraction * 100)}%`
