/*
 * Mounts the approval record with two groups of log entries and checks the rendered page: folding,
 * action styles, approver, reasons and the empty state. The fixtures are rebuilt for each mount,
 * and `actions` reads one group's labels back from the DOM, so folding is judged by what is
 * visible. Clicks and prop changes are awaited because Vue updates the DOM asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ApprovalRecord from './ApprovalRecord.vue'
import type { ReviewLogGroup } from './approvalRecord'

const entry = (id: string, approveAction: string, approveReason = '') => ({
  id,
  approveAction,
  approveActionName: { '1': '提交', '2': '审核通过', '4': '审批退回' }[approveAction],
  createTime: '2026-05-10 09:30:00',
  userName: '周明远',
  approveReason,
})

/**
 * Each call returns new arrays. The first group has three entries and can fold to its return; the
 * second has one and nothing to unfold.
 */
const groups = (): ReviewLogGroup[] => [
  {
    taxType: '增值税',
    entTaxFormReviewLogRespEntities: [entry('a', '4', '数据有误'), entry('b', '2'), entry('c', '1')],
  },
  { taxType: '消费税', entTaxFormReviewLogRespEntities: [entry('d', '1')] },
]

const actions = (w: ReturnType<typeof mount>, group: number) =>
  w
    .findAll('.record__group')
    [group].findAll('.record__action')
    .map((a) => a.text())

describe('ApprovalRecord', () => {
  it('starts folded, unfolds a group on its own and folds it again', async () => {
    const w = mount(ApprovalRecord, { props: { approvalRecordList: groups() } })
    expect([actions(w, 0), actions(w, 1)]).toEqual([['审批退回'], ['提交']])
    // Only the group of three has an arrow.
    expect(w.findAll('.record__toggle')).toHaveLength(1)
    await w.get('.record__toggle').trigger('click')
    expect([actions(w, 0), actions(w, 1)]).toEqual([['审批退回', '审核通过', '提交'], ['提交']])
    await w.get('.record__toggle').trigger('click')
    expect(actions(w, 0)).toEqual(['审批退回'])
  })

  it('shows returns in red, the approver and only the reasons given', () => {
    const w = mount(ApprovalRecord, { props: { approvalRecordList: groups() } })
    expect(w.get('.record__action').classes()).toContain('record__action--return')
    // While folded, the second action on the page is entry "d" of the second group, so a
    // submission carries the pass class too.
    expect(w.findAll('.record__action')[1].classes()).toContain('record__action--pass')
    expect(w.get('.record__user').text()).toBe('周明远（批准人）')
    expect(w.findAll('.text-shrink').map((t) => t.text())).toEqual(['数据有误'])
  })

  it('folds every group again when the record is replaced', async () => {
    const w = mount(ApprovalRecord, { props: { approvalRecordList: groups() } })
    await w.get('.record__toggle').trigger('click')
    // Equal content in a new array: folding again must not depend on the entries being different.
    await w.setProps({ approvalRecordList: groups() })
    expect(actions(w, 0)).toEqual(['审批退回'])
  })

  // The last list holds two good groups, yet one empty record beside them hides them all.
  it.each([[[]], [null], [[...groups(), {}]]])('shows the empty state for %j', (list) => {
    const w = mount(ApprovalRecord, { props: { approvalRecordList: list as ReviewLogGroup[] } })
    expect(w.find('.record__group').exists()).toBe(false)
    expect(w.text()).toContain('暂无审批记录')
  })
})
