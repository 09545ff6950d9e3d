/*
 * Pins the limits and the half-up rounding of `amountWithUnit`. The unit is chosen before
 * rounding, so 9999.995 stays below the 万元 limit and reads 10000.00元.
 */
import { describe, expect, it } from 'vitest'
import { amountWithUnit } from './amountUnit'

describe('amountWithUnit', () => {
  it.each([
    [500, '500.00元'],
    [9999.995, '10000.00元'],
    [10000, '1.00万元'],
    [12345.678, '1.23万元'],
    [9999999.99, '1000.00万元'],
    [10000000, '0.10亿元'],
    [123456789, '1.23亿元'],
    [9999999999.99, '100.00亿元'],
    [10000000000, '10000000000.00元'],
    [0, '0.00元'],
    [-50000, '-50000.00元'],
    [0.125, '0.13元'],
    [Number.NaN, '0.00元'],
  ])('%s yuan reads %s', (yuan, text) => {
    expect(amountWithUnit(yuan)).toBe(text)
  })
})
