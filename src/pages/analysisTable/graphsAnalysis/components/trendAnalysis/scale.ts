// The scaling rule of the trend charts: one unit for all the amounts of a chart, by the largest
// of them whatever its sign, and value-axis bounds at two decimals around them.
import Big from 'big.js'
import { openBounds } from '@/components/qd-chart/options'
import { calculate } from '@/utils/calculate'
import { amountUnit, type AmountUnit } from '../../../figures'

export interface Bounds {
  min: number
  max: number
}

/** A value rounded at its second decimal towards +∞ (`up`) or −∞. */
function atTwoDecimals(value: number, up: boolean): number {
  // Big's modes round towards or away from 0, whatever the sign.
  const away = up === value > 0
  return new Big(value).round(2, away ? Big.roundUp : Big.roundDown).toNumber()
}

/**
 * Bounds around values in units of `divisor`, at two decimals so that the axis fits them: the
 * largest rounded up at its second decimal, the smallest down; bounds that meet are opened so the
 * axis still draws. None for no values.
 */
export function axisBounds(values: readonly number[], divisor = 1): Bounds | undefined {
  if (!values.length) return undefined
  const at = (v: number) => calculate.divide(v, divisor)
  return openBounds(
    atTwoDecimals(at(Math.min(...values)), false),
    atTwoDecimals(at(Math.max(...values)), true),
  )
}

/** The unit and divisor of a chart's amounts, and the bounds of its axis in that unit. */
export function scaleRule(values: readonly number[]): AmountUnit & { bounds?: Bounds } {
  const unit = amountUnit(values.reduce((size, v) => Math.max(size, Math.abs(v)), 0))
  return { ...unit, bounds: axisBounds(values, unit.divisor) }
}
