/*
 * Drives the chips through `set`, taps and `get`, and compares the `change` events with the
 * parent's records and with the chips drawn as on. `mountChips` mounts the component, applies a
 * setting and collects the events; `tapAll` then clicks chips by position. Single mode emits the
 * chosen record, or null, with its index; multiple mode emits the ticked records with `keyName`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QdSingle from './qdSingle.vue'
import type { ChipItem, ChipSetting } from './qdSingle'

type Chips = InstanceType<typeof QdSingle>

/**
 * Builds new records on each call, because multiple mode writes `checked` into them and a shared
 * list would carry ticks from one test to the next. The ticked middle record matters in multiple
 * mode only.
 */
const statuses = (): ChipItem[] => [
  { itemName: '待提交', itemNo: '0' },
  { itemName: '待审核', itemNo: '1', checked: true },
  { itemName: '待批准', itemNo: '2' },
]

async function mountChips(
  setting: ChipSetting,
  props: { cancelCheck?: boolean; keyName?: string | number } = {},
) {
  // Each `change` also records what the chips showed when it arrived.
  const seen: { args: unknown[]; shown: string[] }[] = []
  const wrapper = mount(QdSingle, {
    props: {
      ...props,
      // `wrapper` is read when an event arrives, so this handler relies on no `change` being
      // emitted before `mount` has returned.
      onChange: (...args: unknown[]) =>
        seen.push({
          args,
          shown: wrapper.findAll('.qd-single__chip.is-on').map((chip) => chip.text()),
        }),
    },
  })
  ;(wrapper.vm as Chips).set(setting)
  await wrapper.vm.$nextTick()
  return { wrapper, seen, chips: wrapper.vm as Chips }
}

async function tapAll(wrapper: ReturnType<typeof mount>, taps: number[]) {
  // The buttons are looked up anew for each tap, and awaiting the click lets the view redraw, so
  // the next tap meets the state the last one left.
  for (const i of taps) await wrapper.findAll('button')[i].trigger('click')
}

const shownOn = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.qd-single__chip.is-on').map((chip) => chip.text())

describe('qdSingle in single mode', () => {
  // Columns: title, `cancelCheck`, preset index, chips tapped, index emitted per tap, and the
  // caption `get` ends with. In the second row the choice goes from 0 to 1, then the repeated tap
  // finds 1 already chosen and emits null with -1.
  it.each([
    ['a second tap keeps the choice', false, 0, [1, 1], [1, 1], '待审核'],
    ['a second tap clears it with cancelCheck', true, 0, [1, 1], [1, -1], null],
    ['a tap moves the choice', false, 0, [2], [2], '待批准'],
    ['cancelCheck clears only the chosen chip', true, 0, [2], [2], '待批准'],
    ['a tap on the preset chip clears it with cancelCheck', true, 0, [0], [-1], null],
  ])('%s', async (_, cancelCheck, index, taps, indexes, chosen) => {
    const list = statuses()
    const { wrapper, seen, chips } = await mountChips({ type: 'radio', list, index }, { cancelCheck })
    await tapAll(wrapper, taps)
    expect(seen.map((s) => s.args)).toEqual(indexes.map((i) => [i < 0 ? null : list[i], i]))
    // Each event comes after the view shows its state.
    expect(seen.map((s) => s.shown)).toEqual(indexes.map((i) => (i < 0 ? [] : [list[i].itemName])))
    expect((chips.get() as ChipItem | null)?.itemName ?? null).toBe(chosen)
  })

  it("emits the parent's own record", async () => {
    const list = statuses()
    const { wrapper, seen } = await mountChips({ type: 'radio', list, index: -1 })
    await tapAll(wrapper, [2])
    // `toBe` asks for the very same object, so a copy or a reactive proxy of the record would fail
    // here.
    expect(seen[0].args[0]).toBe(list[2])
  })

  // Null, undefined and -1 are all turned into -1. Index 5 is kept as it is, but no chip has that
  // position and `list[5]` is undefined, so nothing shows and `get` gives null.
  it.each([
    [null, []],
    [undefined, []],
    [-1, []],
    [0, ['待提交']],
    [2, ['待批准']],
    [5, []],
  ])('set with index %j shows %j chosen', async (index, shown) => {
    const { wrapper, chips } = await mountChips({ type: 'radio', list: statuses(), index })
    expect(shownOn(wrapper)).toEqual(shown)
    expect(chips.get()).toEqual(shown.length ? expect.objectContaining({ itemName: shown[0] }) : null)
  })
})

describe('qdSingle in multiple mode', () => {
  it("writes the ticks into the parent's records and emits the ticked ones with keyName", async () => {
    const list = statuses()
    const { wrapper, seen, chips } = await mountChips(
      { type: 'checked', list, index: 0 },
      { keyName: 'status' },
    )
    expect(shownOn(wrapper)).toEqual(['待审核'])

    // Chip 2 is tapped before chip 0, yet the second event lists 0, 1, 2: the ticked records come
    // in list order, not in tap order.
    await tapAll(wrapper, [2, 0])
    expect(list.map((item) => item.checked === true)).toEqual([true, true, true])
    expect(seen.map((s) => s.args)).toEqual([
      [[list[1], list[2]], 'status'],
      [[list[0], list[1], list[2]], 'status'],
    ])
    expect(seen[1].shown).toEqual(['待提交', '待审核', '待批准'])

    // All three are ticked by now, so each tap unticks one and the last event carries an empty
    // array, not null.
    await tapAll(wrapper, [0, 1, 2])
    expect(seen.at(-1)!.args).toEqual([[], 'status'])
    expect(chips.get()).toEqual([])
  })

  it('is the mode before any set, with nothing to show', () => {
    const wrapper = mount(QdSingle)
    expect(wrapper.findAll('button')).toHaveLength(0)
    expect((wrapper.vm as Chips).get()).toEqual([])
  })
})

describe('qdSingle switched by a second set', () => {
  it('shows the chip at index in single mode and the ticked records in multiple mode', async () => {
    const list = statuses()
    list[2].checked = true
    const { wrapper, chips } = await mountChips({ type: 'checked', list })
    expect(shownOn(wrapper)).toEqual(['待审核', '待批准'])

    // Single mode neither reads nor clears the ticks in the records, which is why the same two
    // chips show again after the switch back; the index 0 given there is ignored.
    chips.set({ type: 'radio', list, index: 0 })
    await wrapper.vm.$nextTick()
    expect(shownOn(wrapper)).toEqual(['待提交'])
    expect(wrapper.findAll('[role="radio"]')).toHaveLength(3)

    chips.set({ type: 'checked', list, index: 0 })
    await wrapper.vm.$nextTick()
    expect(shownOn(wrapper)).toEqual(['待审核', '待批准'])
  })
})
