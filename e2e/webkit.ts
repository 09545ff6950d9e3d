// The app in WebKit, as iPhone users run it: WebKitGTK's MiniBrowser driven over WebDriver under a
// virtual screen. WebKitGTK's automation has no touch input and no hook before the page's own
// scripts: taps are mouse clicks, and the test build records script errors itself.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { Builder, type WebDriver } from 'selenium-webdriver'

const MINI_BROWSER = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1'
/** MiniBrowser's window cannot be narrower than this. */
export const WINDOW = { width: 447, height: 812 }

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

/** Waits until the driver answers its status, or fails with what it printed. */
async function waitForDriver(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const until = Date.now() + 20_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended (${child.exitCode}): ${output()}`)
    try {
      if ((await fetch(`${url}/status`)).ok) return
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`WebKitWebDriver did not answer at ${url}: ${output()}`)
}

export interface WebKitSession {
  driver: WebDriver
  close(): Promise<void>
}

/** WebKitWebDriver on a virtual screen of its own and one MiniBrowser session at phone size. */
export async function startWebKit(): Promise<WebKitSession> {
  const port = await freePort()
  const child = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', '--host=127.0.0.1', `--port=${port}`],
    // Its own process group: xvfb-run, Xvfb, the driver and the browser end together.
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  let output = ''
  child.stdout?.on('data', (chunk) => (output += chunk))
  child.stderr?.on('data', (chunk) => (output += chunk))
  const stop = () => {
    if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM')
  }
  const url = `http://127.0.0.1:${port}`
  try {
    await waitForDriver(url, child, () => output)
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: MINI_BROWSER,
          args: ['--automation', `--user-agent=${IPHONE_SAFARI}`],
        },
      })
      .build()
    await driver
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...WINDOW })
    return {
      driver,
      async close() {
        await driver.quit().catch(() => {})
        stop()
      },
    }
  } catch (err) {
    stop()
    throw err
  }
}
