// The message detail page reads its notice from the route: JSON text that may not parse.
import { asRecord, asText } from '@/api/types'
import { longDate } from '../messages'

/** The notice of the route's `record`, with its long date text; a record that does not parse shows empty. */
export function detailRecord(record: unknown): { content: string; dateTime: string } {
  let parsed: unknown
  try {
    parsed = JSON.parse(String(record ?? ''))
  } catch {
    parsed = undefined
  }
  const fields = asRecord(parsed)
  return { content: asText(fields.content), dateTime: longDate(fields.createTime) }
}
