// @ts-check
// Runs the demo platform server:
//   node demo-server/main.js [--port N] [--host H] [--serve DIR] [--test-routes] [--cors-origin URL]...
// `--test-routes` opens `/__demo/*` (reset, fault injection) to local tools; `--cors-origin` lets a
// page of that origin (the dev server) call the API from a browser.
import { parseArgs } from 'node:util'
import { startDemoServer } from './server.js'
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/index.js'

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
    serve: { type: 'string' },
    'test-routes': { type: 'boolean', default: false },
    'cors-origin': { type: 'string', multiple: true, default: [] },
  },
})

const serveDir = values.serve
const server = await startDemoServer({
  port: Number(values.port ?? process.env.DEMO_PORT ?? 4510),
  host: values.host,
  serveDir,
  testRoutes: values['test-routes'],
  corsOrigins: values['cors-origin'],
})

console.log(
  `Quenda·Orbisk demo server: ${server.url}${serveDir ? ' (app and platform API)' : ' (platform API)'}`,
)
console.log(`Demo accounts (password "${DEMO_PASSWORD}", verification code "${server.settings.verifyCode}"):`)
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.account}  ${a.about}`)

const stop = () => server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
