// The message detail page reads its notice from the route: JSON text that may not parse.
import { longDate } from '../messages'

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** The notice of the route's `record`, with its long date text; a record that does not parse shows empty. */
export function detailRecord(record: unknown): { content: string; dateTime: string } {
  let parsed: unknown
  try {
    parsed = JSON.parse(String(record ?? ''))
  } catch {
    parsed = undefined
  }
  const fields =
    parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  return { content: textOf(fields.content), dateTime: longDate(fields.createTime) }
}
