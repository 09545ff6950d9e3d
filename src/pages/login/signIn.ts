// Asking for a sign-in code, signing in, and the hand-over to the home page.
import type { Dispatch } from 'vuex'
import { $api } from '@/api'
import { cancelPendingRelogin } from '@/api/request'
import { firstRecord, isSuccess } from '@/api/types'
import { COUNTING_TEXT } from '@/components/qd-verify-code/qd-verify-code'
import { logInfo } from '@/common/log'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import {
  ACCOUNT_INVALID_DURATION,
  ACCOUNT_INVALID_TEXT,
  CODE_SENT_DURATION,
  CODE_SENT_TEXT,
  LOGIN_FAILED_DURATION,
  accountKind,
  codeBody,
  loginBody,
  loginFailureText,
} from './loginForm'
import type { LoginModel } from './loginForm'

export const HOME_PAGE = '/pages/home/home'
export const HAND_OVER_DELAY = 1000
const SUCCESS_TOAST_DURATION = 1500

interface StoreLike {
  dispatch: Dispatch
}

/** Sends a code to the account; true when it went out, so the countdown may start. */
export async function requestLoginCode(account: string, counting: boolean): Promise<boolean> {
  const kind = accountKind(account)
  if (!kind) {
    showToast(ACCOUNT_INVALID_TEXT, { duration: ACCOUNT_INVALID_DURATION })
    return false
  }
  if (counting) {
    showToast(COUNTING_TEXT)
    return false
  }
  showLoading('正在获取验证码', true)
  let res
  try {
    res = await $api.genVerifiCode(codeBody(account, kind))
  } catch {
    // The request layer has reported it.
  } finally {
    hideLoading()
  }
  if (!isSuccess(res)) return false
  showToast(CODE_SENT_TEXT, { duration: CODE_SENT_DURATION })
  return true
}

/** Signs in; true once the hand-over to the home page is under way. */
export async function signIn(store: StoreLike, model: LoginModel): Promise<boolean> {
  const kind = accountKind(model.account)
  if (!kind) {
    showToast(ACCOUNT_INVALID_TEXT, { duration: ACCOUNT_INVALID_DURATION })
    return false
  }
  showLoading('加载中', true)
  let res
  try {
    res = await $api.login(loginBody(model, kind))
  } catch (reason) {
    hideLoading()
    const text = loginFailureText(reason)
    if (text) showToast(text, { duration: LOGIN_FAILED_DURATION })
    return false
  }
  const token = firstRecord<{ token: string }>(res).token
  if (!isSuccess(res) || !token) {
    hideLoading()
    return false
  }
  return handOver(store, token, res.msg)
}

/**
 * Stores the token, loads the user and the app period, then opens the home page. When the user
 * or the period cannot be loaded the token goes again, so the next start is not half signed in.
 */
export async function handOver(store: StoreLike, token: string, msg: string | undefined): Promise<boolean> {
  setStorageSync('token', token)
  // A re-login still pending from the previous login must not erase the new token.
  cancelPendingRelogin()
  try {
    await store.dispatch('account/getUserInfo')
    const period = await store.dispatch('app/loadAppPeriod')
    logInfo(`app period ${JSON.stringify(period)}`)
  } catch {
    removeStorageSync('token')
    hideLoading()
    return false
  }
  // Not awaited: the home page asks for the periods again when it loads.
  store.dispatch('app/getTaxablePeriod').catch(() => undefined)
  if (msg) showToast(msg, { duration: SUCCESS_TOAST_DURATION, mask: true, icon: 'success' })
  setTimeout(() => {
    hideLoading()
    reLaunch(HOME_PAGE)
  }, HAND_OVER_DELAY)
  return true
}
