// `npm run bench:table`: in one Chromium, the time from mount to first paint of qd-table with 1000
// rows against a plain list of 1000 Vant cells, alternating, and the ratio of their medians.
import { benchInChromium, GOAL, median, RUNS } from './benchBrowser.js'

await benchInChromium('scripts/bench-table', async (page, url) => {
  const times = { table: [], cells: [] }
  for (let run = 0; run < RUNS; run++) {
    for (const kind of run % 2 ? ['cells', 'table'] : ['table', 'cells']) {
      await page.goto(`${url}?kind=${kind}`)
      await page.waitForFunction(() => typeof window.benchTime === 'number')
      times[kind].push(await page.evaluate(() => window.benchTime))
    }
  }
  const table = median(times.table)
  const cells = median(times.cells)
  const ratio = table / cells
  console.log(`qd-table, 1000 rows:    ${table.toFixed(1)} ms to first paint (median of ${RUNS})`)
  console.log(`Vant cells, 1000 rows:  ${cells.toFixed(1)} ms to first paint (median of ${RUNS})`)
  console.log(`ratio ${ratio.toFixed(2)} (goal: within ${GOAL}×)${ratio > GOAL ? ' — over the goal' : ''}`)
})
