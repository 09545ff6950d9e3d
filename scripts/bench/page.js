// @ts-check
// The one page of the benchmarks: a bench folder holds only its main.ts, and its build takes this
// page as the folder's index.html.
import path from 'node:path'

const PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>bench</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`

/** @returns {import('vite').Plugin} */
export function benchPage() {
  let entry = ''
  return {
    name: 'bench-page',
    enforce: 'pre',
    configResolved(config) {
      entry = path.join(config.root, 'index.html')
    },
    resolveId: (id) => (path.resolve(id) === entry ? entry : undefined),
    load: (id) => (id === entry ? PAGE : undefined),
  }
}
