/*
 * Checks how a single poll answer is classified and how the ring's fraction moves, using plain
 * values without mocks or timers.
 */
import { describe, expect, it } from 'vitest'
import { pollOutcome, ringAfter, ringText } from './exportProgress'

describe('a poll answer', () => {
  it.each([
    [{ progressRate: 100 }, 'ready'],
    [{ progressRate: '100' }, 'ready'],
    [{ progressRate: 100, status: 2 }, 'ready'],
    [{ progressRate: 40, status: 2 }, 'failed'],
    [{ progressRate: 40, status: '2' }, 'failed'],
    [{ progressRate: 40, status: 1 }, 'pending'],
    [{ progressRate: '99.5' }, 'pending'],
    [{}, 'pending'],
  ])('%o is %s', (state, outcome) => {
    expect(pollOutcome(state)).toBe(outcome)
  })
})

describe('the progress ring', () => {
  it('shows 0%, 20%, 40%, 60%, 80% and then stays at 80% over successive pending polls', () => {
    // Each result is fed back as the next current value, as the run itself does. Attempts 6 and 7
    // are clamped to the last step: min(7, 5) - 1 = 4, which gives 0.8.
    let fraction = 0
    const shown = [1, 2, 3, 4, 5, 6, 7].map((attempt) =>
      ringText((fraction = ringAfter(attempt, fraction, true))),
    )
    expect(shown).toEqual(['0%', '20%', '40%', '60%', '80%', '80%', '80%'])
  })

  it('stays where it was on an answer about another task', () => {
    expect(ringAfter(3, 0.2, false)).toBe(0.2)
  })
})
