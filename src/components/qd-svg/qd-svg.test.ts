/*
 * Checks the two ways the icon component draws a name: as a background picture looked up among the
 * bundled files, or, with `svg: false`, as an inline glyph. Each mode is also given names it does
 * not know, which must leave the box or the icon empty.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QdSvg from './qd-svg.vue'

// Every picture name the app's screens may pass.
const PICTURES = [
  'icon-ic_company',
  'icon-ic_close_state',
  'icon-ic_open',
  'icon-ic_close',
  'icon-ic_close_gray',
  'icon-ic_open_gray',
  'icon-ic_list_open',
  'icon-ic_toggle32x32',
  'icon-ic_phone2x26',
  'icon-ic_weixin24x24',
  'icon-ic_Options_blue',
  'icon-ic_Options_blue2',
  'icon-ic_Options_moren',
  'icon-ic_Options_moren_green',
  'icon-ic_toggle',
  'icon-ic_right_gray',
  'icon-ic_left_gray',
  'icon-ic_right',
  'icon-ic_clock',
  'icon-ic_conduct',
  'icon-ic_box_normal',
]

const box = (props: Record<string, unknown>) => mount(QdSvg, { props }).get('.qd-svg').element as HTMLElement

describe('qd-svg in picture mode', () => {
  it.each(PICTURES)('shows the picture file of %s', (type) => {
    const file = type.replace(/^icon-/, '') + '.svg'
    // The bundler may put any folder before `iconfont/` and a query after the file name, so the
    // pattern fixes only the part between them.
    expect(box({ type }).style.backgroundImage).toMatch(
      new RegExp(`^url\\(".*/iconfont/${file}(\\?[^"]*)?"\\)$`),
    )
  })

  // 'ic_company' lacks the prefix that the lookup keys carry, 'icon-ic_filter' exists only as a
  // glyph, and 'constructor' would be found on a plain object's prototype but not in a Map.
  it.each(['', 'icon-ic_unknown', 'icon-ic_filter', 'ic_company', 'constructor'])(
    'leaves an empty box for %j',
    (type) => {
      const el = box({ type })
      expect(el.style.backgroundImage).toBe('')
      expect(el.classList.contains('qd-svg--small')).toBe(false)
    },
  )

  it('draws only the closed-state picture smaller', () => {
    expect(box({ type: 'icon-ic_close_state' }).classList.contains('qd-svg--small')).toBe(true)
    expect(box({ type: 'icon-ic_company' }).classList.contains('qd-svg--small')).toBe(false)
  })

  it('draws no glyph', () => {
    expect(
      mount(QdSvg, { props: { type: 'icon-ic_company' } })
        .find('svg')
        .exists(),
    ).toBe(false)
  })
})

describe('qd-svg in glyph mode', () => {
  it('draws the glyph of the name in the given colour', () => {
    const wrapper = mount(QdSvg, { props: { type: 'icon-ic_filter', svg: false, color: '#999' } })
    expect(wrapper.find('.qd-svg').exists()).toBe(false)
    expect(wrapper.find('svg').exists()).toBe(true)
    expect((wrapper.get('.q-icon').element as HTMLElement).style.color).toBe('#999')
  })

  it('inherits the text colour without a colour and draws nothing for an unknown name', () => {
    const wrapper = mount(QdSvg, { props: { type: 'icon-ic_unknown', svg: false } })
    // No inline colour may be set at all, as one would override the colour inherited from the
    // surrounding text.
    expect((wrapper.get('.q-icon').element as HTMLElement).style.color).toBe('')
    expect(wrapper.find('svg').exists()).toBe(false)
  })
})
