/*
 * Follows codes through the filter: the display order and the authorised codes become chips,
 * chosen codes mark them, and marked chips turn back into codes for the reported filter. The chips
 * come from a small order and dictionary, so each expected list can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { chosenCodes, confirmedFilter, markedChips, taxTypeChips } from './filterWrap'

// prettier-ignore
const ORDER = ['01', '12', '04', '08', '10', '19', '09', '19', '11', '13', '16', '17', '15', '21', '05', '23', '02', '22', '03', '06', '25']
/**
 * Entry 08 has a parent code, 05 is the excluded code and 19 stands twice in ORDER, while 12 is in
 * ORDER but has no entry here.
 */
const dictionary = [
  { itemNo: '01', itemName: '增值税' },
  { itemNo: '04', itemName: '财产行为税' },
  { itemNo: '08', itemName: '印花税', relativeCode1: '04' },
  { itemNo: '05', itemName: '个人所得税' },
  { itemNo: '19', itemName: '附加税' },
  { itemNo: '02', itemName: '季度所得税' },
]

describe('taxTypeChips', () => {
  it.each([
    ['main tax types only, in display order', ['01', '04', '08', '05'], ['01', '04']],
    ['skips a code without an entry', ['12', '01'], ['01']],
    ['a code listed twice gives two chips', ['19'], ['19', '19']],
    ['nothing authorised', [], []],
  ])('%s', (_case, authorised, codes) => {
    expect(taxTypeChips(ORDER, authorised, dictionary).map((c) => c.itemNo)).toEqual(codes)
  })

  it('offers nothing while the dictionary is empty', () => {
    expect(taxTypeChips(ORDER, ['01'], [])).toEqual([])
  })
})

describe('marks and the confirmed choice', () => {
  it('marks chips from codes and reads each code once', () => {
    const chips = markedChips(taxTypeChips(ORDER, ['01', '19'], dictionary), ['19'])
    expect(chips.map((c) => c.checked)).toEqual([false, true, true])
    expect(chosenCodes(chips)).toEqual(['19'])
    // Both 19 chips are one object, so unmarking the second must show on the first.
    chips[2].checked = false
    expect(chips[1].checked).toBe(false)
  })

  it('reports the enterprises ticked, also when none is', () => {
    const statuses = markedChips([{ itemNo: '1', itemName: '审核中' }], ['1'])
    expect(
      confirmedFilter([], statuses, [{ entId: 'E102', entName: '星河科技', checked: true } as never]),
    ).toEqual({
      taxTypes: [],
      statuses: ['1'],
      ents: [{ entId: 'E102', entName: '星河科技' }],
    })
    expect(confirmedFilter([], [], []).ents).toEqual([])
  })
})
