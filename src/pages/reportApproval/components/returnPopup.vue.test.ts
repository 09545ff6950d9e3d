/*
 * Mounts the real popup and drives it as a host would: through its exposed methods, then by typing
 * and tapping in the page. The helper open returns those controls, and the clean-up after each
 * test removes what it mounted. The cases cover the texts per mode, events against installed
 * handlers, what closing keeps or empties, and the limits on the comment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ReturnPopup from './returnPopup.vue'
import type { ReturnPopupApi } from './returnPopup'

const vat = { taxTypeName: '增值税', approvalStatus: '1', expiryDate: '2026-05-15' }
const cit = { taxTypeName: '年度所得税', approvalStatus: '2' }

const mounted: { unmount: () => void }[] = []

/**
 * The popup is looked up in the document, not in the wrapper, and afresh on each call, because it
 * may not be rendered until it is shown.
 */
function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(ReturnPopup, { props, attachTo: document.body })
  mounted.push(wrapper)
  const popup = wrapper.vm as unknown as ReturnPopupApi
  const box = () => document.querySelector('.return-popup') as HTMLElement | null
  const textarea = () => box()?.querySelector('textarea') as HTMLTextAreaElement
  // Setting the value alone tells Vue nothing; the input event is what makes the component read
  // it.
  const type = async (text: string) => {
    textarea().value = text
    textarea().dispatchEvent(new Event('input'))
    await nextTick()
  }
  // Waits before looking so that a preceding show or setReturnParams has rendered, and throws on a
  // missing button so that a wrong label cannot pass unnoticed.
  const tap = async (text: string) => {
    await nextTick()
    const button = [...(box()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
    if (!button) throw new Error(`no button ${text}`)
    button.click()
    await nextTick()
  }
  return { wrapper, popup, box, textarea, type, tap }
}

afterEach(() => {
  // splice(0) empties the shared list while handing over its wrappers, so none is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  // Restores real timers even if the fake-timer test fails halfway.
  vi.useRealTimers()
})

describe('returnPopup', () => {
  it.each([
    [true, '', '审批意见', '请填写审批意见（选填）', '确定'],
    [false, '', null, '请填写退回意见', '退回'],
    [true, 'batchApprovalList', '审批意见', '请填写审批意见（选填）', '确定'],
    [false, 'batchApprovalList', '退回意见', '请填写退回意见', '退回'],
  ])(
    'approval %s, type "%s": heading, placeholder and confirm',
    async (approval, type, heading, placeholder, confirm) => {
      const { popup, box, textarea } = open({ type, returnParams: vat })
      // Turns false into undefined, so the return cases open the popup the way hosts do, with no
      // argument.
      popup.show(approval || undefined)
      await nextTick()
      expect(box()?.querySelector('.return-popup__heading')?.textContent ?? null).toBe(heading)
      expect(textarea().placeholder).toBe(placeholder)
      expect(box()?.querySelector('.return-popup__button--confirm')?.textContent?.trim()).toBe(confirm)
      // The single form is shown only outside the batch type.
      expect(!!box()?.querySelector('.return-popup__form')).toBe(type === '')
    },
  )

  it('hands the comment and the form to its events by default', async () => {
    const { wrapper, popup, type, tap } = open({ returnParams: vat })
    popup.show()
    await nextTick()
    await type('附表有误')
    await tap('退回')
    expect(wrapper.emitted('returnOk')).toEqual([['附表有误', vat]])
    popup.show(true)
    await nextTick()
    await tap('确定')
    // The comment typed for the return is still there, since confirming did not close the popup;
    // only closing empties it.
    expect(wrapper.emitted('returnExamine')).toEqual([['附表有误']])
  })

  // Two cards share one popup. Each opens it first and sets its form and mode afterwards, so the
  // mode given by setReturnParams must win over the return mode that show() without an argument
  // sets.
  it('acts for the card that opened it last, showing that card’s form', async () => {
    const { wrapper, popup, box, tap } = open()
    const forA = vi.fn()
    const forB = vi.fn()
    popup.show()
    popup.setReturnParams({ returnParams: vat, isApproval: true })
    popup.setHandlers({ returnExamine: forA })
    await tap('取消')
    popup.show()
    popup.setReturnParams({ returnParams: cit, isApproval: true })
    popup.setHandlers({ returnExamine: forB })
    await nextTick()
    expect(box()?.querySelector('.return-popup__name')?.textContent).toBe('年度所得税')
    expect(box()?.textContent).toContain('待批准')
    await tap('确定')
    expect(forA).not.toHaveBeenCalled()
    expect(forB).toHaveBeenCalledWith('')
    // An installed handler takes the place of the event, so the host is not called twice.
    expect(wrapper.emitted('returnExamine')).toBeUndefined()
  })

  it('keeps an installed handler after closing, and a return handler apart from the approval one', async () => {
    const { popup, tap } = open()
    const returnOk = vi.fn()
    popup.setReturnParams({ returnParams: vat, isApproval: false })
    popup.setHandlers({ returnOk })
    popup.show()
    await tap('取消')
    // Opened again without installing anything, so the handler and the form must both have
    // survived the close.
    popup.show()
    await nextTick()
    await tap('退回')
    expect(returnOk).toHaveBeenCalledWith('', vat)
  })

  // Both ways of closing are tried, and the box is read after reopening because that is when a
  // leftover comment would show.
  it('empties the comment when closed, by its button or a tap outside', async () => {
    const { popup, textarea, type, tap } = open({ returnParams: vat })
    popup.show(true)
    await nextTick()
    await type('同意')
    await tap('取消')
    popup.show(true)
    await nextTick()
    expect(textarea().value).toBe('')
    await type('同意')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    popup.show(true)
    await nextTick()
    expect(textarea().value).toBe('')
  })

  // Fake timers hold back the clean-up. Two quick changes leave the emoji in place until the
  // timers run, and the result must come from the second text, 同意请, not from the first.
  it('removes emoji right after the change that brought them, keeping the last change', async () => {
    vi.useFakeTimers()
    const { popup, textarea, type } = open({ returnParams: vat })
    popup.show(true)
    await nextTick()
    await type('同意😀')
    await type('同意😀→请')
    expect(textarea().value).toBe('同意😀→请')
    vi.runAllTimers()
    await nextTick()
    expect(textarea().value).toBe('同意请')
  })

  it('refuses the 201st character and counts the length out of 200', async () => {
    const { popup, box, textarea, type } = open({ returnParams: vat })
    popup.show()
    await nextTick()
    // 199 characters plus a distinct last one make exactly 200, so the check below can tell that
    // the extra x was refused and that 核 was not pushed out.
    await type('审'.repeat(199) + '核')
    expect(box()?.querySelector('.van-field__word-limit')?.textContent).toBe('200/200')
    await type('审'.repeat(199) + '核x')
    expect(textarea().value).toBe('审'.repeat(199) + '核')
  })

  // The two values are the period and the deadline, each with its own fallback.
  it('shows "-" for a form without period or dates', async () => {
    const { popup, box } = open({ returnParams: { taxTypeName: '消费税' } })
    popup.show()
    await nextTick()
    expect([...(box()?.querySelectorAll('.task-times__value') ?? [])].map((v) => v.textContent)).toEqual([
      '-',
      '-',
    ])
  })
})
