// The enterprise title bar's behaviour: the popup, group mode, the name search and the switch.
import { computed, ref } from 'vue'
import { switchEnterprise } from '@/auth/entSwitch'
import { currentEntName } from '@/common/entName'
import { createBurstSearch } from '@/common/searchBurst'
import { reportFailure, useSubmit } from '@/composables/useSubmit'
import { $ent } from '@/config/ent'
import { showToast } from '@/platform/feedback'
import { hideTabBar, showTabBar } from '@/platform/tabBar'
import type { AppStore } from '@/store'
import { filterEnts, isInert } from '../entList'
import type { ListedEnterprise } from '../entList'

/** The mode button's popup closes no sooner than this after the tap. */
export const MODE_CLOSE_DELAY = 500
export const SWITCHED_TEXT = '切换成功'

export interface TitleBarEvents {
  popup: (open: boolean) => void
  /** After a switch the server accepted; settles true once the reload for it completed. */
  changeEnt: (reloaded: Promise<boolean>) => void
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createTitleBar(store: AppStore, events: TitleBarEvents) {
  const show = ref(false)
  const isGroug = computed(() => store.getters['user/isGroup'])
  const entName = ref('')
  const searchText = ref('')
  // The text the list is filtered by: the last change of a burst of typing.
  const appliedText = ref('')
  const boundList = (): ListedEnterprise[] => store.getters['user/userEntList']
  const userInfo = () => store.getters['user/info']
  const curUserEntList = computed(() => filterEnts(boundList(), appliedText.value))
  const currentEntId = computed(() => userInfo().entId ?? '')
  const search = createBurstSearch((text) => {
    appliedText.value = text
  })
  // The mode button and a switch share one masked "加载中": while it shows, no second tap gets through.
  const { run } = useSubmit({ loading: '加载中', mask: true })

  function getEntName(): void {
    entName.value = currentEntName(boundList(), userInfo(), $ent.ent, entName.value)
  }

  /** Loads the bound list; names the enterprise either way (a failed load names it from the record). */
  async function loadBoundList(): Promise<boolean> {
    const loaded = await store.dispatch('user/getUserEntList').then(
      () => true,
      () => false,
    )
    getEntName()
    return loaded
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
   * The mode changes at once; 500 ms after the tap the indicator and the popup close, whatever the
   * request did. "切换成功" is told once its request succeeded (at the close, or when a slower answer
   * comes), never after a failure, which the request layer has reported; the mode stays either way.
   */
  async function toggleGroup(): Promise<void> {
    await run(async () => {
      const groupOn = !isGroug.value
      store.commit('user/IS_GROUP', groupOn)
      const request: Promise<unknown> = groupOn
        ? store.dispatch('user/PostQueryMainEntAndSubsidiary', userInfo())
        : store.dispatch('user/getUserEntList').finally(getEntName)
      // The tap sent it: what the request layer could not word is told here.
      const succeeded = request.then(
        () => true,
        (reason: unknown) => {
          reportFailure(reason)
          return false
        },
      )
      await wait(MODE_CLOSE_DELAY)
      close()
      void succeeded.then((ok) => ok && showToast(SWITCHED_TEXT, { mask: true }))
    })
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
    if (isInert(ent)) return
    const outcome = await run(async () => {
      const switched = await switchEnterprise(store, ent.entId)
      // The new name shows as the indicator goes.
      if (switched) getEntName()
      return switched
    })
    // A failed switch leaves the name, `$ent` and the open popup as they were.
    if (!outcome) return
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
