/*
 * Mounts the password field and works its eye button and input as a user would. The tests cover
 * masking, the two models (the text and the input type), focus, and the slot beside the eye. The
 * type can be bound from outside, which lets several fields switch together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import QdPasswordField from './qd-password-field.vue'

/**
 * Compared as whole markup, so the tests only require that the two states look different, not
 * which icon each uses.
 */
const glyph = (field: ReturnType<typeof mount>) => field.get('.q-icon').html()

describe('qd-password-field', () => {
  it('masks the text until the eye is tapped, and masks it again on the next tap', async () => {
    const field = mount(QdPasswordField, { props: { modelValue: 'Demo@2026', placeholder: '请输入密码' } })
    const input = () => field.get('input')
    expect(input().attributes('type')).toBe('password')
    expect(input().attributes('placeholder')).toBe('请输入密码')
    expect((input().element as HTMLInputElement).value).toBe('Demo@2026')
    const masked = glyph(field)
    await field.get('[role="button"]').trigger('click')
    expect(input().attributes('type')).toBe('text')
    expect(glyph(field)).not.toBe(masked)
    await field.get('[role="button"]').trigger('click')
    expect(input().attributes('type')).toBe('password')
    expect(glyph(field)).toBe(masked)
  })

  it('hands typed text back to its model', async () => {
    const field = mount(QdPasswordField, { props: { modelValue: '' } })
    await field.get('input').setValue('abc12345')
    // One event carrying one argument: the outer array lists the events, the inner one their
    // arguments.
    expect(field.emitted('update:modelValue')).toEqual([['abc12345']])
  })

  it('shows and masks together the fields bound to one type, and each alone otherwise', async () => {
    const form = mount(
      defineComponent({
        components: { QdPasswordField },
        // Fields a and b bind the same ref, so either eye changes both; c binds no type and keeps
        // its own state.
        setup: () => ({ shared: ref<'password' | 'text'>('password'), a: ref(''), b: ref(''), c: ref('') }),
        template: `
          <QdPasswordField v-model="a" v-model:type="shared" class="a" />
          <QdPasswordField v-model="b" v-model:type="shared" class="b" />
          <QdPasswordField v-model="c" class="c" />`,
      }),
    )
    const type = (name: string) => form.get(`.${name} input`).attributes('type')
    await form.get('.b [role="button"]').trigger('click')
    expect([type('a'), type('b'), type('c')]).toEqual(['text', 'text', 'password'])
    await form.get('.c [role="button"]').trigger('click')
    expect([type('a'), type('b'), type('c')]).toEqual(['text', 'text', 'text'])
    // Tapping a's eye masks b as well, although b's eye had revealed them, while c stays readable.
    await form.get('.a [role="button"]').trigger('click')
    expect([type('a'), type('b'), type('c')]).toEqual(['password', 'password', 'text'])
  })

  it('keeps the focus in the input when the eye is pressed', async () => {
    const field = mount(QdPasswordField, { props: { modelValue: '' } })
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false. A browser moves the focus as the default action of mousedown, so preventing it
    // leaves the focus in the input.
    const press = new MouseEvent('mousedown', { cancelable: true, bubbles: true })
    field.get('[role="button"]').element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
  })

  it('draws a button beside the eye', () => {
    const field = mount(QdPasswordField, {
      props: { modelValue: '' },
      slots: { button: '<span class="code">获取</span>' },
    })
    expect(field.get('.van-field__button .code').text()).toBe('获取')
  })
})
