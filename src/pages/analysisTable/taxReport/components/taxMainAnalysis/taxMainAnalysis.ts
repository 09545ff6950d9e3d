// The main-tax tab: rows of the VAT and income-tax analysis tables, their head's span rule and
// the periods they start from.
import dayjs, { type Dayjs } from 'dayjs'
import { records } from '@/api/types'
import type { AnalysisRow } from '@/api/types/taxReport'
import type { SpanMethod, TableRow } from '@/components/qd-table/table'
import type { TaxQuarter } from '@/config/globalConfig'
import { figureNumber, groupedText } from '../../figures'
import { FIGURE_KEYS, RATE_KEYS } from './tables'

const BLANK = '——'
/** Revenue ("01") and the burden itself ("09") have no ratio to revenue. */
const NO_RATES = ['01', '09']

/** A figure as the tables show it: grouped, a rate × 100 with "%"; absent, zero or no number as "——". */
function figureText(value: unknown, rate: boolean): string {
  const n = figureNumber(value)
  return n === undefined || n === 0 ? BLANK : groupedText(n, rate)
}

/** The head rows, then one row per answer row in the order received, labelled by its code. */
export function analysisRows(
  data: unknown,
  codeName: Readonly<Record<string, string>>,
  head: readonly TableRow[],
): TableRow[] {
  const rows = records<AnalysisRow>(data).map((row) => {
    const code = String(row.code ?? '')
    const noRates = NO_RATES.includes(code)
    return {
      name: Object.hasOwn(codeName, code) ? codeName[code] : '',
      ...Object.fromEntries(
        FIGURE_KEYS.map((key) => {
          const rate = (RATE_KEYS as readonly string[]).includes(key)
          return [key, rate && noRates ? BLANK : figureText(row[key], rate)]
        }),
      ),
    }
  })
  return [...head, ...rows]
}

const SPANNING = ['thisQuarterAmount', 'thisQuarterTaxRate', 'lastQuarterTaxRate']
const COVERED = ['thisQuarterTotalAmount', 'thisQuarterTotalTaxRate', 'lastQuarterTotalTaxRate']

/** In the upper head row each group spans its two columns; every other cell is one cell. */
export const colsSpanMethod: SpanMethod = ({ row, column }) => {
  if (row.nameCols !== 2) return [1, 1]
  if (SPANNING.includes(column.key)) return [1, 2]
  if (COVERED.includes(column.key)) return [1, 0]
  return [1, 1]
}

/**
 * The first periods: the VAT month is the calendar month; the income-tax year the calendar year
 * and its quarter that of the tax quarter, two rules that part in the first half of January.
 */
export function firstPeriods(taxQuarter: TaxQuarter, today: Dayjs = dayjs()) {
  return { vatMonth: today.format('YYYY-MM'), year: today.format('YYYY'), quarter: String(taxQuarter[1]) }
}
