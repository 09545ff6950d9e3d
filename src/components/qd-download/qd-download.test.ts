/*
 * Mounts the export card with a real store and drives it through its button, while the API, the
 * file platform and the feedback calls are mocked. Pressing the button creates a task, the mocked
 * poll answers move the ring, and fake timers let a test step through the delay between polls. The
 * assertions read what the user sees (button text, disabled state, percentage) along with the
 * requests sent. Mocks and wrapper are shared by the whole file, so the hooks around each test set
 * default answers, unmount the card and clear the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'

/**
 * Vitest moves the vi.mock calls above the imports, so the objects their factories return must be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  AddDownloadTask: vi.fn(),
  GetInfoByIdList: vi.fn(),
  GetBindEntList: vi.fn(),
}))
const files = vi.hoisted(() => ({ downloadFile: vi.fn(), saveFile: vi.fn(), openDocument: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api', () => ({ $api: api }))
vi.mock('@/api/settings', () => ({ serverUrl: 'https://tax.example' }))
vi.mock('@/platform/files', () => files)
vi.mock('@/platform/feedback', () => feedback)

const { setStorageSync, clearStorageSync } = await import('@/platform/storage')
const { createAppStore, STORE_KEY } = await import('@/store')
const { default: QdDownload } = await import('./qd-download.vue')

/**
 * Only the first table has a category and so becomes a sheet; it also names the workbook, being
 * first in the list.
 */
const VAT_TABLES = [
  { id: 'vat_tax_return', title: '增值税及附加税费申报表', category: 'FILL_EXCEL_INVOICE_I1' },
  { id: 'summary_paying_enterprises', title: '汇总纳税企业增值税分配表' },
]
const envelope = (...data: unknown[]) => ({ code: '200', msg: '成功', data })
/**
 * The id matches the one AddDownloadTask answers with; with another id the ring would not move.
 */
const state = (progressRate: number | string, status = 0, remark = '') =>
  envelope({ id: 'X1', progressRate, status, remark })

/**
 * Kept outside the tests so that the clean-up can unmount the card even after a failed assertion,
 * which also stops a run still polling.
 */
let wrapper: VueWrapper | undefined
function card(props: Record<string, unknown> = {}) {
  const store = createAppStore()
  store.commit('user/SET_USER_INFO', { userId: 'u1001', entId: 'E001' })
  wrapper = mount(QdDownload, {
    props: { fileList: VAT_TABLES, taxType: '01', taxMonth: '202605', entId: 'E001', ...props },
    global: { plugins: [[store, STORE_KEY] as never] },
  })
  return wrapper
}
const button = () => wrapper!.get('button')
const percent = () => wrapper!.find('.qd-download__percent').text()

beforeEach(() => {
  // The delay between polls then passes only when a test advances the clock.
  vi.useFakeTimers()
  clearStorageSync()
  setStorageSync('token', 'secret-token')
  api.AddDownloadTask.mockResolvedValue(envelope({ id: 'X1', progressRate: 0 }))
  files.downloadFile.mockResolvedValue({ name: 'a.xlsx', blob: new Blob(['PK']) })
  files.saveFile.mockImplementation(async (f) => ({ ...f, path: 'data/a.xlsx' }))
  files.openDocument.mockResolvedValue(undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  // Resets the call counts but keeps answers set with mockResolvedValue, so a test that polls sets
  // its own answers first.
  vi.clearAllMocks()
})

describe('qd-download', () => {
  it('follows the task on the ring, then fetches the workbook with only the two headers and opens it', async () => {
    api.GetInfoByIdList.mockResolvedValueOnce(state(0))
      .mockResolvedValueOnce(state(30))
      .mockResolvedValueOnce(state(60))
      .mockResolvedValueOnce(state(100, 1))
    card()
    expect(api.GetBindEntList).toHaveBeenCalledTimes(1)
    expect(wrapper!.text()).toContain('增值税申报表')
    expect(button().text()).toBe('立即下载税表')
    await button().trigger('click')
    await flushPromises()
    // An empty string means the disabled attribute is present; undefined, as in later tests, means
    // it is absent.
    expect([button().text(), button().attributes('disabled'), percent()]).toEqual(['下载中...', '', '0%'])
    expect(api.AddDownloadTask).toHaveBeenCalledWith(
      expect.objectContaining({ entId: 'E001', userId: 'u1001', fileName: '增值税及附加税费申报表' }),
    )
    expect(api.GetInfoByIdList).toHaveBeenCalledWith({ idList: 'X1' })
    // Each 500 ms ends one delay and lets the next poll answer. The ring follows the number of the
    // poll and not the rate: the second answer says 30 but shows 20%, the third says 60 but shows
    // 40%, and the fourth, at 100, ends the loop.
    await vi.advanceTimersByTimeAsync(500)
    expect(percent()).toBe('20%')
    await vi.advanceTimersByTimeAsync(500)
    expect(percent()).toBe('40%')
    await vi.advanceTimersByTimeAsync(500)
    expect(button().text()).toBe('查看税表')
    expect(wrapper!.find('.qd-download__complete').exists()).toBe(true)
    expect(files.downloadFile).toHaveBeenCalledWith({
      url: 'https://tax.example/japi/api/tax/a/qdl/tax/file/download/downloadById?id=X1',
      headers: { Authorization: 'Bearer secret-token', 'content-disposition': 'blob' },
      fileName: '增值税及附加税费申报表.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      // Only a workbook is kept: an envelope under HTTP 200 is no file.
      expectType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    })
    expect(files.openDocument).toHaveBeenCalledWith(expect.objectContaining({ path: 'data/a.xlsx' }))

    // The saved workbook opens again without a new task.
    await button().trigger('click')
    await flushPromises()
    expect(api.AddDownloadTask).toHaveBeenCalledTimes(1)
    expect(files.openDocument).toHaveBeenCalledTimes(2)
  })

  it('shows the reason of a failed task and offers the download again', async () => {
    // The first answer is pending, so the failure arrives with the second poll, after one delay.
    // Its remark becomes the toast, and the button returns to its starting state.
    api.GetInfoByIdList.mockResolvedValueOnce(state(0)).mockResolvedValueOnce(state(20, 2, '数据尚未采集'))
    card()
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(feedback.showToast).toHaveBeenCalledWith('数据尚未采集')
    expect([button().text(), button().attributes('disabled')]).toEqual(['立即下载税表', undefined])
    expect(wrapper!.find('.qd-download__ring').exists()).toBe(false)
  })

  it('offers the download again after a refused task request', async () => {
    // An answer of undefined holds no task record, so the run fails before its first poll.
    api.AddDownloadTask.mockResolvedValueOnce(undefined)
    card()
    await button().trigger('click')
    await flushPromises()
    expect(api.GetInfoByIdList).not.toHaveBeenCalled()
    expect([button().text(), button().attributes('disabled')]).toEqual(['立即下载税表', undefined])
  })

  it('starts a new task when the workbook could not be fetched', async () => {
    // Every poll answers 100 because two runs follow, each with a poll of its own; only the first
    // fetch is rejected.
    api.GetInfoByIdList.mockResolvedValue(state(100, 1))
    files.downloadFile.mockRejectedValueOnce(new Error('下载失败:500'))
    card()
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('查看税表')
    await button().trigger('click')
    await flushPromises()
    // The first run ended ready but without a saved file, so the second press has nothing to open
    // and needs a new task. Only that second run reaches the viewer.
    expect(api.AddDownloadTask).toHaveBeenCalledTimes(2)
    expect(files.openDocument).toHaveBeenCalledTimes(1)
  })

  it('stops polling when the card goes with its page', async () => {
    api.GetInfoByIdList.mockResolvedValue(state(10))
    card()
    await button().trigger('click')
    await flushPromises()
    wrapper!.unmount()
    // Cleared so that the clean-up does not unmount the same card twice.
    wrapper = undefined
    // Time for ten more delays; the count stays at 1 because the run checks whether the card has
    // gone after each wait.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.GetInfoByIdList).toHaveBeenCalledTimes(1)
  })

  // In each row downloadItems yields no sheet: the list is empty, the table has no category, or
  // its category is one the VAT workbook skips.
  it.each([
    ['property and behaviour forms', { taxType: '04', fileList: [] }],
    ['a form without tables', { taxType: '02', fileList: [] }],
    [
      'tables none of which becomes a sheet',
      { taxType: '05', fileList: [{ id: 'a06868', title: '扣缴申报表' }] },
    ],
    [
      'only VAT tables the workbook leaves out',
      { fileList: [{ id: 's', title: '汇总表', category: 'O_VAT_BASEA_A1' }] },
    ],
  ])('offers no export for %s', async (_, props) => {
    card(props)
    expect([button().text(), button().attributes('disabled')]).toEqual(['暂不支持下载查看', ''])
    // Test Utils does not dispatch events on a disabled element, so this press reaches no handler.
    await button().trigger('click')
    await flushPromises()
    expect(api.AddDownloadTask).not.toHaveBeenCalled()
  })
})
