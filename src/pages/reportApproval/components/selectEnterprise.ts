// The group enterprise picker: the ticked enterprises, kept apart from the stored choice until
// "确认", and the name search.
import { searchByName } from '@/common/entName'

export interface PickedEnt {
  entId: string
  entName?: string
  checked?: boolean
  [field: string]: unknown
}

/** The enterprises of a group answer, each ticked when the choice holds it. */
export function pickerRows(members: unknown, choice: readonly PickedEnt[]): PickedEnt[] {
  const list = Array.isArray(members) ? members : []
  const chosen = new Set(choice.map((e) => e.entId))
  return list
    .filter((e): e is PickedEnt => !!e && typeof e === 'object' && typeof e.entId === 'string')
    .map((e) => ({ ...e, checked: chosen.has(e.entId) }))
}

/**
 * The choice after a tap on the tick of `row` (as it was before the tap): a row being ticked is
 * appended, one being unticked leaves with every entry of its enterprise.
 */
export function toggledChoice(choice: readonly PickedEnt[], row: PickedEnt): PickedEnt[] {
  const rest = choice.filter((e) => e.entId !== row.entId)
  return row.checked ? rest : [...rest, { ...row, checked: true }]
}

/** Rows whose name holds the text as typed, trimmed; an empty text keeps them all. */
export const searchRows = (rows: readonly PickedEnt[], text: string): PickedEnt[] =>
  searchByName(rows, text.trim())
