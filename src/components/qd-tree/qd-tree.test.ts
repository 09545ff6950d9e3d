/*
 * Tests the enterprise picker from reading the server's answer to confirming a choice. The tree
 * functions are checked on small literals; the component runs against a demo server, with
 * navigation and feedback replaced by mocks. Most component tests mount and wait for the load,
 * open the popup, walk down the levels, tap rows, and then compare the emitted events, the bar and
 * the ticks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { $api } from '@/api'
import { $ent } from '@/config/ent'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { injectFault, signIn, useDemoServer } from '@/testing/demoServer'
import QdTree from './qd-tree.vue'
import { preselection, treeFrom, type EntNode } from './tree'

// `vi.mock` is hoisted above the imports, so the factory has to import its helper itself.
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TREE_PATH = '/japi/tax/collect/entRelated/queryPrincipalSubsidiary'
const NAMES: Record<string, string> = {
  E101: '星河控股集团有限公司',
  E102: '星河科技有限公司',
  E103: '星河商贸有限公司',
  E104: '星河物流有限公司',
  E105: '星河物流有限公司深圳分公司',
}
/**
 * Exactly the two fields the picker reports; the comparisons with emitted choices would fail if
 * members came along.
 */
const ent = (entId: string) => ({ entId, entName: NAMES[entId] })

const server = useDemoServer()

// The group user, working on the group's head; the demo tree is E101 → E102, E103, E104 → E105.
beforeEach(async () => {
  await signIn(server, '13800000002')
  // Set before each mount, because the picker loads the tree of the current enterprise.
  $ent.setEnt('E101')
})

/**
 * The wait ends at any recorded `hideLoading` call, so a second mount within one test would not be
 * waited for unless the mock is cleared in between.
 */
async function mountTree(props: InstanceType<typeof QdTree>['$props'] = {}) {
  const wrapper = mount(QdTree, { props, attachTo: document.body })
  // Loaded once the indicator is hidden.
  await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof mountTree>>

const bar = (w: Wrapper) => w.get('.qd-tree__text').text()
const isOpen = (w: Wrapper) => w.getComponent(Popup).props('show')
const ticked = (w: Wrapper) => w.findAll('[aria-checked="true"]').map((row) => row.text())
/**
 * One entry per event, each a list of arguments. A single choice therefore reads [[choice]], and a
 * multiple one [[[choice, ...]]].
 */
const checks = (w: Wrapper) => w.emitted('check') ?? []

async function open(w: Wrapper) {
  await w.get('.qd-tree__bar').trigger('click')
}
async function button(w: Wrapper, text: '确定' | '取消') {
  await w
    .findAll('.qd-tree__buttons button')
    .find((b) => b.text() === text)!
    .trigger('click')
}
/** Taps the row of an enterprise on the level shown. */
async function tap(w: Wrapper, entId: string) {
  // The text must match in full, as the name of E104 is the beginning of that of E105.
  await w
    .findAll('.qd-tree-view__pick')
    .find((b) => b.text() === NAMES[entId])!
    .trigger('click')
}
/** Shows the members of the enterprises of `path`, from the top level down. */
async function level(w: Wrapper, ...path: string[]) {
  // The button back to the top may be absent, and is then skipped. Without a `path` this only
  // returns to the top level.
  const top = w.findAll('.qd-tree-view__trail button').find((b) => b.text() === '全部')
  await top?.trigger('click')
  for (const entId of path) await w.get(`[aria-label="查看${NAMES[entId]}的下级企业"]`).trigger('click')
}

describe('reading the answer', () => {
  it('keeps records with an id and their members, to any depth', () => {
    const data = [
      null,
      'E9',
      { entName: '无编号' },
      { entId: 7, entName: '七', entBaseVOList: [{ entId: 'E8' }, [], { entId: '' }] },
      { entId: 'E1', entName: '一', entBaseVOList: 'none' },
    ]
    // The number 7 becomes the text '7', a missing name becomes '', and members that are no list
    // become an empty list. Entries without a usable id disappear at either depth.
    expect(treeFrom(data)).toEqual([
      { entId: '7', entName: '七', entBaseVOList: [{ entId: 'E8', entName: '', entBaseVOList: [] }] },
      { entId: 'E1', entName: '一', entBaseVOList: [] },
    ])
    expect(treeFrom({ entId: 'E1' })).toEqual([])
  })
})

describe('preselection', () => {
  // C occurs twice, below B and at the top, so flattening gives A, B, C, D, C.
  const tree: EntNode[] = treeFrom([
    {
      entId: 'A',
      entBaseVOList: [{ entId: 'B', entBaseVOList: [{ entId: 'C' }] }, { entId: 'D' }],
    },
    { entId: 'C' },
  ])
  const ids = (nodes: EntNode[]) => nodes.map((n) => n.entId)

  // For D, C, A, C the result follows the tree, not the preset. An id is used up at its first
  // match, so the second C is not taken again.
  it.each([
    ['two levels down', ['C'], ['C']],
    ['in tree order, each once', ['D', 'C', 'A', 'C'], ['A', 'C', 'D']],
    ['without the ones not in the tree', ['X', 'B'], ['B']],
    ['nothing for none', [], []],
  ])('multiple mode ticks the preset enterprises %s', (_, preset, expected) => {
    const entIds = preset.map((entId) => ({ entId }))
    expect(ids(preselection(tree, { multiple: true, entIds, target: 'A' }))).toEqual(expected)
  })

  // Single mode ignores `entIds`, here D. An empty target matches nothing, since nodes without an
  // id never enter the tree.
  it.each([
    ['C', ['C']],
    ['X', []],
    ['', []],
  ])('single mode with target %j ticks %j', (target, expected) => {
    expect(ids(preselection(tree, { multiple: false, entIds: [{ entId: 'D' }], target }))).toEqual(expected)
  })
})

describe('qd-tree loading', () => {
  it("loads the current enterprise's tree once, with the indicator without mask", async () => {
    const ask = vi.spyOn($api, 'GetQueryPrincipalSubsidiary')
    const w = await mountTree({ entId: 'E104' })
    await open(w)
    await button(w, '取消')
    await open(w)
    // One request across both openings, and for E101, the current enterprise: `entId` only picks
    // the ticked node.
    expect(ask.mock.calls).toEqual([[{ entId: 'E101' }]])
    expect(showLoading).toHaveBeenCalledWith('加载中', false)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('opened before the tree came, shows the preselection it confirms', async () => {
    // Mounted directly, since `mountTree` would wait for the load and the popup has to open before
    // it ends.
    const w = mount(QdTree, { props: { entId: 'E104' }, attachTo: document.body })
    await open(w)
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
    await flushPromises()
    await level(w, 'E101')
    expect(ticked(w)).toEqual([NAMES.E104])
    await button(w, '确定')
    expect(checks(w)).toEqual([[ent('E104')]])
  })

  it('a failed load hides the indicator and leaves an empty tree', async () => {
    await injectFault(server, { path: TREE_PATH, code: '500', msg: '服务异常' })
    const w = await mountTree()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    await open(w)
    expect(w.findAll('.qd-tree-view__row')).toHaveLength(0)
    // In single mode a confirmation with nothing ticked warns, emits no event and keeps the popup
    // open.
    await button(w, '确定')
    expect(showToast).toHaveBeenCalledWith('请选择企业')
    expect(isOpen(w)).toBe(true)
    expect(checks(w)).toEqual([])
  })
})

describe('qd-tree in single mode', () => {
  it.each([
    ['the current enterprise when entId is empty', '', 'E101'],
    ['the enterprise of entId', 'E104', 'E104'],
  ])('names %s in the bar once loaded', async (_, entId, shown) => {
    const w = await mountTree({ entId })
    expect(bar(w)).toBe(NAMES[shown])
    await open(w)
    expect(ticked(w)).toEqual([NAMES[shown]])
  })

  it('confirms a choice two levels down and shows it in the bar', async () => {
    const w = await mountTree()
    await open(w)
    // E105 is a member of E104, itself a member of E101, so both levels have to be opened before
    // its row can be tapped.
    await level(w, 'E101', 'E104')
    await tap(w, 'E105')
    expect(ticked(w)).toEqual([NAMES.E105])
    await button(w, '确定')
    expect(checks(w)).toEqual([[ent('E105')]])
    expect(bar(w)).toBe(NAMES.E105)
    expect(isOpen(w)).toBe(false)
  })

  it('an enterprise not in the tree ticks nothing, keeps the bar and asks for a choice', async () => {
    const w = await mountTree()
    // Changed after the load, so the bar already names E101 and must keep it when the new id is
    // not found.
    await w.setProps({ entId: 'E999' })
    await open(w)
    expect(ticked(w)).toEqual([])
    expect(bar(w)).toBe(NAMES.E101)
    await button(w, '确定')
    expect(showToast).toHaveBeenCalledWith('请选择企业')
    expect(checks(w)).toEqual([])
    expect(isOpen(w)).toBe(true)
  })

  it('each opening follows entId as it stands', async () => {
    const w = await mountTree({ entId: 'E102' })
    await w.setProps({ entId: 'E103' })
    // A changed `entId` alone leaves the bar as it was; opening the popup brings it up to date.
    expect(bar(w)).toBe(NAMES.E102)
    await open(w)
    expect(bar(w)).toBe(NAMES.E103)
  })
})

describe('qd-tree in multiple mode', () => {
  // The emitted order is the tree's, whatever the order of the preset or the taps. Ticking E104
  // leaves its member E105 ticked as a separate choice, and in this mode an empty list is a valid
  // answer.
  it.each([
    ['unchanged', ['E105', 'E102'], [], ['E102', 'E105']],
    ['without the ones not in the tree', ['E999', 'E103'], [], ['E103']],
    ['with a parent ticked beside its member', ['E105'], ['E104'], ['E104', 'E105']],
    ['empty once all are unticked', ['E102'], ['E102'], []],
  ])('"确定" emits the preselection %s', async (_, preset, taps, emitted) => {
    const w = await mountTree({ multiple: true, entIds: preset.map(ent) })
    expect(bar(w)).toBe('从组织架构中勾选')
    await open(w)
    // The taps are on E102 and E104, both direct members of E101.
    await level(w, 'E101')
    for (const id of taps) await tap(w, id)
    await button(w, '确定')
    expect(checks(w)).toEqual([[emitted.map(ent)]])
    expect(isOpen(w)).toBe(false)
  })

  it('opens on the level of the first preselected enterprise and counts the ticks further down', async () => {
    const w = await mountTree({ multiple: true, entIds: [ent('E105'), ent('E102')] })
    await open(w)
    // E102 comes before E105 in the tree though second in the prop, so its level is shown. E105
    // lies one level deeper and appears only in the count of 1 on its parent's row; from the top
    // level both are below, hence 2.
    expect(ticked(w)).toEqual([NAMES.E102])
    expect(w.get('.qd-tree-view__count').text()).toBe('已选1')
    await level(w)
    expect(w.get('.qd-tree-view__count').text()).toBe('已选2')
  })

  it.each([
    ['"取消"', (w: Wrapper) => button(w, '取消')],
    ['a tap on the overlay', (w: Wrapper) => w.get('.van-overlay').trigger('click')],
  ])('after %s the next opening shows the preselection, not the abandoned ticks', async (_, close) => {
    const w = await mountTree({ multiple: true, entIds: [ent('E102')], title: '选择企业' })
    await open(w)
    await level(w, 'E101')
    // One tap unticks the preset and the next ticks another, so a leftover of either change would
    // show at the next opening.
    await tap(w, 'E102')
    await tap(w, 'E103')
    await close(w)
    expect(isOpen(w)).toBe(false)
    expect(checks(w)).toEqual([])

    await open(w)
    await level(w, 'E101')
    expect(ticked(w)).toEqual([NAMES.E102])
    await button(w, '确定')
    // Confirming after reopening proves that the choice itself was reset, not just the ticks on
    // screen.
    expect(checks(w)).toEqual([[[ent('E102')]]])
  })
})
