import type { Plugin } from 'postcss'

// Styles are written in rpx (750rpx = screen width); the CSS variable --rpx caps the
// width so the app stays phone-sized on a wide screen. A font size in rpx never goes below
// 12px, so that text stays readable on a narrow phone (750rpx = 320px makes 24rpx 10px).
const RPX = /(-?\d*\.?\d+)rpx\b/g
export const MIN_FONT_SIZE = '12px'

export function toRpxCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** A font size in rpx, floored at 12px; any other value as `toRpxCalc` makes it. */
export function fontSizeCalc(value: string): string {
  return /^-?\d*\.?\d+rpx$/.test(value.trim())
    ? `max(${MIN_FONT_SIZE}, ${toRpxCalc(value.trim())})`
    : toRpxCalc(value)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.prop === 'font-size' ? fontSizeCalc(decl.value) : toRpxCalc(decl.value)
    },
  }
}
postcssRpx.postcss = true
