/*
 * Checks the functions behind the result-files page with plain values, without mounting anything.
 * Route texts become a task and its tags, and the task decides which result query is asked. Each
 * result entry then turns into cards, whose file ids go out in card order and whose links come
 * back matched by position. The last group covers the query that leads from a task to its tax
 * tables.
 */
import { describe, expect, it } from 'vitest'
import {
  cardsOf,
  linkIdsOf,
  parseStatusList,
  parseTask,
  resultEntriesOf,
  resultQueryOf,
  taxTableQueryOf,
  withLinks,
} from './viewResults'
import type { TaxTaskProcedure } from '@/api/types/taxTask'

describe('the route', () => {
  // The empty text is refused before parsing and "{bad" makes JSON.parse throw. "[1]", "\"text\""
  // and "null" are valid JSON, so only the record check turns them into null.
  it.each([
    [undefined, null],
    ['', null],
    ['{bad', null],
    ['[1]', null],
    ['"text"', null],
    ['null', null],
    ['{"id":"T1","entName":"青岚 & 科技"}', { id: 'T1', entName: '青岚 & 科技' }],
  ])('a task parameter %j gives %j', (text, task) => {
    expect(parseTask(text)).toEqual(task)
  })

  // Of the four entries in the last row one survives: null and "x" are no records, and the entry
  // with only a className has no name to show.
  it.each([
    [undefined, []],
    ['{bad', []],
    ['{"name":"x"}', []],
    [
      '[{"name":"已超期","className":"task-status-2"},null,{"className":"state-0"},"x"]',
      [{ name: '已超期', className: 'task-status-2' }],
    ],
  ])('a status list %j gives %j', (text, list) => {
    expect(parseStatusList(text)).toEqual(list)
  })
})

describe('the result query', () => {
  // An empty `id` falls back to `proId`, as in the first row; when both are filled, `id` wins, so
  // the second row asks for T1 and not P1.
  it.each<[TaxTaskProcedure, string, string]>([
    [{ taxType: '05', id: '', proId: 'P1' }, 'GetQuerySeeIitTaskProcedureResult', 'P1'],
    [{ taxType: '01', id: 'T1', proId: 'P1' }, 'GetQuerySeeTaskProcedureResult', 'T1'],
    [{ taxType: '17', proId: 'P2' }, 'GetQuerySeeTaskProcedureResult', 'P2'],
  ])('%j asks %s for %s', (task, operation, proId) => {
    expect(resultQueryOf(task)).toEqual({ operation, proId })
  })

  it.each([[undefined], [[]], [[null, 'x']]])(
    'an answer without entries %j stands for one empty entry',
    (data) => {
      expect(resultEntriesOf(data)).toEqual([{ declareResult: null, deductionResult: null }])
    },
  )
})

describe('cards and links', () => {
  it.each([
    ['01', ['申报结果', '缴款结果']],
    ['17', ['申报结果', '缴款结果']],
    ['22', ['申报结果']],
    ['23', ['申报结果']],
    ['05', ['申报结果']],
  ])('tax type %s shows %j', (taxType, titles) => {
    expect(cardsOf({ taxType }, {}).map((c) => c.title)).toEqual(titles)
  })

  const link = (downloadLink: string) => ({ downloadLink })

  // Only cards with a file use up a link. With the payment file alone, its link is the first of
  // the answer, yet lands on the second card. A null link still takes its position, so "p.svg"
  // does not slide onto the declaration card. Equal ids are sent twice, not merged, which keeps
  // both positions filled.
  it.each([
    [
      'both files',
      { declareResult: 'D', deductionResult: 'P' },
      ['D', 'P'],
      [link('d.svg'), link('p.svg')],
      ['d.svg', 'p.svg'],
    ],
    [
      'only the payment file',
      { declareResult: null, deductionResult: 'P' },
      ['P'],
      [link('p.svg')],
      ['', 'p.svg'],
    ],
    [
      'only the declaration file',
      { declareResult: 'D', deductionResult: '' },
      ['D'],
      [link('d.svg')],
      ['d.svg', ''],
    ],
    [
      'a link missing',
      { declareResult: 'D', deductionResult: 'P' },
      ['D', 'P'],
      [link('d.svg')],
      ['d.svg', ''],
    ],
    [
      'a link entry that is no record',
      { declareResult: 'D', deductionResult: 'P' },
      ['D', 'P'],
      [null, link('p.svg')],
      ['', 'p.svg'],
    ],
    [
      'one file for both',
      { declareResult: 'X', deductionResult: 'X' },
      ['X', 'X'],
      [link('1'), link('2')],
      ['1', '2'],
    ],
    ['no files', { declareResult: null, deductionResult: null }, [], [], ['', '']],
  ])('%s', (_, entry, ids, links, shown) => {
    const cards = cardsOf({ taxType: '01' }, entry)
    expect(linkIdsOf(cards)).toEqual(ids)
    expect(withLinks(cards, links).map((c) => c.downloadLink)).toEqual(shown)
  })

  // Type "05" gets a single card, so "P" never reaches the ids, and the second link finds no card
  // to go to.
  it('asks no link for the payment file of a tax type without a payment result', () => {
    const cards = cardsOf({ taxType: '05' }, { declareResult: 'D', deductionResult: 'P' })
    expect(linkIdsOf(cards)).toEqual(['D'])
    expect(withLinks(cards, [link('d.svg'), link('p.svg')]).map((c) => c.downloadLink)).toEqual(['d.svg'])
  })

  it('keeps the cards empty when the links answer is not a list', () => {
    const cards = cardsOf({ taxType: '01' }, { declareResult: 'D', deductionResult: 'P' })
    expect(withLinks(cards, undefined).map((c) => c.downloadLink)).toEqual(['', ''])
  })
})

describe('the way to the tax tables', () => {
  // Fields without a value are left out, not sent empty: the consumption tax row has no
  // taxpayerType key. The flag "0" stays, because only the empty text is dropped. The "03" row
  // shows that a taxpayer type is passed on for "01" and "12" alone.
  it.each<[string, TaxTaskProcedure, Record<string, string>]>([
    [
      'a sub-tax under "04" with its batch and code',
      { taxType: '08', taxSmallBatchNumber: 'B1', entId: 'E102' },
      { taxType: '04', taxSmallBatchNumber: 'B1', pbtType: '08', entId: 'E102' },
    ],
    [
      '"17" as a sub-tax too',
      { taxType: '17', taxSmallBatchNumber: 'B2', entId: 'E001' },
      { taxType: '04', taxSmallBatchNumber: 'B2', pbtType: '17', entId: 'E001' },
    ],
    [
      'VAT with the taxpayer type and the zero flag',
      { taxType: '01', taxpayerType: '2', ifZeroDeclaration: '1', entId: 'E103' },
      { taxType: '01', taxpayerType: '2', iszeroApply: '1', entId: 'E103' },
    ],
    [
      'consumption tax without a taxpayer type',
      { taxType: '12', ifZeroDeclaration: '0', entId: 'E001' },
      { taxType: '12', iszeroApply: '0', entId: 'E001' },
    ],
    [
      'another tax type with its enterprise',
      { taxType: '03', entId: 'E104', taxpayerType: '1' },
      { taxType: '03', entId: 'E104' },
    ],
    ['"25" is no sub-tax', { taxType: '25', entId: 'E001' }, { taxType: '25', entId: 'E001' }],
  ])('%s', (_, task, query) => {
    expect(taxTableQueryOf(task)).toEqual(query)
  })
})
