/*
 * Checks which operation and body saveRequest picks for a new folder, an unchanged title and a
 * changed one.
 */
import { describe, expect, it } from 'vitest'
import { saveRequest } from './favoritesEdit'

describe('saving a folder', () => {
  it.each([
    [
      'a new folder',
      'new',
      '待读',
      '',
      { op: 'PostAddRegulationCategory', body: { userId: 'u1', categoryName: '待读', introduction: '简介' } },
    ],
    [
      'only the introduction changed',
      'C1',
      '待读',
      '待读',
      {
        op: 'PostUpdateRegulationCategoryAPP',
        body: { categoryId: 'C1', userId: 'u1', introduction: '简介' },
      },
    ],
    [
      'a new title',
      'C1',
      '已读',
      '待读',
      {
        op: 'PostUpdateRegulationCategoryAPP',
        body: { categoryId: 'C1', userId: 'u1', introduction: '简介', categoryName: '已读' },
      },
    ],
  ])('%s', (_, id, title, loaded, request) => {
    // In the second row title and loadedTitle are both "待读", so categoryName must drop out of the
    // body; the introduction is sent in every row.
    expect(saveRequest(id, 'u1', title, '简介', loaded)).toEqual(request)
  })
})
