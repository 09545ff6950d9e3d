// Records and bodies of report approval (formReviewApi, groupApprovalApi, the batch of taxTaskApi).
import type { TaxTaskProcedure } from './taxTask'

/** One approval row: a tax form in the approval flow, with the fields of its declaration task. */
export interface TaxFormReview extends TaxTaskProcedure {
  /** "04" on the sub-tax rows the approval page unfolds from a property-and-behaviour row. */
  pbtType?: string
  /** "0" 待提交, "1" 待审核, "2" 待批准, "3" 已批准, "4"–"6" the three returns. */
  approvalStatus?: string | null
  declareByTime?: string
  smallReviewList?: TaxFormReview[]
  /** "1": a group user may act on the row. */
  operationPower?: string
  /** The tick of batch mode, kept on the row. */
  checked?: boolean
}

/** The single-enterprise list of `PostQueryTaxTableManagement`. */
export interface TaxTableManagementQuery {
  entId: string
  taxYear: string
  approvalStatus: string | null
  taxType: string | null
  taxTypeList: string[]
  approvalStatusList?: string[]
}

/** The group lists, by enterprise (`groupByType` "1") or by tax type ("2"), ten enterprises a page. */
export interface GroupApprovalQuery {
  userId: string | undefined
  entId: string
  groupByType: '1' | '2'
  historyStatus: '0'
  typeList: string[]
  entIdList: string[]
  taxType: string[]
  approvalStatuses: string[]
  pageNum: number
  pageSize: number
}

/** A group answer's `data[0]`: enterprise id or tax-type code → its rows. */
export type GroupApprovalRecord = Record<string, TaxFormReview[]>

/** One form inside an approval action; not every sender fills every field. */
export interface ApprovalReviewVo {
  entId?: string
  id?: string
  taxType?: string
  approvalStatus?: string | null
  taxSmallBatchNumber?: string | null
  taxYear?: string
  taxTypeName?: string
}

/** The fields every approval action carries. */
export interface ApprovalActionFields {
  approvalReviewVoList: ApprovalReviewVo[]
  entId: string
  userId: string | undefined
  taxYear: string
  approvalStatus: string | null | undefined
  /** "0" for a form waiting for submission, else its status. */
  roleTerms: string
  /** "1" a pass, "0" a return. */
  reviewedButtonStatus: '0' | '1'
  returnComments: string | null
}

/** `PostModifyApprovalState`: one form (or one property-and-behaviour batch) of one enterprise. */
export interface ModifyApprovalBody extends ApprovalActionFields {
  taxType: string
  id: string | undefined
  taxSmallBatchNumber: string | null
}

/** `PostGroupTaxFromApproval`: one card of a group list. */
export interface GroupApprovalBody extends ApprovalActionFields {
  taxType: string | null
  id: string | undefined
  taxSmallBatchNumber: string | null
}

/** `PostbatchTaxFromApprovalApp`: the ticked forms of a batch. */
export type BatchApprovalBody = ApprovalActionFields

/** An entry of an action's answer: a form someone else acted on first. */
export interface ApprovalConflict {
  msg?: string
}
