// The result-query lists: the counters of each tab, the empty captions and the groups shown in
// group mode.
import { asText } from '@/api/types'
import type { TaxTaskProcedure } from '@/api/types/taxTask'
import type { GroupList, ResultTab } from '../query'

export interface Counter {
  label: string
  key: string
}

const counter = (label: string, key: string): Counter => ({ label, key })

export const COUNTERS: Record<ResultTab, readonly Counter[]> = {
  0: [
    counter('申报总计', 'declareTotal'),
    counter('待申报', 'toBeDeclareCount'),
    counter('申报成功', 'declareSuccessCount'),
  ],
  1: [
    counter('缴款总计', 'declarePayTotal'),
    counter('待缴款', 'toBeDeclarePayCount'),
    counter('缴款成功', 'declarePaySuccessCount'),
  ],
  2: [
    counter('任务总计', 'historyTaskTotal'),
    counter('申报成功', 'declareSuccessCount'),
    counter('缴款成功', 'declarePaySuccessCount'),
    counter('已失效', 'invalidTaskCount'),
  ],
}

/** The server's count under `key`; missing, empty or 0 shows 0. */
export function counterValue(record: Record<string, unknown>, key: string): string {
  const value = asText(record[key])
  return value === '' ? '0' : value
}

export const EMPTY_CAPTIONS: Record<ResultTab, string> = {
  0: '暂无更多申报任务',
  1: '暂无更多缴款任务',
  2: '暂无更多历史任务',
}

/**
 * The groups shown: by enterprise every group in the answer's order; by tax type the groups of the
 * display order's codes, in that order. The payment tab leaves out unstarted payments; a group
 * left without tasks is not shown.
 */
export function groupsToShow(
  groups: GroupList,
  activeKey: boolean,
  tab: ResultTab,
  sortList: readonly string[],
): TaxTaskProcedure[][] {
  const lists = activeKey
    ? Object.values(groups)
    : [...new Set(sortList)].filter((code) => Object.hasOwn(groups, code)).map((code) => groups[code])
  return lists
    .map((list) => (tab === 1 ? list.filter((t) => asText(t.paymentStatus) !== '0') : list))
    .filter((list) => list.length > 0)
}

/** A group's title: its first task's enterprise, or tax type when grouped by tax type. */
export const groupTitleOf = (list: readonly TaxTaskProcedure[], activeKey: boolean): string =>
  asText(activeKey ? list[0]?.entName : list[0]?.taxTypeName)
