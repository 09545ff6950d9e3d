// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { periodOf } from './tasks.js'

describe('periodOf', () => {
  // Expected rows fix the year roll-over. For 2026-02-01, two quarters back, filing quarter 20261
  // gives index 2026 * 4 + 0 - 2 = 8102, which divides into year 2025, remainder 2, so quarter 3:
  // "20253".
  it.each([
    ['month', '2026-12-28', 0, '202612', '2026-12-01', '2026-12-31', '2027-01-15'],
    ['month', '2026-03-10', 0, '202602', '2026-02-01', '2026-02-28', '2026-03-15'],
    ['month', '2026-01-20', 1, '202512', '2025-12-01', '2025-12-31', '2026-01-15'],
    ['quarter', '2026-01-10', 0, '20254', '2025-10-01', '2025-12-31', '2026-01-15'],
    ['quarter', '2026-05-01', 1, '20261', '2026-01-01', '2026-03-31', '2026-04-15'],
    ['quarter', '2026-02-01', 2, '20253', '2025-07-01', '2025-09-30', '2025-10-15'],
    ['year', '2026-05-31', 0, '2025', '2025-01-01', '2025-12-31', '2026-05-31'],
    ['times', '2026-06-01', 2, '2024', '2024-01-01', '2024-12-31', '2025-05-31'],
  ])('a %s on %s, %i back', (kind, day, back, taxYear, start, end, expiry) => {
    // Built from local parts because `new Date('2026-03-10')` means UTC midnight, which is still
    // the previous day west of Greenwich.
    const [y, m, d] = day.split('-').map(Number)
    expect(periodOf(/** @type {any} */ (kind), new Date(y, m - 1, d), back)).toEqual({
      taxYear,
      ownershipStartDate: start,
      ownershipExpiryDate: end,
      expiryDate: expiry,
    })
  })
})
