import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/api/types'
import type { AppStore } from '@/store'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => navigation)

const { useProfileChange } = await import('./profileChange')

const dispatch = vi.fn(() => Promise.resolve())
const store = { dispatch } as unknown as AppStore

beforeEach(() => vi.clearAllMocks())

describe('useProfileChange', () => {
  it('on success toasts, reloads the user record without waiting and goes back', async () => {
    dispatch.mockReturnValueOnce(new Promise(() => {}))
    const { sending, send } = useProfileChange(store)
    const sent = send(() => Promise.resolve({ code: '200', data: [] }), '修改成功')
    expect(sending.value).toBe(true)
    await sent
    expect(feedback.showToast).toHaveBeenCalledWith('修改成功')
    expect(dispatch).toHaveBeenCalledWith('account/getUserInfo')
    expect(navigation.navigateBack).toHaveBeenCalledOnce()
    expect(sending.value).toBe(false)
  })

  it('stays quiet on the page when the reload fails', async () => {
    dispatch.mockReturnValueOnce(Promise.reject(new Error('offline')))
    await useProfileChange(store).send(() => Promise.resolve({ code: '200' }), '绑定成功')
    await Promise.resolve()
    expect(feedback.showToast.mock.calls).toEqual([['绑定成功']])
  })

  it.each([
    ['no answer', () => Promise.resolve(undefined), []],
    ['a failure code', () => Promise.resolve({ code: '500', msg: '昵称重复' }), []],
    [
      'a rejection with a message',
      () => Promise.reject({ code: '500', msg: '验证码错误' }),
      [['验证码错误']],
    ],
    ['a rejection without one', () => Promise.reject(new Error('timeout')), []],
  ])('after %s stays, shows at most the message, and can send again', async (_case, request, toasts) => {
    const { sending, send } = useProfileChange(store)
    await send(request as () => Promise<Envelope | undefined>, '修改成功')
    expect(feedback.showToast.mock.calls).toEqual(toasts)
    expect(dispatch).not.toHaveBeenCalled()
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    expect(sending.value).toBe(false)
  })

  it('sends nothing while a change is under way', async () => {
    let answer!: (res: Envelope | undefined) => void
    const request = vi.fn(() => new Promise<Envelope | undefined>((resolve) => (answer = resolve)))
    const { send } = useProfileChange(store)
    const first = send(request, '修改成功')
    await send(request, '修改成功')
    expect(request).toHaveBeenCalledOnce()
    answer({ code: '200' })
    await first
    void send(request, '修改成功')
    expect(request).toHaveBeenCalledTimes(2)
  })
})
