/*
 * Checks the pure scaling functions: `scaleRule` picks a unit by the largest absolute amount and
 * rounds the bounds outwards in it, while `axisBounds` does the rounding alone.
 */
import { describe, expect, it } from 'vitest'
import { axisBounds, scaleRule } from './scale'

describe('the scaling rule', () => {
  it.each([
    ['largest 1.2345678 × 10^7, smallest 0', [12345678, 0], '亿元', 0, 0.13],
    ['a few thousand 万元 in 亿元: the axis fits them', [31234567, 27654321], '亿元', 0.27, 0.32],
    ['largest 5 × 10^4', [50000, 1200], '万元', 0.12, 5],
    ['largest just below 10^4', [9999.991, 120.505], '元', 120.5, 10000],
    ['largest just below 10^7', [9999999, 0], '万元', 0, 1000],
    ['amounts below 0: the unit follows the largest size', [-50000, 800], '万元', -5, 0.08],
    ['below 0 the bounds still round outwards', [-12345678, -2345678], '亿元', -0.13, -0.02],
    ['every value 0: the axis is opened', [0, 0], '元', 0, 1],
    ['every value the same: opened around it', [30000, 30000], '万元', 2, 4],
    ['every value the same and below 0', [-30000, -30000], '万元', -4, -2],
  ])('%s', (_, values, unit, min, max) => {
    // The divisor goes unmatched here, yet the bounds depend on it: 12345678 in 亿元 is 0.12345678,
    // rounded up to 0.13.
    expect(scaleRule(values)).toMatchObject({ unit, bounds: { min, max } })
  })

  it('gives no bounds for no values', () => {
    expect(scaleRule([])).toEqual({ divisor: 1, unit: '元', bounds: undefined })
  })

  it.each([
    [[12.34, 8.5, 3.01], { min: 3.01, max: 12.34 }],
    [[12.345, 3.011], { min: 3.01, max: 12.35 }],
    [[0.25, 0.1, 0.3], { min: 0.1, max: 0.3 }],
    [[-0.12, 0.4], { min: -0.12, max: 0.4 }],
  ])('rates %j keep their own scale: %j', (values, bounds) => {
    // No divisor is passed, so 1 applies: 12.345 goes up to 12.35 and 3.011 down to 3.01.
    expect(axisBounds(values)).toEqual(bounds)
  })
})
