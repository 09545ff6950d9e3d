// File services: download with request headers, save into the app's own storage, open in the
// system's viewer. Native builds use Capacitor's file transfer, filesystem and file opener; in
// the browser the file is fetched and handed to the user as a download.
import { Capacitor } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capawesome-team/capacitor-file-opener'

const DOWNLOAD_TIMEOUT = 60000

/** A download that did not bring an HTTP 200 answer; `status` is absent when no answer came. */
export class DownloadError extends Error {
  constructor(readonly status?: number) {
    super(status === undefined ? '下载失败' : `下载失败:${status}`)
  }
}

export interface DownloadOptions {
  url: string
  headers?: Record<string, string>
  /** The file's name in storage and in the browser's download; no folders. */
  fileName: string
  mimeType?: string
  /**
   * Keep the file only when its body is of this type (an error page or an envelope under HTTP 200
   * is no file): `isExpectedBody` decides; otherwise the download fails without a status.
   */
  expectType?: string
}

/** A file on the device (native: `path`) or held in memory (browser: `blob`). */
export interface LocalFile {
  name: string
  mimeType?: string
  path?: string
  blob?: Blob
}

const isNative = () => Capacitor.isNativePlatform()

/** Keeps a file name to one plain segment, so it can never reach outside its folder. */
export function safeFileName(name: string): string {
  const plain = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').replace(/^\.+/, '')
  return plain || 'download'
}

// The leading bytes of the types that have a fixed signature.
const SIGNATURES: Readonly<Record<string, string>> = {
  'application/pdf': '%PDF-',
  // A workbook is a zip archive.
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'PK\u0003\u0004',
}
// What servers send for a file of any type.
const ANY_TYPE = ['', 'application/octet-stream', 'binary/octet-stream']

const baseType = (type: string | null | undefined) => (type ?? '').split(';')[0]!.trim().toLowerCase()

/**
 * Whether a downloaded body is what was asked for: not empty, of the type asked (or of a type a
 * server gives any file), and, for a type with a signature, opening with it.
 */
export function isExpectedBody(
  expectType: string,
  contentType: string | null | undefined,
  head: Uint8Array,
): boolean {
  const type = baseType(contentType)
  if (head.length === 0 || (!ANY_TYPE.includes(type) && type !== baseType(expectType))) return false
  const signature = SIGNATURES[baseType(expectType)]
  return !signature || [...signature].every((char, i) => head[i] === char.charCodeAt(0))
}

const HEAD_BYTES = 16

/** The leading bytes of a file on the device. */
async function nativeHead(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path })
  if (typeof data !== 'string') return new Uint8Array(await data.slice(0, HEAD_BYTES).arrayBuffer())
  return Uint8Array.from(atob(data.slice(0, (HEAD_BYTES / 3) * 4)), (c) => c.charCodeAt(0))
}

/** The HTTP status of a failed native transfer, where the plugin reports one. */
function nativeStatus(err: unknown): number | undefined {
  const e = err as { data?: { httpStatus?: unknown }; httpStatus?: unknown } | undefined
  const status = Number(e?.data?.httpStatus ?? e?.httpStatus)
  return Number.isFinite(status) && status > 0 ? status : undefined
}

/**
 * Downloads to a temporary file. Rejects with `DownloadError` unless the answer is HTTP 200 and,
 * with `expectType`, of that type.
 */
export async function downloadFile(opts: DownloadOptions): Promise<LocalFile> {
  const name = safeFileName(opts.fileName)
  if (isNative()) {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: name })
    let path: string
    try {
      const res = await FileTransfer.downloadFile({
        url: opts.url,
        path: uri,
        headers: opts.headers ?? {},
        connectTimeout: DOWNLOAD_TIMEOUT,
        readTimeout: DOWNLOAD_TIMEOUT,
      })
      // The plugin fails on an error status but reports no status on success, so a 2xx other
      // than 200 cannot be told apart from a 200 here.
      path = res.path ?? uri
    } catch (err) {
      throw new DownloadError(nativeStatus(err))
    }
    // The plugin gives no headers: the leading bytes alone tell the type.
    if (
      opts.expectType &&
      !isExpectedBody(opts.expectType, undefined, await nativeHead(path).catch(() => new Uint8Array()))
    ) {
      await Filesystem.deleteFile({ path }).catch(() => undefined)
      throw new DownloadError()
    }
    return { name, mimeType: opts.mimeType, path }
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT)
  try {
    const res = await fetch(opts.url, { headers: opts.headers ?? {}, signal: controller.signal })
    if (res.status !== 200) throw new DownloadError(res.status)
    const blob = await res.blob()
    if (opts.expectType) {
      const head = new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer())
      if (!isExpectedBody(opts.expectType, res.headers.get('content-type'), head)) throw new DownloadError()
    }
    return { name, mimeType: opts.mimeType ?? (blob.type || undefined), blob }
  } catch (err) {
    throw err instanceof DownloadError ? err : new DownloadError()
  } finally {
    clearTimeout(timer)
  }
}

/** Moves a downloaded file into the app's own storage (the browser keeps it in memory). */
export async function saveFile(file: LocalFile): Promise<LocalFile> {
  if (!isNative() || !file.path) return file
  const { uri } = await Filesystem.copy({ from: file.path, to: file.name, toDirectory: Directory.Data })
  await Filesystem.deleteFile({ path: file.path }).catch(() => undefined)
  return { ...file, path: uri }
}

/**
 * Opens a saved file in the system's viewer ("viewer"); the browser offers it as a download
 * ("download"), of which the page then tells the user.
 */
export async function openDocument(file: LocalFile): Promise<'viewer' | 'download'> {
  if (isNative()) {
    await FileOpener.openFile({ path: file.path, mimeType: file.mimeType })
    return 'viewer'
  }
  if (!file.blob) throw new Error('nothing to open')
  const href = URL.createObjectURL(file.blob)
  const link = document.createElement('a')
  link.href = href
  link.download = file.name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // Released once the browser has surely taken the file.
  setTimeout(() => URL.revokeObjectURL(href), 30000)
  return 'download'
}
