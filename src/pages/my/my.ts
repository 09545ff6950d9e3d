// The "我的" tab's help document and the name in its enterprise cell.
import { helpDocId } from '@/api/settings'
import { currentEntName } from '@/common/entName'
import { $ent } from '@/config/ent'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/feedback'
import { DownloadError, downloadFile, openDocument, saveFile } from '@/platform/files'
import type { LocalFile } from '@/platform/files'
import type { AppStore } from '@/store'
import { documentUrl } from './documents'

export const HELP_DOWNLOADED_TEXT = '帮助文档已下载'

/**
 * The help document's opener for one page: downloads and saves the document on the first tap,
 * later taps open the saved copy. Only an HTTP 200 answer that is a PDF is kept; anything else
 * shows "下载失败". Where the document becomes a download (the browser), the user is told.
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
          expectType: 'application/pdf',
        })
        saved = await saveFile(file)
      }
      if ((await openDocument(saved)) === 'download') showToast(HELP_DOWNLOADED_TEXT)
    })
}

/** The enterprise name the cell shows, with the enterprise it belongs to. */
export interface ShownEntName {
  entId: string
  entName: string
}

/**
 * Names the current enterprise from what is held now: the bound list, else the stored user record.
 * When neither names it, the name shown before stays only if it belonged to the same enterprise:
 * after a switch the previous enterprise's name goes.
 */
export function entNameNow(store: AppStore, shown: ShownEntName): ShownEntName {
  const ent = $ent.ent
  const previous = shown.entId === ent ? shown.entName : ''
  return {
    entId: ent,
    entName: currentEntName(store.getters['user/userEntList'], store.getters['user/info'], ent, previous),
  }
}

/** Refreshes the bound list, then names the current enterprise; a failed refresh (already reported) names it from what is held. */
export async function refreshEntName(store: AppStore, shown: ShownEntName): Promise<ShownEntName> {
  await store.dispatch('user/getUserEntList').catch(() => undefined)
  return entNameNow(store, shown)
}
