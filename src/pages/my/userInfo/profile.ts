// What the profile page shows for each field of the user record.

/** First three characters, "****", then the eighth to eleventh characters. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7, 11)
}

export interface BoundValue {
  text: string
  /** Drawn in the primary colour: the field was never bound (null), not just empty. */
  unboundNull: boolean
}

const UNBOUND = '未绑定'

/** A phone or e-mail cell: the value (masked for a phone) or "未绑定". */
export function boundValue(value: unknown, mask?: (v: string) => string): BoundValue {
  if (typeof value === 'string' && value !== '')
    return { text: mask ? mask(value) : value, unboundNull: false }
  return { text: UNBOUND, unboundNull: value === null }
}

/** A text field, or its stand-in when empty. */
export function orDefault(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}
