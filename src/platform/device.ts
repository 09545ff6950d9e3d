import { Capacitor } from '@capacitor/core'
import { appInfo } from '@/app.config'
import { getStorageSync } from './storage'
import { testBuild } from '@/buildMode'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  /** Status-bar height in px; 0 in a browser. */
  statusBarHeight: number
  hasNotch: boolean
  platform: Platform
}

const PLATFORMS: readonly string[] = ['android', 'ios', 'web']

function isPlatform(value: unknown): value is Platform {
  return typeof value === 'string' && PLATFORMS.includes(value)
}

export function platformFromUserAgent(userAgent: string): Platform {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'web'
}

/**
 * The operating system; test builds let browser roads force one with storage key "__platform" or
 * `?platform=`.
 */
export function detectPlatform(): Platform {
  if (testBuild) {
    const forced = getStorageSync('__platform')
    if (isPlatform(forced)) return forced
    const param = new URLSearchParams(location.search).get('platform')
    if (isPlatform(param)) return param
  }
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() as Platform
  return platformFromUserAgent(navigator.userAgent)
}

// The native shell draws the page under the status bar; its height is the top safe-area inset.
function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:0;padding-top:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(height) || 0
}

export async function getSystemInfo(): Promise<SystemInfo> {
  const platform = detectPlatform()
  if (!Capacitor.isNativePlatform()) return { statusBarHeight: 0, hasNotch: false, platform }
  const statusBarHeight = safeAreaTop()
  // A notched iPhone has a status bar taller than the classic 20 px.
  return { statusBarHeight, hasNotch: platform === 'ios' && statusBarHeight > 20, platform }
}

/** Status bar over the page with dark text, as the app record asks; nothing in a browser. */
export async function setupStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { StatusBar, Style } = await import('@capacitor/status-bar')
  try {
    await StatusBar.setStyle({ style: Style.Light })
    // The Android WebView reports no safe-area inset under an overlaid status bar, so the page
    // is drawn below the bar there (a status-bar height of 0 is then the true offset).
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setBackgroundColor({ color: appInfo.statusBar.background })
      await StatusBar.setOverlaysWebView({ overlay: false })
    }
  } catch (err) {
    console.error('status bar setup failed', err)
  }
}
