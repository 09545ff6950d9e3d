// Rules of the article row.
import dayjs from 'dayjs'
import { routeUrl } from '@/platform/navigation'
import type { RouteUrl } from '@/platform/navigation'
import type { RegulationDoc } from '@/api/types/regulation'

const NEW_WITHIN_MINUTES = 1440

/**
 * Whether a row carries the NEW mark: its date, read in local time, lies at most 1440 whole
 * minutes before `now`, or still ahead. A date that cannot be read carries none.
 */
export function isNewDoc(docDate: string | undefined, now: Date = new Date()): boolean {
  if (!docDate) return false
  const date = dayjs(docDate)
  if (!date.isValid()) return false
  return Math.floor(dayjs(now).diff(date) / 60000) <= NEW_WITHIN_MINUTES
}

/**
 * Character references decoded once by the browser's own parser, in a document that is never shown.
 * Every "<" goes in escaped, so the text holds no markup: it comes out as text, tags and all.
 */
const decodeReferences = (text: string): string =>
  text.includes('&')
    ? (new DOMParser().parseFromString(text.replace(/</g, '&lt;'), 'text/html').body.textContent ?? '')
    : text

/**
 * The reference number without the search engine's span markup ("<span" + a blank … ">", "</span>"),
 * its character references then decoded once: "&lt;" shows as "<", "&amp;lt;" as "&lt;".
 */
export const plainRefNo = (refNo: string | undefined): string =>
  decodeReferences((refNo ?? '').replace(/<span\s[^>]*>/g, '').replace(/<\/span>/g, ''))

/** The validity note, under either spelling; "" when the row has none. */
export const validityOf = (doc: Pick<RegulationDoc, 'timeliness' | 'timeLiness'>): string =>
  doc.timeliness || doc.timeLiness || ''

/** The article page of a row. */
export const articleRoute = (docNo: string): RouteUrl => routeUrl('/pages/law/lawDetail/index', { docNo })
