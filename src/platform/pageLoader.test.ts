/*
 * Holds the page loader to two rules: no route sits in a folder its table skips, and the chart
 * library is requested just for pages listed as drawing charts. The library's prefetch is mocked
 * and its calls counted.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { routes } from '@/app.config'
import { prefetchChartLibrary } from '@/platform/charts/library'
import { loadPage } from './pageLoader'

vi.mock('@/platform/charts/library', () => ({ prefetchChartLibrary: vi.fn() }))

beforeEach(() => vi.mocked(prefetchChartLibrary).mockClear())

// The loader leaves these areas' components folders out of its table of pages.
const LEFT_OUT = /^\/pages\/(home|login|law|analysisTable)\/(.+\/)?components\//

it('keeps no route in a components folder the loader leaves out', () => {
  expect(routes.map((r) => r.path).filter((path) => LEFT_OUT.test(path))).toEqual([])
})

it.each([
  ['/pages/analysisTable/taxReport/taxReport', 1],
  ['/pages/analysisTable/graphsAnalysis/graphsAnalysis', 1],
  ['/pages/analysisTable/riskWarning/riskWarning', 0],
  ['/pages/my/userInfo/setting', 0],
])('asks for the chart library along with %s only if it draws charts', async (path, asked) => {
  // Counted before the page is awaited, because the request must go out together with the chunk's,
  // not after it.
  const page = loadPage(path)
  expect(prefetchChartLibrary).toHaveBeenCalledTimes(asked)
  await page
})
