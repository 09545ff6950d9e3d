// The chart library, fetched once: asked for by the pages that draw charts along with their own
// chunk, where the files cost no network while home is idle, and at the latest by the first chart.
export type ChartLibrary = typeof import('./echarts')

let library: Promise<ChartLibrary> | undefined

/** The library; a load that failed is tried again by the next one who asks. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  library ??= import('./echarts').catch((err: unknown) => {
    library = undefined
    throw err
  })
  return library
}

/** Starts the load without waiting for it: a chart that then needs the library tells its failure. */
export function prefetchChartLibrary(): void {
  loadChartLibrary().catch(() => undefined)
}
