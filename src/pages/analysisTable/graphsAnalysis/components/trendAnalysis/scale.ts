// The scaling rule of the trend charts: one unit for all the amounts of a chart, by the largest
// of them whatever its sign, and whole value-axis bounds around them.
import { openBounds } from '@/components/qd-chart/options'
import { calculate } from '@/utils/calculate'
import { amountUnit, round2, type AmountUnit } from '../../../figures'

export interface Bounds {
  min: number
  max: number
}

/**
 * Whole bounds around values in units of `divisor`: the largest rounded to two decimals then up,
 * the smallest rounded then down; bounds that meet are opened so the axis still draws. None for
 * no values.
 */
export function axisBounds(values: readonly number[], divisor = 1): Bounds | undefined {
  if (!values.length) return undefined
  const at = (v: number) => round2(calculate.divide(v, divisor))
  return openBounds(Math.floor(at(Math.min(...values))), Math.ceil(at(Math.max(...values))))
}

/** The unit and divisor of a chart's amounts, and the bounds of its axis in that unit. */
export function scaleRule(values: readonly number[]): AmountUnit & { bounds?: Bounds } {
  const unit = amountUnit(values.reduce((size, v) => Math.max(size, Math.abs(v)), 0))
  return { ...unit, bounds: axisBounds(values, unit.divisor) }
}
