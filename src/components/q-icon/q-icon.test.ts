/*
 * Checks the glyph lookup by itself and then the icon component that draws its result. The name
 * list guards the table: a name dropped or misspelt there fails its own case. The component tests
 * cover size, colour taken from the surroundings or given as a property, and names without a
 * glyph.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import QIcon from './q-icon.vue'
import { glyphOf } from './glyphs'

// Every glyph name the app's screens may pass.
const NAMES = [
  'icon-ic_box_normal',
  'icon-ic_right',
  'icon-ic_left_gray',
  'icon-ic_right_gray',
  'icon-ic_Options_moren',
  'icon-ic_open_gray1',
  'icon-ic_close_gray1',
  'icon-ic_arrow_toggle_gray',
  'icon-ic_open_gray',
  'icon-ic_close_gray',
  'icon-ic_faguiku_press',
  'icon-ic_faguiku_normal',
  'icon-ic_close',
  'icon-ic_open',
  'icon-ic_tishi',
  'icon-ic_phone2x26',
  'icon-ic_add',
  'icon-ic_weixin24x24',
  'icon-ic_toggle32x32',
  'icon-ic_company',
  'icon-ic_list_open',
  'icon-ic_list_close',
  'icon-ic_Options',
  'icon-ic_search',
  'icon-ic_calendar',
  'icon-ic_load',
  'icon-ic_close_state',
  'icon-ic_open_state',
  'icon-bg_green',
  'icon-bg_blue1',
  'icon-ic_filter',
  'icon-ic_xiaoxi_normal',
  'icon-ic_wode_normal',
  'icon-ic_home_press',
  'icon-ic_home_normal',
  'icon-ic_xiaoxi_press',
  'icon-ic_wode_press',
  'icon-icon_arrow_back',
  'icon-ic_clock',
  'icon-ic_enlarge',
  'icon-ic_Options_moren_green',
  'icon-ic_conduct',
  'icon-ic_Options_blue2',
  'icon-ic_Options_blue',
  'icon-ic_toggle',
  'icon-ic_box_press',
  'icon-ic_Check',
  'icon-ic_hide',
]

describe('glyphOf', () => {
  it.each(NAMES)('draws %s', (name) => {
    const glyph = glyphOf(name)
    // Either path is enough, but it must not be empty; an unknown name fails too, as both reads
    // then give undefined.
    expect(glyph?.stroke || glyph?.fill).toBeTruthy()
  })

  // Besides unknown names, these are near misses: a missing prefix, a different letter case, and
  // names that every plain object inherits.
  it.each([
    '',
    'icon-ic_unknown',
    'ic_company',
    'icon-ic_options_blue',
    'constructor',
    'toString',
    '__proto__',
  ])('has no glyph for %j', (name) => expect(glyphOf(name)).toBeUndefined())
})

describe('q-icon', () => {
  it('draws the glyph in the current colour at 1em', () => {
    const svg = mount(QIcon, { props: { type: 'icon-ic_filter' } }).get('svg')
    // The viewBox has to match the 40×40 grid of the path data, or the glyphs would be cropped or
    // shrunk. Further attributes on the svg are allowed.
    expect(svg.attributes()).toMatchObject({ width: '1em', height: '1em', viewBox: '0 0 40 40' })
    for (const path of svg.findAll('path')) {
      // The stroke counts first; the fill is looked at only on a path without a stroke attribute.
      const paint = path.attributes('stroke') ?? path.attributes('fill')
      expect(paint).toBe('currentColor')
    }
  })

  it('takes the colour of the text around it when no colour is given', () => {
    const Host = defineComponent(
      () => () => h('p', { style: 'color: rgb(12, 34, 56)' }, [h(QIcon, { type: 'icon-ic_add' })]),
    )
    // Attached to the document so that the computed colour can be inherited from the paragraph.
    const wrapper = mount(Host, { attachTo: document.body })
    const icon = wrapper.get('.q-icon').element as HTMLElement
    // No inline colour may be set, otherwise the computed colour below would not prove
    // inheritance.
    expect(icon.style.color).toBe('')
    expect(getComputedStyle(icon).color).toBe('rgb(12, 34, 56)')
    // Removes the attached host from the body, so later tests do not find it there.
    wrapper.unmount()
  })

  it('paints the given colour', () => {
    const icon = mount(QIcon, { props: { type: 'icon-ic_add', color: '#457EED' } }).get('.q-icon')
    // Expects the text exactly as passed; a DOM that rewrites it as rgb(69, 126, 237) would fail
    // here.
    expect((icon.element as HTMLElement).style.color).toBe('#457EED')
  })

  it.each(['icon-ic_unknown', 'constructor'])('draws nothing for the unknown name %j', (type) => {
    const wrapper = mount(QIcon, { props: { type } })
    // The outer element stays even when there is no glyph; only the svg is left out.
    expect(wrapper.find('.q-icon').exists()).toBe(true)
    expect(wrapper.find('svg').exists()).toBe(false)
  })
})
