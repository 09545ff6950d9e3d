/*
 * Checks the rules of the favourites folders page together with the shared folder helpers it
 * relies on. One shelf serves most cases: a default folder and three own folders, so each rule can
 * be seen treating the default one differently.
 */
import { describe, expect, it } from 'vitest'
import type { RegulationCategory } from '@/api/types/regulationAccount'
import { allSelected, canManage, deleteText, folderRoute, selectionAfterAll, toggled } from './favorites'
import { folderList, folderName, titleCounter, titleMissing } from '@/components/FavoritesMove/folders'

const folder = (categoryId: string, categoryName: string | null): RegulationCategory => ({
  categoryId,
  categoryName,
})
/**
 * The first entry, with an empty id and a null name, is the default folder; select-all must leave
 * it out, and its name and route come from fixed values.
 */
const shelf = [folder('', null), folder('C1', '增值税'), folder('C2', '年度汇算'), folder('C3', '待读')]

describe('manage mode', () => {
  it.each([
    [[], false],
    [[shelf[0]], false],
    [shelf.slice(0, 2), true],
  ])('with %j folders: %s', (folders, can) => {
    // Two folders are enough, since the rule is only that the list is longer than one.
    expect(canManage(folders)).toBe(can)
  })
})

describe('select-all', () => {
  it.each([
    ['nothing ticked', [], false],
    ['one of three own folders', ['C2'], false],
    ['every own folder ticked by hand', ['C3', 'C1', 'C2'], true],
  ])('%s: the mark is %s', (_, selection, on) => {
    // Ticks are looked up by id, so C3, C1, C2 counts as complete although the shelf order
    // differs.
    expect(allSelected(selection, shelf)).toBe(on)
  })

  it('ticks every own folder once, from any selection, and unticks all', () => {
    expect(selectionAfterAll(true, shelf)).toEqual(['C1', 'C2', 'C3'])
    expect(selectionAfterAll(false, shelf)).toEqual([])
  })

  it('a tap ticks and unticks one folder', () => {
    // From C1, the first tap gives C1 and C2; the second removes C1 and leaves C2.
    expect(toggled(toggled(['C1'], 'C2'), 'C1')).toEqual(['C2'])
  })
})

describe('the delete dialog', () => {
  it.each([
    [['C2'], '确定将【年度汇算】删除，删除后收藏夹下的内容仍将保存在默认收藏夹中。'],
    [['C1', 'C3'], '确定将已勾选的收藏夹删除，删除后收藏夹下的内容仍将保留在默认收藏夹中。'],
  ])('for %j', (selection, text) => {
    // A single id is looked up in the shelf for its name, while two ids get the general sentence,
    // which names no folder.
    expect(deleteText(selection, shelf)).toBe(text)
  })
})

describe('folders', () => {
  it.each([
    [shelf[0], '默认收藏夹', '/pages/my/userInfo/components/favorites-info?id=default'],
    [shelf[1], '增值税', '/pages/my/userInfo/components/favorites-info?id=C1'],
  ])('%j is shown as %s and opens %s', (f, name, route) => {
    expect(folderName(f)).toBe(name)
    expect(folderRoute(f)).toBe(route)
  })

  it.each([
    ['', true],
    ['   ', true],
    [' 待读 ', false],
  ])('title %j is missing: %s', (title, missing) => {
    expect(titleMissing(title)).toBe(missing)
  })

  it.each([
    ['', '0/8'],
    ['待读', '2/8'],
    ['📚📚📚📚📚📚', '6/8'],
    ['税务📑笔记🧾', '6/8'],
    ['𠮷野家𩸽', '4/8'],
  ])('title %j is counted %s, in the unit its limit counts in', (title, counter) => {
    // A character outside the basic plane takes two UTF-16 units but counts once here: six book
    // emoji have length 12 and show as 6/8.
    expect(titleCounter(title)).toBe(counter)
  })

  it('reads only folder records from a list', () => {
    // The null, the object without a categoryId and the bare string are all dropped.
    expect(folderList([shelf[1], null, { categoryName: 'x' }, 'C9'])).toEqual([shelf[1]])
    expect(folderList(undefined)).toEqual([])
  })
})
