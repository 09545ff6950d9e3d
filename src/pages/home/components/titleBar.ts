// The enterprise title bar's behaviour: the popup, group mode, the name search and the switch.
import { computed, ref } from 'vue'
import type { Store } from 'vuex'
import { entNameOf } from '@/common/entName'
import { switchEnterprise } from '@/common/entSwitch'
import { createBurstSearch } from '@/common/searchBurst'
import { $ent } from '@/config/ent'
import type { UserInfo } from '@/config/ent'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { hideTabBar, showTabBar } from '@/platform/tabBar'
import { filterEnts, isInert } from '../entList'
import type { ListedEnterprise } from '../entList'

/** The mode button's popup closes no sooner than this after the tap. */
export const MODE_CLOSE_DELAY = 500
export const SWITCHED_TEXT = '切换成功'

type BarStore = Pick<Store<unknown>, 'dispatch' | 'commit' | 'getters'>

export interface TitleBarEvents {
  popup: (open: boolean) => void
  /** After a switch the server accepted; settles true once the reload for it completed. */
  changeEnt: (reloaded: Promise<boolean>) => void
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createTitleBar(store: BarStore, events: TitleBarEvents) {
  const show = ref(false)
  const isGroug = computed<boolean>(() => !!store.getters['user/isGroup'])
  const entName = ref('')
  const searchText = ref('')
  // The text the list is filtered by: the last change of a burst of typing.
  const appliedText = ref('')
  const boundList = (): ListedEnterprise[] => store.getters['user/userEntList'] ?? []
  const userInfo = (): UserInfo => store.getters['user/info'] ?? {}
  const curUserEntList = computed(() => filterEnts(boundList(), appliedText.value))
  const currentEntId = computed(() => userInfo().entId ?? '')
  const search = createBurstSearch((text) => {
    appliedText.value = text
  })
  let busy = false

  function getEntName(): void {
    entName.value = entNameOf(boundList(), $ent.ent, entName.value)
  }

  async function loadBoundList(): Promise<boolean> {
    try {
      await store.dispatch('user/getUserEntList')
    } catch {
      return false
    }
    getEntName()
    return true
  }

  function open(): void {
    show.value = true
    hideTabBar()
    events.popup(true)
  }

  function close(withToast = false): void {
    show.value = false
    showTabBar()
    events.popup(false)
    if (withToast) showToast(SWITCHED_TEXT, { mask: true })
  }

  /**
   * The mode changes at once; "切换成功" is told only once its request succeeded. After a failure
   * (already reported by the request layer) the popup closes without it and the mode stays.
   */
  async function toggleGroup(): Promise<void> {
    if (busy) return
    busy = true
    showLoading('加载中', true)
    const groupOn = !isGroug.value
    store.commit('user/IS_GROUP', groupOn)
    const request: Promise<unknown> = groupOn
      ? store.dispatch('user/PostQueryMainEntAndSubsidiary', userInfo())
      : loadBoundList().then((ok) => ok || Promise.reject(new Error('bound list not loaded')))
    const [outcome] = await Promise.allSettled([request, wait(MODE_CLOSE_DELAY)])
    hideLoading()
    busy = false
    close(outcome.status === 'fulfilled')
  }

  function onSearchInput(text: string): void {
    searchText.value = text
    search.change(text)
  }

  function onSearchConfirm(): void {
    search.now(searchText.value)
  }

  function onSearchClear(): void {
    onSearchInput('')
    // Failures are logged by the store; the list keeps what it had.
    if (isGroug.value) store.dispatch('user/PostQueryMainEntAndSubsidiary', userInfo()).catch(() => undefined)
    else void loadBoundList()
  }

  async function switchTo(ent: ListedEnterprise): Promise<void> {
    if (isInert(ent) || busy) return
    busy = true
    showLoading('加载中', true)
    const outcome = await switchEnterprise(store, ent.entId).catch(() => undefined)
    busy = false
    // A failed switch leaves the name, `$ent` and the open popup as they were.
    if (!outcome) {
      hideLoading()
      return
    }
    getEntName()
    hideLoading()
    close(true)
    events.changeEnt(outcome.reloaded)
  }

  /** The bar goes away with its page (a re-launch): the tab bar must not stay hidden after it. */
  function dispose(): void {
    search.cancel()
    if (show.value) showTabBar()
  }

  return {
    show,
    isGroug,
    entName,
    searchText,
    curUserEntList,
    currentEntId,
    getEntName,
    mount: loadBoundList,
    open,
    close,
    toggleGroup,
    onSearchInput,
    onSearchConfirm,
    onSearchClear,
    switchTo,
    dispose,
  }
}
