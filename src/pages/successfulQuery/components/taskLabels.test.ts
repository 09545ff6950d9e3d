/*
 * Checks which state tags a task gets on each tab, first as handed to the result-files page and
 * then as shown on the card. The expected pairs hold the text and the style class, so a change to
 * either in the tag tables shows up here.
 */
import { describe, expect, it } from 'vitest'
import { cardTagsOf, statusListOf } from './taskLabels'
import type { TaxTaskProcedure } from '@/api/types/taxTask'
import type { ResultTab } from '../query'

describe('tags per tab and state', () => {
  // Each tab reads its own field: the payment case with declaration state "5" yields nothing,
  // since payment state "0" has no entry. On tab 0 a task status adds a tag just when it is "2",
  // so status "3" with declaration state "3" stays empty.
  it.each<[string, ResultTab, TaxTaskProcedure, [string, string][]]>([
    [
      'overdue and failed',
      0,
      { taskStatus: '2', taxDeclareState: '6' },
      [
        ['已超期', 'task-status-2'],
        ['申报失败', 'task-status-2'],
      ],
    ],
    ['waiting "0"', 0, { taskStatus: '0', taxDeclareState: '0' }, [['待申报', 'state-0']]],
    ['waiting "1"', 0, { taxDeclareState: '1' }, [['待申报', 'state-0']]],
    ['declaring', 0, { taxDeclareState: '2' }, [['申报中', 'state-2']]],
    ['declared "4"', 0, { taxDeclareState: '4' }, [['申报成功', 'state-3']]],
    ['declared "5"', 0, { taxDeclareState: '5' }, [['申报成功', 'state-3']]],
    ['a state outside the table', 0, { taskStatus: '3', taxDeclareState: '3' }, []],
    ['to pay', 1, { paymentStatus: '1' }, [['待缴款', 'state-0']]],
    ['paying', 1, { paymentStatus: '2' }, [['缴款中', 'state-2']]],
    ['paid "3"', 1, { paymentStatus: '3' }, [['缴款成功', 'state-3']]],
    ['paid "4"', 1, { paymentStatus: '4' }, [['缴款成功', 'state-3']]],
    ['payment failed', 1, { paymentStatus: '5' }, [['缴款失败', 'task-status-3']]],
    ['payment not started', 1, { paymentStatus: '0', taxDeclareState: '5' }, []],
    ['no payment state', 1, { paymentStatus: null }, []],
    ['history running', 2, { taskStatus: '0' }, [['进行中', 'state-1']]],
    ['history done', 2, { taskStatus: '1' }, [['已完成', 'state-3']]],
    ['history overdue', 2, { taskStatus: '2' }, [['已超期', 'task-status-2']]],
    ['history invalid "3"', 2, { taskStatus: '3' }, [['已失效', 'task-status-3']]],
    ['history invalid "4"', 2, { taskStatus: '4', taskStatusName: '已作废' }, [['已失效', 'task-status-3']]],
  ])('%s', (_, tab, task, tags) => {
    expect(statusListOf(task, tab).map((t) => [t.name, t.className])).toEqual(tags)
  })

  it('reads codes sent as numbers as texts', () => {
    // The number 5 is turned into text before the lookup, so it finds the entry "5".
    expect(statusListOf({ taxDeclareState: 5 as unknown as string }, 0)).toEqual([
      { name: '申报成功', className: 'state-3' },
    ])
  })

  it("titles the history tag with the server's name, the declaration tags with the table's", () => {
    // Both a task status name and a declaration state are set, so the same task shows that the
    // server's name replaces the text on tab 2 and is ignored on tab 0.
    const task = { taskStatus: '4', taskStatusName: '已作废', taxDeclareState: '5' }
    expect(cardTagsOf(task, 2)).toEqual([{ name: '已作废', className: 'task-status-3' }])
    // Without a server name the card falls back to the table's own text.
    expect(cardTagsOf({ taskStatus: '1' }, 2)).toEqual([{ name: '已完成', className: 'state-3' }])
    expect(cardTagsOf(task, 0)).toEqual([{ name: '申报成功', className: 'state-3' }])
  })
})
