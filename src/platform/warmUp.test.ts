/*
 * Checks that warming up waits for idle time, then fetches the icon font everywhere but the chart
 * library just where files are packaged.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { prefetchChartLibrary } from '@/platform/charts/library'
import { filesArePackaged } from './packagedFiles'
import { warmUpWhileIdle } from './warmUp'

vi.mock('@/platform/charts/library', () => ({ prefetchChartLibrary: vi.fn() }))
vi.mock('./packagedFiles', () => ({ filesArePackaged: vi.fn() }))

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

it.each([
  ['the phone', true, 1],
  ['a browser', false, 0],
])(
  'on %s, fetches the icon font and the chart library only where files cost no network, once idle',
  (_, packaged, charts) => {
    vi.useFakeTimers()
    vi.mocked(filesArePackaged).mockReturnValue(packaged)
    // Returns a promise because the caller chains a `catch` onto the result.
    const load = vi.fn(() => Promise.resolve([]))
    vi.stubGlobal('document', { fonts: { load } })
    warmUpWhileIdle()
    // Still untouched right after the call: the work is only scheduled, and running the timers
    // below releases it.
    expect(load).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(load).toHaveBeenCalledWith('1em vant-icon')
    expect(prefetchChartLibrary).toHaveBeenCalledTimes(charts)
  },
)
