/*
 * Checks where a displayed enterprise name comes from and which entries a name search keeps. The
 * lookup tables start from a good bound list and then spoil or empty it, so that the answer falls
 * back to the user record and last to the previous name. The functions are pure, so the cases
 * share only constant data and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { currentEntName, entNameOf, searchByName } from './entName'

/**
 * E3 has no `entName`: found in the list, it gives an empty name and not the previous one.
 */
const bound = [{ entId: 'E1', entName: '甲公司' }, { entId: 'E2', entName: '乙公司' }, { entId: 'E3' }]

describe('entNameOf', () => {
  it.each([
    ['the name of the current enterprise', bound, 'E2', '', '乙公司'],
    ['the previous name when the list does not hold it', bound, 'E9', '甲公司', '甲公司'],
    ['nothing yet when the list never held it', bound, '张审核', '', ''],
    ['an empty name for an entry without one', bound, 'E3', '之前', ''],
    ['the previous name for an empty list', [], 'E1', '之前', '之前'],
    ['the previous name when there is no list', undefined, 'E1', '之前', '之前'],
    ['the previous name for a list that is not one', 'broken', 'E1', '之前', '之前'],
    [
      'the first match, past empty entries',
      [null, ...bound, { entId: 'E2', entName: '重复' }],
      'E2',
      '',
      '乙公司',
    ],
  ])('%s', (_case, list, ent, previous, name) => {
    expect(entNameOf(list, ent, previous)).toBe(name)
  })
})

describe('currentEntName', () => {
  const record = { entId: 'E1', entName: '甲公司（记录）' }

  it.each([
    ['the bound list first', bound, record, 'E1', '', '甲公司'],
    [
      'the record when no list is in (a cold start whose list failed)',
      [],
      record,
      'E1',
      '',
      '甲公司（记录）',
    ],
    ['the record over a name shown before', [], record, 'E1', '旧名', '甲公司（记录）'],
    ['not a record of another enterprise', [], record, 'E2', '旧名', '旧名'],
    ['not a record without a name', [], { entId: 'E1', entName: '' }, 'E1', '', ''],
  ])('takes %s', (_case, list, info, ent, previous, name) => {
    expect(currentEntName(list, info, ent, previous)).toBe(name)
  })
})

describe('searchByName', () => {
  const ids = (list: { entId: string }[]) => list.map((e) => e.entId)

  it('searches names as plain text, not patterns', () => {
    const odd = [{ entId: 'X', entName: '甲(乙).公司' }]
    expect(ids(searchByName(odd, '(乙).'))).toEqual(['X'])
    // As a regular expression `.*` would match the name; as plain text it does not occur in it.
    expect(ids(searchByName(odd, '.*'))).toEqual([])
  })

  it('keeps entries without a name for an empty text only', () => {
    expect(ids(searchByName(bound, ''))).toEqual(['E1', 'E2', 'E3'])
    expect(ids(searchByName(bound, '公司'))).toEqual(['E1', 'E2'])
    // A missing name is searched as empty text. Turned straight into a string it would read
    // "undefined", and E3 would match.
    expect(ids(searchByName(bound, 'undefined'))).toEqual([])
  })
})
