// The result-query page's requests and answers: per tab what goes out for the filter chosen,
// and the counters, tasks and groups taken from what comes back.
import type { GroupResultQuery, ResultQuery, TaskListQuery, TaxTaskProcedure } from '@/api/types/taxTask'
import { asRecord, asText, records } from '@/api/types'

/** 0 declaration, 1 payment, 2 history. */
export type ResultTab = 0 | 1 | 2

/** A chip of the filter: its caption, its code and, for the declaration tab's states, its field. */
export interface Chip {
  itemName: string
  itemNo: string
  type?: string
  checked?: boolean
  relativeCode1?: string | null
  [field: string]: unknown
}

/** What the filter hands over on every change. */
export interface ScreenVal {
  taxType: Chip[]
  taxStatus: Chip[]
  pickerYear: string | null
}

export interface ChosenEnt {
  entId: string
  entName: string
}

export const emptyScreenVal = (): ScreenVal => ({ taxType: [], taxStatus: [], pickerYear: null })

const NAV_CAPTIONS = ['申报查询', '缴款查询', '历史查询']

/** The tabs: the history tab only outside group mode. */
export const navListOf = (isGroup: boolean): string[] => NAV_CAPTIONS.slice(0, isGroup ? 2 : 3)

/** The types asked on a tab: the authorised ones without "24", on the payment tab also without the financial statements. */
export function typeListOf(authed: readonly { taxType: string }[], tab: ResultTab): string[] {
  const left = tab === 1 ? ['24', '22', '23'] : ['24']
  return authed.map((entry) => entry.taxType).filter((code) => !left.includes(code))
}

/** The filter's choices as lists of codes; an empty list is null. */
export interface Choices {
  declareStates: string[] | null
  taskStatuses: string[] | null
  statuses: string[] | null
  taxTypes: string[] | null
  year: string | null
  entNames: string[] | null
}

const orNull = (list: string[]): string[] | null => (list.length ? list : null)
const codes = (chips: readonly Chip[]): string[] => chips.map((chip) => asText(chip.itemNo))

export function choicesOf(tab: ResultTab, screenVal: ScreenVal, ents: readonly ChosenEnt[]): Choices {
  const statuses = screenVal.taxStatus
  return {
    declareStates: tab === 0 ? orNull(codes(statuses.filter((c) => c.type === 'taxDeclareState'))) : null,
    taskStatuses: tab === 0 ? orNull(codes(statuses.filter((c) => c.type !== 'taxDeclareState'))) : null,
    statuses: tab === 0 ? null : orNull(codes(statuses)),
    taxTypes: orNull(codes(screenVal.taxType)),
    year: screenVal.pickerYear || null,
    entNames: orNull(ents.map((e) => e.entName)),
  }
}

/** Who asks: the current enterprise, the user and the type list of the tab. */
export interface QueryBase {
  entId: string
  userId: string
  typeList: string[]
}

const HISTORY_DEFAULT = ['1', '2', '3', '4']
const joined = (list: string[] | null): string | null => (list ? list.join(',') : null)

/** The state fields of a tab, the same in the single and the group query. */
function stateFields(tab: ResultTab, c: Choices) {
  return {
    taxDeclareState: tab === 0 ? joined(c.declareStates) : null,
    taskStatus: tab === 0 ? c.taskStatuses : tab === 2 ? (c.statuses ?? HISTORY_DEFAULT) : null,
    declarePayState: tab === 1 ? joined(c.statuses) : null,
    taxType: c.taxTypes,
  }
}

const common = (base: QueryBase) => ({
  typeList: base.typeList,
  entId: base.entId,
  userId: base.userId,
  entName: '',
  entNameCondition: '',
  pageNo: 1,
  pageSize: null,
})

/** The single query: counters and, on the declaration and payment tabs, the tasks. */
export function singleQueryBody(tab: ResultTab, c: Choices, base: QueryBase): ResultQuery {
  return {
    queryType: tab + 1,
    historyStatus: tab === 2 ? '1' : '0',
    ...stateFields(tab, c),
    taxYear: tab === 2 ? c.year : null,
    ...common(base),
  }
}

/** The group query: counters and the tasks grouped by enterprise (`activeKey`) or tax type. */
export function groupQueryBody(
  tab: ResultTab,
  c: Choices,
  activeKey: boolean,
  base: QueryBase,
): GroupResultQuery {
  return {
    queryType: tab + 1,
    historyStatus: 0,
    approvalStatus: null,
    ...stateFields(tab, c),
    taxYear: null,
    entNameList: c.entNames,
    groupByType: activeKey ? '1' : '2',
    ...common(base),
  }
}

/** The history list's statuses: none chosen asks for all, and "已失效" "3" also asks for "4". */
export function historyTaskStatus(statuses: string[] | null): string[] {
  return (statuses ?? HISTORY_DEFAULT).join(',').replace('3', '3,4').split(',')
}

export function historyListBody(c: Choices, base: QueryBase): TaskListQuery {
  return {
    userId: base.userId,
    entId: base.entId,
    taxYear: c.year,
    taxType: c.taxTypes,
    typeList: base.typeList,
    historyStatus: 1,
    taskStatus: historyTaskStatus(c.statuses),
  }
}

/** The tasks of a list, skipping entries that are not records; the payment tab lists no zero declaration. */
export function tasksOf(list: unknown, tab: ResultTab): TaxTaskProcedure[] {
  const tasks = records<TaxTaskProcedure>(list)
  return tab === 1 ? tasks.filter((t) => asText(t.ifZeroDeclaration) !== '1') : tasks
}

/** Tasks by group key, as the group query answers them. */
export type GroupList = Record<string, TaxTaskProcedure[]>

export function groupListOf(groups: unknown, tab: ResultTab): GroupList {
  return Object.fromEntries(Object.entries(asRecord(groups)).map(([key, list]) => [key, tasksOf(list, tab)]))
}
