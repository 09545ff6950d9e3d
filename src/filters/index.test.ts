/*
 * Runs `fixed` over its modes with finite numbers, then over values it hands back untouched, the
 * empty values that "cthyphen" turns into zero, and unusable decimal counts. The expected texts
 * pin down two different roundings: the grouped modes send a half towards positive infinity,
 * "percent" and "wanYuan" send it away from zero.
 */
import { describe, expect, it } from 'vitest'
import { fixed } from './index'

describe('fixed', () => {
  // Grouped rounding shifts, adds 0.5 and floors: 1.005 becomes 100.5, then 101, so "1.01"; -1.005
  // becomes -100.5, then -100, so "-1.00". In "wanYuan", 15 becomes 0.0015 and at three decimals
  // "0.002".
  it.each([
    // grouped default: shortest decimal form, a half rounds towards +∞
    [9876543.219, undefined, undefined, '9,876,543.22'],
    [0, undefined, undefined, '0.00'],
    [1.005, undefined, undefined, '1.01'],
    [1.255, '2', undefined, '1.26'],
    [-1.005, undefined, undefined, '-1.00'],
    [-1.006, undefined, undefined, '-1.01'],
    [-1234567.891, '2', undefined, '-1,234,567.89'],
    [-0.001, undefined, undefined, '0.00'],
    [999.995, undefined, undefined, '1,000.00'],
    [9876.5, undefined, 0, '9,877'],
    [123, undefined, 0, '123'],
    [1234.5678, undefined, 3, '1,234.568'],
    [1e21, undefined, undefined, '1,000,000,000,000,000,000,000.00'],
    [1e-7, undefined, undefined, '0.00'],
    [12.5, 'unknown mode', undefined, '12.50'],
    // hyphen: a zero result shows "-"
    [0, 'hyphen', undefined, '-'],
    [0.001, 'hyphen', undefined, '-'],
    [-0.004, 'hyphen', undefined, '-'],
    [0.005, 'hyphen', undefined, '0.01'],
    [0.01, 'hyphen', undefined, '0.01'],
    [1234, 'hyphen', undefined, '1,234.00'],
    // percent: × 100, no grouping, a half away from zero on the decimal value
    [0.1234, 'percent', undefined, '12.34%'],
    [98.7654, 'percent', undefined, '9876.54%'],
    [0.00145, 'percent', undefined, '0.15%'],
    [-0.00145, 'percent', undefined, '-0.15%'],
    [0.5, 'percent', 0, '50%'],
    [0, 'percent', undefined, '0.00%'],
    [-0.00001, 'percent', undefined, '0.00%'],
    // wanYuan: ÷ 10000, no grouping, no unit
    [87654321, 'wanYuan', undefined, '8765.43'],
    [12345, 'wanYuan', undefined, '1.23'],
    [15, 'wanYuan', 3, '0.002'],
    [-87654321, 'wanYuan', 1, '-8765.4'],
    // cthyphen: a number formats as the default
    [1234.5, 'cthyphen', undefined, '1,234.50'],
  ])('fixed(%j, %j, %j) → %j', (value, mode, decimals, text) => {
    expect(fixed(value, mode, decimals)).toBe(text)
  })

  it.each([
    ['abc', undefined],
    ['12.5', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [false, undefined],
    ['', 'percent'],
    [null, 'hyphen'],
    ['abc', 'cthyphen'],
    ['12.5', 'cthyphen'],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, 'percent'],
    [Number.NEGATIVE_INFINITY, 'wanYuan'],
  ])('gives back %j unchanged in mode %j', (value, mode) => {
    // `toBe` compares with Object.is, so NaN equals itself here. "12.5" comes back as text because
    // numeric strings are not parsed.
    expect(fixed(value, mode)).toBe(value)
  })

  it.each(['', null, undefined, false])('shows the empty value %j as zero in mode cthyphen', (value) => {
    expect(fixed(value, 'cthyphen')).toBe('0.00')
    // With no decimals the text has no point, so only the whole part is returned.
    expect(fixed(value, 'cthyphen', 0)).toBe('0')
  })

  // Places must be an integer from 0 to 20; anything else becomes 2, since big.js throws on counts
  // such as -1 or 1.5.
  it.each([-1, 1.5, Number.NaN, 101])('falls back to two decimals for %j decimals', (decimals) => {
    expect(fixed(1234.567, '2', decimals)).toBe('1,234.57')
  })
})
