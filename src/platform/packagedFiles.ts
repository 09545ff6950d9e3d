import { Capacitor } from '@capacitor/core'

/** Whether the app's files come from the app package (the phone), so that fetching one costs no network. */
export const filesArePackaged = (): boolean => Capacitor.isNativePlatform()
