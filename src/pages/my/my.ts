// The "我的" tab's help document.
import { helpDocId } from '@/api/settings'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { DownloadError, downloadFile, openDocument, saveFile } from '@/platform/files'
import type { LocalFile } from '@/platform/files'
import { documentUrl } from './documents'

/**
 * The help document's opener for one page: downloads and saves the document on the first
 * tap, later taps open the saved copy. Only an HTTP 200 answer is kept.
 */
export function createHelpOpener(url = documentUrl(helpDocId)) {
  let saved: LocalFile | undefined
  let busy = false
  return async function openHelp(): Promise<void> {
    if (busy) return
    busy = true
    showLoading('加载中', true)
    try {
      if (!saved) {
        // The document server takes no token: only this one header goes with it.
        const file = await downloadFile({
          url,
          headers: { 'content-disposition': 'blob' },
          fileName: `help-${helpDocId}.pdf`,
          mimeType: 'application/pdf',
        })
        saved = await saveFile(file)
      }
      await openDocument(saved)
    } catch (err) {
      if (err instanceof DownloadError) showToast(err.message)
    } finally {
      hideLoading()
      busy = false
    }
  }
}
