import Big from 'big.js'

// Every export of this module is installed as a view filter.

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined || value === false

const validDecimals = (decimals: number) =>
  Number.isInteger(decimals) && decimals >= 0 && decimals <= 20 ? decimals : 2

/** Rounds half towards positive infinity: 1.005 → 1.01, -1.005 → -1.00. */
function roundHalfCeil(value: Big, decimals: number): Big {
  const shifted = value.times(new Big(10).pow(decimals)).plus(0.5)
  const floored = shifted.round(0, shifted.gte(0) ? Big.roundDown : Big.roundUp)
  return floored.div(new Big(10).pow(decimals))
}

/** Plain text of a rounded value; a value that rounds to zero carries no minus sign. */
function plain(value: Big, decimals: number): string {
  return value.eq(0) ? new Big(0).toFixed(decimals) : value.toFixed(decimals)
}

function grouped(value: Big, decimals: number): string {
  const [whole, fraction] = plain(roundHalfCeil(value, decimals), decimals).split('.')
  const withCommas = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction === undefined ? withCommas : `${withCommas}.${fraction}`
}

/**
 * Number display: "percent" (× 100 and "%"), "wanYuan" (÷ 10000), otherwise thousands-grouped;
 * "hyphen" shows a zero result as "-", "cthyphen" shows an empty value as zero.
 * Anything that is not a finite number comes back unchanged.
 */
export function fixed(value: number, mode?: string, decimals?: number): string
export function fixed<T>(value: T, mode?: string, decimals?: number): string | T
export function fixed(value: unknown, mode?: string, decimals = 2): unknown {
  const places = validDecimals(decimals)
  if (typeof value !== 'number') {
    return mode === 'cthyphen' && isEmpty(value) ? grouped(new Big(0), places) : value
  }
  if (!Number.isFinite(value)) return value
  const exact = new Big(value)
  switch (mode) {
    case 'percent':
      return plain(exact.times(100).round(places, Big.roundHalfUp), places) + '%'
    case 'wanYuan':
      return plain(exact.times('0.0001').round(places, Big.roundHalfUp), places)
    default: {
      const text = grouped(exact, places)
      return mode === 'hyphen' && text === '0.00' ? '-' : text
    }
  }
}
