/*
 * Mounts the verification-code button and checks its caption, its grey class, its `tap` event and
 * how long a countdown lives. A test calls the exposed `start()`, moves the faked clock with
 * `elapse`, then reads what is drawn. End times stay in a module-level map that the tests here
 * share, so each test that starts a keyed countdown uses key names of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import QdVerifyCode from './qd-verify-code.vue'
import { countingText } from './qd-verify-code'

type Button = InstanceType<typeof QdVerifyCode>

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function elapse(ms: number) {
  // The faked clock moves `Date` along with the timers, and the end time is computed from
  // `Date.now()`. The tick then lets Vue draw what the timers changed.
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('countingText', () => {
  // Seconds round up: 59001 ms is 59.001 s and still reads 60, 59000 reads 59, and 1 ms reads 1,
  // never 0.
  it.each([
    [60000, '已发送(60s)'],
    [59001, '已发送(60s)'],
    [59000, '已发送(59s)'],
    [1000, '已发送(1s)'],
    [1, '已发送(1s)'],
  ])('%d ms left → %s', (ms, text) => {
    expect(countingText(ms)).toBe(text)
  })
})

describe('qd-verify-code', () => {
  it('counts 60 seconds after start, then offers "重新获取"', async () => {
    const wrapper = mount(QdVerifyCode)
    expect(wrapper.text()).toBe('获取')

    ;(wrapper.vm as Button).start()
    await nextTick()
    expect(wrapper.text()).toBe('已发送(60s)')

    // 58500 ms are left here, which rounds up to 59; the next step brings the total to 60100 ms,
    // just past the end.
    await elapse(1500)
    expect(wrapper.text()).toBe('已发送(59s)')
    await elapse(58600)
    expect(wrapper.text()).toBe('重新获取')
  })

  // Grey before the first code, while counting and after the end, by rule.
  it.each([
    ['while counting only', false, [false, true, false]],
    ['unless the caption is "获取"', true, [false, true, true]],
  ])('is grey %s', async (_, greyUnlessStart, expected) => {
    const wrapper = mount(QdVerifyCode, { props: { greyUnlessStart } })
    const grey = () => wrapper.classes().includes('is-grey')
    const seen = [grey()]
    ;(wrapper.vm as Button).start()
    await nextTick()
    seen.push(grey())
    await elapse(60000)
    expect(wrapper.text()).toBe('重新获取')
    seen.push(grey())
    expect(seen).toEqual(expected)
  })

  it('tells with each tap whether a countdown runs, also after it ended', async () => {
    // With `greyUnlessStart` the button is grey for the second and third tap, yet both are
    // emitted: grey is only a look, unlike `disabled`.
    const wrapper = mount(QdVerifyCode, { props: { greyUnlessStart: true } })
    await wrapper.trigger('click')
    ;(wrapper.vm as Button).start()
    await nextTick()
    await wrapper.trigger('click')
    await elapse(61000)
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[false], [true], [false]])
  })

  it('ignores taps while disabled', async () => {
    const wrapper = mount(QdVerifyCode, { props: { disabled: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('tap')
  })

  it('keeps counting under its key while the page is gone, and ends with the page without one', async () => {
    const keyed = mount(QdVerifyCode, { props: { countKey: 'test-keep' } })
    const plain = mount(QdVerifyCode)
    ;(keyed.vm as Button).start()
    ;(plain.vm as Button).start()
    // Only the keyed end time was stored, so after 20 of the 60 seconds a new button with that key
    // resumes at 40, while keyless and other-key buttons start afresh.
    keyed.unmount()
    plain.unmount()
    await elapse(20000)

    const again = mount(QdVerifyCode, { props: { countKey: 'test-keep' } })
    expect(again.text()).toBe('已发送(40s)')
    await again.trigger('click')
    expect(again.emitted('tap')).toEqual([[true]])
    expect(mount(QdVerifyCode, { props: { countKey: 'test-other' } }).text()).toBe('获取')
    expect(mount(QdVerifyCode).text()).toBe('获取')

    await elapse(40000)
    expect(again.text()).toBe('重新获取')
  })

  it('shows the countdown of the key it is given later, and none of another key', async () => {
    const phone = mount(QdVerifyCode, { props: { countKey: 'test-phone' } })
    ;(phone.vm as Button).start()
    phone.unmount()
    // A page whose mode comes with its query: first one key, then the other.
    const button = mount(QdVerifyCode, { props: { countKey: 'test-email' } })
    expect(button.text()).toBe('获取')
    await button.setProps({ countKey: 'test-phone' })
    expect(button.text()).toMatch(/^已发送\(\d+s\)$/)
    // Going back must drop the count taken over from the other key, since nothing was ever started
    // under this one.
    await button.setProps({ countKey: 'test-email' })
    expect(button.text()).toBe('获取')
  })
})
