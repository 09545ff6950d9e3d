// Opening an article's attachments: each is downloaded once, without the app's headers, and the
// saved file is opened again on later taps.
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { DownloadError, downloadFile, openDocument, saveFile } from '@/platform/files'
import type { LocalFile } from '@/platform/files'
import type { Attachment } from '@/api/types/regulation'
import { attachmentDownload } from './article'

export interface AttachmentEntry extends Attachment {
  /** The file saved from an earlier download, for as long as the page lives. */
  saved?: LocalFile
}

const FAILED = '下载失败'

export async function openAttachment(entry: AttachmentEntry): Promise<void> {
  if (entry.saved) {
    await openDocument(entry.saved).catch(() => undefined)
    return
  }
  const target = attachmentDownload(entry)
  // Only http(s) addresses are fetched.
  if (!target) {
    showToast(FAILED)
    return
  }
  showLoading('加载中', true)
  let file: LocalFile
  try {
    file = await downloadFile(target)
  } catch (err) {
    showToast(err instanceof DownloadError ? err.message : FAILED)
    return
  } finally {
    hideLoading()
  }
  // A file that cannot be saved or opened shows nothing.
  try {
    entry.saved = await saveFile(file)
    await openDocument(entry.saved)
  } catch {
    return
  }
}
