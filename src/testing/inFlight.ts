// Test support: knowing when every request a view sent has come back, in place of a fixed wait.
//
//   vi.mock('@/platform/http', async (original) => (await import('@/testing/inFlight')).countedHttp(original))
//   await requestsSettled()
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type * as Http from '@/platform/http'

let pending = 0

/** The HTTP module with its one exchange counted while it is out. */
export async function countedHttp(original: () => Promise<typeof Http>): Promise<typeof Http> {
  const http = await original()
  return {
    ...http,
    async httpRequest(req) {
      pending += 1
      try {
        return await http.httpRequest(req)
      } finally {
        pending -= 1
      }
    },
  }
}

/**
 * Resolves once no request is out and what their answers started has been drawn. Each check comes
 * after the pending promise jobs and watchers, which may send the next request of a chain.
 */
export async function requestsSettled(): Promise<void> {
  await vi.waitFor(
    async () => {
      await flushPromises()
      if (pending > 0) throw new Error(`${pending} requests still out`)
    },
    { timeout: 5000, interval: 10 },
  )
  await flushPromises()
}
