import { reactive } from 'vue'
import { isRecord } from '@/api/types'
import type { MenuItem, UserInfo } from '@/api/types/user'

interface EntState {
  /** Current enterprise id, sent as `entId` by requests about the current enterprise. */
  ent: string
  info: UserInfo
  /** Names of the user's top-level menus. */
  authMenus: string[]
  /** Permission button codes the user holds. */
  enableButtons: string[]
}

const emptyState = (): EntState => ({ ent: '', info: {}, authMenus: [], enableButtons: [] })

function setEnt(id: string | null = '') {
  $ent.ent = id == null ? '' : String(id)
}

function setInfo(info: UserInfo = {}) {
  $ent.info = isRecord(info) ? info : {}
}

function setAuthMenus(menus: MenuItem[] = []) {
  const list = Array.isArray(menus) ? menus : []
  $ent.authMenus = list.flatMap((menu) =>
    isRecord(menu) && menu.button !== '1' && typeof menu.frontEndName === 'string' ? [menu.frontEndName] : [],
  )
}

function setEnableButtons(buttons: string[] = []) {
  $ent.enableButtons = Array.isArray(buttons) ? buttons : []
}

function hasPermission(code = ''): boolean {
  return $ent.enableButtons.length > 0 && $ent.enableButtons.includes(code)
}

/** Back to the empty context, so nothing of the previous user's rights survives a sign-out. */
function reset() {
  Object.assign($ent, emptyState())
}

/** The one enterprise and permission context of the run; reactive so views follow rights changes. */
export const $ent = reactive({
  ...emptyState(),
  setEnt,
  setInfo,
  setAuthMenus,
  setEnableButtons,
  hasPermission,
  reset,
})
