// Switching the current enterprise: tell the server, point `$ent` at the new enterprise and
// reload the user record, the VAT base data, the taxable periods and the rights for it.
import type { Store } from 'vuex'
import { $api } from '@/api'
import { isSuccess } from '@/api/types'
import { $ent } from '@/config/ent'
import type { UserInfo } from '@/config/ent'
import { globalConfig } from '@/config/globalConfig'
import { userInit } from '@/launch'
import { hideTabBarRedDot } from '@/platform/tabBar'
import { MESSAGE_TAB_INDEX } from '@/store/modules/user'

type SwitchStore = Pick<Store<unknown>, 'dispatch' | 'commit' | 'getters'>

export interface SwitchOutcome {
  /** Settles true once the reload of this switch completed; false when it failed or a later switch took over. */
  reloaded: Promise<boolean>
}

// The binds and the reload steps of all switches run one at a time, in the order they were
// asked for: the server, the store and `$ent` end on the last enterprise the server accepted,
// and no step of an earlier reload is in flight while a later bind is.
let queue: Promise<unknown> = Promise.resolve()
let turns = 0
// The switch whose bind the server accepted last; only its reload may go on.
let accepted = 0

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step)
  queue = run.catch(() => undefined)
  return run
}

/** A reload step, run only while no later switch has been accepted. */
function reloadStep<T>(turn: number, step: () => Promise<T>): Promise<T> {
  return enqueue(() =>
    turn === accepted ? step() : Promise.reject(new Error('overtaken by a later switch')),
  )
}

/**
 * Until a reload succeeds, nothing may pair the new enterprise with the previous one's rights, VAT
 * data, periods, unread counts or group; loads of the record, VAT data and periods still out are dropped.
 */
function dropPreviousEnterpriseData(store: SwitchStore, entId: string): void {
  const info: UserInfo = store.getters['user/info'] ?? {}
  const record: UserInfo = {
    ...info,
    entId,
    userAuthedTaxTypeList: [],
    enableMenuList: [],
    enableButtons: [],
  }
  store.commit('account/RESET')
  store.commit('user/SET_USER_INFO', record)
  $ent.setInfo(record)
  $ent.setEnableButtons([])
  $ent.setAuthMenus([])
  store.commit('vat/RESET')
  store.commit('app/RESET')
  store.commit('user/RESET_ENTERPRISE')
  hideTabBarRedDot(MESSAGE_TAB_INDEX)
}

async function reload(store: SwitchStore, turn: number): Promise<boolean> {
  try {
    const [user, vat] = await reloadStep(turn, () =>
      Promise.allSettled([
        store.dispatch('account/getUserInfo'),
        store.dispatch('vat/getVatBaseInfo', { entId: $ent.ent, taxMonth: globalConfig.taxMonth }),
      ]),
    )
    // The record is what `userInit` reads next: without a fresh one the switch is not complete.
    const gotUser = user.status === 'fulfilled' && !!user.value && typeof user.value === 'object'
    if (!gotUser || vat.status === 'rejected') return false
    await reloadStep(turn, () => store.dispatch('app/getTaxablePeriod'))
  } catch {
    return false
  }
  if (turn !== accepted) return false
  userInit(store)
  return true
}

/**
 * Sends `GetUpdateBindEntId`; once the server accepted it, sets `ent` of `$ent` and starts the
 * reload. Resolves with the reload's outcome, or with nothing when the server did not accept it.
 */
export async function switchEnterprise(
  store: SwitchStore,
  entId: string,
): Promise<SwitchOutcome | undefined> {
  const turn = ++turns
  // Decided inside the queued step, so that the next queued step already sees who is current.
  const bound = await enqueue(async () => {
    if (!isSuccess(await $api.GetUpdateBindEntId({ entId }))) return false
    accepted = turn
    $ent.setEnt(entId)
    dropPreviousEnterpriseData(store, entId)
    return true
  }).catch(() => false)
  return bound ? { reloaded: reload(store, turn) } : undefined
}
