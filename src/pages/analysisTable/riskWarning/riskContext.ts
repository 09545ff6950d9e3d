// What both risk pages know of the enterprise they show before they ask for risks: its periods and
// whether it files VAT as a small-scale taxpayer.
import { $api } from '@/api'
import { recordOf } from '@/api/types'
import type { VatBaseInfo } from '@/api/types/vat'
import { $ent } from '@/config/ent'
import { globalConfig } from '@/config/globalConfig'
import type { AppStore } from '@/store'
import type { TaxablePeriod } from '@/store/modules/app'
import { isSmallScale, riskPeriods, type RiskPeriods } from './riskPeriods'

export interface RiskContext {
  periods: RiskPeriods
  smallScale: boolean
}

/** The run's own period, where the enterprise's calendar has none. */
export const runPeriods = (): RiskPeriods => ({
  taxYear: globalConfig.taxYear,
  taxMonth: globalConfig.taxMonth,
  taxQuarter: globalConfig.taxQuarter,
})

/**
 * The periods and kind of taxpayer of an enterprise. The current enterprise's periods are rebuilt
 * and kept as the app keeps them; a group member's are built for it alone. The kind comes from the
 * enterprise's VAT base record, which is stored as the current enterprise's only for that one and
 * only when the answer holds a record; without a record the current enterprise falls back to the
 * VAT data the app holds, a member to a general taxpayer. Never rejects.
 */
export async function riskContext(store: AppStore, entId: string): Promise<RiskContext> {
  const current = entId === $ent.ent
  const list: TaxablePeriod[] = current
    ? await store.dispatch('app/getTaxablePeriod')
    : await store.dispatch('app/taxablePeriodsOf', entId)
  const periods = riskPeriods(list, runPeriods())
  const vat = recordOf<VatBaseInfo>(
    await $api.GetQueryVatEntBaseInfo({ entId, taxMonth: periods.taxMonth }).catch(() => undefined),
  )
  if (vat && current) await store.dispatch('db/set', { path: 'vatUserInfo', value: vat })
  const kind = vat ? vat.taxpayerType : current ? store.getters['vat/taxpayerType'] : ''
  return { periods, smallScale: isSmallScale(kind) }
}
