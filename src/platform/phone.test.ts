/*
 * Checks which link the dialler opens for a number as written, and that text without a digit opens
 * none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from './phone'

afterEach(() => vi.restoreAllMocks())

describe('the dialler', () => {
  it.each([
    ['13800000000', 'tel:13800000000'],
    ['138 0000 0000', 'tel:13800000000'],
    ['400-000-0000', 'tel:4000000000'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['1+2?x=<3>', 'tel:123'],
    ['', undefined],
    ['无', undefined],
  ])('dials %s as %s', (number, link) => {
    const dialled: string[] = []
    // A plain function, not an arrow, so that `this` is the clicked anchor, which is never
    // attached to the document.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.getAttribute('href')!)
    })
    makePhoneCall(number)
    expect(dialled).toEqual(link ? [link] : [])
  })
})
