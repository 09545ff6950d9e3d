// Bodies and records of the tax-table page: the export task, the VAT settlement and branch
// confirmation, the review state of a form and the group task query of the progress page.

/** One sheet of the exported workbook. */
export interface DownloadItem {
  title: string
  sheetName: string
  fileName: string
  category: string
  /** The table's region codes as they stand, or "" for a table without. */
  role: readonly string[] | ''
  /** The region a small-scale VAT template is filled for: a code or "全地区". */
  area?: string
}

/** The body of `AddDownloadTask`. */
export interface DownloadTask {
  downloadDtoList: DownloadItem[]
  entId: string
  fileName: string
  extend: Record<string, string | number>
  effectiveTime?: string
  fileExtension: 'XLSX'
  userId: string
}

/** A download task as `AddDownloadTask` answers it and `GetInfoByIdList` reports on it. */
export interface DownloadTaskState {
  id?: unknown
  /** 100 (a number or its text) once the workbook is ready. */
  progressRate?: unknown
  /** 2 (a number or its text): the task failed. */
  status?: unknown
  /** Why it failed. */
  remark?: unknown
  [field: string]: unknown
}

export interface DownloadTaskQuery {
  /** One task id, not a list. */
  idList: string
}

export interface SettlementQuery {
  entId: string
  taxpayerType: string
  taxYear: string
}

export interface BranchConfirmQuery {
  entId: string
  /** "YYYYMM". */
  taxPeriod: string
}

/** The head-office and branch confirmation of an enterprise. */
export interface BranchConfirm {
  summaryType?: string
  prePayMode?: string
  [field: string]: unknown
}

export interface ReviewStateQuery {
  entId: string
  userId: string
  taxpayerType: string
  taxYear: string
  taxType: string
  taxSmallBatchNumber: string | null
}

export interface GroupTaskQuery {
  entId: string
  entNameCondition: string
  pageNo: number
  pageSize: number
  taskStatus: null
  taxType: null
  userId: string
  taxYear: null
  typeList: string[]
  historyStatus: string
}
