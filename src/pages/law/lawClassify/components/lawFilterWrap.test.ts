/*
 * Drives the mounted filter popup the way its page and a reader do: open it, tap tags, then tap
 * "确认" or "重置". What the page would receive is read from the emitted events, where "change"
 * carries the selection and "noScrollP" is true on opening and false on closing. Each test opens a
 * popup of its own through openFilter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { RegulationRelation } from '@/api/types/regulation'
import LawFilterWrap from './lawFilterWrap.vue'

// The popups are attached to document.body, so without unmounting after each test their elements
// would stay there for the next one.
enableAutoUnmount(afterEach)

const roots: RegulationRelation[] = [
  {
    id: 'R01',
    relationName: '税收',
    regulationRelationVOList: [
      { id: 'R01-01', relationName: '增值税' },
      { id: 'R01-02', relationName: '消费税' },
    ],
  },
  { id: 'R02', relationName: '海关', regulationRelationVOList: [{ id: 'R02-01', relationName: '关税' }] },
]

async function openFilter() {
  const wrapper = mount(LawFilterWrap, { props: { dataSource: roots }, attachTo: document.body })
  ;(wrapper.vm as unknown as { onShowFilter: () => void }).onShowFilter()
  // Vue updates the DOM asynchronously, so the tags can be looked up only after this tick.
  await nextTick()
  // The text alone does not identify a tag, because every root has its own "全部"; the group index
  // says which root is meant. A text that is not found fails at the call that uses the result.
  const tag = (text: string, group = 0) =>
    wrapper
      .findAll('.law-filter__group')
      [group].findAll('.law-filter__tag')
      .find((t) => t.text() === text)!
  const button = (text: string) => wrapper.findAll('.law-filter__button').find((b) => b.text() === text)!
  return { wrapper, tag, button }
}

describe('the filter popup', () => {
  it('lists each root with "全部" first, then its children', async () => {
    const { wrapper } = await openFilter()
    expect(wrapper.findAll('.law-filter__label').map((l) => l.text())).toEqual(['税收', '海关'])
    expect(
      wrapper
        .findAll('.law-filter__group')[0]
        .findAll('.law-filter__tag')
        .map((t) => t.text()),
    ).toEqual(['全部', '增值税', '消费税'])
    expect(wrapper.emitted('noScrollP')).toEqual([[true]])
  })

  it.each([
    ['a child', '关税', 1, { id: 'R02', firstLevel: '海关', secondLevel: '关税' }],
    ['a root’s "全部"', '全部', 0, { id: 'R01', firstLevel: '税收', secondLevel: '' }],
  ])('"确认" hands over %s and closes', async (_, text, group, selection) => {
    const { wrapper, tag, button } = await openFilter()
    await tag(text, group).trigger('click')
    // Comparing the full list of pressed tags shows that the tapped one is marked and no other is.
    expect(wrapper.findAll('.law-filter__tag[aria-pressed=true]').map((t) => t.text())).toEqual([text])
    await button('确认').trigger('click')
    await nextTick()
    expect(wrapper.emitted('change')).toEqual([[selection]])
    // emitted() keeps one argument list per event, in order: [true] from the opening, then [false]
    // from the closing.
    expect(wrapper.emitted('noScrollP')).toEqual([[true], [false]])
  })

  it('"重置" clears the choice and stays open; "确认" then hands over nothing', async () => {
    const { wrapper, tag, button } = await openFilter()
    await tag('增值税').trigger('click')
    await button('重置').trigger('click')
    expect(wrapper.find('.law-filter__tag[aria-pressed=true]').exists()).toBe(false)
    // No [false] has followed the opening, which is how the test knows that the popup is still
    // open.
    expect(wrapper.emitted('noScrollP')).toEqual([[true]])
    await button('确认').trigger('click')
    // The event is still sent, with undefined as its argument; levelsAfterFilter takes that as no
    // selection and empties only the second level.
    expect(wrapper.emitted('change')).toEqual([[undefined]])
  })

  it('keeps the choice for the next opening', async () => {
    const { wrapper, tag, button } = await openFilter()
    await tag('消费税').trigger('click')
    await button('确认').trigger('click')
    ;(wrapper.vm as unknown as { onShowFilter: () => void }).onShowFilter()
    await nextTick()
    await button('确认').trigger('click')
    // Index 1 is the second "确认". No tag was tapped after reopening, so the selection can only
    // come from the first round.
    expect(wrapper.emitted('change')?.[1]).toEqual([{ id: 'R01', firstLevel: '税收', secondLevel: '消费税' }])
  })
})
