// Records of the tax calendar and of the declaration tasks and their results (taxTaskApi); the
// analysis figures are in ./analysis.

export interface CalendarQuery {
  entId: string
  taxTypeList: string[]
}

/** One entry of the tax calendar. */
export interface ProcedureCalendarEntry {
  taxType?: string
  /** "YYYY" a year, YYYYQ a year and a quarter digit, "YYYYMM" a month. */
  taxYear?: string | number
  systemTime?: string | null
  /** null when the entry has no collection task. */
  dataCollectState?: unknown
  [field: string]: unknown
}

/** One declaration task of one enterprise, tax type and period; the record is kept whole. */
export interface TaxTaskProcedure {
  id?: string
  /** The task id to use when `id` is empty. */
  proId?: string
  entId?: string
  entName?: string
  taxType?: string
  taxTypeName?: string
  taxYear?: string
  /** "0" yearly, "1" quarterly, "2" monthly, "3" per occurrence. */
  frequency?: string
  ownershipStartDate?: string
  ownershipExpiryDate?: string
  timesByYear?: string | number | null
  expiryDate?: string | null
  taskStatus?: string
  /** The server's own name of the task status. */
  taskStatusName?: string
  taxDeclareState?: string
  paymentStatus?: string | null
  ifZeroDeclaration?: string
  /** The batch of a property-and-behaviour sub-tax task. */
  taxSmallBatchNumber?: string | null
  taxpayerType?: string
  [field: string]: unknown
}

/** The query of the result tabs: `queryType` 1 declaration, 2 payment, 3 history. */
export interface ResultQuery {
  queryType: number
  historyStatus: string | number
  taxDeclareState: string | null
  taskStatus: string[] | null
  declarePayState: string | null
  taxType: string[] | null
  taxYear: string | null
  typeList: string[]
  entId: string
  userId: string
  entName: string
  entNameCondition: string
  pageNo: number
  pageSize: number | null
}

/** The same for a group: by enterprise ("1") or by tax type ("2"), for the enterprises named. */
export interface GroupResultQuery extends ResultQuery {
  approvalStatus: null
  entNameList: string[] | null
  groupByType: '1' | '2'
}

/** The counters of a tab with its tasks: a list for one enterprise, groups by key for a group. */
export interface ResultCounts {
  declareTotal?: number | string
  toBeDeclareCount?: number | string
  declareSuccessCount?: number | string
  declarePayTotal?: number | string
  toBeDeclarePayCount?: number | string
  declarePaySuccessCount?: number | string
  historyTaskTotal?: number | string
  invalidTaskCount?: number | string
  taxTaskProcedureDtos?: TaxTaskProcedure[] | null
  data?: Record<string, TaxTaskProcedure[]> | null
  [field: string]: unknown
}

/** The tasks of one enterprise, current ("0") or history (1). */
export interface TaskListQuery {
  entId: string
  userId: string
  taxYear: string | null
  taxType: string[] | string | null
  typeList: string[]
  historyStatus: string | number
  taskStatus?: string[] | null
}

/** One result entry of a task: the file ids of its declaration and payment pictures. */
export interface ResultEntry {
  declareResult?: string | null
  deductionResult?: string | null
  [field: string]: unknown
}

/** The address of one file, in the order of the ids asked. */
export interface DownloadLink {
  fileId?: string
  downloadLink?: string | null
}
