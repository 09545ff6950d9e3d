// The result-files page: the task and tags from the route, the result cards of each result entry
// with the links of their pictures, and the way on to the task's tax tables.
import { PBT_TAX_TYPE_DICT } from '@/config/taxTypes.js'
import { asList, asText, isRecord, records } from '@/api/types'
import type { ResultEntry, TaxTaskProcedure } from '@/api/types/taxTask'
import type { StatusTag } from '@/components/statusTags/statusTags'

function parsed(text: string | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The task of the route, or null when the parameter is missing or is not the JSON of a record. */
export function parseTask(text: string | undefined): TaxTaskProcedure | null {
  const value = parsed(text)
  return isRecord(value) ? (value as TaxTaskProcedure) : null
}

/** The tags of the route; entries without a text are dropped, a bad parameter gives none. */
export function parseStatusList(text: string | undefined): StatusTag[] {
  return records(parsed(text))
    .filter((t) => asText(t.name) !== '')
    .map((t) => ({ name: asText(t.name), className: asText(t.className) as StatusTag['className'] }))
}

const IIT = '05'

/** The result query of a task: the individual income tax has its own; `id`, else `proId`, names the task. */
export function resultQueryOf(task: TaxTaskProcedure) {
  return {
    operation:
      asText(task.taxType) === IIT ? 'GetQuerySeeIitTaskProcedureResult' : 'GetQuerySeeTaskProcedureResult',
    proId: asText(task.id) || asText(task.proId),
  } as const
}

/** The entries of an answer's data; an answer without any stands for one entry without files. */
export function resultEntriesOf(data: unknown): ResultEntry[] {
  const entries = records<ResultEntry>(data)
  return entries.length ? entries : [{ declareResult: null, deductionResult: null }]
}

export interface ResultCard {
  title: '申报结果' | '缴款结果'
  fileId: string
  /** Empty until its link has arrived. */
  downloadLink: string
}

/** Financial statements and individual income tax have no payment result. */
const WITHOUT_PAYMENT = ['22', '23', IIT]

/** The cards of an entry: the declaration result and, for most tax types, the payment result. */
export function cardsOf(task: TaxTaskProcedure, entry: ResultEntry): ResultCard[] {
  const cards: ResultCard[] = [{ title: '申报结果', fileId: asText(entry.declareResult), downloadLink: '' }]
  if (!WITHOUT_PAYMENT.includes(asText(task.taxType)))
    cards.push({ title: '缴款结果', fileId: asText(entry.deductionResult), downloadLink: '' })
  return cards
}

/** The ids to ask links for, in card order; none when no card has a file. */
export const linkIdsOf = (cards: readonly ResultCard[]): string[] =>
  cards.map((card) => card.fileId).filter((id) => id !== '')

/**
 * The cards with their links: the link at a position belongs to the id sent at that position.
 * A card without a file, or whose link is missing, stays empty.
 */
export function withLinks(cards: readonly ResultCard[], links: unknown): ResultCard[] {
  const entries = asList(links)
  let at = 0
  return cards.map((card) => {
    if (!card.fileId) return card
    const link = entries[at++]
    return { ...card, downloadLink: isRecord(link) ? asText(link.downloadLink) : '' }
  })
}

const PBT_CODES: readonly string[] = PBT_TAX_TYPE_DICT.map((row) => row.taxType)

/**
 * The tax-table page of the task itself: its own enterprise always, a sub-tax under "04" with its
 * batch and code, VAT and consumption tax with the taxpayer type and the zero-declaration flag.
 */
export function taxTableQueryOf(task: TaxTaskProcedure): Record<string, string> {
  const code = asText(task.taxType)
  const query: Record<string, string> = PBT_CODES.includes(code)
    ? { taxType: '04', taxSmallBatchNumber: asText(task.taxSmallBatchNumber), pbtType: code }
    : code === '01' || code === '12'
      ? {
          taxType: code,
          taxpayerType: asText(task.taxpayerType),
          iszeroApply: asText(task.ifZeroDeclaration),
        }
      : { taxType: code }
  query.entId = asText(task.entId)
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== ''))
}
