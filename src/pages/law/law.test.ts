/*
 * Pins down the pure rules of the regulation tab page: which tab a route type opens, which
 * category names have a picture of their own, and that an id and a name survive the trip through a
 * route.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { categoryIcon } from './categoryIcons'
import { categoryRoute, tabOfType } from './law'

describe('the tab page', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['new', 0],
    ['hot', 1],
    ['any', 1],
  ])('type %j opens tab %i', (type, tab) => {
    expect(tabOfType(type)).toBe(tab)
  })

  // The whole name counts: "国际税收" contains "税收" yet gets the same picture as the empty name, and
  // so does "constructor", a key that plain objects inherit.
  it.each([
    ['税收', true],
    ['税讯', true],
    ['国际税收', false],
    ['constructor', false],
  ])('category %s has a picture of its own: %s', (name, own) => {
    expect(categoryIcon(name)).toBeTruthy()
    expect(categoryIcon(name) !== categoryIcon('')).toBe(own)
  })

  it('opens a category with its id and name intact', () => {
    expect(parseUrl(categoryRoute({ id: 'R&1', relationName: '税收+会计' })).query).toEqual({
      id: 'R&1',
      typeName: '税收+会计',
    })
  })
})
