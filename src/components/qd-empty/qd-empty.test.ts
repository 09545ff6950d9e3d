/*
 * Mounts the empty state and checks its caption, its picture and its position in the page. The
 * listed types must each have a bundled picture, and other types must leave the caption standing
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QdEmpty from './qd-empty.vue'

const TYPES = [
  'icon',
  'error',
  'fail',
  'jurisdic',
  'message',
  'network',
  'success',
  'list',
  'upgrading',
  'search',
]

describe('qd-empty', () => {
  it('shows "暂无数据" with the list picture in the page flow by default', () => {
    const wrapper = mount(QdEmpty)
    expect(wrapper.get('.qd-empty__title').text()).toBe('暂无数据')
    // The pattern allows a query after the file name, so it does not depend on how the bundler
    // writes the address.
    expect(wrapper.get('img').attributes('src')).toMatch(/\/empty_list\.svg(\?.*)?$/)
    expect(wrapper.classes()).not.toContain('qd-empty--fixed')
  })

  it.each(TYPES)('shows the picture of type %s', (type) => {
    const wrapper = mount(QdEmpty, { props: { type } })
    expect(wrapper.get('img').attributes('src')).toMatch(new RegExp(`/empty_${type}\\.svg(\\?.*)?$`))
  })

  // Types are matched exactly, so "List" is not "list". The lookup is a Map, so "constructor"
  // finds no inherited object member.
  it.each(['', 'List', 'unknown', 'constructor'])(
    'shows no picture but keeps the caption for type %j',
    (type) => {
      const wrapper = mount(QdEmpty, { props: { type, title: '升级中' } })
      expect(wrapper.find('img').exists()).toBe(false)
      expect(wrapper.get('.qd-empty__title').text()).toBe('升级中')
    },
  )

  it('is taken out of the flow when fixed', () => {
    const wrapper = mount(QdEmpty, { props: { isFixed: true, type: 'message', title: '暂无消息' } })
    expect(wrapper.classes()).toContain('qd-empty--fixed')
    expect(wrapper.get('.qd-empty__title').text()).toBe('暂无消息')
  })
})
