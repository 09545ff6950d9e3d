import type { Plugin } from 'postcss'

// Styles are written in rpx (750rpx = screen width); the CSS variable --rpx caps the
// width so the app stays phone-sized on a wide screen.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function toRpxCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toRpxCalc(decl.value)
    },
  }
}
postcssRpx.postcss = true
