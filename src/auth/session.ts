// Where a login begins and every way it ends: the sign-in's hand-over, the sign-out, the forced
// re-login and the password change. Every way out runs the same reset, `endSession`.
import { $api } from '@/api'
import { MESSAGE_TAB_INDEX } from '@/app.config'
import { cancelPendingRelogin, setReloginHandler } from '@/api/request'
import { $ent } from '@/config/ent'
import { logError, logInfo } from '@/common/log'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import {
  clearStorage,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from '@/platform/storage'
import { hideTabBarRedDot } from '@/platform/tabBar'
import type { AppStore } from '@/store'
import { endLoginEpoch } from '@/api/epoch'

export const LOGIN_PAGE = '/pages/login/login'
export const HOME_PAGE = '/pages/home/home'
/** From the sign-in's success toast to the home page, and from the sign-out to the login page. */
export const HAND_OVER_DELAY = 1000
const SIGN_IN_TOAST_DURATION = 1500
/** The local sign-out waits for the server's logout no longer than this. */
export const LOGOUT_WAIT = 3000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Forgets everything of the login that ends: the user record, lists, group mode, VAT record and
 * taxable periods in the store, the rights in `$ent` and the unread dot. Every load still out is
 * dropped: it applies nothing and sends no further request. What stays on the phone's storage is
 * each way out's own business.
 */
export function endSession(store: AppStore): void {
  endLoginEpoch()
  for (const module of ['user', 'vat', 'app']) store.commit(`${module}/RESET`)
  $ent.reset()
  hideTabBarRedDot(MESSAGE_TAB_INDEX)
}

/**
 * The ways out that the store and the request layer start: `account/logout` runs the sign-out,
 * and the request layer's forced re-login (it has stored null under "token") ends the session.
 */
export function installSessionEnds(store: AppStore): void {
  store.subscribeAction((action) => {
    if (action.type === 'account/logout') void signOut(store)
  })
  setReloginHandler(() => endSession(store))
}

/**
 * After the server accepted a sign-in: stores the token, loads the user and the app period, shows
 * the server's `msg`, and a second later opens the home page; resolves then with true. When the
 * user or the period cannot be loaded the token goes again (so that the next start is not half
 * signed in) and it rejects with the reason, for the sign-in's tap to report.
 */
export async function completeSignIn(
  store: AppStore,
  token: string,
  msg: string | undefined,
): Promise<boolean> {
  // A re-login or "first-in" mark still pending from the previous login must not touch the new one.
  cancelPendingRelogin()
  endLoginEpoch()
  setStorageSync('token', token)
  try {
    await store.dispatch('account/getUserInfo')
    const period = await store.dispatch('app/loadAppPeriod')
    logInfo(`app period ${JSON.stringify(period)}`)
  } catch (reason) {
    removeStorageSync('token')
    throw reason
  }
  // Not awaited: the home page asks for the periods again when it loads.
  store.dispatch('app/getTaxablePeriod').catch(() => undefined)
  if (msg) showToast(msg, { duration: SIGN_IN_TOAST_DURATION, mask: true, icon: 'success' })
  await wait(HAND_OVER_DELAY)
  reLaunch(HOME_PAGE)
  return true
}

// The sign-out under way, if any: a second request for it waits for the same one.
let signingOut: Promise<void> | undefined

/**
 * The sign-out of the settings page: tells the server, then, whatever it answered, ends the
 * session, empties the storage but for "isOpen" and a second later opens the login page.
 */
export function signOut(store: AppStore): Promise<void> {
  signingOut ??= runSignOut(store)
  return signingOut
}

async function runSignOut(store: AppStore): Promise<void> {
  cancelPendingRelogin()
  // From the tap on, nothing still out may apply or send more.
  endLoginEpoch()
  showLoading('加载中', false)
  // An answer that comes later is stale: the login has ended, it changes nothing.
  await Promise.race([$api.GetLogout().catch(() => undefined), wait(LOGOUT_WAIT)])
  try {
    // The logout answer itself may have started a re-login or "first-in" timer: none may write after the wipe.
    cancelPendingRelogin()
    endSession(store)
    await removeStorage('token')
    await store.dispatch('user/set', {})
    clearStorage()
    await setStorage('isOpen', true)
  } catch (reason) {
    logError('sign-out failed', reason)
  } finally {
    setTimeout(() => {
      hideLoading()
      reLaunch(LOGIN_PAGE)
      signingOut = undefined
    }, HAND_OVER_DELAY)
  }
}

/** A password change the server accepted ends the login on this phone: sign in again with the new one. */
export function endAfterPasswordChange(store: AppStore): void {
  cancelPendingRelogin()
  removeStorageSync('token')
  endSession(store)
  // A re-launch, so that no page below still shows the signed-out user.
  reLaunch(LOGIN_PAGE)
}
