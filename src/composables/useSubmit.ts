// Actions a tap starts: sending a form, an approval, a switch.
//
//   const { busy, run } = useSubmit({ loading: '加载中', mask: true })
//   async function confirm() {
//     const res = await run(() => $api.PostModifyApprovalState(body))
//     if (res) showToast('税表审核已通过')
//   }
//
// `run(send)` sends nothing while an earlier run of the same `useSubmit` is still on its way (a second
// tap resolves with nothing at once). With `loading` the loading indicator shows that text while the
// run lasts (`mask` also blocks every touch: use it for approvals) and is hidden on every path.
// `run` resolves with what `send` resolved with, where an envelope counts only with code "200"; a
// failure (another envelope, nothing, a rejection) resolves with nothing: the request layer has
// reported it, so show a success toast only for what comes back. `failed` receives a rejection's
// reason, for the rare page that words it itself. Bind `busy` to the button's loading state.
import { ref } from 'vue'
import type { Ref } from 'vue'
import { isRecord, isSuccess } from '@/api/types'
import type { Envelope } from '@/api/types'
import { hideLoading, showLoading } from '@/platform/feedback'

export interface SubmitOptions {
  loading?: string
  mask?: boolean
  failed?: (reason: unknown) => void
}

/** What a run gives back: an envelope only as a success, anything else as it came. */
export type Submitted<T> = T extends Envelope<infer D> ? Envelope<D> : Exclude<T, undefined>

export interface Submit {
  busy: Ref<boolean>
  run: <T>(send: () => Promise<T>) => Promise<Submitted<T> | undefined>
}

const isEnvelope = (value: unknown): value is Envelope<unknown> => isRecord(value) && 'code' in value

export function useSubmit(options: SubmitOptions = {}): Submit {
  const busy = ref(false)

  async function run<T>(send: () => Promise<T>): Promise<Submitted<T> | undefined> {
    if (busy.value) return undefined
    busy.value = true
    if (options.loading) showLoading(options.loading, !!options.mask)
    try {
      const value = await send()
      if (isEnvelope(value) && !isSuccess(value)) return undefined
      return (value ?? undefined) as Submitted<T> | undefined
    } catch (reason) {
      options.failed?.(reason)
      return undefined
    } finally {
      if (options.loading) hideLoading()
      busy.value = false
    }
  }

  return { busy, run }
}
