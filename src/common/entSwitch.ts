// Switching the current enterprise: tell the server, point `$ent` at the new enterprise and
// reload the user record, the VAT base data, the taxable periods and the rights for it.
import type { Store } from 'vuex'
import { $api } from '@/api'
import { isSuccess } from '@/api/types'
import { $ent } from '@/config/ent'
import { globalConfig } from '@/config/globalConfig'
import { userInit } from '@/launch'

type SwitchStore = Pick<Store<unknown>, 'dispatch' | 'commit' | 'getters'>

export interface SwitchOutcome {
  /** Settles true once the reload of this switch completed; false when it failed or a later switch took over. */
  reloaded: Promise<boolean>
}

// Switches run one after another, so that the server, the store and `$ent` all end on the
// latest choice; an earlier switch stops at its next step once a later one has begun.
let latest = 0
let running: Promise<unknown> = Promise.resolve()

function track<T>(step: Promise<T>): Promise<T> {
  running = step.catch(() => undefined)
  return step
}

/** Until a reload succeeds, nothing may pair the new enterprise with the previous one's rights or VAT data. */
function dropPreviousEnterpriseData(store: SwitchStore): void {
  $ent.setEnableButtons([])
  $ent.setAuthMenus([])
  store.commit('vat/SET_VAT_BASE_INFO', {})
}

async function reload(store: SwitchStore, turn: number): Promise<boolean> {
  const first = await track(
    Promise.allSettled([
      store.dispatch('account/getUserInfo'),
      store.dispatch('vat/getVatBaseInfo', { entId: $ent.ent, taxMonth: globalConfig.taxMonth }),
    ]),
  )
  const [user, vat] = first
  // The record is what `userInit` reads next: without a fresh one the switch is not complete.
  const gotUser = user.status === 'fulfilled' && !!user.value && typeof user.value === 'object'
  if (turn !== latest || !gotUser || vat.status === 'rejected') return false
  try {
    await track(store.dispatch('app/getTaxablePeriod'))
  } catch {
    return false
  }
  if (turn !== latest) return false
  userInit(store)
  return true
}

/**
 * Sends `GetUpdateBindEntId`; once the server accepted it, sets `ent` of `$ent` and starts the
 * reload. Resolves with the reload's outcome, or with nothing when the switch failed or was
 * overtaken by a later one before the server answered.
 */
export async function switchEnterprise(
  store: SwitchStore,
  entId: string,
): Promise<SwitchOutcome | undefined> {
  const turn = ++latest
  await running
  if (turn !== latest) return undefined
  let res: unknown
  try {
    res = await track($api.GetUpdateBindEntId({ entId }))
  } catch {
    return undefined
  }
  if (turn !== latest || !isSuccess(res)) return undefined
  $ent.setEnt(entId)
  dropPreviousEnterpriseData(store)
  return { reloaded: reload(store, turn) }
}
