import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppStore } from '@/store'

const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const files = vi.hoisted(() => ({ downloadFile: vi.fn(), saveFile: vi.fn(), openDocument: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  ...files,
}))

const { DownloadError } = await import('@/platform/files')
const { $ent } = await import('@/config/ent')
const { createHelpOpener, entNameNow, refreshEntName } = await import('./my')

const temp = { name: 'help.pdf', path: 'cache/help.pdf' }
const saved = { name: 'help.pdf', path: 'data/help.pdf' }

beforeEach(() => {
  vi.clearAllMocks()
  files.downloadFile.mockResolvedValue(temp)
  files.saveFile.mockResolvedValue(saved)
  files.openDocument.mockResolvedValue(undefined)
})

describe('help document', () => {
  it('downloads with the one header, saves and opens; a second tap opens the saved copy', async () => {
    const open = createHelpOpener('https://docs.example/a/qdl/document/downloadByFileId/abc')
    await open()
    expect(files.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://docs.example/a/qdl/document/downloadByFileId/abc',
        headers: { 'content-disposition': 'blob' },
        expectType: 'application/pdf',
      }),
    )
    expect(files.saveFile).toHaveBeenCalledWith(temp)
    expect(files.openDocument).toHaveBeenCalledWith(saved)
    await open()
    expect(files.downloadFile).toHaveBeenCalledTimes(1)
    expect(files.openDocument).toHaveBeenCalledTimes(2)
    expect(feedback.showLoading).toHaveBeenCalledTimes(2)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a 404 answer', new DownloadError(404), '下载失败:404'],
    ['no answer, or a body that is no PDF', new DownloadError(), '下载失败'],
  ])('after %s shows a toast, keeps nothing and tries again next time', async (_name, error, text) => {
    files.downloadFile.mockRejectedValueOnce(error)
    const open = createHelpOpener()
    await open()
    expect(feedback.showToast).toHaveBeenCalledWith(text)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(files.saveFile).not.toHaveBeenCalled()
    expect(files.openDocument).not.toHaveBeenCalled()
    await open()
    expect(files.downloadFile).toHaveBeenCalledTimes(2)
    expect(files.openDocument).toHaveBeenCalledWith(saved)
  })

  it('tells the user when the document became a download, and says nothing when a viewer opened it', async () => {
    files.openDocument.mockResolvedValueOnce('download').mockResolvedValueOnce('viewer')
    const open = createHelpOpener()
    await open()
    expect(feedback.showToast.mock.calls).toEqual([['帮助文档已下载']])
    await open()
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
  })

  it('hides the indicator without a message when saving or opening fails', async () => {
    files.openDocument.mockRejectedValueOnce(new Error('no viewer'))
    const open = createHelpOpener()
    await open()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('ignores taps while a download runs', async () => {
    let finish!: (f: typeof temp) => void
    files.downloadFile.mockReturnValueOnce(new Promise((r) => (finish = r)))
    const open = createHelpOpener()
    const first = open()
    await open()
    finish(temp)
    await first
    expect(files.downloadFile).toHaveBeenCalledTimes(1)
    expect(files.openDocument).toHaveBeenCalledTimes(1)
  })
})

describe('the enterprise cell', () => {
  const BOUND = [
    { entId: 'E001', entName: '青岚科技股份有限公司' },
    { entId: 'E002', entName: '青岚云服务有限公司' },
  ]
  const OLD = { entId: 'E001', entName: '青岚科技股份有限公司' }
  const STORED = { userId: 'u1001', entId: 'E002', entName: '青岚云服务有限公司' }

  it('names the enterprise of the stored record at once, before any answer', () => {
    $ent.setEnt('E002')
    expect(entNameNow(storeWith([], 'fails', STORED), { entId: '', entName: '' })).toEqual({
      entId: 'E002',
      entName: '青岚云服务有限公司',
    })
  })

  /** A store whose list refresh succeeds (and then holds `refreshed`) or fails, keeping `held`. */
  const storeWith = (held: unknown, refreshed: unknown | 'fails', info: object = {}) => {
    const getters: Record<string, unknown> = { 'user/userEntList': held, 'user/info': info }
    const dispatch = vi.fn(async () => {
      if (refreshed === 'fails') throw { code: '500', msg: '查询失败' }
      getters['user/userEntList'] = refreshed
    })
    return { dispatch, getters } as unknown as AppStore & { dispatch: typeof dispatch }
  }

  it.each([
    ['a refresh names the current enterprise', 'E002', BOUND, BOUND, '青岚云服务有限公司'],
    [
      'a failed refresh after a switch names it from the list held',
      'E002',
      BOUND,
      'fails',
      '青岚云服务有限公司',
    ],
    ['a failed refresh after a switch with nothing held shows no name', 'E002', [], 'fails', ''],
    ['a refresh without the new enterprise drops the old name', 'E009', BOUND, BOUND, ''],
    ['a refresh without the same enterprise keeps its name', 'E001', [], [], OLD.entName],
    ['a failed refresh of the same enterprise keeps its name', 'E001', [], 'fails', OLD.entName],
    [
      'a failed first refresh names it from the stored record',
      'E002',
      [],
      'fails',
      '青岚云服务有限公司',
      STORED,
    ],
  ])('%s', async (_case, ent, held, refreshed, name, info?: object) => {
    $ent.setEnt(ent)
    const store = storeWith(held, refreshed, info)
    const shown = await refreshEntName(store, OLD)
    expect(store.dispatch).toHaveBeenCalledWith('user/getUserEntList')
    expect(shown).toEqual({ entId: ent, entName: name })
  })
})
