/*
 * Checks that nameKitControls gives the kit's controls a button role and a Chinese aria-label, for
 * markup already in the body and for markup that arrives later. Each test starts the observer on
 * the body and keeps the returned stop function in a shared variable, so the cleanup can
 * disconnect it before the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nameKitControls } from './kitNames'

let stop: (() => void) | undefined
afterEach(() => {
  stop?.()
  document.body.innerHTML = ''
})

/**
 * MutationObserver callbacks run as microtasks, so by the time this timer fires the naming is
 * done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

describe('nameKitControls', () => {
  it.each([
    ['the clear icon of a field', '<i class="van-icon van-field__clear"></i>', '清除'],
    ['the overlay a tap on which closes a popup', '<div class="van-overlay" role="button"></div>', '关闭'],
    ['the close icon of a popup', '<i class="van-icon van-popup__close-icon" role="button"></i>', '关闭'],
    ['the close icon of an action sheet', '<i class="van-icon van-action-sheet__close"></i>', '关闭'],
  ])('names %s when it appears later', async (_case, html, name) => {
    stop = nameKitControls()
    // The added node is the wrapping div, so the control has to be found below it, not by matching
    // the node itself.
    document.body.insertAdjacentHTML('beforeend', `<div>${html}</div>`)
    await flush()
    const el = document.body.firstElementChild!.firstElementChild!
    expect([el.getAttribute('role'), el.getAttribute('aria-label')]).toEqual(['button', name])
  })

  it('names what is there already, keeps a name given and leaves an overlay that closes nothing alone', async () => {
    document.body.innerHTML =
      '<i class="van-field__clear"></i><i class="van-field__clear" aria-label="清空"></i><div class="van-overlay"></div>'
    stop = nameKitControls()
    const [clear, named, overlay] = [...document.body.children]
    expect(clear!.getAttribute('aria-label')).toBe('清除')
    expect(named!.getAttribute('aria-label')).toBe('清空')
    expect(overlay!.hasAttribute('aria-label')).toBe(false)
    // The popup turns closing by the overlay on.
    overlay!.setAttribute('role', 'button')
    await flush()
    expect(overlay!.getAttribute('aria-label')).toBe('关闭')
  })
})
