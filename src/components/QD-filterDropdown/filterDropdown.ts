// The drop-down filter's choices. Each menu of type "radio" holds at most one choice, across its
// groups. A tap on a chip chooses it, a tap on the chosen chip clears the menu's choice; either way
// the menu reports once and closes. `defaultSelected` (in the shape of the reported value) or an item
// marked `selected` presets a menu until the user chooses in it. A choice survives new items as long
// as its value is still there.

export type FilterValue = string | number

export interface FilterItem {
  name?: string
  value?: FilterValue
  selected?: boolean
  [field: string]: unknown
}

export interface FilterGroup {
  name?: string
  submenu?: FilterItem[]
}

export interface FilterMenu {
  name?: string
  type?: string
  style?: unknown
  submenu?: FilterGroup[]
}

/** A menu's choice: the group it is in and the chosen item's value. */
export type MenuChoice = { group: number; value: FilterValue } | null

/** The reported value: per menu, per group, the chosen values. */
export type FilterSelection = FilterValue[][][]

const groupsOf = (menu: FilterMenu | undefined): FilterGroup[] =>
  Array.isArray(menu?.submenu) ? menu.submenu : []
export const itemsOf = (group: FilterGroup | undefined): FilterItem[] =>
  Array.isArray(group?.submenu) ? group.submenu.filter((i) => !!i && typeof i === 'object') : []

function has(menu: FilterMenu | undefined, group: number, value: unknown): boolean {
  return itemsOf(groupsOf(menu)[group]).some((item) => item.value === value)
}

function presetOf(menu: FilterMenu, preset: unknown): MenuChoice {
  const groups = Array.isArray(preset) ? preset : []
  for (let g = 0; g < groups.length; g++) {
    const values = Array.isArray(groups[g]) ? groups[g] : []
    const value = values.find((v: unknown) => has(menu, g, v))
    if (value !== undefined) return { group: g, value }
  }
  for (const [g, group] of groupsOf(menu).entries()) {
    const item = itemsOf(group).find((i) => i.selected === true && i.value !== undefined)
    if (item) return { group: g, value: item.value! }
  }
  return null
}

/**
 * The choices for the menus as they stand: a choice stays while its item is there; a menu the user
 * has not chosen in yet takes its preset, also from items that arrive later.
 */
export function followChoices(
  menus: readonly FilterMenu[],
  choices: readonly MenuChoice[],
  defaultSelected: unknown,
  touched: ReadonlySet<number>,
): MenuChoice[] {
  const presets = Array.isArray(defaultSelected) ? defaultSelected : []
  return menus.map((menu, i) => {
    const c = choices[i]
    if (c && has(menu, c.group, c.value)) return c
    return touched.has(i) ? null : presetOf(menu, presets[i])
  })
}

/** A tap on an item: chooses it, or clears the menu's choice when it was the chosen one. */
export function tapped(choice: MenuChoice, group: number, item: FilterItem): MenuChoice {
  if (item.value === undefined) return choice
  return choice && choice.group === group && choice.value === item.value ? null : { group, value: item.value }
}

export function isChosen(choice: MenuChoice, group: number, item: FilterItem): boolean {
  return !!choice && choice.group === group && choice.value === item.value
}

export function selectionOf(menus: readonly FilterMenu[], choices: readonly MenuChoice[]): FilterSelection {
  return menus.map((menu, i) =>
    groupsOf(menu).map((_, g) => (choices[i]?.group === g ? [choices[i]!.value] : [])),
  )
}

/** The title in the bar: with `updateMenuName`, the chosen item's name in place of the menu's. */
export function menuTitle(menu: FilterMenu, choice: MenuChoice, updateMenuName: boolean): string {
  if (updateMenuName && choice) {
    const item = itemsOf(groupsOf(menu)[choice.group]).find((i) => i.value === choice.value)
    if (item?.name) return item.name
  }
  return menu.name ?? ''
}

/** Names of more than six characters take half a row. */
export const isWide = (name: unknown) => [...String(name ?? '')].length > 6
