// The approval filter panel's choices: the status chips, the tax-type chips and what it reports.
import type { PageFilter } from '../listQuery'

export interface Chip {
  itemNo: string
  itemName: string
  relativeCode1?: string | null
  checked?: boolean
  [field: string]: unknown
}

/** The status chips: the flow statuses the server filters by. */
export const TAX_STATUS_CHOICES: readonly Chip[] = [
  { itemName: '待提交', itemNo: '0' },
  { itemName: '审核中', itemNo: '1' },
  { itemName: '批准中', itemNo: '2' },
  { itemName: '待申报', itemNo: '3' },
]

/** The property-and-behaviour sub-taxes have a parent; individual income tax is not approved here. */
const offered = (entry: Chip) => !entry.relativeCode1 && entry.itemNo !== '05'

/**
 * The tax-type chips: for each code of the display order that the user is authorised for, the
 * entry of the server's list (codes without one are skipped; a code listed twice gives the same
 * entry twice, so the two chips mark together).
 */
export function taxTypeChips(
  order: readonly string[],
  authorised: readonly string[],
  taxTypeList: readonly Chip[],
): Chip[] {
  return order.flatMap((code) => {
    const entry = authorised.includes(code) ? taxTypeList.find((item) => item.itemNo === code) : undefined
    return entry && offered(entry) ? [entry] : []
  })
}

/**
 * Copies of chips marked with the codes chosen; chips of one code share one copy, so that they
 * mark and unmark together.
 */
export function markedChips(chips: readonly Chip[], chosen: readonly string[]): Chip[] {
  const copies = new Map<string, Chip>()
  return chips.map((chip) => {
    const copy = copies.get(chip.itemNo) ?? { ...chip, checked: chosen.includes(chip.itemNo) }
    copies.set(chip.itemNo, copy)
    return copy
  })
}

/** The codes of the marked chips, each once. */
export const chosenCodes = (chips: readonly Chip[]): string[] => [
  ...new Set(chips.filter((chip) => chip.checked).map((chip) => chip.itemNo)),
]

export interface ChosenEnt {
  entId: string
  entName?: string
}

/** What "确认" reports: the chips' codes and the enterprises ticked in the tree (none clears). */
export const confirmedFilter = (
  taxTypes: Chip[],
  statuses: Chip[],
  ents: readonly ChosenEnt[],
): PageFilter => ({
  taxTypes: chosenCodes(taxTypes),
  statuses: chosenCodes(statuses),
  ents: ents.map(({ entId, entName }) => ({ entId, entName })),
})
