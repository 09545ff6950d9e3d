// Reading the figures of an answer and writing them into the report's tables.
import type { Figure } from '@/api/types/analysis'
import { fixed } from '@/filters'
import { calculate } from '@/utils/calculate'

/** What a cell without a figure shows. */
export const NO_FIGURE = '——'

/**
 * A field of an answer record as a template row takes it: a field the record lacks gives nothing;
 * an empty, null, 0 or false value (or one that is no figure at all) counts as 0.
 */
export function answerValue(record: Record<string, unknown>, field: string): Figure | undefined {
  if (!Object.hasOwn(record, field)) return undefined
  const value = record[field]
  return (typeof value === 'number' || typeof value === 'string') && value ? value : 0
}

/** A finite number, or a text that holds one; anything else (null, "", "——", other text) is none. */
export function figureNumber(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * The width (px) of a figure column of the report's sideways-scrolling tables: a group's amounts
 * in the billions stay on one line.
 */
export const FIGURE_WIDTH = 130

/** Thousands-grouped with two decimals; a rate as exactly 100 times its fraction, with "%". */
export function groupedText(n: number, rate = false): string {
  return rate ? `${fixed(calculate.multiply(n, 100))}%` : fixed(n)
}
