// What a result card and the result-files page show of a task: the state tags of a tab.
import { asText } from '@/api/types'
import type { TaxTaskProcedure } from '@/api/types/taxTask'
import { statusTag, type StatusTag } from '@/components/statusTags/statusTags'
import type { ResultTab } from '../query'

const DECLARE_TAGS: Record<string, StatusTag> = {
  0: statusTag('待申报', 'state-0'),
  1: statusTag('待申报', 'state-0'),
  2: statusTag('申报中', 'state-2'),
  4: statusTag('申报成功', 'state-3'),
  5: statusTag('申报成功', 'state-3'),
  6: statusTag('申报失败', 'task-status-2'),
}

const OVERDUE = statusTag('已超期', 'task-status-2')

const PAYMENT_TAGS: Record<string, StatusTag> = {
  1: statusTag('待缴款', 'state-0'),
  2: statusTag('缴款中', 'state-2'),
  3: statusTag('缴款成功', 'state-3'),
  4: statusTag('缴款成功', 'state-3'),
  5: statusTag('缴款失败', 'task-status-3'),
}

const HISTORY_TAGS: Record<string, StatusTag> = {
  0: statusTag('进行中', 'state-1'),
  1: statusTag('已完成', 'state-3'),
  2: statusTag('已超期', 'task-status-2'),
  3: statusTag('已失效', 'task-status-3'),
  4: statusTag('已失效', 'task-status-3'),
}

const entry = (table: Record<string, StatusTag>, code: unknown): StatusTag[] => {
  const found = Object.hasOwn(table, asText(code)) ? table[asText(code)] : undefined
  return found ? [found] : []
}

/**
 * The tags a tab hands to the result-files page: declaration tab "已超期" for an overdue task,
 * then the declaration state; payment tab the payment state; history tab the task status by
 * the table's own text. A code the table lacks adds nothing.
 */
export function statusListOf(task: TaxTaskProcedure, tab: ResultTab): StatusTag[] {
  if (tab === 0)
    return [
      ...(asText(task.taskStatus) === '2' ? [OVERDUE] : []),
      ...entry(DECLARE_TAGS, task.taxDeclareState),
    ]
  if (tab === 1) return entry(PAYMENT_TAGS, task.paymentStatus)
  return entry(HISTORY_TAGS, task.taskStatus)
}

/** The tags the card shows: those handed on, except that the history tag reads the server's name. */
export function cardTagsOf(task: TaxTaskProcedure, tab: ResultTab): StatusTag[] {
  const tags = statusListOf(task, tab)
  const serverName = asText(task.taskStatusName)
  return tab === 2 && serverName ? tags.map((t) => ({ ...t, name: serverName })) : tags
}
