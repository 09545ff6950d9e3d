// `npm run bench:table`: in one Chromium, the time from mount to first paint of qd-table with 1000
// rows against the same rows in a plain `<table>` windowed alike, alternating, and the ratio of
// their medians: what the table's own work costs.
import { benchInChromium, GOAL, median, RUNS } from './benchBrowser.js'

await benchInChromium('scripts/bench-table', async (page, url) => {
  const times = { table: [], plain: [] }
  for (let run = 0; run < RUNS; run++) {
    for (const kind of run % 2 ? ['plain', 'table'] : ['table', 'plain']) {
      await page.goto(`${url}?kind=${kind}`)
      await page.waitForFunction(() => typeof window.benchTime === 'number')
      times[kind].push(await page.evaluate(() => window.benchTime))
    }
  }
  const table = median(times.table)
  const plain = median(times.plain)
  const ratio = table / plain
  console.log(`qd-table, 1000 rows:      ${table.toFixed(1)} ms to first paint (median of ${RUNS})`)
  console.log(`plain <table>, 1000 rows: ${plain.toFixed(1)} ms to first paint (median of ${RUNS})`)
  console.log(`ratio ${ratio.toFixed(2)} (goal: within ${GOAL}×)${ratio > GOAL ? ' — over the goal' : ''}`)
})
