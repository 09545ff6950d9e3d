/*
 * Covers the popup's pure helpers without mounting anything: the texts chosen from popup type and
 * mode, the fields shown of a form, and the emoji filter. The filter cases run detection and
 * removal on the same input, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { hasEmoji, popupForm, popupLayout, popupTexts, stripEmoji } from './returnPopup'

describe('layouts', () => {
  it.each([
    [
      'batchApprovalList',
      true,
      { heading: '审批意见', placeholder: '请填写审批意见（选填）', confirm: '确定' },
    ],
    ['batchApprovalList', false, { heading: '退回意见', placeholder: '请填写退回意见', confirm: '退回' }],
    ['', true, { heading: '审批意见', placeholder: '请填写审批意见（选填）', confirm: '确定' }],
    ['', false, { heading: undefined, placeholder: '请填写退回意见', confirm: '退回' }],
  ])('type "%s", approval %s', (type, isApproval, texts) => {
    // Layout and mode are passed on together because the batch layout serves both modes and needs
    // the flag to choose its texts.
    expect(popupTexts(popupLayout(type, isApproval), isApproval)).toEqual(texts)
  })
})

describe('popupForm', () => {
  // The forms go from complete to missing. An expiryDate wins over declareByTime, which is shown
  // unchanged when it stands alone; a missing period or deadline becomes '-'.
  it.each([
    [
      'a form with everything',
      {
        taxTypeName: '增值税',
        entName: '青岚科技',
        approvalStatus: '1',
        frequency: '2',
        ownershipStartDate: '2026-04-01',
        ownershipExpiryDate: '2026-04-30',
        expiryDate: '2026-05-15',
        declareByTime: '2026年05月20日',
      },
      {
        name: '增值税',
        tag: { name: '待审核', className: 'state-1' },
        period: '2026年04月',
        deadline: '2026-05-15',
      },
    ],
    [
      'a form named by its enterprise, the deadline as received',
      { entName: '星河科技', approvalStatus: '3', declareByTime: '2026年05月20日' },
      {
        name: '星河科技',
        tag: { name: '已批准', className: 'state-3' },
        period: '-',
        deadline: '2026年05月20日',
      },
    ],
    [
      'a return status has no tag',
      { approvalStatus: '4' },
      { name: '', tag: undefined, period: '-', deadline: '-' },
    ],
    ['no form', undefined, { name: '', tag: undefined, period: '-', deadline: '-' }],
    [
      'an occurrence counted after the year',
      { frequency: '3', taxYear: '2026', timesByYear: '202601' },
      { name: '', tag: undefined, period: '2026年 - 第2次', deadline: '-' },
    ],
  ])('%s', (_case, form, shown) => {
    expect(popupForm(form)).toEqual(shown)
  })
})

describe('emoji filter', () => {
  // A joiner or selector must go with its symbol, or an invisible character would stay in the
  // comment. A keycap takes its digit along: 第1️⃣项 becomes 第项.
  it.each([
    ['a face', '同意😀', '同意'],
    ['a face with a selector', '好☺️的', '好的'],
    ['a family joined by joiners', 'a👨‍👩‍👧b', 'ab'],
    ['a keycap', '第1️⃣项', '第项'],
    ['a keycap without selector', '#⃣x', 'x'],
    ['an arrow', '见→附表', '见附表'],
    ['a mathematical operator', '合计∑', '合计'],
    ['a circled number', '①补充', '补充'],
    ['a star', '★重要', '重要'],
    ['a heart with its selector', '❤️谢谢', '谢谢'],
    ['copyright and registered', '©®标记', '标记'],
    ['the wavy dash and the part alternation mark', '〰〽', ''],
    ['a flag of two regional letters', '🇨🇳中国', '中国'],
  ])('removes %s', (_case, typed, kept) => {
    expect(hasEmoji(typed)).toBe(true)
    // The detection above leaves the shared global pattern positioned after its match; replace
    // starts again from the beginning, so the symbol is still removed.
    expect(stripEmoji(typed)).toBe(kept)
  })

  // Bare digits stay because they match only as part of a keycap, and 。 stays because its range
  // needs a selector after it.
  it.each([
    ['Chinese with its punctuation', '同意，请按期申报。（附表二）'],
    ['Latin letters, digits and a bar', 'OK 2026 | A-1'],
    ['an ellipsis and a dash', '待补充…—'],
    ['full-width digits', '１２３'],
  ])('keeps %s', (_case, typed) => {
    expect(hasEmoji(typed)).toBe(false)
    expect(stripEmoji(typed)).toBe(typed)
  })
})
