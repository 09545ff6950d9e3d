/*
 * Checks how the platform is told from a user agent, and how a stored value overrides it in test
 * builds, in an environment that is not native.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfo, platformFromUserAgent } from './device'
import { removeStorageSync, setStorageSync } from './storage'

// A value left in storage would be picked up before the user agent by the next test that asks for
// the platform.
afterEach(() => removeStorageSync('__platform'))

describe('device information in a browser', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 'web'],
  ])('%s is %s', (ua, platform) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
  })

  it.each(['ios', 'android'])('can be told to be %s through storage', async (platform) => {
    setStorageSync('__platform', platform)
    await expect(getSystemInfo()).resolves.toEqual({ statusBarHeight: 0, hasNotch: false, platform })
  })

  it('ignores a stored platform it does not know', async () => {
    // An unknown name fails the platform check, so detection falls through to the user agent.
    setStorageSync('__platform', 'windows')
    expect((await getSystemInfo()).platform).toBe(platformFromUserAgent(navigator.userAgent))
  })
})
