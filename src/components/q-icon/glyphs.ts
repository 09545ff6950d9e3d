// The app's icon glyphs, drawn on a 40×40 grid in one colour (currentColor).
// `stroke` is outlined with round ends; `fill` is filled with the even-odd rule,
// so an inner sub-path cuts a hole (the tick inside a filled disc).
export interface Glyph {
  /**
   * Both fields hold SVG path data, and a glyph may have both: `icon-ic_tishi` strokes a ring with
   * a bar and fills the dot below it.
   */
  stroke?: string
  fill?: string
}

/**
 * A circle of radius 14 around (20,20), made of two half arcs: from (20,6) down to (20,34) and
 * back. A single arc cannot do it, since SVG omits an arc whose start and end points are the same.
 */
const RING = 'M20 6a14 14 0 1 1 0 28a14 14 0 1 1 0-28z'
/**
 * Runs from 7 to 33 in both directions, with corners of radius 3. It is closed, so it works both
 * as an outline and as a filled box.
 */
const SQUARE = 'M10 7h20a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H10a3 3 0 0 1-3-3V10a3 3 0 0 1 3-3z'
/**
 * An open line through (11,20.5), (17.5,27) and (29.5,15). It suits `stroke` only; filled glyphs
 * need the closed TICK_HOLE instead.
 */
const TICK = 'M11 20.5l6.5 6.5L29.5 15'
// The tick as a closed outline, 3 units thick, for cutting out of a filled shape.
const TICK_HOLE = 'M11 21.9l2.1-2.1 4.4 4.4 9.4-9.4 2.1 2.1-11.5 11.5z'
/**
 * A closed bar 16 wide and 3 high, centred on (20,20). It has to lie wholly inside the filled
 * shape, because under the even-odd rule a part outside would be painted instead of cut.
 */
const DASH_HOLE = 'M12 18.5h16v3H12z'
/**
 * The two pages meet at x = 20, between (20,12) at the top and (20,33) at the bottom. The normal
 * glyph adds its spine as `M20 12v21`, so moving either point means changing that line too.
 */
const BOOK = 'M6 9h10a4 4 0 0 1 4 3 4 4 0 0 1 4-3h10v22H24a4 4 0 0 0-4 2 4 4 0 0 0-4-2H6z'
/**
 * The tail belongs to the same outline: it leaves the lower edge at (19,29), reaches its tip at
 * (12,34) and returns straight up to (12,29).
 */
const BUBBLE = 'M9 8h22a3 3 0 0 1 3 3v15a3 3 0 0 1-3 3H19l-7 5v-5H9a3 3 0 0 1-3-3V11a3 3 0 0 1 3-3z'
/**
 * The door is a notch in the outline, from x = 17 to 23 and up to y = 25, so the filled house
 * needs no separate hole. The normal glyph draws its door at the same place.
 */
const HOUSE = 'M20 6L5 18.5h4V33h8v-8h6v8h8V18.5h4z'
/**
 * A circle of radius 6.5 around (20,14), again two half arcs; its lowest point is at y = 20.5.
 */
const HEAD = 'M20 7.5a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13z'
/**
 * The shoulders peak at y = 22.5, two units below the head. The gap matters when both are filled
 * as one path, since overlapping areas would turn into a hole under the even-odd rule.
 */
const BODY = 'M7.5 33.5c0-7 5.6-11 12.5-11s12.5 4 12.5 11z'

/**
 * The chevrons and carets are constants because several names share one glyph. Those names get the
 * same object, so changing a shape here changes it under each of them.
 */
const chevronRight: Glyph = { stroke: 'M16 9l11 11-11 11' }
/**
 * Mirrors `chevronRight` about x = 20: the tip at 27 becomes 13 and the ends at 16 become 24.
 */
const chevronLeft: Glyph = { stroke: 'M24 9L13 20l11 11' }
const chevronUp: Glyph = { stroke: 'M9 25l11-11 11 11' }
const chevronDown: Glyph = { stroke: 'M9 15l11 11 11-11' }
/**
 * The carets are filled triangles, 18 wide and 10 high, between y = 15 and y = 25, so switching
 * between up and down does not shift the icon.
 */
const caretUp: Glyph = { fill: 'M11 25l9-10 9 10z' }
const caretDown: Glyph = { fill: 'M11 15h18l-9 10z' }
/**
 * A rounded plate from (4,6) to (36,34). The names that use it mention colours, but the glyph
 * holds none: it is painted in the current colour like the others.
 */
const badge: Glyph = { fill: 'M4 11a5 5 0 0 1 5-5h22a5 5 0 0 1 5 5v18a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5z' }

/**
 * Keys are matched exactly, including upper and lower case. Path constants can be joined by plain
 * concatenation because each one starts with an absolute `M`, which begins a new sub-path wherever
 * the previous one ended.
 */
const GLYPHS: Record<string, Glyph> = {
  'icon-ic_box_normal': { stroke: SQUARE },
  'icon-ic_box_press': { fill: SQUARE + TICK_HOLE },
  'icon-ic_Options': { stroke: TICK },
  'icon-ic_Options_moren': { stroke: RING },
  'icon-ic_Options_moren_green': { stroke: RING + TICK },
  'icon-ic_Options_blue': { fill: RING + TICK_HOLE },
  'icon-ic_Options_blue2': { fill: RING + DASH_HOLE },
  'icon-ic_right': chevronRight,
  'icon-ic_right_gray': chevronRight,
  'icon-ic_left_gray': chevronLeft,
  // "open" shows an expanded section, "close" a folded one that opens downwards.
  'icon-ic_open': chevronUp,
  'icon-ic_open_gray': chevronUp,
  'icon-ic_close': chevronDown,
  'icon-ic_close_gray': chevronDown,
  'icon-ic_open_gray1': caretUp,
  'icon-ic_open_state': caretUp,
  'icon-ic_close_gray1': caretDown,
  'icon-ic_close_state': caretDown,
  'icon-ic_arrow_toggle_gray': { fill: 'M13 17.5l7-8 7 8zM13 22.5h14l-7 8z' },
  'icon-icon_arrow_back': { stroke: 'M33 20H8M18 10L8 20l10 10' },
  'icon-ic_toggle32x32': { stroke: 'M7 14h26l-7-7M33 26H7l7 7' },
  'icon-ic_toggle': { stroke: 'M14 33V7l-7 7M26 7v26l7-7' },
  'icon-ic_faguiku_normal': { stroke: BOOK + 'M20 12v21' },
  'icon-ic_faguiku_press': { fill: BOOK },
  'icon-ic_xiaoxi_normal': { stroke: BUBBLE + 'M13 16h14M13 21h9' },
  'icon-ic_xiaoxi_press': { fill: BUBBLE },
  'icon-ic_home_normal': { stroke: 'M5 18.5L20 6l15 12.5M9 15.5V33h22V15.5M17 33v-8h6v8' },
  'icon-ic_home_press': { fill: HOUSE },
  'icon-ic_wode_normal': { stroke: HEAD + BODY },
  'icon-ic_wode_press': { fill: HEAD + BODY },
  'icon-ic_tishi': { stroke: RING + 'M20 12.5v9', fill: 'M20 25a2 2 0 1 1 0 4a2 2 0 1 1 0-4z' },
  'icon-ic_phone2x26': {
    stroke:
      'M11 6h5l2.5 7.5-3.5 2.5a17 17 0 0 0 9 9l2.5-3.5 7.5 2.5v5a3 3 0 0 1-3 3C18.5 32 8 21.5 8 9a3 3 0 0 1 3-3z',
  },
  'icon-ic_weixin24x24': {
    stroke:
      'M7 7h18a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H14l-6 4.5V22H7a3 3 0 0 1-3-3v-9a3 3 0 0 1 3-3zM28 15h6a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-1v4l-5-4h-7a2 2 0 0 1-2-2v-3',
  },
  'icon-ic_add': { stroke: 'M20 8v24M8 20h24' },
  'icon-ic_company': { stroke: 'M6 33h28M10 33V8h14v25M24 15h7v18M15 14h4M15 20h4M15 26h4' },
  'icon-ic_list_open': {
    stroke: 'M14 11h19M14 20h19M14 29h19',
    fill: 'M8 9a2 2 0 1 1 0 4a2 2 0 1 1 0-4zM8 18a2 2 0 1 1 0 4a2 2 0 1 1 0-4zM8 27a2 2 0 1 1 0 4a2 2 0 1 1 0-4z',
  },
  'icon-ic_list_close': { stroke: 'M7 11h26M7 20h15M7 29h26M33 15.5L28.5 20l4.5 4.5' },
  'icon-ic_search': { stroke: 'M18 7a11 11 0 1 1 0 22a11 11 0 1 1 0-22zM26 26l7.5 7.5' },
  'icon-ic_calendar': {
    stroke: 'M9 10h22a2 2 0 0 1 2 2v19a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2V12a2 2 0 0 1 2-2zM7 17h26M14 6v7M26 6v7',
  },
  'icon-ic_load': { stroke: 'M20 6v19M12 17l8 8 8-8M8 33h24' },
  'icon-ic_filter': { stroke: 'M6 8h28L23.5 20.5V31L16.5 34V20.5z' },
  'icon-ic_clock': { stroke: RING + 'M20 12v8.5l6 3.5' },
  'icon-ic_conduct': {
    stroke: RING,
    fill: 'M13 18a2 2 0 1 1 0 4a2 2 0 1 1 0-4zM20 18a2 2 0 1 1 0 4a2 2 0 1 1 0-4zM27 18a2 2 0 1 1 0 4a2 2 0 1 1 0-4z',
  },
  'icon-ic_enlarge': { stroke: 'M7 15V7h8M25 7h8v8M33 25v8h-8M15 33H7v-8' },
  'icon-ic_Check': {
    stroke:
      'M4 20c4-7.5 9.5-11 16-11s12 3.5 16 11c-4 7.5-9.5 11-16 11S8 27.5 4 20zM20 15a5 5 0 1 1 0 10a5 5 0 1 1 0-10z',
  },
  'icon-ic_hide': { stroke: 'M5 16c4 5 9 7.5 15 7.5S31 21 35 16M10 21l-3 4M20 23.5V29M30 21l3 4' },
  'icon-bg_blue1': badge,
  'icon-bg_green': badge,
}

/** The glyph of a name, or undefined for a name outside the table. */
export function glyphOf(name: string): Glyph | undefined {
  // A plain index would also find members inherited from `Object.prototype`, such as
  // "constructor", and the Record type would present them as a Glyph. Asking for an own key first
  // gives undefined for these names.
  return Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : undefined
}
