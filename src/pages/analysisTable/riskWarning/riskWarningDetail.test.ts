/*
 * Covers the pure functions of the risk detail page: the periods offered after a load, the filter
 * menus and the request made from them, the splitting of cause texts, the handling states, and the
 * rows of a list answer. They follow the page's flow, from loaded periods through a filter choice
 * to the list request and the risks it returns. The fixtures use the server's field names, such as
 * `tax_period`.
 */
import { describe, expect, it } from 'vitest'
import type { RiskPage } from '@/api/types/riskWarn'
import {
  causeLines,
  filterMenus,
  listRequest,
  offeredPeriods,
  periodsAfterLoad,
  readConfirm,
  riskItems,
  statusOf,
} from './riskWarningDetail'

const periods = (...texts: string[]) => texts.map((tax_period) => ({ tax_period }))
/**
 * Mixes the three forms a period can take: six digits for a month, five for a quarter, four for a
 * year.
 */
const listed = periods('202405', '20241', '202404', '2023')

describe('periods by taxpayer kind and tax type', () => {
  // For VAT the form of the period must fit the taxpayer kind, so months and quarters never appear
  // together. Income tax filters nothing and keeps the given order.
  it.each([
    ['VAT of a general taxpayer', '01', false, ['202405', '202404']],
    ['VAT of a small-scale taxpayer', '01', true, ['20241']],
    ['income tax of either', '03', false, ['202405', '20241', '202404', '2023']],
  ])('%s', (_, taxType, small, offered) => {
    expect(offeredPeriods(listed, taxType, small).map((p) => p.tax_period)).toEqual(offered)
  })

  // An empty list and a list with nothing suitable differ. The first offers the fallback 202406
  // and asks for it; the second, holding only the quarter 20241, offers nothing and leaves
  // `taxPeriod` undefined.
  it.each([
    ['the first offered period', listed, false, ['202405', '202404'], '202405'],
    ['the fallback alone when none is listed', [], false, ['202406'], '202406'],
    ['nothing asked when only the other kind is listed', periods('20241'), false, [], undefined],
  ])('a load gives %s', (_, given, small, offered, taxPeriod) => {
    const after = periodsAfterLoad(given, '01', small, '202406')
    expect(after.periodsList.map((p) => p.tax_period)).toEqual(offered)
    expect(after.taxPeriod).toBe(taxPeriod)
  })
})

describe('the filter', () => {
  it('offers tax types, the loaded periods and the states', () => {
    const menus = filterMenus(periods('2024', '2023'))
    expect(
      menus.map((m) => [m.name, m.type, m.submenu?.[0]?.submenu?.map((i) => `${i.name}:${i.value}`)]),
    ).toEqual([
      ['按税种', 'radio', ['增值税:01', '企业所得税:03']],
      ['按日期', 'radio', ['2024:2024', '2023:2023']],
      ['按状态', 'radio', ['待确认:1', '待处理:2', '已处理:3', '已忽略:4']],
    ])
  })

  // The value is nested by menu, then group, then chosen values, with the menus in the order tax
  // type, period, state. From ['2023', '2022'] only the first is taken, as the menus are
  // single-choice.
  it.each([
    [
      'every menu chosen',
      [[['03']], [['2023', '2022']], [['2']]],
      { taxType: '03', taxPeriod: '2023', status: '2' },
    ],
    ['nothing chosen', [[[]], [[]], [[]]], {}],
    ['menus without groups', [[], [], []], {}],
    ['no value at all', undefined, {}],
  ])('reads %s', (_, value, chosen) => {
    expect(readConfirm(value)).toEqual({
      taxType: undefined,
      taxPeriod: undefined,
      status: undefined,
      ...chosen,
    })
  })

  it.each([
    ['a chosen period and state', { taxPeriod: '202403', status: '2' }, { taxPeriod: '202403', status: '2' }],
    ['no choice: the fallback and no state', {}, { taxPeriod: '202406' }],
  ])('asks for %s', (_, form, asked) => {
    // `toEqual` treats an undefined `status` like an absent one, so the second case accepts
    // either.
    expect(listRequest('E1', '01', form, '202406')).toEqual({ entId: 'E1', taxType: '01', ...asked })
  })
})

describe('cause lines', () => {
  // "/n" here is a slash and a letter, not a line feed. Where it occurs it alone separates causes,
  // so "•一\n二/n•三" gives two lines and the first keeps its line feed. Leading bullets and blanks
  // go, while numbering such as "1." and bullets inside a line stay.
  it.each([
    ['bullets joined by "/n"', '•未申报收入/n•跨期开票', ['未申报收入', '跨期开票']],
    ['"/n" before line feeds', '•一\n二/n•三', ['一\n二', '三']],
    ['line feeds and round bullets', '●数据未采集\n●红字发票未冲减', ['数据未采集', '红字发票未冲减']],
    ['carriage returns', '1. 进项偏高\r2. 价格偏低', ['1. 进项偏高', '2. 价格偏低']],
    ['one cause without a bullet', '本期大额进项集中抵扣', ['本期大额进项集中抵扣']],
    ['blanks and two bullets before a cause', '  • ● 关联借款', ['关联借款']],
    ['a bullet inside a line', '价格•偏低', ['价格•偏低']],
    ['an empty piece', '•一/n/n•二/n', ['一', '二']],
    ['an empty text', '', []],
    ['no text', null, []],
  ])('%s', (_, text, lines) => {
    expect(causeLines(text)).toEqual(lines)
  })
})

describe('the handling states', () => {
  // States 1 and 2 can be ignored or moved one step on, 3 ends the handling, and 4 leads back to
  // 1.
  it.each([
    [
      '1',
      '待确认',
      [
        ['忽略', '4'],
        ['确认', '2'],
      ],
    ],
    [
      '2',
      '待处理',
      [
        ['忽略', '4'],
        ['处理', '3'],
      ],
    ],
    ['3', '已处理', []],
    ['4', '已忽略', [['重新确认', '1']]],
  ])('%s "%s" moves on with %j', (status, name, actions) => {
    const state = statusOf(status)
    expect(state?.name).toBe(name)
    expect(state?.actions.map((a) => [a.text, a.status])).toEqual(actions)
  })

  // "toString" is there because a plain object lookup would find the inherited method and take it
  // for a state.
  it.each(['5', '', undefined, 'toString'])('%s is no state', (status) => {
    expect(statusOf(status)).toBeUndefined()
  })
})

describe('the risks of a list answer', () => {
  const risk = {
    id: 'R1',
    taxType: '01',
    taxPeriod: '202405',
    analysisType: '发票风险分析',
    status: '1',
    riskOverview: 'a',
    potentialProblem: 'b',
    potentialCauses: '•c',
  }
  // The null and the text in the first answer are dropped, and each remaining risk keeps its
  // fields and gains the split causes.
  it.each([
    ['its list', { list: [risk, null, 'x'] }],
    ['its data when it has no list', { data: [risk] }],
  ])('come from %s, with their cause lines', (_, page) => {
    expect(riskItems(page as RiskPage)).toEqual([{ ...risk, potentialCausesList: ['c'] }])
  })

  it('are none for a page without rows', () => {
    expect(riskItems({ list: null })).toEqual([])
  })
})
