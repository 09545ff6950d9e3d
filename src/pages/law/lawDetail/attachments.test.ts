// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { openDocument } from '@/platform/files'
import { injectFault, useDemoServer } from '@/testing/demoServer'
import { openAttachment } from './attachments'
import type { AttachmentEntry } from './attachments'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/files', async (original) => ({
  ...(await original<typeof import('@/platform/files')>()),
  openDocument: vi.fn(async () => undefined),
}))

const server = useDemoServer()
const FILES = '/japi/tax/regulatory/files/'
const entry = (name: string, file: string): AttachmentEntry => ({ name, link: server.url + FILES + file })

describe('opening an attachment', () => {
  it('downloads once without the app’s token, opens the saved file and opens it again without a download', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const guide = entry('../说明.pdf', 'guide.pdf')
    await openAttachment(guide)
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    expect(new Headers(fetchSpy.mock.calls[0][1]?.headers).has('authorization')).toBe(false)
    expect(vi.mocked(openDocument)).toHaveBeenCalledWith(expect.objectContaining({ name: '说明.pdf' }))
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)

    await openAttachment(guide)
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(openDocument)).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a missing file', () => Promise.resolve(), 'withdrawn.pdf', '下载失败:404'],
    [
      'a server failure',
      () => injectFault(server, { path: FILES + 'guide.pdf', status: 500 }),
      'guide.pdf',
      '下载失败:500',
    ],
    [
      'a 2xx answer other than 200',
      () => injectFault(server, { path: FILES + 'guide.pdf', status: 204, body: '' }),
      'guide.pdf',
      '下载失败:204',
    ],
  ])('shows the status of %s and saves nothing', async (_, arrange, file, text) => {
    await arrange()
    const failed = entry('说明.pdf', file)
    await openAttachment(failed)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(text)
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(failed.saved).toBeUndefined()
    expect(vi.mocked(openDocument)).not.toHaveBeenCalled()
  })

  it('hides the indicator when the download gets no answer', async () => {
    await openAttachment({ name: 'x.pdf', link: 'http://127.0.0.1:1/x.pdf' })
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('下载失败')
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
  })

  it('fetches nothing from a link that is not http(s)', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await openAttachment({ name: '脚本附件', link: 'javascript:alert(1)' })
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
  })
})
