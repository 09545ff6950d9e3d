// The periods the report's tabs start from and the texts they travel as.
import dayjs, { type Dayjs } from 'dayjs'
import { yearBounds } from '@/components/qd-chart/periods'
import { globalConfig } from '@/config/globalConfig'

/** The month of month mode in the payment and burden tabs: the calendar month of the run, "YYYYMM". */
export const runMonth = (): string => globalConfig.systemYear + globalConfig.currentMonth

/** Their range mode: January of the tax year to the tax month. */
export const taxYearToDate = (): [string, string] => [globalConfig.taxYear + '01', globalConfig.taxMonth]

/** The range picker's bounds: January ten years back to December ten years on. */
export const rangeBounds = (today: Dayjs = dayjs()) => yearBounds(10, today)
