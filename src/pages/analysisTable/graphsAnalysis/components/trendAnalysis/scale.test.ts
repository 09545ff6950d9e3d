import { describe, expect, it } from 'vitest'
import { axisBounds, scaleRule } from './scale'

describe('the scaling rule', () => {
  it.each([
    ['largest 1.2345678 × 10^7, smallest 0', [12345678, 0], '亿元', 0, 1],
    ['largest 5 × 10^4', [50000, 1200], '万元', 0, 5],
    ['largest just below 10^4', [9999.99, 120.5], '元', 120, 10000],
    ['largest just below 10^7', [9999999, 0], '万元', 0, 1000],
    ['amounts below 0: the unit follows the largest size', [-50000, 800], '万元', -5, 1],
    ['every value 0: the axis is opened', [0, 0], '元', 0, 1],
    ['every value the same: opened around it', [30000, 30000], '万元', 2, 4],
    ['every value the same and below 0', [-30000, -30000], '万元', -4, -2],
  ])('%s', (_, values, unit, min, max) => {
    expect(scaleRule(values)).toMatchObject({ unit, bounds: { min, max } })
  })

  it('gives no bounds for no values', () => {
    expect(scaleRule([])).toEqual({ divisor: 1, unit: '元', bounds: undefined })
  })

  it.each([
    [[12.34, 8.5, 3.01], { min: 3, max: 13 }],
    [[0.25, 0.1, 0.3], { min: 0, max: 1 }],
    [[-0.12, 0.4], { min: -1, max: 1 }],
  ])('rates %j keep their own scale: %j', (values, bounds) => {
    expect(axisBounds(values)).toEqual(bounds)
  })
})
