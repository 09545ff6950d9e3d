// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { injectFault, useDemoServer } from '@/testing/demoServer'
import { DownloadError, downloadFile, safeFileName } from './files'

const HELP = '6b1e4c0d8a2f4e7b9c3d5a1f0e2b4c6d'
const PATH = '/a/qdl/document/downloadByFileId/'

const server = useDemoServer()

const fault = (f: { status: number; body?: string }) => injectFault(server, { path: PATH + HELP, ...f })

describe('downloadFile in the browser', () => {
  it('keeps an HTTP 200 answer as the file', async () => {
    const file = await downloadFile({
      url: server.url + PATH + HELP,
      fileName: 'help.pdf',
      headers: { 'content-disposition': 'blob' },
    })
    expect(file.name).toBe('help.pdf')
    expect(file.mimeType).toBe('application/pdf')
    expect((await file.blob!.text()).startsWith('%PDF-')).toBe(true)
  })

  it.each([
    ['an unknown document', () => Promise.resolve(), 'f'.repeat(32), 404],
    ['a server failure', () => fault({ status: 500 }), HELP, 500],
    ['a 2xx answer other than 200', () => fault({ status: 206, body: 'partial' }), HELP, 206],
  ])('refuses %s with its status', async (_name, arrange, id, status) => {
    await arrange()
    const failure = downloadFile({ url: server.url + PATH + id, fileName: 'help.pdf' })
    await expect(failure).rejects.toBeInstanceOf(DownloadError)
    await expect(failure).rejects.toMatchObject({ status, message: `下载失败:${status}` })
  })

  it('refuses a download that gets no answer', async () => {
    const failure = downloadFile({ url: 'http://127.0.0.1:1/x.pdf', fileName: 'x.pdf' })
    await expect(failure).rejects.toMatchObject({ status: undefined, message: '下载失败' })
  })
})

describe('safeFileName', () => {
  it.each([
    ['help.pdf', 'help.pdf'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a\\b:c?.pdf', 'a_b_c_.pdf'],
    ['..', 'download'],
  ])('%s becomes %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })
})
