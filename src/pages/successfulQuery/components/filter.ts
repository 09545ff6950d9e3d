// The result-query filter: the status chips of each tab, the tax-type chips, the choice mode and
// the years offered.
import { asText } from '@/api/types'
import type { Chip, ResultTab } from '../query'

const declare = (itemName: string, itemNo: string): Chip => ({ itemName, itemNo, type: 'taxDeclareState' })
const task = (itemName: string, itemNo: string): Chip => ({ itemName, itemNo, type: 'taskStatus' })
const chip = (itemName: string, itemNo: string): Chip => ({ itemName, itemNo })

const POP_STATUS: Record<ResultTab, readonly Chip[]> = {
  0: [
    declare('待申报', '1'),
    declare('申报成功', '5'),
    declare('申报失败', '6'),
    task('已超期', '2'),
    task('已失效', '3'),
  ],
  1: [chip('待缴款', '1'), chip('缴款成功', '3'), chip('缴款失败', '5')],
  2: [chip('已申报', '1'), chip('已缴款', 'JF'), chip('已超期', '2'), chip('已失效', '3')],
}

/** A fresh copy of a tab's status chips, none ticked. */
export const statusChipsOf = (tab: ResultTab): Chip[] => POP_STATUS[tab].map((c) => ({ ...c }))

/** Single choice on the declaration and payment tabs, multiple choice on the history tab. */
export const selectTypeOf = (tab: ResultTab): 'radio' | 'checked' => (tab === 2 ? 'checked' : 'radio')

/** A tax type of the server's dictionary. */
export interface TaxTypeEntry {
  itemNo: string
  itemName: string
  relativeCode1?: string | null
}

/**
 * The tax-type chips: in display order, the authorised types the dictionary names, without the
 * sub-taxes and "05", on the payment tab also without the financial statements. A chip keeps the
 * tick it had among `previous`.
 */
export function taxTypeChipsOf(
  sortList: readonly string[],
  authedCodes: readonly string[],
  dictionary: readonly TaxTypeEntry[],
  tab: ResultTab,
  previous: readonly Chip[] = [],
): Chip[] {
  const left = tab === 1 ? ['05', '23', '22'] : ['05']
  const codes = [...new Set(sortList)].filter((code) => authedCodes.includes(code) && !left.includes(code))
  return codes.flatMap((code) => {
    const entry = dictionary.find((e) => asText(e.itemNo) === code)
    if (!entry || entry.relativeCode1) return []
    const ticked = previous.find((c) => c.itemNo === code)?.checked === true
    return [{ itemNo: code, itemName: asText(entry.itemName), relativeCode1: null, checked: ticked }]
  })
}

/** The years of the year picker: from 20 years back to 10 years ahead of `year`. */
export const yearLimitOf = (year: number) => ({ start: String(year - 20), end: String(year + 10) })
