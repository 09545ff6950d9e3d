/*
 * Checks how the enterprise picker builds its rows, toggles one in the choice and searches by
 * name.
 */
import { describe, expect, it } from 'vitest'
import { pickerRows, searchRows, toggledChoice } from './selectEnterprise'

/**
 * The string is a malformed item; pickerRows keeps only objects with a text entId, so three rows
 * remain.
 */
const members = [
  { entId: 'E101', entName: '星河控股集团有限公司' },
  { entId: 'E102', entName: '星河科技有限公司' },
  { entId: 'E103', entName: '星河商贸有限公司' },
  'junk',
]

describe('the picker', () => {
  it('ticks the rows the stored choice holds', () => {
    expect(pickerRows(members, [{ entId: 'E102' }]).map((r) => [r.entId, r.checked])).toEqual([
      ['E101', false],
      ['E102', true],
      ['E103', false],
    ])
  })

  it('keeps one entry after ticking, unticking and ticking again', () => {
    const [row] = pickerRows(members, [])
    let choice = toggledChoice([], row)
    // toggledChoice reads the tick as it was before the tap, so checked true here means an untick.
    choice = toggledChoice(choice, { ...row, checked: true })
    choice = toggledChoice(choice, row)
    expect(choice.map((e) => e.entId)).toEqual(['E101'])
  })

  it('removes every entry of an enterprise on untick and leaves the stored list alone', () => {
    const stored = [{ entId: 'E102' }, { entId: 'E103' }, { entId: 'E102' }]
    expect(toggledChoice(stored, { entId: 'E102', checked: true })).toEqual([{ entId: 'E103' }])
    expect(stored).toHaveLength(3)
  })

  // The text is trimmed before the search, so the padded one still finds E102.
  it.each([
    ['', ['E101', 'E102', 'E103']],
    ['  科技 ', ['E102']],
    ['控股集团', ['E101']],
    ['物流', []],
  ])('searching "%s"', (text, ids) => {
    expect(searchRows(pickerRows(members, []), text).map((r) => r.entId)).toEqual(ids)
  })
})
