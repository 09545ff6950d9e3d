// What the approval page hands its cards: the shared comment popup and the reload of its list.
import { computed, inject } from 'vue'
import type { ComputedRef, InjectionKey } from 'vue'
import { $ent } from '@/config/ent'
import { useAppStore } from '@/store'
import { taxAdminAuthTaxTypeMap } from './approvalRules'
import type { Rights } from './approvalRules'
import type { ReturnPopupApi } from './returnPopup'

export interface ApprovalPage {
  /** The page's popup while the page is mounted. */
  popup: () => ReturnPopupApi | undefined
  /** Loads the list and the statistics again. */
  reload: () => void
}

export const APPROVAL_PAGE: InjectionKey<ApprovalPage> = Symbol('approvalPage')

export function useApprovalPage(): ApprovalPage {
  const page = inject(APPROVAL_PAGE, undefined)
  if (!page) throw new Error('useApprovalPage: the card is not inside the approval page')
  return page
}

/** The signed-in user's approval rights, following the store and the permission context. */
export function useApprovalRights(): ComputedRef<Rights> {
  const store = useAppStore()
  const taxTypes = computed(() => taxAdminAuthTaxTypeMap(store.getters['user/userTaxAdminBtnList']))
  return computed(() => ({
    hasPermission: (code: string) => $ent.hasPermission(code),
    taxTypes: taxTypes.value,
    group: store.getters['user/isGroup'],
  }))
}
