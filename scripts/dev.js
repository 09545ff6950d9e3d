// `npm run dev`: the demo server and Vite side by side; Vite proxies the API paths to it.
import { spawn } from 'node:child_process'

const port = process.env.DEMO_PORT || '4510'
const devOrigins = ['http://localhost:5173', 'http://127.0.0.1:5173']
const demoArgs = ['demo-server/main.js', '--port', port, '--test-routes']
for (const origin of devOrigins) demoArgs.push('--cors-origin', origin)
const children = [
  spawn(process.execPath, demoArgs, { stdio: 'inherit' }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, DEMO_PORT: port } }),
]
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', stop)
