// Loading the signed-in user's record; the sign-in module carries out the sign-out.
import { $api } from '@/api'
import { dataList, isSuccess, requireRecord } from '@/api/types'
import type { AuthedTaxType, UserInfo } from '@/api/types/user'
import { newestRun } from '@/composables/useLatestLoad'
import { logError } from '@/common/log'
import { noAnswer } from '../helpers'
import type { StoreModule } from '../helpers'

export function createAccountModule(): StoreModule<Record<string, never>> {
  // A reload still out from before an enterprise switch or a name change must not put its older
  // record back over the newer one; after a sign-out none may write at all.
  const userInfoRuns = newestRun<UserInfo>(() => Promise.reject(new Error('GetUserInfo: dropped')))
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
        return dataList(res)
      },
      getUserInfo({ dispatch }): Promise<UserInfo> {
        return userInfoRuns.run(
          async (isLatest) => {
            const res = await $api.GetUserInfo()
            // Overtaken or signed out meanwhile: the second request would go out for nothing (or without a token).
            if (!isLatest()) return {}
            const userAuthedTaxTypeList: AuthedTaxType[] = await dispatch('getUserAuthedTaxType')
            // A "200" without a user is no user: storing it would sign in nobody, to every restart.
            const record = requireRecord<UserInfo>(res, 'userId', 'GetUserInfo')
            if (!record) throw noAnswer('GetUserInfo')
            return { ...record, userAuthedTaxTypeList }
          },
          async (record) => {
            await dispatch('user/set', record, { root: true })
            return record
          },
        )
      },
      // Resolves at once: the sign-in module, installed on the store at start, runs the sign-out
      // on this action and follows the server's answer, whatever it is.
      logout() {},
    },
  }
}
