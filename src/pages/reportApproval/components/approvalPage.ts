// What the approval page hands its cards: the shared comment popup and the reload of its list.
import { computed, inject } from 'vue'
import type { ComputedRef, InjectionKey } from 'vue'
import { $ent } from '@/config/ent'
import type { AppStore } from '@/store'
import { taxAdminAuthTaxTypeMap } from './approvalRules'
import type { Rights } from './approvalRules'
import type { ReturnPopupApi } from './returnPopup'

export interface ApprovalPage {
  /** The page's popup while the page is mounted. */
  popup: () => ReturnPopupApi | undefined
  /** Loads the list and the statistics again. */
  reload: () => void
  /** The user's rights, worked out once for every card of the page. */
  rights: ComputedRef<Rights>
}

export const APPROVAL_PAGE: InjectionKey<ApprovalPage> = Symbol('approvalPage')

export function useApprovalPage(): ApprovalPage {
  const page = inject(APPROVAL_PAGE, undefined)
  if (!page) throw new Error('useApprovalPage: the card is not inside the approval page')
  return page
}

/** The signed-in user's approval rights, following the store and the permission context (one per page). */
export function approvalRights(store: AppStore): ComputedRef<Rights> {
  const taxTypes = computed(() => taxAdminAuthTaxTypeMap(store.getters['user/userTaxAdminBtnList']))
  return computed(() => ({
    hasPermission: (code: string) => $ent.hasPermission(code),
    taxTypes: taxTypes.value,
    group: store.getters['user/isGroup'],
  }))
}
