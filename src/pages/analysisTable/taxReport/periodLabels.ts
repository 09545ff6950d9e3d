// The month-mode labels of the tax payment and tax-burden tables: a tax's row names the period its
// filing covers, a month or a quarter, by the taxpayer kind or by the tax's filing frequency.

/**
 * How a row tells its period: by the taxpayer kind (a small-scale taxpayer files quarterly), or by
 * a frequency field of the answer ("1" quarterly; the codes of `monthly` name the month).
 */
export type PeriodRule = { by: 'kind' } | { by: 'frequency'; field: string; monthly: readonly string[] }

export const BY_KIND: PeriodRule = { by: 'kind' }
/** Filed quarterly ("1"), monthly ("2") or per occurrence ("3", labelled with the month). */
export const byFrequency = (field: string): PeriodRule => ({ by: 'frequency', field, monthly: ['2', '3'] })
/** Quarterly income tax: a filing per occurrence keeps the plain name. */
export const byIncomeFrequency = (field: string): PeriodRule => ({ by: 'frequency', field, monthly: ['2'] })

const QUARTERS = ['1-3月', '4-6月', '7-9月', '10-12月']

/** The quarter that a quarter-end month closes ("4-6月" for June); nothing for any other month. */
export function quarterText(month: number): string | undefined {
  return Number.isInteger(month) && month >= 3 && month <= 12 && month % 3 === 0
    ? QUARTERS[month / 3 - 1]
    : undefined
}

/** What names the period of a row: the month and the taxpayer kind. */
export interface MonthFacts {
  /** "YYYYMM". */
  month: string
  /** "1" general, "2" small-scale, "" unknown. */
  kind: string
}

export interface PeriodFacts extends MonthFacts {
  /** The answer, with the frequency fields. */
  record: Record<string, unknown>
}

/** The label of a row in month mode: its name, followed by "(MM月)" or the quarter where its rule says so. */
export function periodLabel(name: string, rule: PeriodRule | undefined, facts: PeriodFacts): string {
  if (!rule) return name
  const mm = facts.month.slice(-2)
  const quarter = quarterText(Number(mm))
  const byMonth = `${name}(${mm}月)`
  const byQuarter = quarter && `${name}(${quarter})`
  const code = rule.by === 'kind' ? '' : String(facts.record[rule.field] ?? '')
  if (rule.by === 'kind' ? facts.kind === '1' : rule.monthly.includes(code)) return byMonth
  if (byQuarter && (rule.by === 'kind' ? facts.kind === '2' : code === '1')) return byQuarter
  return name
}
