/*
 * Runs the object returned by `createTitleBar` against a small reactive store and checks what its
 * users can observe: the name, the filtered list, the popup, the tab bar, the toasts and the
 * events. The loading indicator, the toast and the enterprise switch are mocks, while `$ent` and
 * `tabBarState` are the real shared modules, so their state is set again before each test. `setup`
 * builds a fresh bar, and `answers` lets a test replace the outcome of one store action. Timers
 * are faked, so a test that starts a group toggle has to advance the clock before it awaits the
 * toggle, or the await never settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OFFLINE_TEXT, TIMEOUT_TEXT, TransportFailure } from '@/api/failures'
import { deferred } from '@/testing/deferred'
import { reactive } from 'vue'
import type { AppStore } from '@/store'
import { $ent } from '@/config/ent'
import { tabBarState } from '@/platform/tabBar'

/**
 * `vi.mock` is hoisted above the imports, so the objects its factories return have to be created
 * by `vi.hoisted`; plain constants could still be uninitialised when a factory runs.
 */
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const entSwitch = vi.hoisted(() => ({ switchEnterprise: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/auth/entSwitch', () => entSwitch)

/**
 * Imported after the mocks are in place, so that the bar binds to the mocked feedback and switch
 * functions.
 */
const { MODE_CLOSE_DELAY, createTitleBar } = await import('./titleBar')

/**
 * Two ordinary entries, one greyed (E106) and one hidden (E107): with no search text the popup
 * lists three of these four.
 */
const BOUND = [
  { entId: 'E101', entName: '星河控股集团有限公司', status: '0' },
  { entId: 'E102', entName: '星河科技有限公司', status: '0' },
  { entId: 'E106', entName: '远帆贸易有限公司', status: '1' },
  { entId: 'E107', entName: '旧港实业有限公司', status: '3' },
]
/**
 * Carries no `entName`, so when the list fails to load there is no name to fall back on unless a
 * test adds one.
 */
const USER = { userId: 'u1002', entId: 'E101' }

/** A store holding the user's state; each action answers as a test says. */
function fakeStore(answers: Partial<Record<string, () => Promise<unknown>>> = {}) {
  // Reactive, so the bar's computed values follow a commit, a dispatch or a direct change made by
  // a test. The list starts empty and is filled only by its action.
  const state = reactive({ isGroup: false, userEntList: [] as typeof BOUND, info: USER })
  const getters = reactive({
    'user/isGroup': () => state.isGroup,
    'user/userEntList': () => state.userEntList,
    'user/info': () => state.info,
  })
  const store = {
    // Calls the readers anew on each access, so a computed value that reads a getter tracks the
    // state behind it and not a snapshot.
    get getters() {
      return Object.fromEntries(Object.entries(getters).map(([k, read]) => [k, read()]))
    },
    dispatch: vi.fn((type: string) => {
      // A test's answer replaces the default effect altogether: a rejected `user/getUserEntList`
      // also leaves the list empty.
      if (answers[type]) return answers[type]!()
      if (type === 'user/getUserEntList') state.userEntList = BOUND
      return Promise.resolve()
    }),
    commit: vi.fn((type: string, payload: boolean) => {
      if (type === 'user/IS_GROUP') state.isGroup = payload
    }),
  }
  // The intersection type keeps the mock methods of `dispatch` and `commit` reachable beside the
  // store's own type.
  return { store: store as unknown as AppStore & typeof store, state }
}

function setup(answers?: Parameters<typeof fakeStore>[0]) {
  const { store, state } = fakeStore(answers)
  const events = { popup: vi.fn(), changeEnt: vi.fn() }
  const bar = createTitleBar(store, events)
  return { bar, store, state, events }
}

beforeEach(() => {
  // Clears the recorded calls but does not promise to drop an implementation set earlier, so the
  // tests that reach `switchEnterprise` set their own.
  vi.clearAllMocks()
  vi.useFakeTimers()
  $ent.reset()
  // The same id as in `USER`: the bound enterprise and the user record agree until a test moves
  // one of them.
  $ent.setEnt('E101')
  tabBarState.hidden = false
})
afterEach(() => {
  vi.useRealTimers()
})

describe('mount', () => {
  it('loads the bound list, then shows the current name', async () => {
    const { bar, store } = setup()
    expect(bar.entName.value).toBe('')
    await bar.mount()
    expect(store.dispatch).toHaveBeenCalledWith('user/getUserEntList')
    expect(bar.entName.value).toBe('星河控股集团有限公司')
    expect(bar.curUserEntList.value.map((e) => e.entId)).toEqual(['E101', 'E102', 'E106'])
  })

  it('keeps the name and the list empty when the list cannot be loaded', async () => {
    const { bar } = setup({ 'user/getUserEntList': () => Promise.reject(new Error('x')) })
    // The rejection is absorbed inside `mount`, which reports it as `false`; a caller needs no
    // catch.
    await expect(bar.mount()).resolves.toBe(false)
    expect(bar.entName.value).toBe('')
    expect(bar.curUserEntList.value).toEqual([])
  })

  it('on a cold start whose list fails, names the enterprise of the stored record', async () => {
    const { bar, state } = setup({ 'user/getUserEntList': () => Promise.reject(new Error('x')) })
    // With the list still empty, the name can come only from this record.
    state.info = { ...USER, entName: '星河控股集团有限公司' } as typeof USER
    await expect(bar.mount()).resolves.toBe(false)
    expect(bar.entName.value).toBe('星河控股集团有限公司')
  })
})

describe('the popup', () => {
  it('hides the tab bar while open and tells the page; closing from the head shows no toast', () => {
    const { bar, events } = setup()
    bar.open()
    expect(bar.show.value).toBe(true)
    expect(tabBarState.hidden).toBe(true)
    bar.close()
    expect(bar.show.value).toBe(false)
    expect(tabBarState.hidden).toBe(false)
    // One event for each change, in order, so the page can mirror the popup without reading
    // `show`.
    expect(events.popup.mock.calls).toEqual([[true], [false]])
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('gives the tab bar back when the bar goes away with its popup open', () => {
    const { bar } = setup()
    bar.open()
    // Disposed without a `close`: the tab bar state is shared and outlives the bar, so it would
    // stay hidden for the next page.
    bar.dispose()
    expect(tabBarState.hidden).toBe(false)
  })
})

describe('group mode', () => {
  // Each row gives the mode before the tap, the action expected and its payload: turning the mode
  // on sends the user record, turning it off sends nothing.
  it.each([
    ['on', false, 'user/PostQueryMainEntAndSubsidiary', USER],
    ['off', true, 'user/getUserEntList', undefined],
  ])(
    'turning it %s switches at once, asks the server and closes with the toast after 500 ms',
    async (_m, before, action, payload) => {
      const { bar, store, state, events } = setup()
      state.isGroup = before
      bar.open()
      // Not awaited, because the toggle is now waiting on the faked clock. The steps before that
      // wait have already run, so the indicator, the commit and the request can be checked at
      // once.
      const toggled = bar.toggleGroup()
      expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
      expect(store.commit).toHaveBeenCalledWith('user/IS_GROUP', !before)
      expect(bar.isGroug.value).toBe(!before)
      // Spread so that an absent payload means a call with one argument, not a second argument of
      // `undefined`.
      expect(store.dispatch).toHaveBeenCalledWith(action, ...(payload ? [payload] : []))

      // At 499 ms the request has long been answered, so it is the delay alone that keeps the
      // popup open; the next millisecond closes it.
      await vi.advanceTimersByTimeAsync(MODE_CLOSE_DELAY - 1)
      expect(feedback.showToast).not.toHaveBeenCalled()
      expect(bar.show.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      await toggled
      expect(feedback.hideLoading).toHaveBeenCalled()
      expect(feedback.showToast).toHaveBeenCalledWith('切换成功', { mask: true })
      expect(bar.show.value).toBe(false)
      expect(events.popup).toHaveBeenLastCalledWith(false)
      expect(tabBarState.hidden).toBe(false)
    },
  )

  it('turning it off brings the name from the reloaded list', async () => {
    const { bar, state } = setup()
    state.isGroup = true
    const toggled = bar.toggleGroup()
    await vi.advanceTimersByTimeAsync(MODE_CLOSE_DELAY)
    await toggled
    // The bar was never mounted, so this name can only come from the lookup that follows the
    // list's reload.
    expect(bar.entName.value).toBe('星河控股集团有限公司')
  })

  it('closes after 500 ms while a slow answer is still out, and tells the switch once it succeeded', async () => {
    // Stays pending past the delay, which separates the close, driven by the timer, from the
    // success toast, driven by the answer.
    const answer = deferred()
    const { bar } = setup({ 'user/PostQueryMainEntAndSubsidiary': () => answer.promise })
    bar.open()
    const toggled = bar.toggleGroup()
    await vi.advanceTimersByTimeAsync(MODE_CLOSE_DELAY)
    await toggled
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(bar.show.value).toBe(false)
    expect(feedback.showToast).not.toHaveBeenCalled()
    answer.resolve(undefined)
    // Advancing by zero lets the pending promise callbacks run; the toast is shown in one of them,
    // after `toggleGroup` itself has settled.
    await vi.advanceTimersByTimeAsync(0)
    expect(feedback.showToast).toHaveBeenCalledWith('切换成功', { mask: true })
  })

  // Both directions are tried with both kinds of failure. A plain error adds no toast, while a
  // `TransportFailure` is told as offline when built with `false` and as a timeout when built with
  // `true`.
  it.each([
    ['on', false, 'user/PostQueryMainEntAndSubsidiary', new Error('x'), []],
    ['off', true, 'user/getUserEntList', new Error('x'), []],
    ['on', false, 'user/PostQueryMainEntAndSubsidiary', new TransportFailure(false), [OFFLINE_TEXT]],
    ['off', true, 'user/getUserEntList', new TransportFailure(true), [TIMEOUT_TEXT]],
  ])(
    'turning it %s keeps the new mode and closes without "切换成功" when the request fails (%s)',
    async (_m, before, action, reason, told) => {
      const { bar, state, events } = setup({ [action]: () => Promise.reject(reason) })
      state.isGroup = before
      bar.open()
      const toggled = bar.toggleGroup()
      await vi.advanceTimersByTimeAsync(MODE_CLOSE_DELAY)
      await toggled
      // The commit is not rolled back: a failed request leaves the mode the user chose.
      expect(bar.isGroug.value).toBe(!before)
      expect(feedback.hideLoading).toHaveBeenCalled()
      // What the request layer could not word is told once; a reported failure adds nothing.
      expect(feedback.showToast.mock.calls.map(([text]) => text)).toEqual(told)
      expect(bar.show.value).toBe(false)
      expect(events.popup).toHaveBeenLastCalledWith(false)
      expect(tabBarState.hidden).toBe(false)
    },
  )

  it('ignores a second tap while the first runs', async () => {
    const { bar, store } = setup()
    const first = bar.toggleGroup()
    // Dropped, not queued. Had it run, it would have read the mode as on and committed `false`,
    // undoing the first tap.
    void bar.toggleGroup()
    await vi.advanceTimersByTimeAsync(MODE_CLOSE_DELAY)
    await first
    expect(store.commit).toHaveBeenCalledTimes(1)
    expect(bar.isGroug.value).toBe(true)
  })

  it('leaves the listed enterprises as they were', async () => {
    const { bar } = setup()
    await bar.mount()
    // The group action changes no state in this store, so a difference afterwards could only come
    // from the toggle itself.
    const before = bar.curUserEntList.value.map((e) => e.entId)
    const toggled = bar.toggleGroup()
    await vi.advanceTimersByTimeAsync(MODE_CLOSE_DELAY)
    await toggled
    expect(bar.curUserEntList.value.map((e) => e.entId)).toEqual(before)
  })
})

describe('search', () => {
  it('applies only the last change of a burst, in the next turn', async () => {
    const { bar } = setup()
    await bar.mount()
    bar.onSearchInput('星')
    bar.onSearchInput('星河')
    bar.onSearchInput('星河科')
    // Typing does not filter at once, so all three entries are still listed. The first two texts
    // also match E101; only "星河科" narrows the list to E102.
    expect(bar.curUserEntList.value).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(bar.curUserEntList.value.map((e) => e.entId)).toEqual(['E102'])
  })

  it('the search key filters at once', async () => {
    const { bar } = setup()
    await bar.mount()
    bar.onSearchInput('远帆')
    // No timer is advanced after this call: confirming applies the typed text without waiting for
    // the burst to end.
    bar.onSearchConfirm()
    expect(bar.curUserEntList.value.map((e) => e.entId)).toEqual(['E106'])
  })

  it.each([
    ['enterprise', false, 'user/getUserEntList'],
    ['group', true, 'user/PostQueryMainEntAndSubsidiary'],
  ])('clearing in %s mode lists all again and reloads', async (_m, group, action) => {
    const { bar, store, state } = setup()
    await bar.mount()
    // Set after the mount, so the list is filled in both modes and only the reload differs.
    state.isGroup = group
    bar.onSearchInput('不存在')
    await vi.advanceTimersByTimeAsync(0)
    expect(bar.curUserEntList.value).toEqual([])
    // Forgets the request made by the mount, so that only the one caused by clearing is counted.
    store.dispatch.mockClear()
    bar.onSearchClear()
    // Clearing goes through the same burst handling as typing, so the full list returns in the
    // next turn and not immediately.
    await vi.advanceTimersByTimeAsync(0)
    expect(bar.searchText.value).toBe('')
    expect(bar.curUserEntList.value).toHaveLength(3)
    expect(store.dispatch.mock.calls.map(([type]) => type)).toEqual([action])
  })
})

describe('switch', () => {
  const reloaded = Promise.resolve(true)

  it('binds the tapped enterprise, shows its name, closes with the toast and tells the page', async () => {
    const { bar, events } = setup()
    await bar.mount()
    // Rebinds `$ent` before it answers, because the bar looks the name up by `$ent.ent` right
    // after; the user record still says E101 at that point.
    entSwitch.switchEnterprise.mockImplementation(async (_store, entId: string) => {
      $ent.setEnt(entId)
      return { reloaded }
    })
    bar.open()
    await bar.switchTo(BOUND[1])
    expect(entSwitch.switchEnterprise).toHaveBeenCalledWith(expect.anything(), 'E102')
    expect(bar.entName.value).toBe('星河科技有限公司')
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith('切换成功', { mask: true })
    expect(bar.show.value).toBe(false)
    expect(events.changeEnt).toHaveBeenCalledWith(reloaded)
  })

  it('does nothing at all for a greyed enterprise', async () => {
    const { bar } = setup()
    // Needs neither a mount nor a mocked answer: the status of the tapped entry ends the call
    // before the loading indicator starts.
    await bar.switchTo(BOUND[2])
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(entSwitch.switchEnterprise).not.toHaveBeenCalled()
  })

  // A refusal arrives as `undefined` and a failure as a rejection; `switchTo` treats both as no
  // outcome and returns before closing.
  it.each([
    ['the server refuses', () => Promise.resolve(undefined)],
    ['the switch throws', () => Promise.reject(new Error('x'))],
  ])('when %s keeps the name and the open popup, without toast or event', async (_case, answer) => {
    const { bar, events } = setup()
    await bar.mount()
    entSwitch.switchEnterprise.mockImplementation(answer)
    bar.open()
    await bar.switchTo(BOUND[1])
    expect(bar.entName.value).toBe('星河控股集团有限公司')
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(events.changeEnt).not.toHaveBeenCalled()
    expect(bar.show.value).toBe(true)
  })

  it('ignores a second tap while a switch runs', async () => {
    const answer = deferred<{ reloaded: Promise<boolean> }>()
    entSwitch.switchEnterprise.mockReturnValue(answer.promise)
    const { bar } = setup()
    const first = bar.switchTo(BOUND[1])
    // Awaiting this before the first switch is answered shows that the second tap is dropped; if
    // it queued behind the first, the test would hang here.
    await bar.switchTo(BOUND[0])
    answer.resolve({ reloaded })
    await first
    expect(entSwitch.switchEnterprise).toHaveBeenCalledTimes(1)
  })

  it('marks as current the enterprise of the user record, not the one just bound', () => {
    const { bar, state } = setup()
    // Moves only the binding. The mark follows the record, so it stays on E101 until the record
    // itself is replaced below.
    $ent.setEnt('E102')
    expect(bar.currentEntId.value).toBe('E101')
    state.info = { ...USER, entId: 'E102' }
    expect(bar.currentEntId.value).toBe('E102')
  })
})
