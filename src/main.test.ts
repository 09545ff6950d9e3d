import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/testing/deferred'

// The storage load is held until the test lets it finish.
const load = vi.hoisted(() => ({
  held: undefined as { promise: Promise<void>; resolve: () => void } | undefined,
}))
vi.mock('@/platform/storage', async (original) => ({
  ...(await original<typeof import('@/platform/storage')>()),
  loadStorage: () => load.held!.promise,
}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  startNavigation: vi.fn(),
}))
vi.mock('./App.vue', () => ({ default: { render: () => h('p', { id: 'root' }, 'app') } }))

load.held = deferred<void>()
document.body.innerHTML = '<div id="app"></div>'
const { startNavigation } = await import('@/platform/navigation')
// The program starts as it is imported.
await import('./main')

describe('start-up', () => {
  it('mounts the app and opens the first page only once the storage is loaded', async () => {
    await flushPromises()
    expect(document.querySelector('#root')).toBeNull()
    expect(startNavigation).not.toHaveBeenCalled()

    load.held!.resolve()
    await vi.waitFor(() => expect(document.querySelector('#root')).not.toBeNull())
    expect(startNavigation).toHaveBeenCalledOnce()
  })
})
