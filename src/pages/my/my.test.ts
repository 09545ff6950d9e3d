import { beforeEach, describe, expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const files = vi.hoisted(() => ({ downloadFile: vi.fn(), saveFile: vi.fn(), openDocument: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  ...files,
}))

const { DownloadError } = await import('@/platform/files')
const { createHelpOpener } = await import('./my')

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
    ['no answer', new DownloadError(), '下载失败'],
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
