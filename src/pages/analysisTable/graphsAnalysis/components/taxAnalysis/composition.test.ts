/*
 * Checks the pure functions behind the tax composition rings, without mounting a component. One
 * group follows a single entry into its slices, its total and its centre text; the other checks
 * how a list of entries is shared out among the charts, depending on the pattern requested.
 */
import { describe, expect, it } from 'vitest'
import type { TaxAccountedEntry } from '@/api/types/analysis'
import { centreText, ringOf, spread, totalOf } from './composition'

/**
 * Reduces the ring's one series to name, value and colour, so that `toEqual` also checks the order
 * of the slices.
 */
const slices = (entry: TaxAccountedEntry) =>
  (ringOf(entry).series![0].data as { name: string; value: number; color: string }[]).map((s) => [
    s.name,
    s.value,
    s.color,
  ])

describe('a composition ring', () => {
  it('has the five kinds in order, named by their share; a missing or empty share is 0', () => {
    // `stampPercent` is left out on purpose of the entry, so null, "" and an absent field are all
    // covered. One share other than 0 is enough for `isShow`.
    const entry: TaxAccountedEntry = {
      incomePercent: 0.3,
      vatPercent: 0.125,
      consumptionPercent: null,
      otherPercent: '',
    }
    expect(slices(entry)).toEqual([
      ['30.00%  所得税', 30, '#FF912B'],
      ['12.50%  增值税', 12.5, '#236AFF'],
      ['0.00%  消费税', 0, '#E63332'],
      ['0.00%  印花税', 0, '#19CA8C'],
      ['0.00%  其他税', 0, '#9253FF'],
    ])
    expect(ringOf(entry).isShow).toBe(true)
  })

  it('shows the empty state when every share is 0 or absent', () => {
    // The income amount of 5000 does not count here: `isShow` looks at the shares alone.
    expect(ringOf({ vatPercent: 0, incomeAmt: 5000, stampPercent: null }).isShow).toBe(false)
  })

  it('adds the amounts it carries exactly; absent and empty amounts count as 0', () => {
    // Plain floating-point addition would give 0.30000000000000004.
    expect(totalOf({ incomeAmt: 0.1, vatAmt: 0.2 })).toBe(0.3)
    // The text "x" and null count as 0, and the absent consumption amount is filtered out: 1000.5
    // + 0 + 0 - 200 = 800.5.
    expect(totalOf({ incomeAmt: '1000.5', vatAmt: null, stampAmt: 'x', otherAmt: -200 })).toBe(800.5)
    expect(totalOf({})).toBe(0)
  })

  // A total of exactly 0 has its own text without decimals; other totals go through `amountText`.
  it.each([
    [12345.678, '约1.23万元'],
    [9999.99, '约9999.99元'],
    [1.2e7, '约0.12亿元'],
    [2e10, '约20000000000.00元'],
    [0, '约0元'],
    [-12345.678, '约-1.23万元'],
    [-80, '约-80.00元'],
  ])('a total of %d has the centre text %s', (total, text) => {
    expect(centreText(total)).toBe(text)
  })
})

describe('which chart an entry fills', () => {
  // `vatPercent` numbers the entries by position (0, 0.1, 0.2 and so on), so a result shows which
  // entry went to which chart. The pattern marked on an entry must have no influence.
  const entries = (n: number, pattern = 'A13'): TaxAccountedEntry[] =>
    Array.from({ length: n }, (_, i) => ({ pattern, vatPercent: i / 10 }))
  const patterns = (requested: 'A11' | 'A12' | 'A13', list: TaxAccountedEntry[]) =>
    spread(requested, list).map(([pattern, entry]) => [pattern, entry.vatPercent])

  it.each([
    [
      'four peer entries fill charts 3 to 6',
      'A13',
      entries(4),
      [
        ['A13', 0],
        ['A14', 0.1],
        ['A15', 0.2],
        ['A16', 0.3],
      ],
    ],
    [
      'three fill charts 3 to 5',
      'A13',
      entries(3),
      [
        ['A13', 0],
        ['A14', 0.1],
        ['A15', 0.2],
      ],
    ],
    [
      'two fill charts 3 and 4, whatever they are marked',
      'A13',
      entries(2),
      [
        ['A13', 0],
        ['A14', 0.1],
      ],
    ],
    [
      'a fifth is left over',
      'A13',
      entries(5),
      [
        ['A13', 0],
        ['A14', 0.1],
        ['A15', 0.2],
        ['A16', 0.3],
      ],
    ],
    ['a month answer fills its chart from its first entry only', 'A11', entries(3, 'A12'), [['A11', 0]]],
    ['a range answer fills its chart', 'A12', entries(1, 'A11'), [['A12', 0]]],
    ['an empty answer fills nothing', 'A11', [], []],
  ] as const)('%s', (_, requested, list, filled) => {
    // `as const` makes the empty list a readonly tuple, which `patterns` does not accept; the
    // spread passes a mutable copy.
    expect(patterns(requested, [...list])).toEqual(filled)
  })
})
