/*
 * Checks how the deployment settings are worked out from the build's environment. They are
 * computed once, at import, so each case stubs its variables, imports a fresh copy of the module
 * and reads the exports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const load = async (env: Record<string, string>) => {
  // Drops the cached module; without this a later import would hand back the constants computed
  // from an earlier case's variables.
  vi.resetModules()
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value)
  return import('./settings')
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('settings', () => {
  it.each([
    ['', ''],
    ['https://tax.example.cn', 'https://tax.example.cn'],
    ['https://tax.example.cn/', 'https://tax.example.cn'],
    [' https://tax.example.cn// ', 'https://tax.example.cn'],
  ])('takes the origin %j as %j', async (value, expected) => {
    const s = await load({ VITE_SERVER_URL: value, VITE_DOC_SERVER_URL: value })
    expect(s.serverUrl).toBe(expected)
    expect(s.docServerUrl).toBe(expected)
  })

  it('falls back to the demo values', async () => {
    // Empty texts are falsy, so the `||` in the settings picks the default; with `??` they would
    // pass through.
    const s = await load({
      VITE_HELP_DOC_ID: '',
      VITE_CONTACT_PICTURE_ID: '',
      VITE_HOTLINE: '',
      VITE_SERVICE_EMAIL: '',
    })
    expect(s.helpDocId).toMatch(/^[0-9a-f]{32}$/)
    expect(s.contactPictureId).toMatch(/^[0-9a-f]{32}$/)
    expect(s.hotline).toBe('13912345678')
    expect(s.serviceEmail).toBe('service@orbisk.example')
  })

  it('takes deployment values as they are', async () => {
    const s = await load({ VITE_HELP_DOC_ID: 'ab'.repeat(16), VITE_HOTLINE: '13700001111' })
    expect(s.helpDocId).toBe('ab'.repeat(16))
    expect(s.hotline).toBe('13700001111')
  })
})
