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
// reported it, so show a success toast only for what comes back. What the request layer could not
// word (no answer came, a "200" without its record) is shown here, in Chinese, once per tap.
// `failed` receives a rejection's reason, for the rare page that words it itself. Bind `busy` to
// the button's loading state; where one `useSubmit` serves a control per row, `run(send, key)`
// names the row in `busyKey` for as long as the run lasts. When the view goes (the user left with
// "返回", which a mask leaves usable) its indicator goes with it, and a late answer resolves with
// nothing and shows nothing.
import { onScopeDispose, ref } from 'vue'
import type { Ref } from 'vue'
import { UnreportedFailure } from '@/api/failures'
import { isRecord, isSuccess } from '@/api/types'
import type { Envelope } from '@/api/types'
import { showToast } from '@/platform/feedback'
import { holdLoading } from '@/platform/loadingHold'

export interface SubmitOptions {
  loading?: string
  mask?: boolean
  failed?: (reason: unknown) => void
}

/** What a run gives back: an envelope only as a success, anything else as it came. */
export type Submitted<T> = T extends Envelope<infer D> ? Envelope<D> : Exclude<T, undefined>

export interface Submit {
  busy: Ref<boolean>
  /** The `key` of the run on its way, if it was given one. */
  busyKey: Ref<string | undefined>
  run: <T>(send: () => Promise<T>, key?: string) => Promise<Submitted<T> | undefined>
}

const isEnvelope = (value: unknown): value is Envelope<unknown> => isRecord(value) && 'code' in value

/**
 * Shows, in Chinese, what the request layer could not word (no answer came, a "200" without its
 * record); `run` does it for its own rejections, a tap's request that runs beside it calls this.
 */
export function reportFailure(reason: unknown): void {
  if (reason instanceof UnreportedFailure) showToast(reason.message)
}

export function useSubmit(options: SubmitOptions = {}): Submit {
  const busy = ref(false)
  const busyKey = ref<string>()
  let gone = false
  // The indicator of the run on its way (one at a time).
  let release = () => {}
  onScopeDispose(() => {
    gone = true
    release()
  }, true)

  async function run<T>(send: () => Promise<T>, key?: string): Promise<Submitted<T> | undefined> {
    if (busy.value || gone) return undefined
    busy.value = true
    busyKey.value = key
    if (options.loading) release = holdLoading(options.loading, !!options.mask)
    try {
      const value = await send()
      if (gone || (isEnvelope(value) && !isSuccess(value))) return undefined
      return (value ?? undefined) as Submitted<T> | undefined
    } catch (reason) {
      if (gone) return undefined
      reportFailure(reason)
      options.failed?.(reason)
      return undefined
    } finally {
      release()
      release = () => {}
      busy.value = false
      busyKey.value = undefined
    }
  }

  return { busy, busyKey, run }
}
