/*
 * Checks how the two legal texts are built rather than how they are worded. The headings filtered
 * out of each text mark the borders at which `chapter` cuts it, so a clause or contact detail
 * counts only under its own heading. Contact details are compared with the settings, so a changed
 * setting fails here until the text agrees.
 */
import { describe, expect, it } from 'vitest'
import { hotline, serviceEmail } from '@/api/settings'
import { SERVICE_AGREEMENT } from './serviceAgreement'
import { PRIVACY_POLICY } from './privacyPolicy'
import type { Paragraph } from './legalText'

const CHAPTERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四']

/** The paragraphs under heading `index` of `headings`, up to the next one. */
function chapter(list: readonly Paragraph[], index: number, headings: Paragraph[]): Paragraph[] {
  // `indexOf` compares by identity, so `headings` must hold the very objects of `list`, as
  // `filter` keeps them; a copied heading would give -1.
  const from = list.indexOf(headings[index])
  const to = index + 1 < headings.length ? list.indexOf(headings[index + 1]) : list.length
  return list.slice(from + 1, to)
}

const text = (list: Paragraph[]) => list.map((p) => p.text).join('\n')

describe('service agreement', () => {
  const headings = SERVICE_AGREEMENT.filter((p) => p.heading)

  it('draws the fourteen chapter headings as headings, in order, after the opening paragraphs', () => {
    expect(SERVICE_AGREEMENT[0].heading).toBeFalsy()
    expect(headings.map((p) => p.text.split('、')[0])).toEqual(CHAPTERS)
  })

  it('keeps every numbered clause under its own chapter', () => {
    headings.forEach((_, i) => {
      // Picks clauses such as "3.2"; under index 2 they must start with "3.". The dot keeps "10.1"
      // out of chapter 1. A chapter without numbered clauses passes.
      const own = chapter(SERVICE_AGREEMENT, i, headings).filter((p) => /^\d+\.\d+/.test(p.text))
      expect(own.every((p) => p.text.startsWith(`${i + 1}.`))).toBe(true)
    })
  })

  it('gives the hotline and the service e-mail of the settings in its contact chapter', () => {
    const contact = text(chapter(SERVICE_AGREEMENT, 13, headings))
    expect(contact).toContain(hotline)
    expect(contact).toContain(serviceEmail)
  })
})

describe('privacy policy', () => {
  const headings = PRIVACY_POLICY.filter((p) => p.heading && /^[一二三四五六七八九]、/.test(p.text))

  it('lists its nine sections in the contents as they follow, as headings', () => {
    // Contents entries look like "1. " plus the title, headings like "一、" plus the title; cutting
    // 3 and 2 characters leaves the bare titles to compare.
    const contents = PRIVACY_POLICY.filter((p) => /^\d\. /.test(p.text) && !p.heading)
    expect(headings.map((h) => h.text.slice(2))).toEqual(contents.map((p) => p.text.slice(3)))
    expect(headings).toHaveLength(9)
  })

  it('gives the service e-mail and the hotline of the settings in its contact section', () => {
    const contact = text(chapter(PRIVACY_POLICY, 8, headings))
    expect(contact).toContain(serviceEmail)
    expect(contact).toContain(hotline)
  })
})
