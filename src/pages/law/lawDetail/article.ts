// Rules of the article page: metadata, attachments, font size and the favourite requests.
import { asText } from '@/api/types'
import type { Attachment, RegulationDoc } from '@/api/types/regulation'
import { externalUrl } from '@/platform/external'
import type { AddFavoriteBody, RegulationCategory } from '@/api/types/regulationAccount'

type MetaField =
  | 'refNo'
  | 'docAgency'
  | 'taxItem'
  | 'timeliness'
  | 'regionName'
  | 'articleSource'
  | 'docDate'
  | 'parties'
  | 'country'

/** The metadata lines in their order; the wide blanks are ideographic spaces. */
const METADATA: readonly { label: string; field: MetaField }[] = [
  { label: '发文字号：', field: 'refNo' },
  { label: '发文机关：', field: 'docAgency' },
  { label: '税\u3000\u3000种：', field: 'taxItem' },
  { label: '效力注释：', field: 'timeliness' },
  { label: '地\u3000\u3000区：', field: 'regionName' },
  { label: '来\u3000\u3000源：', field: 'articleSource' },
  { label: '文件日期：', field: 'docDate' },
  { label: '缔 约 方：', field: 'parties' },
  { label: '国别地区：', field: 'country' },
]

export interface MetaLine {
  label: string
  value: string
}

/** The metadata lines whose field is not empty; none means no metadata block at all. */
export const metadataLines = (doc: Partial<RegulationDoc>): MetaLine[] =>
  METADATA.map(({ label, field }) => ({ label, value: asText(doc[field]) })).filter((l) => l.value)

/** The attachments of an `enclosure` text; absent, empty or unreadable text gives none. */
export function parseEnclosure(text: unknown): Attachment[] {
  if (typeof text !== 'string' || !text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ name: asText(e.name), link: asText(e.link) }))
}

export const attachmentLabel = (index: number, name: string): string => `附件${index + 1}：${name}`

/**
 * Where an attachment is fetched from and under which file name, or nothing for a link that is
 * not http(s). The name keeps only its last path segment and takes the link's extension when it
 * has none of its own.
 */
export function attachmentDownload(attachment: Attachment): { url: string; fileName: string } | undefined {
  const href = externalUrl(attachment.link)
  if (!href) return undefined
  const segment = (text: string) => text.split(/[\\/]/).pop() ?? ''
  const extensionOf = (name: string) => /\.[A-Za-z0-9]{1,8}$/.exec(name)?.[0] ?? ''
  const linkName = segment(decodeSafely(new URL(href).pathname))
  let fileName = segment(attachment.name).trim() || linkName
  if (!extensionOf(fileName)) fileName += extensionOf(linkName)
  return { url: href, fileName }
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The body's base size in px at slider level 1 to 3. */
export const fontSizeOfLevel = (level: number): number => 18 + 5 * (level - 1)

export const fontWord = (size: number): '小' | '中' | '大' => (size === 18 ? '小' : size === 28 ? '大' : '中')

/** Whether the article is in the reader's favourites; the star and the tap's action both go by it. */
export const isFavoured = (doc: Pick<RegulationDoc, 'favorStatus'> | undefined): boolean =>
  String(doc?.favorStatus ?? '') === '1'

/** Files the article into a folder (the default folder's id is the empty text). */
export const fileIntoBody = (docNo: string, userId: string, folder: RegulationCategory): AddFavoriteBody => ({
  docNo,
  userId,
  favorite: 1,
  categoryId: folder.categoryId ?? '',
})

/** Takes the article out of the favourites. */
export const takeOutBody = (docNo: string, userId: string): AddFavoriteBody => ({
  docNo,
  userId,
  favorite: '',
  categoryId: '',
})
