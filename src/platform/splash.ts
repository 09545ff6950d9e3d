import { Capacitor } from '@capacitor/core'

/** Closes the splash screen; the app decides when (a browser has none). */
export async function hideSplash(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { SplashScreen } = await import('@capacitor/splash-screen')
  await SplashScreen.hide()
}
