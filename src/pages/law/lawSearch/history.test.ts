/*
 * Covers the search history from the typed text to the stored list and the results route. The list
 * rules are pure functions that return the entries to keep or show, so most cases need no storage.
 * Only the stored-list tests write to it, and they clear it before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import {
  historyLink,
  readHistory,
  resultsRoute,
  searchTerm,
  shownEntries,
  withoutEntry,
  withTerm,
  writeHistory,
} from './history'
import { parseUrl } from '@/platform/navigation'

/**
 * A full history: "词1" is the newest and "词10" the oldest, the one that a new term pushes out.
 */
const ten = Array.from({ length: 10 }, (_, i) => `词${i + 1}`)

describe('adding a searched term', () => {
  it.each([
    ['a new term goes first', ['增值税', '印花税'], '个税', ['个税', '增值税', '印花税']],
    ['a kept term stays in its place', ['增值税', '印花税', '个税'], '印花税', ['增值税', '印花税', '个税']],
    ['with 10 kept the oldest goes', ten, '新词', ['新词', ...ten.slice(0, 9)]],
    ['a kept term with 10 kept changes nothing', ten, '词10', ten],
    ['into an empty history', [], '留抵退税', ['留抵退税']],
    ['an empty term adds nothing', ['增值税'], '', ['增值税']],
  ])('%s', (_, history, term, after) => {
    // Searching "词10" again neither moves it to the front nor drops it, even though the list is
    // full and it is next to go.
    expect(withTerm(history, term)).toEqual(after)
  })
})

describe('what the history box shows', () => {
  // One entry more than the folded list shows, the smallest history that gets a link.
  const four = ['a', 'b', 'c', 'd']
  it.each([
    [[], false, [], ''],
    [['a', 'b', 'c'], false, ['a', 'b', 'c'], ''],
    [['a', 'b', 'c'], true, ['a', 'b', 'c'], ''],
    [four, false, ['a', 'b', 'c'], '全部搜索记录'],
    [four, true, four, '清除历史记录'],
  ])('%j, all shown %s', (history, showAll, shown, link) => {
    expect(shownEntries(history, showAll)).toEqual(shown)
    expect(historyLink(history, showAll)).toBe(link)
  })

  it('removing an entry while 3 show brings the 4th into view', () => {
    // Removing index 1 leaves a, c and d. The fold is applied after the removal, so "d" moves up
    // into the third place.
    expect(shownEntries(withoutEntry(four, 1), false)).toEqual(['a', 'c', 'd'])
  })
})

describe('the stored list', () => {
  beforeEach(() => clearStorageSync())

  it.each([
    ['absent', undefined, []],
    ['not a list', 'x', []],
    ['a list with odd entries', ['增值税', 3, null, '个税'], ['增值税', '个税']],
  ])('reads %s as texts only', (_, stored, read) => {
    // The absent case writes nothing, so the read meets a key that does not exist, not a stored
    // undefined.
    if (stored !== undefined) setStorageSync('law-history', stored)
    expect(readHistory()).toEqual(read)
  })

  it('writes the whole list back under "law-history"', () => {
    writeHistory(['个税', '增值税'])
    expect(getStorageSync('law-history')).toEqual(['个税', '增值税'])
  })
})

describe('the term', () => {
  it.each([
    ['  增值税 ', '增值税'],
    ['   ', ''],
    [undefined, ''],
  ])('%j searches %j', (typed, term) => {
    expect(searchTerm(typed)).toBe(term)
  })

  // These characters have a meaning of their own in a URL. Encoding the term twice would leave
  // "13%25" after one decoding, and not encoding it would cut "R&D" at the "&".
  it.each(['13%', 'R&D', '#2026A', '互联网+税务', 'a=b?c'])(
    '"%s" reaches the results page intact',
    (term) => {
      expect(parseUrl(resultsRoute(term)).query.searchVal).toBe(term)
    },
  )
})
