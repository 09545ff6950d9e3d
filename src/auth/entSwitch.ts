// Switching the current enterprise: tell the server, point `$ent` at the new enterprise and
// reload the user record, the VAT base data, the taxable periods and the rights for it.
import { $api } from '@/api'
import { MESSAGE_TAB_INDEX } from '@/app.config'
import { isSuccess } from '@/api/types'
import type { UserInfo } from '@/api/types/user'
import { $ent } from '@/config/ent'
import { globalConfig } from '@/config/globalConfig'
import { userInit } from '@/launch'
import { hideTabBarRedDot } from '@/platform/tabBar'
import type { AppStore } from '@/store'
import { endEnterpriseEpoch, sameEpoch } from '@/api/epoch'

export interface SwitchOutcome {
  /** Settles true once the reload of this switch completed; false when it failed or a later switch took over. */
  reloaded: Promise<boolean>
}

/**
 * Until a reload succeeds, nothing may pair the new enterprise with the previous one's rights, VAT
 * data, periods, unread counts or group, in memory or on the phone: a restart after a failed reload
 * finds the accepted enterprise, never the previous one or a mix. Loads still out for the previous
 * enterprise were dropped with its epoch.
 */
function dropPreviousEnterpriseData(store: AppStore, entId: string): void {
  // The name and kind the record gives for its enterprise come from the bound list, or go.
  const bound = store.getters['user/userEntList'].find((e) => e.entId === entId)
  const record: UserInfo = {
    ...store.getters['user/info'],
    entId,
    entName: bound?.entName,
    entType: bound?.entType as string | undefined,
    userAuthedTaxTypeList: [],
    enableMenuList: [],
    enableButtons: [],
  }
  // The user action stores it synchronously, in the state, `$ent` and storage.
  void store.dispatch('user/set', record)
  $ent.setEnableButtons([])
  $ent.setAuthMenus([])
  store.commit('vat/RESET')
  void store.dispatch('db/set', { path: 'vatUserInfo', value: {} })
  store.commit('app/RESET')
  store.commit('user/RESET_ENTERPRISE')
  hideTabBarRedDot(MESSAGE_TAB_INDEX)
}

/**
 * The reload of an accepted switch, each step waiting for the one before. It stops, sending
 * nothing more, as soon as a later switch is accepted or the login ends: their epoch drops what
 * this reload's requests still bring, so reloads never mix.
 */
async function reload(store: AppStore): Promise<boolean> {
  const current = sameEpoch('enterprise')
  try {
    const [user, vat] = await Promise.allSettled([
      store.dispatch('account/getUserInfo'),
      store.dispatch('vat/getVatBaseInfo', { entId: $ent.ent, taxMonth: globalConfig.taxMonth }),
    ])
    // The record is what `userInit` reads next: without a fresh one the switch is not complete.
    const gotUser = user.status === 'fulfilled' && !!user.value && typeof user.value === 'object'
    if (!current() || !gotUser || vat.status === 'rejected') return false
    await store.dispatch('app/getTaxablePeriod')
  } catch {
    return false
  }
  if (!current()) return false
  userInit(store)
  return true
}

/**
 * Sends `GetUpdateBindEntId` at once, whatever other switch is still on its way; once the server
 * accepted it, sets `ent` of `$ent` and starts the reload. Of several switches the one accepted
 * last wins, as on the server, which binds the user to the enterprise it was told last. Resolves
 * with the reload's outcome, or with nothing when the server answered without accepting it (the
 * request layer has reported why) or the login ended meanwhile; rejects as the request does.
 */
export async function switchEnterprise(store: AppStore, entId: string): Promise<SwitchOutcome | undefined> {
  const sameLogin = sameEpoch('login')
  // A rejection goes to the tap that asked for the switch (the page kit words what is unworded).
  const res = await $api.GetUpdateBindEntId({ entId })
  if (!isSuccess(res) || !sameLogin()) return undefined
  endEnterpriseEpoch()
  $ent.setEnt(entId)
  dropPreviousEnterpriseData(store, entId)
  return { reloaded: reload(store) }
}
