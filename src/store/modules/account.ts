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
import { newestRun, noAnswer } from '../helpers'
import type { AuthedTaxType, UserInfo } from './user'
import { MESSAGE_TAB_INDEX } from './user'

const LOGIN_PAGE = '/pages/login/login'
const SIGN_OUT_DELAY = 1000

/**
 * Forgets the previous user's rights, lists, VAT record and taxable periods in the store and in
 * `$ent`, so that no screen offers a button or a figure of the previous login; answers still out
 * are dropped. Sign-out and the forced re-login both run it.
 */
export function resetUserScope(store: { commit: Commit }): void {
  for (const module of ['user', 'account', 'vat', 'app'])
    store.commit(`${module}/RESET`, undefined, { root: true })
  hideTabBarRedDot(MESSAGE_TAB_INDEX)
  $ent.reset()
}

export function createAccountModule(): Module<Record<string, never>, RootState> {
  // A reload still out from before an enterprise switch or a name change must not put its older
  // record back over the newer one; after a sign-out none may write at all.
  const userInfoRuns = newestRun<UserInfo>(() => Promise.reject(new Error('GetUserInfo: overtaken')))
  return {
    namespaced: true,
    state: () => ({}),
    mutations: {
      /** Makes every user-record load still out stale. */
      RESET() {
        userInfoRuns.drop()
      },
    },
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
      getUserInfo({ dispatch }): Promise<UserInfo> {
        return userInfoRuns.run(
          async () => {
            const res = await $api.GetUserInfo()
            const userAuthedTaxTypeList: AuthedTaxType[] = await dispatch('getUserAuthedTaxType')
            if (!isSuccess(res)) throw noAnswer('GetUserInfo')
            return { ...firstRecord<UserInfo>(res), userAuthedTaxTypeList }
          },
          async (record) => {
            await dispatch('user/set', record, { root: true })
            return record
          },
        )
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
    // Before the first wait, so that no answer still out lands between the steps.
    resetUserScope(ctx)
    await removeStorage('token')
    await ctx.dispatch('user/set', {}, { root: true })
    clearStorage()
    await setStorage('isOpen', true)
  } finally {
    setTimeout(() => {
      hideLoading()
      reLaunch(LOGIN_PAGE)
    }, SIGN_OUT_DELAY)
  }
}
