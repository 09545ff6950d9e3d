// @ts-check
// The tax-table page's data: VAT settlement and head-office/branch confirmations, simple
// declaration, and the export tasks with the way each one progresses.

/**
 * @typedef {{ summaryType: string, prePayMode: string }} BranchConfirm
 * @typedef {{ title: string, sheetName: string, category: string, area?: string }} ExportSheet
 * @typedef {{ id: string, userId: string, entId: string, fileName: string, period: string, sheets: ExportSheet[], polls: number, readyAfter: number, failAt?: number, remark?: string }} ExportTask
 */

/** Polls an export answers before its workbook is ready: the ring shows 0% to 60% on the way. */
export const EXPORT_READY_AFTER = 4

/**
 * Exports the platform cannot build, by enterprise and by a template their sheets use: they fail
 * with `status` 2 on the poll `failAt`.
 */
const EXPORT_FAILURES = [
  {
    entId: 'E001',
    category: 'FILL_EXCEL_QUARTERLY_QRTA200000',
    failAt: 2,
    remark: '季度所得税申报数据尚未采集完成，暂无法导出税表',
  },
]

/**
 * How an export task of `entId` with `sheets` will go.
 * @param {string} entId @param {ExportSheet[]} sheets
 * @returns {{ readyAfter: number, failAt?: number, remark?: string }}
 */
export function exportPlan(entId, sheets) {
  const failure = EXPORT_FAILURES.find(
    (f) => f.entId === entId && sheets.some((s) => s.category === f.category),
  )
  return failure
    ? { readyAfter: Infinity, failAt: failure.failAt, remark: failure.remark }
    : { readyAfter: EXPORT_READY_AFTER }
}

export function taxTableSeed() {
  return {
    /** @type {Record<string, BranchConfirm>} entId → the enterprise's head-office and branch confirmation */
    branchConfirms: {
      E104: { summaryType: '0', prePayMode: '1' },
    },
    /** Enterprises that declare by the simple procedure: the approval buttons stay off for their VAT. */
    simpleDeclare: ['E002'],
    /** Enterprises whose annual VAT settlement the platform cannot answer. */
    unsettled: ['E105'],
    /** @type {ExportTask[]} oldest first */
    exports: [],
    /** Export tasks created so far: ids are never handed out twice, even after a task is dropped. */
    exportsCreated: 0,
  }
}
