// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import type { Envelope } from '@/api/types'
import { getStorageSync } from '@/platform/storage'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { injectFault, PATHS, signIn, useDemoServer } from '@/testing/demoServer'

/**
 * vi.mock calls are lifted to the top of the file, so the spies their factories hand out must be
 * created through vi.hoisted to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => navigation)

/**
 * Loaded after the mocks are set up, so the module under test gets the spies for feedback and
 * navigation.
 */
const { useProfileChange } = await import('./profileChange')

const server = useDemoServer()
let store: AppStore

/** Signed in as 13800000001 (周明远), with the record loaded as the login page leaves it. */
beforeEach(async () => {
  store = createAppStore()
  await signIn(server, '13800000001')
  await store.dispatch('account/getUserInfo')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

/**
 * Returns a function, not a running request, so that send decides whether and when the request
 * starts.
 */
const rename = (username: string) => () => $api.PostUpdatePersonInfo({ username })
/**
 * Reads the name from both places that hold it, the store's record and the stored copy under
 * "userInfo"; the cases expect the two to agree.
 */
const shownName = () => [
  store.getters['user/info'].userName,
  (getStorageSync('userInfo') as { userName?: string }).userName,
]

describe('useProfileChange', () => {
  it.each([
    ['the reload brings the new record', undefined],
    ['the reload fails', { code: '500', msg: '查询失败' }],
    ['the reload gets no answer', { status: 503 }],
  ])('once the server accepted, the record holds the new value when %s', async (_case, fault) => {
    // Set after beforeEach has loaded the record, so the fault meets the reload that follows the
    // change and not the first load.
    if (fault) await injectFault(server, { path: PATHS.userInfo, ...fault })
    const dispatch = vi.spyOn(store, 'dispatch')
    const { sending, send } = useProfileChange(store)
    const sent = send(rename('周明远二号'), '修改成功', { userName: '周明远二号' })
    // Read before the await: the flag must rise synchronously, or a second tap could slip in.
    expect(sending.value).toBe(true)
    await sent
    // At once, before any reload: the pages below and the next start show it.
    expect(shownName()).toEqual(['周明远二号', '周明远二号'])
    expect(feedback.showToast).toHaveBeenCalledWith('修改成功')
    expect(navigation.navigateBack).toHaveBeenCalledOnce()
    expect(sending.value).toBe(false)
    // send does not hand back the reload's promise, so it is found among the recorded dispatch
    // calls. Its rejection is swallowed because two of the cases make the reload fail on purpose.
    const reload = dispatch.mock.calls.findIndex(([type]) => (type as unknown) === 'account/getUserInfo')
    await (dispatch.mock.results[reload]!.value as Promise<unknown>).catch(() => undefined)
    // Looks again once the reload has settled: a failed one must not bring the old name back or
    // empty the record.
    expect(shownName()).toEqual(['周明远二号', '周明远二号'])
  })

  it.each([
    ['no answer', () => Promise.resolve(undefined), []],
    ['a failure code', () => Promise.resolve({ code: '500', msg: '昵称重复' }), []],
    [
      'a rejection with a message',
      () => Promise.reject({ code: '500', msg: '验证码错误' }),
      [['验证码错误']],
    ],
  ])(
    'after %s stays, shows at most the message, keeps the record and can send again',
    async (_case, request, toasts) => {
      const reload = vi.spyOn($api, 'GetUserInfo')
      const { sending, send } = useProfileChange(store)
      await send(request as () => Promise<Envelope | undefined>, '修改成功', { userName: '新名字' })
      // A failure code that resolves shows no toast from here even though it carries a msg; the
      // message of a rejection is shown once.
      expect(feedback.showToast.mock.calls).toEqual(toasts)
      expect(shownName()).toEqual(['周明远', '周明远'])
      // With the change refused there is nothing new to fetch, so neither the reload nor the step
      // back may happen.
      expect(reload).not.toHaveBeenCalled()
      expect(navigation.navigateBack).not.toHaveBeenCalled()
      expect(sending.value).toBe(false)
    },
  )

  it('sends nothing while a change is under way', async () => {
    // Filled in when send calls request, since a promise's executor runs at once; the test then
    // chooses when the first change ends.
    let answer!: (res: Envelope | undefined) => void
    const request = vi.fn(() => new Promise<Envelope | undefined>((resolve) => (answer = resolve)))
    const { send } = useProfileChange(store)
    const first = send(request, '修改成功', {})
    // Must return while the first request is still open. If it queued behind the first, this await
    // would never end, as the answer is given further down.
    await send(request, '修改成功', {})
    expect(request).toHaveBeenCalledOnce()
    answer({ code: '200' })
    await first
    // Not awaited, because this third request is never answered. The count is read straight away,
    // which also requires send to call the request synchronously once the flag is down.
    void send(request, '修改成功', {})
    expect(request).toHaveBeenCalledTimes(2)
  })
})
