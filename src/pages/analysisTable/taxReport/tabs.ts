// The tabs of the management report, in order; the last is shown but cannot be opened.
export interface ReportTab {
  name: string
  disabled?: boolean
}

export const tabList: readonly ReportTab[] = [
  { name: '纳税情况分析' },
  { name: '实际税负分析' },
  { name: '优惠运用分析' },
  { name: '主要税种分析' },
  { name: '预算管理分析' },
  { name: '关联交易分析', disabled: true },
]
