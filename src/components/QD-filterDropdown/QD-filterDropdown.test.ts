/*
 * Mounts the filter bar with the menus of one screen, taps titles and chips, and compares the
 * emitted events. The confirm event carries the whole selection, nested by menu, group and value,
 * and the show event tells whether a panel is open. Replacing `filterData` through setProps plays
 * the part of items that load later, which tests how choices and presets follow the items.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import QDFilterDropdown from './QD-filterDropdown.vue'
import type { FilterMenu } from './filterDropdown'

// The risk-warning screen's three menus, each one group without a name; the period items come later.
const menus = (periods: { name: string; value: string }[] = []): FilterMenu[] => [
  {
    name: '税种',
    type: 'radio',
    submenu: [
      {
        name: '',
        submenu: [
          { name: '增值税', value: '01' },
          { name: '企业所得税', value: '03' },
        ],
      },
    ],
  },
  { name: '期间', type: 'radio', submenu: [{ name: '', submenu: periods }] },
  {
    name: '状态',
    type: 'radio',
    submenu: [
      {
        name: '',
        submenu: [
          { name: '待处理', value: '0' },
          { name: '已处理（含已忽略项）', value: '1' },
        ],
      },
    ],
  },
]

function mountMenu(props: Record<string, unknown> = {}, slots = {}) {
  return mount(QDFilterDropdown, {
    props: {
      menuTop: 176,
      filterData: menus(),
      defaultSelected: [],
      updateMenuName: true,
      dataFormat: 'Object',
      ...props,
    },
    slots,
  })
}
type Menu = ReturnType<typeof mountMenu>

/**
 * Titles are matched by their present text. With `updateMenuName` on, a menu with a choice goes by
 * the chosen item's name, so "税种" has to be looked up as "增值税" once that is chosen. A name that
 * matches nothing gives undefined, and the next call on it fails the test.
 */
const title = (w: Menu, name: string) => w.findAll('.qd-filter__title').find((t) => t.text() === name)!
const chip = (w: Menu, name: string) => w.findAll('.qd-filter__chip').find((c) => c.text() === name)!
const confirmed = (w: Menu) => (w.emitted('confirm') ?? []).map(([e]) => (e as { value: unknown }).value)
const shown = (w: Menu) => (w.emitted('show') ?? []).map(([open]) => open)

describe('QD-filterDropdown', () => {
  it('reports one choice per tap, per menu and group, and closes', async () => {
    const w = mountMenu()
    await title(w, '税种').trigger('click')
    await chip(w, '企业所得税').trigger('click')
    await title(w, '状态').trigger('click')
    await chip(w, '待处理').trigger('click')
    // Each menu has one group, so [['03']] is the first menu's part. The second report repeats it,
    // because a report covers all menus and not just the one tapped.
    expect(confirmed(w)).toEqual([
      [[['03']], [[]], [[]]],
      [[['03']], [[]], [['0']]],
    ])
    // A tap on a chip also closes the panel, hence an opening and a closing for each of the two
    // menus.
    expect(shown(w)).toEqual([true, false, true, false])
    expect(w.get('.qd-filter__fixed').classes('is-open')).toBe(false)
  })

  it("a tap on the chosen chip clears the menu's choice", async () => {
    const w = mountMenu()
    await title(w, '税种').trigger('click')
    await chip(w, '增值税').trigger('click')
    await title(w, '增值税').trigger('click')
    expect(chip(w, '增值税').attributes('aria-pressed')).toBe('true')
    await chip(w, '增值税').trigger('click')
    // A cleared menu keeps its empty group list, so the positions of the other menus do not shift.
    expect(confirmed(w).at(-1)).toEqual([[[]], [[]], [[]]])
    expect(title(w, '税种').exists()).toBe(true)
  })

  it.each([
    ['the mask', (w: Menu) => w.get('.qd-filter__mask').trigger('click')],
    ['the open title', (w: Menu) => title(w, '税种').trigger('click')],
  ])('a tap on %s closes the panel without a choice', async (_, close) => {
    const w = mountMenu()
    await title(w, '税种').trigger('click')
    await close(w)
    expect(shown(w)).toEqual([true, false])
    expect(confirmed(w)).toEqual([])
  })

  it('switching to another menu keeps a panel open', async () => {
    const w = mountMenu()
    await title(w, '税种').trigger('click')
    await title(w, '状态').trigger('click')
    // Moving from one menu to another emits nothing further, since a panel was open all along.
    expect(shown(w)).toEqual([true])
    expect(title(w, '状态').classes('is-open')).toBe(true)
    expect(w.findAll('.qd-filter__chip').map((c) => c.text())).toEqual(['待处理', '已处理（含已忽略项）'])
  })

  it('a menu without items opens an empty panel; items that arrive later can be chosen', async () => {
    const w = mountMenu()
    await title(w, '期间').trigger('click')
    expect(w.findAll('.qd-filter__chip')).toHaveLength(0)
    await w.setProps({ filterData: menus([{ name: '2024年', value: '2024' }]) })
    await chip(w, '2024年').trigger('click')
    expect(confirmed(w)).toEqual([[[[]], [['2024']], [[]]]])
  })

  const years = [
    { name: '2023年', value: '2023' },
    { name: '2024年', value: '2024' },
  ]
  // In the first row no item matches '2024' at mounting, so the preset takes effect only when the
  // years arrive. In the second row the items are there from the start and the later setProps is
  // skipped.
  it.each([
    ['a preset value, for items that come later', [[], [['2024']]], [], '2024'],
    ['an item marked selected', [], [{ ...years[0], selected: true }, years[1]], '2023'],
  ])('takes %s as the choice made beforehand', async (_, defaultSelected, first, year) => {
    const w = mountMenu({ defaultSelected, filterData: menus(first) })
    if (!first.length) await w.setProps({ filterData: menus(years) })
    expect(title(w, `${year}年`).exists()).toBe(true)
    // A preset changes the title but is not reported by itself; it goes out with the user's next
    // choice in any menu, as the last check shows.
    expect(confirmed(w)).toEqual([])
    await title(w, '税种').trigger('click')
    await chip(w, '增值税').trigger('click')
    expect(confirmed(w)).toEqual([[[['01']], [[year]], [[]]]])
  })

  // Once 2024 is gone from the items, and with no preset to fall back on, the choice becomes null
  // and the title returns to the menu's own name.
  it('drops a choice whose item went away', async () => {
    const w = mountMenu({ filterData: menus([{ name: '2024年', value: '2024' }]) })
    await title(w, '期间').trigger('click')
    await chip(w, '2024年').trigger('click')
    await w.setProps({ filterData: menus([{ name: '2025年', value: '2025' }]) })
    expect(title(w, '期间').exists()).toBe(true)
  })

  // The limit lies between six and seven characters: "一二三四五六" stays narrow and "一二三四五六七" is wide.
  // The replacement menu also leaves out its type and group name and uses numbers as values, all
  // of which the types allow.
  it('names longer than six characters take half a row', async () => {
    const w = mountMenu()
    await title(w, '状态').trigger('click')
    expect(chip(w, '已处理（含已忽略项）').classes('is-wide')).toBe(true)
    expect(chip(w, '待处理').classes('is-wide')).toBe(false)
    await title(w, '状态').trigger('click')
    await w.setProps({
      filterData: [
        {
          name: '长度',
          submenu: [
            {
              submenu: [
                { name: '一二三四五六', value: 6 },
                { name: '一二三四五六七', value: 7 },
              ],
            },
          ],
        },
      ],
    })
    await title(w, '长度').trigger('click')
    expect(w.findAll('.qd-filter__chip').map((c) => c.classes('is-wide'))).toEqual([false, true])
  })

  // The slot's text includes the angle, so a title is looked up by its state as well: "期间:0" while
  // closed and "期间:180" while open. Only the open menu's triangle turns.
  it('draws slotted titles with the turned triangle; they open and close their menu', async () => {
    const w = mountMenu(
      {},
      {
        title: ({ title, triangleDeg }: { title: string; triangleDeg: number }) =>
          h('b', `${title}:${triangleDeg}`),
      },
    )
    expect(w.findAll('.qd-filter__title').map((t) => t.text())).toEqual(['税种:0', '期间:0', '状态:0'])
    await title(w, '期间:0').trigger('click')
    expect(w.findAll('.qd-filter__title').map((t) => t.text())).toEqual(['税种:0', '期间:180', '状态:0'])
    await title(w, '期间:180').trigger('click')
    expect(shown(w)).toEqual([true, false])
  })

  // `menuTop` is not in pixels: the style multiplies it by the custom property --rpx, so 176 must
  // appear as a factor.
  it('places the bar at menuTop', () => {
    const w = mountMenu({ menuTop: 176 })
    expect(w.get('.qd-filter__fixed').attributes('style')).toContain('top: calc(176 * var(--rpx))')
  })
})
