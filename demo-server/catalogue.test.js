// @vitest-environment node
// Every operation of the app's catalogue is answered by the demo server, those no screen calls yet too.
import { describe, expect, it, vi } from 'vitest'
import { httpRequest } from '@/platform/http'
import { $api } from '@/api'
import { serverUrl } from '@/api/settings'
import { useDemo } from './testClient.js'

vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal()),
  httpRequest: vi.fn(async () => ({ status: 200, data: { code: '200', msg: '', data: [] } })),
}))

const demo = useDemo({ account: '13800000001' })

/** Each operation as the app sends it: its name, method and path. */
async function catalogue() {
  const sent = []
  for (const [name, send] of Object.entries($api)) {
    vi.mocked(httpRequest).mockClear()
    await send({})
    const { method, url } = vi.mocked(httpRequest).mock.calls[0][0]
    sent.push([name, method, new URL(url.slice(serverUrl.length), 'http://demo').pathname])
  }
  return sent
}

describe('the catalogue', () => {
  it('is answered operation by operation: no path unknown, no method refused', async () => {
    const operations = await catalogue()
    expect(operations.map(([name]) => name)).toContain('QueryBatchNumberExist')
    const unanswered = []
    for (const [name, method, path] of operations) {
      const body = method === 'POST' ? {} : undefined
      const { status } = await demo.call(path, { method, token: demo.token, body })
      if (status === 404 || status === 405) unanswered.push(`${name}: ${method} ${path} → ${status}`)
    }
    expect(unanswered).toEqual([])
  })
})
