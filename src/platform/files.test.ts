// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { injectFault, useDemoServer } from '@/testing/demoServer'
import { DownloadError, downloadFile, isExpectedBody, safeFileName } from './files'

/**
 * The document id that the demo server answers with a PDF; the tests below request it or put a
 * fault on its path.
 */
const HELP = '6b1e4c0d8a2f4e7b9c3d5a1f0e2b4c6d'
const PATH = '/a/qdl/document/downloadByFileId/'

const server = useDemoServer()

/**
 * Makes the demo server answer the help document's path with the given status and, where given,
 * body.
 */
const fault = (f: { status: number; body?: string }) => injectFault(server, { path: PATH + HELP, ...f })

describe('downloadFile in the browser', () => {
  // Without `expectType` the body is not inspected. No `mimeType` is passed either, so the one
  // expected here comes from the blob, which takes it from the response.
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

  // The 206 row guards the strict comparison with 200: a check of `res.ok` would accept a partial
  // body as the file.
  it.each([
    ['an unknown document', () => Promise.resolve(), 'f'.repeat(32), 404],
    ['a server failure', () => fault({ status: 500 }), HELP, 500],
    ['a 2xx answer other than 200', () => fault({ status: 206, body: 'partial' }), HELP, 206],
  ])('refuses %s with its status', async (_name, arrange, id, status) => {
    await arrange()
    // One request whose promise is examined twice, so both assertions look at the same rejection.
    const failure = downloadFile({ url: server.url + PATH + id, fileName: 'help.pdf' })
    await expect(failure).rejects.toBeInstanceOf(DownloadError)
    await expect(failure).rejects.toMatchObject({ status, message: `下载失败:${status}` })
  })

  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON envelope', JSON.stringify({ code: '500', msg: '文件服务异常' })],
    ['an empty body', ''],
  ])('asked for a PDF, refuses %s under HTTP 200 as a failed download', async (_name, body) => {
    await fault({ status: 200, body })
    const failure = downloadFile({
      url: server.url + PATH + HELP,
      fileName: 'help.pdf',
      expectType: 'application/pdf',
    })
    // The status is left out although the server answered 200: the body was refused, not the HTTP
    // answer, so the message carries no number.
    await expect(failure).rejects.toMatchObject({ status: undefined, message: '下载失败' })
  })

  it('asked for a PDF, keeps the PDF', async () => {
    const file = await downloadFile({
      url: server.url + PATH + HELP,
      fileName: 'help.pdf',
      expectType: 'application/pdf',
    })
    expect((await file.blob!.text()).startsWith('%PDF-')).toBe(true)
  })

  it('refuses a download that gets no answer', async () => {
    // Nothing is expected to listen on this port, so `fetch` itself rejects, and that error is
    // turned into a `DownloadError` without a status.
    const failure = downloadFile({ url: 'http://127.0.0.1:1/x.pdf', fileName: 'x.pdf' })
    await expect(failure).rejects.toMatchObject({ status: undefined, message: '下载失败' })
  })
})

describe('isExpectedBody', () => {
  const bytes = (text: string) => new TextEncoder().encode(text)
  // Both the type and the leading bytes must fit. Parameters after the semicolon are dropped
  // before comparing, and a missing or generic type leaves the decision to the signature.
  // `text/html` is refused before the signature is looked at.
  it.each([
    ['a PDF as a PDF', 'application/pdf', '%PDF-1.4', true],
    ['a PDF with type parameters', 'application/pdf; charset=binary', '%PDF-1.7', true],
    ['a PDF sent as any file', 'application/octet-stream', '%PDF-1.4', true],
    ['a PDF without a type', null, '%PDF-1.4', true],
    ['an HTML page sent as a PDF', 'application/pdf', '<html>', false],
    ['a PDF signature under another type', 'text/html', '%PDF-1.4', false],
    ['nothing at all', 'application/pdf', '', false],
  ])('%s: %s', (_name, type, head, expected) => {
    expect(isExpectedBody('application/pdf', type, bytes(head))).toBe(expected)
  })

  // The two envelopes fail at different steps: the first by its JSON type, the second, whose
  // generic type passes, because its first byte is `{` and not `P`.
  it.each([
    ['a workbook', 'application/octet-stream', 'PK\u0003\u0004xl/', true],
    ['an envelope of an ended login under HTTP 200', 'application/json', '{"code":"9986"}', false],
    ['an envelope sent as any file', 'application/octet-stream', '{"code":"500"}', false],
  ])('%s as a workbook: %s', (_name, type, head, expected) => {
    const xlsx = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
    expect(isExpectedBody(xlsx, type, bytes(head))).toBe(expected)
  })

  it('checks only the type of a type without a signature', () => {
    expect(isExpectedBody('image/png', 'image/png', bytes('anything'))).toBe(true)
    expect(isExpectedBody('image/png', 'text/plain', bytes('anything'))).toBe(false)
  })
})

describe('safeFileName', () => {
  // Separators and reserved characters become underscores first, then leading dots are stripped:
  // `../../etc/passwd` turns into `.._.._etc_passwd` and then `_.._etc_passwd`. A name of dots
  // alone ends up empty and gets the fallback `download`.
  it.each([
    ['help.pdf', 'help.pdf'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a\\b:c?.pdf', 'a_b_c_.pdf'],
    ['..', 'download'],
  ])('%s becomes %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })
})
