/*
 * Checks how a tax's label gets its period: quarterText maps a month to the quarter it closes, and
 * periodLabel chooses between month, quarter and bare name by the row's rule. The bare name is the
 * fallback whenever the rule finds no match.
 */
import { describe, expect, it } from 'vitest'
import {
  BY_KIND,
  byFrequency,
  byIncomeFrequency,
  periodLabel,
  quarterText,
  type PeriodRule,
} from './periodLabels'

const facts = (month: string, kind = '', record: Record<string, unknown> = {}) => ({ month, kind, record })

describe('quarterText', () => {
  // 0 and 15 divide by 3 as well, so the range check has to reject them; they would index the
  // quarter list at -1 and 4.
  it.each([
    [3, '1-3月'],
    [6, '4-6月'],
    [9, '7-9月'],
    [12, '10-12月'],
    [1, undefined],
    [5, undefined],
    [0, undefined],
    [15, undefined],
  ])('month %i closes %s', (month, text) => {
    expect(quarterText(month)).toBe(text)
  })
})

// The whole matrix: each rule under each kind or frequency, in a quarter-end month and one within a quarter.
describe('periodLabel', () => {
  // These two rules differ only for code '3': stamp duty then names the month, income tax keeps
  // its plain name.
  const stamp = byFrequency('stampFrequency')
  const income = byIncomeFrequency('incomeFrequency')
  // Under a frequency rule the kind has no effect: stamp duty of kind '1' in 202609 with code '1'
  // still reads 7-9月 (9 / 3 - 1 is index 2). A numeric code 1 works like '1' because codes are
  // compared as text, and an unknown or absent code leaves the name bare.
  it.each<[string, string, string, Record<string, unknown>, string, PeriodRule | undefined]>([
    ['增值税', '1', '202605', {}, '增值税(05月)', BY_KIND],
    ['增值税', '1', '202606', {}, '增值税(06月)', BY_KIND],
    ['增值税', '2', '202603', {}, '增值税(1-3月)', BY_KIND],
    ['增值税', '2', '202606', {}, '增值税(4-6月)', BY_KIND],
    ['增值税', '2', '202609', {}, '增值税(7-9月)', BY_KIND],
    ['消费税', '2', '202612', {}, '消费税(10-12月)', BY_KIND],
    ['增值税', '2', '202605', {}, '增值税', BY_KIND],
    ['增值税', '', '202606', {}, '增值税', BY_KIND],
    ['印花税', '1', '202609', { stampFrequency: '1' }, '印花税(7-9月)', stamp],
    ['印花税', '1', '202608', { stampFrequency: '1' }, '印花税', stamp],
    ['印花税', '2', '202608', { stampFrequency: '2' }, '印花税(08月)', stamp],
    ['印花税', '2', '202609', { stampFrequency: '3' }, '印花税(09月)', stamp],
    ['印花税', '1', '202609', { stampFrequency: '0' }, '印花税', stamp],
    ['印花税', '1', '202609', {}, '印花税', stamp],
    ['季度所得税', '1', '202603', { incomeFrequency: '1' }, '季度所得税(1-3月)', income],
    ['季度所得税', '1', '202604', { incomeFrequency: '2' }, '季度所得税(04月)', income],
    ['季度所得税', '1', '202606', { incomeFrequency: '3' }, '季度所得税', income],
    ['季度所得税', '1', '202606', { incomeFrequency: 1 }, '季度所得税(4-6月)', income],
    ['总计', '1', '202606', {}, '总计', undefined],
  ])('%s of kind %j in %s with %j reads %s', (name, kind, month, record, label, rule) => {
    expect(periodLabel(name, rule, facts(month, kind, record))).toBe(label)
  })
})
