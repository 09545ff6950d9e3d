// The "我的" tab's help document and the name in its enterprise cell.
import { helpDocId } from '@/api/settings'
import { entNameOf } from '@/common/entName'
import { $ent } from '@/config/ent'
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

/** The enterprise name the cell shows, with the enterprise it belongs to. */
export interface ShownEntName {
  entId: string
  entName: string
}

type EntListStore = { dispatch: (type: string) => Promise<unknown>; getters: Record<string, unknown> }

/**
 * Refreshes the bound list and names the current enterprise from it. A failed refresh (already
 * reported) still looks in the list held. When no entry matches, the name shown before stays only
 * if it belonged to the same enterprise: after a switch the previous enterprise's name goes.
 */
export async function refreshEntName(store: EntListStore, shown: ShownEntName): Promise<ShownEntName> {
  await store.dispatch('user/getUserEntList').catch(() => undefined)
  const ent = $ent.ent
  return {
    entId: ent,
    entName: entNameOf(store.getters['user/userEntList'], ent, shown.entId === ent ? shown.entName : ''),
  }
}
