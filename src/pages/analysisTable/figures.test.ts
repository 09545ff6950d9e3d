/*
 * Checks the number helpers of the analysis screens in two groups: amounts written with their
 * unit, and server values turned into numbers or percentages. Values that are not finite numbers
 * must end as 0 and never as NaN.
 */
import { describe, expect, it } from 'vitest'
import { amountText, amountUnit, figure, percentValue } from './figures'

describe('the amount unit rule', () => {
  it.each([
    [9999.99, '9999.99元'],
    [10000, '1.00万元'],
    [12345.678, '1.23万元'],
    [9999999, '1000.00万元'],
    [10000000, '0.10亿元'],
    [12000000, '0.12亿元'],
    [9999999999, '100.00亿元'],
    [20000000000, '20000000000.00元'],
    [0.004, '0.00元'],
    // The unit follows the size, the sign stays.
    [-12345.678, '-1.23万元'],
    [-12000000, '-0.12亿元'],
    [-9999.99, '-9999.99元'],
  ])('%d yuan shows as %s', (value, text) => {
    expect(amountText(value)).toBe(text)
  })

  it('rounds half-up to two decimals', () => {
    // 10050 / 10000 is 1.005, exactly half way, and goes up to 1.01; 10049.99 gives 1.004999 and
    // goes down to 1.00.
    expect([amountText(10050), amountText(10049.99)]).toEqual(['1.01万元', '1.00万元'])
    expect(amountUnit(-5e4)).toEqual({ divisor: 1e4, unit: '万元' })
  })
})

describe('server figures', () => {
  // A half is rounded away from zero on the negative side too: -0.00125 is -0.125 per cent and
  // becomes -0.13.
  it.each([
    [0.012345, 1.23],
    [0.125, 12.5],
    [0.07, 7],
    ['0.5', 50],
    [-0.00125, -0.13],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [false, 0],
    [Infinity, 0],
  ])('the fraction %j is %d per cent', (ratio, percent) => {
    expect(percentValue(ratio)).toBe(percent)
  })

  it.each([
    [12.5, 12.5],
    ['1e3', 1000],
    [' 7 ', 7],
    [NaN, 0],
    [{}, 0],
  ])('%j counts as %d', (value, n) => {
    expect(figure(value)).toBe(n)
  })
})
