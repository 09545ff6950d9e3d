// Which declaration task the progress page shows: the enterprise's task of the form's tax type
// and, where the form's period is known, of that period.
import { records } from '@/api/types'

export interface TaskRecord {
  entId?: string
  taxType?: string
  taxYear?: string
  [field: string]: unknown
}

export interface TaskWanted {
  taxType: string
  /** The form's period (`taxYear` of its task); "" when unknown, then the last task of the tax type. */
  period: string
}

/** The tax types the task queries ask for: every authorised one but individual income tax. */
export const taskTypeList = (authed: readonly { taxType?: string }[]) =>
  authed.flatMap((t) => (t && t.taxType && t.taxType !== '05' ? [t.taxType] : []))

/** The last task of the wanted tax type and period among `tasks`. */
export function pickTask(tasks: unknown, wanted: TaskWanted): TaskRecord | undefined {
  const list = records<TaskRecord>(tasks)
  const matches = list.filter(
    (t) => t.taxType === wanted.taxType && (!wanted.period || String(t.taxYear ?? '') === wanted.period),
  )
  return matches[matches.length - 1]
}

/** The wanted task of enterprise `entId` among the enterprises of a group answer. */
export function pickGroupTask(
  enterprises: unknown,
  entId: string,
  wanted: TaskWanted,
): TaskRecord | undefined {
  const list = records<TaskRecord>(enterprises)
  const tasks = list
    .filter((e) => e.entId === entId)
    .flatMap((e) => {
      const own = e.taxTaskProcedureDtos
      return Array.isArray(own) ? own : []
    })
  return pickTask(tasks, wanted)
}
