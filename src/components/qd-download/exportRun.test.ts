/*
 * Runs the export loop against scripted answers, without a server, a clock or a component. Each
 * test hands a list of poll answers, and overrides where needed, to a helper that builds the
 * dependencies and keeps one ordered log of ring texts, waits, toasts and opening. The tests then
 * compare the run's end with that log and with the calls made, so both the outcome and the order
 * of steps are held fast.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LocalFile } from '@/platform/files'
import type { DownloadTask } from '@/api/types/taxTable'
import { ringText } from './exportProgress'
import { runExport } from './exportRun'
import type { ExportDeps } from './exportRun'

/**
 * The cast is enough because the run reads no field of the task; it only passes it on to addTask.
 */
const TASK = { fileName: '增值税及附加税费申报表' } as DownloadTask
const envelope = (...data: unknown[]) => ({ code: '200', msg: '成功', data })
/**
 * A rate below 100 with status 0 is neither ready nor failed, so the loop goes on. An id other
 * than X1 turns the answer into one about another task.
 */
const pending = (progressRate = 20, id = 'X1') => envelope({ id, progressRate, status: 0 })
const READY = envelope({ id: 'X1', progressRate: 100, status: 1 })
const FILE: LocalFile = { name: 'a.xlsx', blob: new Blob(['PK']) }

/** A run against scripted answers; `log` records what the card saw and did. */
function script(polls: unknown[], more: Partial<ExportDeps> = {}) {
  const log: string[] = []
  // Copied because each poll shifts one answer off. Once the script runs out, shift gives
  // undefined, which ends the run as failed instead of polling forever.
  const answers = [...polls]
  const deps: ExportDeps = {
    addTask: vi.fn(async () => envelope({ id: 'X1', progressRate: 0 })),
    poll: vi.fn(async () => answers.shift()),
    fetchFile: vi.fn(async () => FILE),
    save: vi.fn(async (f: LocalFile) => ({ ...f, path: 'saved' })),
    open: vi.fn(async () => void log.push('open')),
    toast: (text) => log.push(`toast ${text}`),
    wait: vi.fn(async (ms) => void log.push(`wait ${ms}`)),
    onRing: (fraction) => log.push(ringText(fraction)),
    onReady: () => log.push('ready'),
    stopped: () => false,
    ...more,
  }
  return { deps, log, run: () => runExport(TASK, deps) }
}

describe('an export run', () => {
  it('shows 0% to 80% over eight polls, waiting 500 ms after each, then fetches, saves and opens', async () => {
    // Seven pending answers and one ready one make eight polls but only seven waits, since the
    // ready answer leaves the loop before the delay.
    const { deps, log, run } = script([...Array(7)].map(() => pending()).concat(READY))
    expect(await run()).toEqual({ kind: 'ready', file: { ...FILE, path: 'saved' } })
    // The first 0% is reported before the task is requested, the second by attempt 1. Attempt 5
    // reaches 80%, attempts 6 and 7 stay there, and the eighth poll reports no fraction.
    expect(log.filter((l) => l.endsWith('%'))).toEqual(['0%', '0%', '20%', '40%', '60%', '80%', '80%', '80%'])
    expect(log.filter((l) => l.startsWith('wait'))).toEqual(Array(7).fill('wait 500'))
    expect(log.slice(-2)).toEqual(['ready', 'open'])
    expect(deps.poll).toHaveBeenCalledWith('X1')
    expect(deps.fetchFile).toHaveBeenCalledWith('X1')
  })

  it.each([
    ['a number', 100],
    ['text', '100'],
  ])('goes straight to the workbook when the first poll answers 100 as %s', async (_, progressRate) => {
    const { log, run } = script([envelope({ id: 'X1', progressRate, status: 1 })])
    expect((await run()).kind).toBe('ready')
    expect(log).toEqual(['0%', 'ready', 'open'])
  })

  it('keeps the ring where it was while the answers are about another task', async () => {
    // Attempts 2 and 3 would show 20% and 40% for the run's own task; with id X9 the fraction
    // stays at 0.
    const { log, run } = script([pending(20), pending(40, 'X9'), pending(60, 'X9'), READY])
    await run()
    expect(log.filter((l) => l.endsWith('%'))).toEqual(['0%', '0%', '0%', '0%'])
  })

  it.each([
    ['a number', 2],
    ['text', '2'],
  ])('ends with the reason when the task fails with status 2 as %s', async (_, status) => {
    const { deps, log, run } = script([
      pending(),
      envelope({ id: 'X1', progressRate: 20, status, remark: '数据未采集' }),
    ])
    expect(await run()).toEqual({ kind: 'failed' })
    expect(log).toContain('toast 数据未采集')
    expect(deps.poll).toHaveBeenCalledTimes(2)
    expect(deps.fetchFile).not.toHaveBeenCalled()
  })

  it.each([
    ['a rejected task request', { addTask: () => Promise.reject(new Error('500')) }],
    ['a task answer without record', { addTask: async () => envelope() }],
    ['a task record without id', { addTask: async () => envelope({ progressRate: 0 }) }],
    ['no task answer at all', { addTask: async () => undefined }],
  ])('polls nothing after %s', async (_, more) => {
    const { deps, run } = script([READY], more)
    expect(await run()).toEqual({ kind: 'failed' })
    expect(deps.poll).not.toHaveBeenCalled()
  })

  it.each([
    ['a rejected poll', () => Promise.reject(new Error('500'))],
    ['a poll answered without record', async () => envelope()],
    ['a poll without answer', async () => undefined],
  ])('stops after %s', async (_, poll) => {
    const { deps, run } = script([], { poll: vi.fn(poll) })
    expect(await run()).toEqual({ kind: 'failed' })
    expect(deps.poll).toHaveBeenCalledTimes(1)
    // No wait shows that the run ended on the first unusable answer, before the delay that
    // precedes another poll.
    expect(deps.wait).not.toHaveBeenCalled()
  })

  it('keeps nothing when the workbook cannot be fetched or saved, and the file when only opening fails', async () => {
    expect(await script([READY], { fetchFile: () => Promise.reject(new Error('404')) }).run()).toEqual({
      kind: 'ready',
    })
    // A failed save returns a file key holding undefined, which toEqual treats the same as a
    // missing key.
    expect(await script([READY], { save: () => Promise.reject(new Error('disk')) }).run()).toEqual({
      kind: 'ready',
    })
    const { run } = script([READY], { open: () => Promise.reject(new Error('no viewer')) })
    expect(await run()).toEqual({ kind: 'ready', file: { ...FILE, path: 'saved' } })
  })

  it('sends nothing more and opens nothing once the card has gone', async () => {
    let gone = false
    const { deps, log, run } = script([pending(), pending(), READY], {
      // The card goes during the first delay, so the check right after the wait has to end the run
      // before a second poll is sent.
      wait: async () => void (gone = true),
      stopped: () => gone,
    })
    expect(await run()).toEqual({ kind: 'stopped' })
    expect(deps.poll).toHaveBeenCalledTimes(1)
    expect(log).not.toContain('open')
  })
})
