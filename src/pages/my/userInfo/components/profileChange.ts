// Sending one change of the user record from an edit page, and what follows it.
import type { ApiResult } from '@/api/types'
import type { UserInfo } from '@/api/types/user'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import type { AppStore } from '@/store'
import { rejectionMessage } from './rejection'

/**
 * One change at a time. On success: the accepted fields go into the user record at once (store and
 * storage, so that a failed reload cannot bring the old values back), the toast `doneText`, a
 * reload of the user record (not awaited: it only refreshes) and back one page. A rejection shows
 * the server's message when its body carries one; the page then stays with its fields.
 */
export function useProfileChange(store: AppStore) {
  const { busy: sending, run } = useSubmit({
    failed: (reason) => {
      const message = rejectionMessage(reason)
      if (message) showToast(message)
    },
  })

  async function send(
    request: () => ApiResult<unknown>,
    doneText: string,
    accepted: UserInfo,
  ): Promise<void> {
    if (!(await run(request))) return
    await store.dispatch('user/set', { ...store.getters['user/info'], ...accepted })
    showToast(doneText)
    store.dispatch('account/getUserInfo').catch(() => undefined)
    navigateBack()
  }

  return { sending, send }
}
