import Big from 'big.js'

const TEN_THOUSAND = new Big(1e4)
const TEN_MILLION = new Big(1e7)
const TEN_BILLION = new Big(1e10)

/**
 * An amount in yuan by the unit rule of the analysis screens, always with two decimals (half up):
 * from 10,000 to below 10,000,000 in 万元, from there to below 10,000,000,000 in 亿元, else in 元.
 */
export function amountWithUnit(yuan: number): string {
  const value = new Big(Number.isFinite(yuan) ? yuan : 0)
  if (value.gte(TEN_THOUSAND) && value.lt(TEN_MILLION)) return `${value.div(1e4).toFixed(2)}万元`
  if (value.gte(TEN_MILLION) && value.lt(TEN_BILLION)) return `${value.div(1e8).toFixed(2)}亿元`
  return `${value.toFixed(2)}元`
}
