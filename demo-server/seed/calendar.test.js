// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { filingPeriods } from './calendar.js'

describe('filingPeriods', () => {
  // The rows sit at the cut-offs: from 15 to 16 January `md` goes from 115 to 116, so month and
  // quarter both move on, while from 31 May to 1 June only the year changes.
  it.each([
    ['2024-01-10', { month: '202312', quarter: '20234', year: '2023' }],
    ['2024-01-15', { month: '202312', quarter: '20234', year: '2023' }],
    ['2024-01-16', { month: '202401', quarter: '20241', year: '2023' }],
    ['2024-04-15', { month: '202403', quarter: '20241', year: '2023' }],
    ['2024-04-16', { month: '202404', quarter: '20242', year: '2023' }],
    ['2024-05-31', { month: '202405', quarter: '20242', year: '2023' }],
    ['2024-06-01', { month: '202405', quarter: '20242', year: '2024' }],
    ['2024-07-16', { month: '202407', quarter: '20243', year: '2024' }],
    ['2024-10-15', { month: '202409', quarter: '20243', year: '2024' }],
    ['2024-10-16', { month: '202410', quarter: '20244', year: '2024' }],
    ['2024-12-31', { month: '202412', quarter: '20244', year: '2024' }],
  ])('%s', (day, periods) => {
    // Built from numbers, the date is local midnight, matching the local getters in
    // `filingPeriods`; `new Date('2024-01-16')` would be UTC midnight, still the 15th west of
    // Greenwich.
    const [y, m, d] = day.split('-').map(Number)
    expect(filingPeriods(new Date(y, m - 1, d))).toEqual(periods)
  })
})
