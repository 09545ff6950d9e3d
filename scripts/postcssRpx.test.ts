/*
 * Runs small stylesheets through PostCSS with the plugin as the only step and compares the whole
 * printed text. The cases cover plain lengths, negative and fractional ones, and the 12px floor,
 * which applies only when a font size is a single rpx length.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import postcssRpx from './postcssRpx'

const run = async (css: string) => (await postcss([postcssRpx()]).process(css, { from: undefined })).css

describe('postcssRpx', () => {
  it.each([
    ['a length', 'a { width: 750rpx }', 'a { width: calc(750 * var(--rpx)) }'],
    [
      'lengths among others',
      'a { margin: -8rpx 0 1.5rpx 4px }',
      'a { margin: calc(-8 * var(--rpx)) 0 calc(1.5 * var(--rpx)) 4px }',
    ],
    [
      'a font size, floored at 12px',
      'a { font-size: 24rpx }',
      'a { font-size: max(12px, calc(24 * var(--rpx))) }',
    ],
    [
      'a font size inside an expression, as it stands',
      'a { font-size: max(20px, 40rpx) }',
      'a { font-size: max(20px, calc(40 * var(--rpx))) }',
    ],
    [
      'a value without rpx, untouched',
      'a { font-size: 14px; width: 2em }',
      'a { font-size: 14px; width: 2em }',
    ],
  ])('turns %s into a width-relative length', async (_case, css, out) => {
    // Exact text comparison, so spacing and neighbouring values such as 4px must come through
    // unchanged.
    expect(await run(css)).toBe(out)
  })
})
