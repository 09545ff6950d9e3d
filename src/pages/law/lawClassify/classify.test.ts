/*
 * Follows a filter choice from the tapped tag to the request body, using plain data and no mounted
 * page. A choice holds a pending selection, the selection and the current levels give the next
 * levels, and those levels plus a page number give the body. The two roots below serve all the
 * cases.
 */
import { describe, expect, it } from 'vitest'
import type { RegulationRelation } from '@/api/types/regulation'
import {
  chooseChild,
  chooseWholeRoot,
  classifyBody,
  levelsAfterFilter,
  levelsOfTab,
  tabIndexOf,
} from './classify'

/**
 * A root's position here is its tab number, so R01 is tab 0 and R02 is tab 1.
 */
const roots: RegulationRelation[] = [
  { id: 'R01', relationName: '税收', regulationRelationVOList: [{ id: 'R01-01', relationName: '增值税' }] },
  { id: 'R02', relationName: '海关', regulationRelationVOList: [{ id: 'R02-01', relationName: '关税' }] },
]
const onTax = { tab: 0, firstLevel: '税收', secondLevel: '增值税' }

describe('the filter choice', () => {
  it('marks one tag and pends its root and child', () => {
    expect(chooseChild(roots[1], roots[1].regulationRelationVOList![0])).toEqual({
      activeKey: 'R02-01',
      pending: { id: 'R02', firstLevel: '海关', secondLevel: '关税' },
    })
  })

  // The "all" prefix keeps the key of the whole-root tag apart from any plain id, such as "R01-01"
  // of a child.
  it('"全部" of a root pends the whole root with an empty second level', () => {
    expect(chooseWholeRoot(roots[0])).toEqual({
      activeKey: 'allR01',
      pending: { id: 'R01', firstLevel: '税收', secondLevel: '' },
    })
  })
})

describe('the levels the list asks for', () => {
  it.each([
    [
      'a child of another root switches the tab',
      { id: 'R02', firstLevel: '海关', secondLevel: '关税' },
      { tab: 1, firstLevel: '海关', secondLevel: '关税' },
    ],
    [
      'a whole root',
      { id: 'R01', firstLevel: '税收', secondLevel: '' },
      { tab: 0, firstLevel: '税收', secondLevel: '' },
    ],
    [
      'nothing (after "重置") keeps the tab and first level',
      undefined,
      { tab: 0, firstLevel: '税收', secondLevel: '' },
    ],
  ])('%s', (_, selection, levels) => {
    // Each case starts from onTax: with no selection its tab 0 and "税收" stay and "增值税" is emptied,
    // while R02 is looked up by id and gives tab 1.
    expect(levelsAfterFilter(roots, onTax, selection)).toEqual(levels)
  })

  it('a route id that matches no root marks no tab', () => {
    expect(tabIndexOf(roots, 'R99')).toBe(-1)
  })

  it('a tap on a tab asks for its whole root', () => {
    expect(levelsOfTab(roots, 1)).toEqual({ tab: 1, firstLevel: '海关', secondLevel: '' })
    expect(classifyBody(levelsOfTab(roots, 1), 2)).toEqual({
      firstLevel: '海关',
      pageNum: 2,
      pageSize: 10,
      secondLevel: '',
    })
  })
})
