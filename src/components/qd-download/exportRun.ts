// One export run: the download task is created, polled 500 ms after each answer until its
// workbook is ready or has failed, then the workbook is fetched, saved and opened.
import { recordOf } from '@/api/types'
import type { DownloadTask, DownloadTaskState } from '@/api/types/taxTable'
import type { LocalFile } from '@/platform/files'
import { pollOutcome, ringAfter } from './exportProgress'

export const POLL_DELAY_MS = 500

export interface ExportDeps {
  addTask: (task: DownloadTask) => Promise<unknown>
  poll: (id: string) => Promise<unknown>
  /** Fetches the finished workbook; rejects unless the answer is the file. */
  fetchFile: (id: string) => Promise<LocalFile>
  save: (file: LocalFile) => Promise<LocalFile>
  open: (file: LocalFile) => Promise<unknown>
  toast: (text: string) => void
  wait: (ms: number) => Promise<void>
  /** The ring's fraction changed. */
  onRing: (fraction: number) => void
  /** The workbook is ready; the fetch follows. */
  onReady: () => void
  /** The card has gone: nothing more is sent, shown or opened. */
  stopped: () => boolean
}

/**
 * How a run ended: `ready` with the saved workbook when it could be fetched and saved, `failed`
 * when no workbook will come (the request layer or the toast has said why), `stopped` when the
 * card went away first.
 */
export type ExportEnd = { kind: 'ready'; file?: LocalFile } | { kind: 'failed' } | { kind: 'stopped' }

const settled = <T>(promise: Promise<T>) => promise.catch(() => undefined)

export async function runExport(task: DownloadTask, deps: ExportDeps): Promise<ExportEnd> {
  deps.onRing(0)
  const created = await settled(deps.addTask(task))
  if (deps.stopped()) return { kind: 'stopped' }
  const record = recordOf<{ id?: unknown }>(created, 'id')
  if (!record) return { kind: 'failed' }
  const taskId = String(record.id)

  let ring = 0
  for (let attempt = 1; ; attempt++) {
    const state = recordOf<DownloadTaskState>(await settled(deps.poll(taskId)))
    if (deps.stopped()) return { kind: 'stopped' }
    if (!state) return { kind: 'failed' }
    const outcome = pollOutcome(state)
    if (outcome === 'ready') break
    if (outcome === 'failed') {
      const remark = String(state.remark ?? '')
      if (remark) deps.toast(remark)
      return { kind: 'failed' }
    }
    ring = ringAfter(attempt, ring, String(state.id ?? '') === taskId)
    deps.onRing(ring)
    await deps.wait(POLL_DELAY_MS)
    if (deps.stopped()) return { kind: 'stopped' }
  }

  deps.onReady()
  const fetched = await settled(deps.fetchFile(taskId))
  if (deps.stopped()) return { kind: 'stopped' }
  if (!fetched) return { kind: 'ready' }
  const saved = await settled(deps.save(fetched))
  if (!saved || deps.stopped()) return { kind: 'ready', file: saved }
  await settled(deps.open(saved))
  return { kind: 'ready', file: saved }
}
