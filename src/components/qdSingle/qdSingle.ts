// The chips' selection rules, apart from the view.

/** One chip: a record of the parent's own list; fields other than these ride along unread. */
export interface ChipItem {
  itemName?: string
  /** Multiple mode: ticked. */
  checked?: boolean
  itemNo?: string
  type?: string
  [field: string]: unknown
}

export type ChipMode = 'radio' | 'checkbox'

/** What `set` takes: "radio" chooses single mode, any other `type` multiple mode. */
export interface ChipSetting {
  type?: string
  list?: ChipItem[] | null
  index?: number | null
}

export interface ChipState {
  mode: ChipMode
  list: ChipItem[]
  /** Single mode: the chosen position, -1 for none. */
  index: number
}

export function stateFromSetting({ type, list, index }: ChipSetting): ChipState {
  const mode: ChipMode = type === 'radio' ? 'radio' : 'checkbox'
  const chosen = mode === 'radio' && typeof index === 'number' && Number.isInteger(index) && index >= 0
  return { mode, list: Array.isArray(list) ? list : [], index: chosen ? index : -1 }
}

/** Single mode: the chosen item or null; multiple mode: the ticked items in list order. */
export function selection(state: ChipState): ChipItem | null | ChipItem[] {
  if (state.mode === 'radio') return state.list[state.index] ?? null
  return state.list.filter((item) => item?.checked === true)
}

export function isOn(state: ChipState, i: number): boolean {
  return state.mode === 'radio' ? state.index === i : state.list[i]?.checked === true
}

/** A tap on chip i: single mode moves (or, with `cancelCheck`, clears) the choice, multiple mode flips the tick. */
export function tap(state: ChipState, i: number, cancelCheck: boolean): void {
  const item = state.list[i]
  if (!item) return
  if (state.mode === 'checkbox') item.checked = !item.checked
  else state.index = cancelCheck && state.index === i ? -1 : i
}
