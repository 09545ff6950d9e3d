/*
 * Checks the pure rules behind a folder's contents page: route id, pin label and request, message
 * texts and selection.
 */
import { describe, expect, it } from 'vitest'
import type { RegulationDoc } from '@/api/types/regulation'
import { folderIdOf, movedText, pinLabel, pinRequest, removeText, toggledDoc } from './favoritesInfo'

const doc: RegulationDoc = { docNo: 'D1', articleName: '', categoryId: 'C1' }

describe('a folder’s contents', () => {
  it.each([
    ['default', ''],
    ['C1001', 'C1001'],
    [undefined, ''],
  ])('route id %j asks for folder %j', (id, folderId) => {
    expect(folderIdOf(id)).toBe(folderId)
  })

  it.each<[RegulationDoc, string, string]>([
    [{ ...doc, topSort: 2 }, '取消置顶', 'PostStickFavoritesDocCancelApp'],
    [{ ...doc, topSort: 0 }, '置顶', 'PostStickFavoritesDocApp'],
    [doc, '置顶', 'PostStickFavoritesDocApp'],
  ])('%j swipes to "%s"', (doc, label, op) => {
    // A document without topSort counts as unpinned, because Number(undefined) is NaN and NaN > 0
    // is false. Label and request are checked together so that they cannot drift apart.
    expect(pinLabel(doc)).toBe(label)
    expect(pinRequest(doc, 'u1')).toEqual({
      op,
      body: { userId: 'u1', categoryId: 'C1', docNo: 'D1' },
    })
  })

  it.each([
    [{ categoryName: null }, '已移动至"默认收藏夹"'],
    [{ categoryName: '待读' }, '已移动至"待读"'],
  ])('moving into %j says %s', (folder, text) => {
    expect(movedText(folder)).toBe(text)
  })

  it('asks before removing the selection', () => {
    expect(removeText(3)).toBe('确定移除这3篇文章吗？')
    // Tapping D2 gives D1 and D2; tapping D1 again takes it out and leaves D2.
    expect(toggledDoc(toggledDoc(['D1'], 'D2'), 'D1')).toEqual(['D2'])
  })
})
