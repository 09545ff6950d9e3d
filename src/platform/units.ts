/** A length in rpx (750rpx = app width) for inline styles; matches what the style step makes of rpx. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
