// The risk list: the periods each tax type offers, the filter's menus and what its confirm chose,
// the list request, the cause lines of a risk and where each handling state may go.
import type { FilterItem, FilterMenu } from '@/components/QD-filterDropdown/filterDropdown'
import { asText, records } from '@/api/types'
import type { RiskListQuery, RiskPage, RiskPeriod } from '@/api/types/riskWarn'
import { CIT, VAT } from './riskPeriods'

export type { RiskPeriod }

export interface RiskItem {
  id: string
  taxType: string
  taxPeriod: string
  analysisType: string
  status: string
  riskOverview: string
  potentialProblem: string
  potentialCauses?: string | null
  /** The cause lines, made from `potentialCauses`. */
  potentialCausesList: string[]
}

export interface SearchForm {
  status?: string
  taxPeriod?: string
}

export const TAX_TYPE_OPTIONS: readonly FilterItem[] = Object.freeze([
  { name: '增值税', value: VAT },
  { name: '企业所得税', value: CIT },
])

export const taxTypeName = (taxType: unknown): string => (taxType === VAT ? '增值税' : '企业所得税')

/** The handling states: name, look and the buttons that move a risk on. */
export const STATUS_DICT: Readonly<
  Record<
    string,
    { name: string; tone: string; actions: { text: string; status: string; primary?: boolean }[] }
  >
> = Object.freeze({
  1: {
    name: '待确认',
    tone: 'pending',
    actions: [
      { text: '忽略', status: '4' },
      { text: '确认', status: '2', primary: true },
    ],
  },
  2: {
    name: '待处理',
    tone: 'confirmed',
    actions: [
      { text: '忽略', status: '4' },
      { text: '处理', status: '3', primary: true },
    ],
  },
  3: { name: '已处理', tone: 'handled', actions: [] },
  4: { name: '已忽略', tone: 'ignored', actions: [{ text: '重新确认', status: '1' }] },
})

export const statusOf = (status: unknown) =>
  typeof status === 'string' && Object.hasOwn(STATUS_DICT, status) ? STATUS_DICT[status] : undefined

/**
 * The periods of a tax type the filter offers: for VAT only those of the taxpayer's kind (months
 * for a general taxpayer, quarters for a small-scale one), for income tax all.
 */
export function offeredPeriods(
  periods: readonly RiskPeriod[],
  taxType: string,
  smallScale: boolean,
): RiskPeriod[] {
  const valid = periods.filter((p) => p && typeof p.tax_period === 'string' && p.tax_period !== '')
  if (taxType !== VAT) return valid
  const length = smallScale ? 5 : 6
  return valid.filter((p) => p.tax_period.length === length)
}

/**
 * The periods and the asked period after the server listed a tax type's periods: the first offered
 * one; when the server lists none, the fallback alone; when it lists only periods of the other kind,
 * none offered and none asked (the list request falls back).
 */
export function periodsAfterLoad(
  listed: readonly RiskPeriod[],
  taxType: string,
  smallScale: boolean,
  fallback: string,
): { periodsList: RiskPeriod[]; taxPeriod: string | undefined } {
  if (!listed.length) return { periodsList: [{ tax_period: fallback }], taxPeriod: fallback }
  const periodsList = offeredPeriods(listed, taxType, smallScale)
  return { periodsList, taxPeriod: periodsList[0]?.tax_period }
}

const radio = (name: string, items: readonly FilterItem[]): FilterMenu => ({
  name,
  type: 'radio',
  submenu: [{ name: '', submenu: items.map((item) => ({ ...item })) }],
})

/** The three menus of the filter; the dates are the periods last loaded. */
export function filterMenus(periodsList: readonly RiskPeriod[]): FilterMenu[] {
  return [
    radio('按税种', TAX_TYPE_OPTIONS),
    radio(
      '按日期',
      periodsList.map((p) => ({ name: p.tax_period, value: p.tax_period })),
    ),
    radio(
      '按状态',
      Object.entries(STATUS_DICT).map(([value, s]) => ({ name: s.name, value })),
    ),
  ]
}

/** The first value chosen in the first group of each menu: tax type, period, state. */
export function readConfirm(value: unknown): { taxType?: string; taxPeriod?: string; status?: string } {
  const menus = Array.isArray(value) ? value : []
  const chosen = (i: number): string | undefined => {
    const groups: unknown = menus[i]
    const first: unknown = Array.isArray(groups) && Array.isArray(groups[0]) ? groups[0][0] : undefined
    return (typeof first === 'string' || typeof first === 'number') && first !== ''
      ? String(first)
      : undefined
  }
  return { taxType: chosen(0), taxPeriod: chosen(1), status: chosen(2) }
}

/** The list request: the asked period or the fallback; the state only when one is chosen. */
export function listRequest(
  entId: string,
  taxType: string,
  searchForm: SearchForm,
  fallback: string,
): RiskListQuery {
  return {
    entId,
    taxType,
    taxPeriod: searchForm.taxPeriod || fallback,
    ...(searchForm.status ? { status: searchForm.status } : {}),
  }
}

const BULLETS = /^[\s•●]+/

/**
 * The cause lines of a risk: the pieces between "/n" (a slash and an n, as the platform writes
 * them), else between line feeds, else between carriage returns; each line loses its leading
 * bullets and blanks, and lines left empty go.
 */
export function causeLines(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  const separator = text.includes('/n')
    ? '/n'
    : text.includes('\n')
      ? '\n'
      : text.includes('\r')
        ? '\r'
        : undefined
  const lines = separator ? text.split(separator) : [text]
  return lines.map((line) => line.replace(BULLETS, '').trim()).filter(Boolean)
}

/** The risks of a list answer's page record (`list`, else `data`), each with its cause lines. */
export function riskItems(page: RiskPage): RiskItem[] {
  return records(Array.isArray(page.list) ? page.list : page.data).map((row) => ({
    id: asText(row.id),
    taxType: asText(row.taxType),
    taxPeriod: asText(row.taxPeriod),
    analysisType: asText(row.analysisType),
    status: asText(row.status),
    riskOverview: asText(row.riskOverview),
    potentialProblem: asText(row.potentialProblem),
    potentialCauses: typeof row.potentialCauses === 'string' ? row.potentialCauses : null,
    potentialCausesList: causeLines(row.potentialCauses),
  }))
}
