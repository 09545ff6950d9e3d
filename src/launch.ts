// What the app root and the entry page do at start: choose between the entry page and the
// login page, restore the stored user and periods, and fill `$ent` from the user record.
import { $ent } from '@/config/ent'
import { getSystemInfo } from '@/platform/device'
import { redirectTo } from '@/platform/navigation'
import { hideSplash } from '@/platform/splash'
import { getStorageSync } from '@/platform/storage'
import { logError, logInfo } from '@/common/log'
import type { AppStore } from '@/store'
import { setUserEnt } from '@/store/modules/user'

const SPLASH_DELAY = 3000
const LOGIN_PAGE = '/pages/login/login'

export interface LaunchGate {
  /** Fulfilled once the app root has chosen between the entry page and the login page. */
  promise: Promise<void>
  resolve: () => void
}

export function createLaunchGate(): LaunchGate {
  let resolve!: () => void
  const promise = new Promise<void>((fulfil) => {
    resolve = fulfil
  })
  return { promise, resolve }
}

/** The gate of this run: `main` installs it as `$onLaunched` and `$isResolve`. */
export const launchGate = createLaunchGate()

/** Height in rpx of the status bar and the custom navigation bar together. */
function customBarHeight(info: { statusBarHeight?: number; hasNotch?: boolean }): number {
  const statusBar = Number(info.statusBarHeight) || 0
  return 2 * statusBar + 88 - (info.hasNotch ? 20 : 0)
}

/** A stored token that counts: a re-login stores null, a sign-out removes it. */
function hasToken(): boolean {
  const token = getStorageSync('token')
  return token !== null && token !== ''
}

/** Fills `$ent` from the user record of the store. */
export function userInit(store: AppStore): void {
  const info = store.getters['user/info']
  setUserEnt(info)
  $ent.setAuthMenus(Array.isArray(info.enableMenuList) ? info.enableMenuList : [])
  $ent.setEnableButtons(Array.isArray(info.enableButtons) ? info.enableButtons : [])
}

export function onLaunch(store: AppStore, gate: LaunchGate = launchGate): void {
  logInfo('App Launch')
  setTimeout(
    () => hideSplash().catch((reason) => logError('closing the splash screen failed', reason)),
    SPLASH_DELAY,
  )
  getSystemInfo()
    .then((info) => store.dispatch('app/setCustomBar', customBarHeight(info)))
    .catch((reason) => logError('device information failed', reason))
  if (hasToken()) {
    const loaded = store.dispatch('user/load')
    gate.resolve()
    void loaded.then(() => {
      void store.dispatch('app/loadAppPeriod')
      void store.dispatch('app/getTaxablePeriod')
      userInit(store)
    })
  } else {
    redirectTo(LOGIN_PAGE)
    gate.resolve()
  }
}

export function onAppShow(): void {
  logInfo('App Show')
}

export function onAppHide(): void {
  logInfo('App Hide')
}

/**
 * The entry page's load: with a token it fills `$ent` and asks for the periods and the unread
 * counts, and its content is shown; without one it stays empty (the login page is on its way).
 */
export function homeEntryLoad(store: AppStore): boolean {
  if (!hasToken()) return false
  userInit(store)
  void store.dispatch('app/getTaxablePeriod')
  // getNotRead logs its own failures; the page has nothing to add.
  store.dispatch('user/getNotRead', store.getters['user/info']).catch(() => undefined)
  return true
}
