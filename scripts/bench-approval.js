// `npm run bench:approval`: in one Chromium, the approval list with 1000 cards against a plain list
// of 1000 Vant cells, alternating: the time from mount to first paint and of a jump to the end of
// the list, and the ratios of their medians.
import { benchInChromium, GOAL, median, RUNS } from './benchBrowser.js'

await benchInChromium('scripts/bench-approval', async (page, url) => {
  const times = { cards: { paint: [], scroll: [] }, cells: { paint: [], scroll: [] } }
  for (let run = 0; run < RUNS; run++) {
    for (const kind of run % 2 ? ['cells', 'cards'] : ['cards', 'cells']) {
      await page.goto(`${url}?kind=${kind}`)
      await page.waitForFunction(() => typeof window.benchTime === 'number')
      times[kind].paint.push(await page.evaluate(() => window.benchTime))
      times[kind].scroll.push(await page.evaluate(() => window.benchScroll()))
    }
  }
  for (const measure of ['paint', 'scroll']) {
    const cards = median(times.cards[measure])
    const cells = median(times.cells[measure])
    const ratio = cards / cells
    const what = measure === 'paint' ? 'to first paint' : 'for a jump to the end'
    console.log(`approval cards, 1000 forms: ${cards.toFixed(1)} ms ${what} (median of ${RUNS})`)
    console.log(`Vant cells, 1000 rows:      ${cells.toFixed(1)} ms ${what} (median of ${RUNS})`)
    console.log(`ratio ${ratio.toFixed(2)} (goal: within ${GOAL}×)${ratio > GOAL ? ' — over the goal' : ''}`)
  }
})
