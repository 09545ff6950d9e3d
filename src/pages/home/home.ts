// The entry page's own step after an enterprise switch in its title bar.
import type { AppStore } from '@/store'

/**
 * Waits for the switch's reload (user record, VAT data, periods, rights); once it completed,
 * asks for the unread counts of the refreshed record. A reload that failed, or that a later
 * switch took over, asks for nothing: the later switch brings its own counts.
 */
export async function afterEntChange(store: AppStore, reloaded: Promise<boolean>): Promise<void> {
  if (!(await reloaded.catch(() => false))) return
  // getNotRead logs its own failures; the page has nothing to add.
  store.dispatch('user/getNotRead', store.getters['user/info']).catch(() => undefined)
}
