import { Capacitor } from '@capacitor/core'
import type { AppRoute } from '@/app.config'
import { quitApp } from './app'
import { currentPage, navigateBack, pageState } from './navigation'

export type BackAction = 'quit' | 'back' | 'none'

/** What the system back action does on the top page of a stack of `depth` pages. */
export function backAction(depth: number, route: AppRoute | undefined): BackAction {
  if (route?.meta.isQuit) return 'quit'
  return depth > 1 ? 'back' : 'none'
}

export function onBackButton(): void {
  const action = backAction(pageState.stack.length, currentPage()?.route)
  if (action === 'quit') void quitApp()
  else if (action === 'back') navigateBack()
}

/** Android's back button pops the stack, and quits on the tab pages. */
export async function installBackButton(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { App } = await import('@capacitor/app')
  await App.addListener('backButton', onBackButton)
}
