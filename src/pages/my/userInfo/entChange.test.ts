/*
 * Checks which bound enterprises the switch list offers after a name search, and which values mark
 * the default one.
 */
import { describe, expect, it } from 'vitest'
import { searchByName } from '@/common/entName'
import type { Enterprise as BoundEnterprise } from '@/api/types/user'
import { isDefaultEnt, selectableEnts } from './entChange'

const ents: BoundEnterprise[] = [
  { entId: 'E1', entName: '深圳前海科技有限公司', status: '0', isDefault: 1 },
  { entId: 'E2', entName: '广州天河贸易有限公司', status: '0', isDefault: '0' },
  { entId: 'E3', entName: '深圳南山科技有限公司', status: '1' },
  { entId: 'E4', entName: '深圳福田Tech有限公司', status: '3' },
  { entId: 'E5', entName: '佛山Tech制造有限公司', status: '0', isDefault: '1' },
]

const ids = (list: BoundEnterprise[]) => list.map((e) => e.entId)

describe('enterprise switch list', () => {
  it.each([
    ['', ['E1', 'E2', 'E5']],
    ['深圳', ['E1']],
    ['科技', ['E1']],
    ['Tech', ['E5']],
    ['tech', []],
    ['上海', []],
  ])('search "%s" shows %j (status "0" only)', (text, shown) => {
    // The search runs first, then the status filter: "深圳" matches E1, E3 and E4, but E3 has status
    // "1" and E4 status "3", so E1 alone remains. "tech" against "Tech" pins the search as
    // case-sensitive.
    expect(ids(selectableEnts(searchByName(ents, text)))).toEqual(shown)
  })

  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('isDefault %j counts as default: %s', (isDefault, expected) => {
    // An absent flag becomes NaN, which is not 1.
    expect(isDefaultEnt({ isDefault })).toBe(expected)
  })
})
