/*
 * Tests the chooser's rules on plain folder records, without a component or server. The lists
 * `before` and `after` stand for the folders loaded ahead of and following a creation, and both
 * hold an older "待读" that must not be mistaken for the new one.
 */
import { describe, expect, it } from 'vitest'
import type { RegulationCategory } from '@/api/types/regulationAccount'
import { canChoose, createdFolder, folderCount } from './folderChooser'

const folder = (categoryId: string, categoryName: string | null, total?: number): RegulationCategory => ({
  categoryId,
  categoryName,
  ...(total === undefined ? {} : { total }),
})
const before = [folder('', null, 3), folder('C1', '待读')]

describe('the folder rows', () => {
  it.each([
    [folder('C1', '待读', 4), '4个内容'],
    [folder('C1', '待读'), '0个内容'],
  ])('%j counts "%s"', (f, text) => {
    expect(folderCount(f)).toBe(text)
  })

  // An empty current id means the default folder, undefined means no folder at all; a mere
  // truthiness test would mix them up.
  it.each([
    ['the article page: every folder', undefined, ['', 'C1']],
    ['the default folder’s page', '', ['C1']],
    ['another folder’s page', 'C1', ['']],
  ])('%s', (_, currentId, choosable) => {
    expect(before.filter((f) => canChoose(f, currentId)).map((f) => f.categoryId)).toEqual(choosable)
  })
})

describe('the folder just created', () => {
  const after = [...before, folder('C7', '待读')]

  it.each([
    ['by the id the server answered', 'C7', 'C7'],
    ['by being new in the list and bearing the title, when no id came', undefined, 'C7'],
  ])('is found %s, never the older namesake', (_, createdId, id) => {
    expect(createdFolder(before, after, '待读', createdId)?.categoryId).toBe(id)
  })

  it.each([
    ['a folder created elsewhere under another name', [...before, folder('C8', '别处')], '待读'],
    ['an answered id the list lacks', before, '待读'],
  ])('is none for %s', (_, list, title) => {
    // The row that reuses `before` passes the id C7, which that list lacks. The answer is
    // undefined even though C1 bears the title, because a given id rules out the search by title.
    expect(createdFolder(before, list, title, list === before ? 'C7' : undefined)).toBeUndefined()
  })
})
