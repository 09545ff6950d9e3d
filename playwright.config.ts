import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  // Each worker has its own demo server (see e2e/fixtures.ts), so roads run side by side.
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  projects: [
    // First, so that the long WebKit walk starts while the Chromium roads run beside it.
    { name: 'webkit', testMatch: 'webkit.test.ts' },
    { name: 'chromium', testIgnore: 'webkit.test.ts' },
  ],
})
