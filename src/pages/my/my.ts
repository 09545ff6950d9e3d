// The "我的" tab's help document and the name in its enterprise cell.
import { helpDocId } from '@/api/settings'
import { entNameOf } from '@/common/entName'
import { $ent } from '@/config/ent'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/feedback'
import { DownloadError, downloadFile, openDocument, saveFile } from '@/platform/files'
import type { LocalFile } from '@/platform/files'
import type { AppStore } from '@/store'
import { documentUrl } from './documents'

/**
 * The help document's opener for one page: downloads and saves the document on the first
 * tap, later taps open the saved copy. Only an HTTP 200 answer is kept.
 */
export function createHelpOpener(url = documentUrl(helpDocId)) {
  let saved: LocalFile | undefined
  const { run } = useSubmit({
    loading: '加载中',
    mask: true,
    failed: (err) => {
      if (err instanceof DownloadError) showToast(err.message)
    },
  })
  return () =>
    run(async () => {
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
    })
}

/** The enterprise name the cell shows, with the enterprise it belongs to. */
export interface ShownEntName {
  entId: string
  entName: string
}

/**
 * Refreshes the bound list and names the current enterprise from it. A failed refresh (already
 * reported) still looks in the list held. When no entry matches, the name shown before stays only
 * if it belonged to the same enterprise: after a switch the previous enterprise's name goes.
 */
export async function refreshEntName(store: AppStore, shown: ShownEntName): Promise<ShownEntName> {
  await store.dispatch('user/getUserEntList').catch(() => undefined)
  const ent = $ent.ent
  return {
    entId: ent,
    entName: entNameOf(store.getters['user/userEntList'], ent, shown.entId === ent ? shown.entName : ''),
  }
}
