// Sending one change of the user record from an edit page, and what follows it.
import { ref } from 'vue'
import type { Dispatch } from 'vuex'
import { isSuccess } from '@/api/types'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { rejectionMessage } from './rejection'

/**
 * One change at a time. On success: the toast `doneText`, a reload of the user record (not
 * awaited: the pages below show the new values once it is in) and back one page. A rejection
 * shows the server's message when its body carries one; the page then stays with its fields.
 */
export function useProfileChange(store: { dispatch: Dispatch }) {
  const sending = ref(false)

  async function send(request: () => Promise<unknown>, doneText: string): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      const res = await request()
      if (!isSuccess(res)) return
      showToast(doneText)
      store.dispatch('account/getUserInfo').catch(() => undefined)
      navigateBack()
    } catch (reason) {
      const message = rejectionMessage(reason)
      if (message) showToast(message)
    } finally {
      sending.value = false
    }
  }

  return { sending, send }
}
