// Loading the signed-in user's record, and sign-out.
import type { Commit, Dispatch, Module } from 'vuex'
import { $api } from '@/api'
import { cancelPendingRelogin } from '@/api/request'
import { dataList, firstRecord, isSuccess } from '@/api/types'
import { $ent } from '@/config/ent'
import { hideLoading, showLoading } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { clearStorage, removeStorage, setStorage } from '@/platform/storage'
import { hideTabBarRedDot } from '@/platform/tabBar'
import { logError } from '@/common/log'
import type { RootState } from '@/store'
import { noAnswer } from '../helpers'
import type { AuthedTaxType, UserInfo } from './user'
import { MESSAGE_TAB_INDEX } from './user'

const LOGIN_PAGE = '/pages/login/login'
const SIGN_OUT_DELAY = 1000

/**
 * Forgets the previous user's rights and lists in the store and in `$ent`, so that no screen
 * offers a button of the previous login. Sign-out and the forced re-login both run it.
 */
export function resetUserScope(store: { commit: Commit }): void {
  store.commit('user/RESET', undefined, { root: true })
  hideTabBarRedDot(MESSAGE_TAB_INDEX)
  $ent.reset()
}

export function createAccountModule(): Module<Record<string, never>, RootState> {
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      async getUserAuthedTaxType(): Promise<AuthedTaxType[]> {
        let res
        try {
          res = await $api.GetUserAuthedTaxType()
        } catch (reason) {
          logError('GetUserAuthedTaxType failed', reason)
          throw reason
        }
        // Without an answer the rights are unknown: storing the user without tax types would hide that.
        if (!isSuccess(res)) {
          const reason = noAnswer('GetUserAuthedTaxType')
          logError('GetUserAuthedTaxType failed', reason)
          throw reason
        }
        return dataList<AuthedTaxType>(res)
      },
      async getUserInfo({ dispatch }): Promise<UserInfo> {
        const res = await $api.GetUserInfo()
        const userAuthedTaxTypeList: AuthedTaxType[] = await dispatch('getUserAuthedTaxType')
        if (!isSuccess(res)) throw noAnswer('GetUserInfo')
        const record: UserInfo = { ...firstRecord<UserInfo>(res), userAuthedTaxTypeList }
        await dispatch('user/set', record, { root: true })
        return record
      },
      // Resolves at once; the sign-out follows the server's answer, whatever it is.
      logout({ commit, dispatch }) {
        cancelPendingRelogin()
        showLoading('加载中', false)
        Promise.resolve()
          .then(() => $api.GetLogout())
          .catch(() => undefined)
          .then(() => signOutLocally({ commit, dispatch }))
          .catch((reason) => logError('sign-out failed', reason))
      },
    },
  }
}

/** Ends the login on this phone even when the server could not be told. */
async function signOutLocally(ctx: { commit: Commit; dispatch: Dispatch }) {
  try {
    // The logout answer itself may have started a re-login or "first-in" timer: none may write after the wipe.
    cancelPendingRelogin()
    await removeStorage('token')
    await ctx.dispatch('user/set', {}, { root: true })
    resetUserScope(ctx)
    clearStorage()
    await setStorage('isOpen', true)
  } finally {
    setTimeout(() => {
      hideLoading()
      reLaunch(LOGIN_PAGE)
    }, SIGN_OUT_DELAY)
  }
}
