import { describe, expect, it } from 'vitest'
import { hotline, serviceEmail } from '@/api/settings'
import { SERVICE_AGREEMENT } from './serviceAgreement'
import { PRIVACY_POLICY } from './privacyPolicy'
import type { Paragraph } from './legalText'

const CHAPTERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四']

const texts = (list: readonly Paragraph[], pattern: RegExp) => list.filter((p) => pattern.test(p.text))

/** The paragraphs under heading `index` of `headings`, up to the next one. */
function chapter(list: readonly Paragraph[], index: number, headings: Paragraph[]): Paragraph[] {
  const from = list.indexOf(headings[index])
  const to = index + 1 < headings.length ? list.indexOf(headings[index + 1]) : list.length
  return list.slice(from + 1, to)
}

describe('service agreement', () => {
  const headings = SERVICE_AGREEMENT.filter((p) => p.heading)

  it('has 107 paragraphs: three opening ones, then fourteen chapters under their headings', () => {
    expect(SERVICE_AGREEMENT).toHaveLength(107)
    expect(SERVICE_AGREEMENT.slice(0, 3).every((p) => !p.heading)).toBe(true)
    expect(SERVICE_AGREEMENT[3].heading).toBe(true)
    expect(headings.map((p) => p.text.split('、')[0])).toEqual(CHAPTERS)
  })

  it('numbers 49 clauses by chapter, and sub-clauses only in chapter four', () => {
    const clauses = texts(SERVICE_AGREEMENT, /^\d+\.\d+ /)
    expect(clauses).toHaveLength(49)
    headings.forEach((_, i) => {
      const own = chapter(SERVICE_AGREEMENT, i, headings).filter((p) => /^\d+\.\d+ /.test(p.text))
      expect(own.every((p) => p.text.startsWith(`${i + 1}.`))).toBe(true)
    })
    const subClauses = texts(SERVICE_AGREEMENT, /^\d+\.\d+\.\d+ /)
    expect(subClauses.length).toBeGreaterThan(0)
    expect(subClauses.every((p) => p.text.startsWith('4.'))).toBe(true)
  })

  it('continues two sub-clauses with numbered lists of 12 and 11 items and three clauses with lettered lists', () => {
    const runs = (pattern: RegExp) => {
      const lengths: number[] = []
      let run = 0
      for (const p of SERVICE_AGREEMENT) {
        if (pattern.test(p.text)) {
          run++
        } else if (run) {
          lengths.push(run)
          run = 0
        }
      }
      return lengths
    }
    expect(runs(/^（\d+）/)).toEqual([12, 11])
    expect(runs(/^（[a-z]）/)).toEqual([3, 3, 2])
    const lettered = chapter(SERVICE_AGREEMENT, 6, headings).concat(chapter(SERVICE_AGREEMENT, 9, headings))
    expect(lettered.filter((p) => /^（[a-z]）/.test(p.text))).toHaveLength(8)
  })

  it('ends with the contact chapter: hours and hotline, company, contact, e-mail, address', () => {
    const contact = chapter(SERVICE_AGREEMENT, 13, headings)
    expect(contact).toHaveLength(5)
    expect(contact[0].text).toContain(hotline)
    expect(contact[3].text).toContain(serviceEmail)
  })
})

describe('privacy policy', () => {
  const headings = PRIVACY_POLICY.filter((p) => p.heading && /^[一二三四五六七八九]、/.test(p.text))

  it('has 74 paragraphs: three introductory ones, nine contents entries, nine sections in that order', () => {
    expect(PRIVACY_POLICY).toHaveLength(74)
    expect(PRIVACY_POLICY.slice(0, 3).every((p) => !p.heading)).toBe(true)
    const contents = PRIVACY_POLICY.slice(3, 12)
    expect(contents.map((p) => p.text.split('. ')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect(headings.map((h) => h.text.slice(2))).toEqual(contents.map((p) => p.text.slice(3)))
    expect(PRIVACY_POLICY[12]).toBe(headings[0])
  })

  it('has the lettered and numbered lists in section one and the two sub-sections in section two', () => {
    const first = chapter(PRIVACY_POLICY, 0, headings)
    const letters = first.filter((p) => /^（[a-k]）/.test(p.text)).map((p) => p.text[1])
    expect(letters.join('')).toBe('abcdefghijk')
    expect(first.filter((p) => /^\d）/.test(p.text)).map((p) => p.text[0])).toEqual(['1', '2', '3'])
    const second = chapter(PRIVACY_POLICY, 1, headings)
    expect(second.filter((p) => /^2\.\d /.test(p.text)).map((p) => p.text.slice(0, 3))).toEqual([
      '2.1',
      '2.2',
    ])
  })

  it('ends with the contact section: lead-in, e-mail, telephone with hours, closing', () => {
    const contact = chapter(PRIVACY_POLICY, 8, headings)
    expect(contact).toHaveLength(4)
    expect(contact[1].text).toContain(serviceEmail)
    expect(contact[2].text).toContain(hotline)
  })
})
