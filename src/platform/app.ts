import { Capacitor } from '@capacitor/core'

/** Ends the app where the system allows it (Android); nothing on iOS or in a browser. */
export async function quitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'android') return
  const { App } = await import('@capacitor/app')
  await App.exitApp()
}
