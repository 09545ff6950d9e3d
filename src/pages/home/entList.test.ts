/*
 * Checks which entries `filterEnts` keeps for a given list and search text, and which status makes
 * an entry unselectable. Both functions depend on their arguments alone, so the cases need no
 * setup.
 */
import { describe, expect, it } from 'vitest'
import { filterEnts, isInert } from './entList'

/**
 * Covers statuses "0" to "3" and places "Star" both at the start of a name and after a space, for
 * the case and space rules.
 */
const bound = [
  { entId: 'E101', entName: '星河控股集团有限公司', status: '0' },
  { entId: 'E106', entName: '远帆贸易有限公司', status: '1' },
  { entId: 'E107', entName: '旧港实业有限公司', status: '3' },
  { entId: 'E108', entName: 'Star Trading', status: '0' },
  { entId: 'E109', entName: '星河物流 Star', status: '2' },
]

describe('filterEnts', () => {
  it.each([
    ['an empty text lists all but the hidden', '', ['E101', 'E106', 'E108', 'E109']],
    ['a substring anywhere in the name', '有限公司', ['E101', 'E106']],
    ['a text only a hidden entry holds', '旧港', []],
    ['a greyed entry is found like any other', '远帆', ['E106']],
    ['the same case matches', 'Star', ['E108', 'E109']],
    ['another case does not', 'star', []],
    ['a text that matches nothing', '不存在', []],
    ['a space is part of the text', ' Star', ['E109']],
  ])('%s', (_case, text, ids) => {
    expect(filterEnts(bound, text).map((e) => e.entId)).toEqual(ids)
  })

  // Input that is not an array counts as an empty list instead of throwing.
  it.each([
    ['only hidden entries', [{ entId: 'E107', entName: '旧港', status: '3' }]],
    ['no list', undefined],
    ['a list that is not one', 'broken' as never],
  ])('gives an empty list for %s', (_case, list) => {
    expect(filterEnts(list, '')).toEqual([])
  })

  it('keeps entries without a name for an empty text and skips them for any other', () => {
    const list = [{ entId: 'E1' }, { entId: 'E2', entName: null as never }]
    expect(filterEnts(list, '').map((e) => e.entId)).toEqual(['E1', 'E2'])
    // A missing name must not be turned into the text "null", or this search would find E2.
    expect(filterEnts(list, 'null')).toEqual([])
  })
})

describe('isInert', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    [undefined, false],
  ])('status %s', (status, inert) => {
    // Only "1" is inert; an entry without a status can be chosen.
    expect(isInert({ entId: 'E', status })).toBe(inert)
  })
})
