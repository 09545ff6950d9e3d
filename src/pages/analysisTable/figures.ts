// Figures of the analysis screens: what a server figure counts as, percentages of fractions,
// two-decimal texts and the amount unit rule.
import Big from 'big.js'
import { calculate } from '@/utils/calculate'

/** A server figure as a number: null, absent, "", false and what is not a number count as 0. */
export function figure(value: unknown): number {
  const n = calculate.add(typeof value === 'number' || typeof value === 'string' ? value : 0)
  return Number.isFinite(n) ? n : 0
}

const rounded = (value: number) =>
  Number.isFinite(value) ? new Big(value).round(2, Big.roundHalfUp) : new Big(0)

/** A number rounded half-up to two decimals. */
export const round2 = (value: number): number => rounded(value).toNumber()

/** A number written with two decimals, half-up, without grouping. */
export const twoDecimals = (value: number): string => rounded(value).toFixed(2)

/** A fraction as a percentage rounded to two decimals: 0.012345 gives 1.23, null gives 0. */
export const percentValue = (ratio: unknown): number => round2(calculate.multiply(figure(ratio), 100))

export interface AmountUnit {
  divisor: number
  unit: '元' | '万元' | '亿元'
}

/**
 * The amount unit rule, by the size of the value whatever its sign: from 10,000 to below
 * 10,000,000 in 万元 (÷ 10,000), from 10,000,000 to below 10,000,000,000 in 亿元 (÷ 100,000,000),
 * otherwise in 元.
 */
export function amountUnit(value: number): AmountUnit {
  const size = Math.abs(value)
  if (size >= 1e4 && size < 1e7) return { divisor: 1e4, unit: '万元' }
  if (size >= 1e7 && size < 1e10) return { divisor: 1e8, unit: '亿元' }
  return { divisor: 1, unit: '元' }
}

/** An amount under the unit rule with two decimals and its unit, sign kept: -12345.6 gives -1.23万元. */
export function amountText(value: number): string {
  const { divisor, unit } = amountUnit(value)
  return twoDecimals(calculate.divide(value, divisor)) + unit
}
