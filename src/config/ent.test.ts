/*
 * Exercises the shared `$ent` context through its own operations: what each setter stores, what it
 * falls back to for missing or wrongly shaped input, and what a reset clears. `$ent` is one
 * reactive object per module load, so these tests write to the same instance and rely on the reset
 * that runs before each of them. The last test reads it through a computed and a watcher, the way
 * views do.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { computed, nextTick, watch } from 'vue'
import type { MenuItem, UserInfo } from '@/api/types/user'
import { $ent } from './ent'

const user: UserInfo = {
  userId: 'u1',
  userName: 'Wang',
  entId: 'E1',
  enableButtons: ['tax-admin-audit-btn'],
}

beforeEach(() => {
  $ent.reset()
})

describe('$ent', () => {
  it('starts empty', () => {
    expect($ent).toMatchObject({ ent: '', info: {}, authMenus: [], enableButtons: [] })
  })

  it.each<[string, unknown, string]>([
    ['an id', 'E9', 'E9'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['the empty id', '', ''],
  ])('setEnt with %s gives %j', (_case, id, ent) => {
    // A value is stored first so that the empty cases prove an overwrite; straight after a reset,
    // `ent` would be "" even if the second call did nothing.
    $ent.setEnt('previous')
    $ent.setEnt(id as string)
    expect($ent.ent).toBe(ent)
  })

  it('setInfo keeps the record, and nothing or a wrong shape leaves an empty one', () => {
    $ent.setInfo(user)
    expect($ent.info).toEqual(user)
    $ent.setInfo()
    expect($ent.info).toEqual({})
    // The default parameter replaces only undefined, so this text reaches the `isRecord` check,
    // which swaps it for {}.
    $ent.setInfo('' as unknown as UserInfo)
    expect($ent.info).toEqual({})
  })

  it('setAuthMenus keeps the top-level menus that are not buttons, in order', () => {
    // Only button "1" drops a menu: "0", null and a missing field all stay. "nested" is not
    // expected because `children` is not walked.
    const menus: MenuItem[] = [
      { frontEndName: 'first', button: '0', children: [{ frontEndName: 'nested', button: '0' }] },
      { frontEndName: 'button', button: '1' },
      { frontEndName: 'third' },
      { frontEndName: 'fourth', button: null },
    ]
    $ent.setAuthMenus(menus)
    expect($ent.authMenus).toEqual(['first', 'third', 'fourth'])
  })

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', ''],
    ['a list with holes', [null, 'x', 3]],
  ])('setAuthMenus with %s gives no menus', (_case, menus) => {
    $ent.setAuthMenus([{ frontEndName: 'old' }])
    $ent.setAuthMenus(menus as MenuItem[])
    expect($ent.authMenus).toEqual([])
  })

  // `includes` on an array compares whole entries, so the code "" matches none of these lists; on
  // a text the same call would be true.
  it.each<[string[] | undefined, string, boolean]>([
    [['tax-admin-audit-btn', 'tax-admin-approve-btn'], 'tax-admin-approve-btn', true],
    [['tax-admin-audit-btn'], 'tax-admin-approve-btn', false],
    [['tax-admin-audit-btn'], '', false],
    [[], 'tax-admin-audit-btn', false],
    [[], '', false],
    [undefined, 'tax-admin-audit-btn', false],
  ])('with buttons %j, hasPermission(%j) is %s', (buttons, code, allowed) => {
    $ent.setEnableButtons(buttons)
    expect($ent.hasPermission(code)).toBe(allowed)
  })

  it('hasPermission without a code is false', () => {
    $ent.setEnableButtons(['tax-admin-audit-btn'])
    expect($ent.hasPermission()).toBe(false)
  })

  it('reset leaves nothing of the previous user', () => {
    $ent.setInfo(user)
    $ent.setEnt('E1')
    $ent.setAuthMenus([{ frontEndName: 'report' }])
    $ent.setEnableButtons(['tax-admin-audit-btn'])
    $ent.reset()
    expect($ent).toMatchObject({ ent: '', info: {}, authMenus: [], enableButtons: [] })
    expect($ent.hasPermission('tax-admin-audit-btn')).toBe(false)
  })

  it('works when its operations are passed around detached', () => {
    // The operations reach the state by the name `$ent` and not through `this`, which is why they
    // survive destructuring.
    const { setEnableButtons, hasPermission, reset } = $ent
    setEnableButtons(['tax-admin-audit-btn'])
    expect(hasPermission('tax-admin-audit-btn')).toBe(true)
    reset()
    expect(hasPermission('tax-admin-audit-btn')).toBe(false)
  })

  it('views follow rights, enterprise and reset', async () => {
    const canAudit = computed(() => $ent.hasPermission('tax-admin-audit-btn'))
    const seen: string[] = []
    watch(
      () => $ent.ent,
      (ent) => seen.push(ent),
    )
    // This first read caches false, so the next one proves that replacing `enableButtons`
    // invalidates the computed.
    expect(canAudit.value).toBe(false)
    $ent.setEnableButtons(['tax-admin-audit-btn'])
    expect(canAudit.value).toBe(true)
    $ent.setEnt('E2')
    // Watch callbacks are batched. Without this wait "E2" and the reset would fall into one flush,
    // `ent` would be back at "", and the watcher would see no change.
    await nextTick()
    $ent.reset()
    await nextTick()
    expect(canAudit.value).toBe(false)
    expect(seen).toEqual(['E2', ''])
  })
})
