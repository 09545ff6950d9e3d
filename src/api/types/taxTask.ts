// Records of the tax calendar (taxTaskApi). The task and analysis operations are still untyped here.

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
