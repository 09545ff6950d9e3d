// @ts-check
// Runs the demo platform server: `node demo-server/main.js [--port N] [--serve DIR]`.
import { startDemoServer } from './server.js'
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/index.js'

const args = process.argv.slice(2)
const arg = (name) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

const port = Number(arg('--port') ?? process.env.DEMO_PORT ?? 4510)
const serveDir = arg('--serve')
const server = await startDemoServer({ port, serveDir, host: arg('--host') ?? '127.0.0.1' })

console.log(
  `Quenda·Orbisk demo server: ${server.url}${serveDir ? ' (app and platform API)' : ' (platform API)'}`,
)
console.log(`Demo accounts (password "${DEMO_PASSWORD}", verification code "${server.settings.verifyCode}"):`)
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.account}  ${a.about}`)

const stop = () => server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
