// Every server operation by name; a later area's entry replaces an earlier one of the same name.
import type { ApiResult } from './types'
import { riskWarnApi } from './riskWarnApi'
import { taxTaskApi } from './taxTaskApi'
import { groupApprovalApi } from './groupApprovalApi'
import { commonApi } from './commonApi'
import { regulationAccountApi } from './regulationAccountApi'
import { regulationApi } from './regulationApi'
import { entBaseInfoApi } from './entBaseInfoApi'
import { notifyMessageApi } from './notifyMessageApi'
import { taxReportApi } from './taxReportApi'
import { vatApi } from './vatApi'
import { formReviewApi } from './formReviewApi'
import { userApi } from './userApi'

/**
 * Merges the area catalogues into one flat object of request functions, so callers reach an
 * operation by its name alone. The `satisfies` check makes the compiler reject an entry that does
 * not return an `ApiResult`, yet keeps each entry's own data and row types; the `never` parameter
 * lets functions with differing inputs pass.
 */
export const $api = {
  ...riskWarnApi,
  ...taxTaskApi,
  ...groupApprovalApi,
  ...commonApi,
  ...regulationAccountApi,
  ...regulationApi,
  ...entBaseInfoApi,
  ...notifyMessageApi,
  ...taxReportApi,
  ...vatApi,
  ...formReviewApi,
  ...userApi,
} satisfies Record<string, (data: never) => ApiResult<unknown>>
