/*
 * Checks the main-tax tab in three independent parts: the rows built from an answer, the spans of
 * the head and the starting periods. The span rule is tested through drawnRows, the table
 * component's own function, so the head rows, the columns and colsSpanMethod have to agree with
 * one another.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { drawnRows } from '@/components/qd-table/table'
import { incomeCodeName, incomeHead, vatCodeName, vatColumn, vatHead } from './tables'
import { analysisRows, colsSpanMethod, firstPeriods } from './taxMainAnalysis'

/**
 * Reads the cells in column order, name first, so every expected list below lines up with
 * vatColumn.
 */
const figures = (row: Record<string, unknown>) => vatColumn.map((c) => row[c.key])

describe('analysis rows', () => {
  it('are the two head rows alone for an empty answer, and for no list at all', () => {
    expect(analysisRows([], vatCodeName, vatHead)).toEqual(vatHead)
    expect(analysisRows(undefined, vatCodeName, vatHead)).toEqual(vatHead)
  })

  it('keep the order received, label by code and show each figure grouped, a rate in per cent', () => {
    const rows = analysisRows(
      [
        {
          code: '05',
          thisQuarterAmount: 123.456,
          thisQuarterTotalAmount: 1234567,
          thisQuarterTaxRate: 0.0123,
          thisQuarterTotalTaxRate: '0.5',
          lastQuarterTaxRate: 0,
          lastQuarterTotalTaxRate: null,
        },
        { code: '01', thisQuarterAmount: 0, thisQuarterTaxRate: 0.2, lastQuarterTotalTaxRate: 0.3 },
        { code: '09', thisQuarterAmount: '——', thisQuarterTotalAmount: 'abc' },
        { code: '10', thisQuarterAmount: -5 },
      ],
      vatCodeName,
      vatHead,
    ).slice(2)
    // Zero, null and text that is no number all show "——", but the text '0.5' counts as a figure.
    // Row '01' loses its rates of 0.2 and 0.3 because of its code, not their values. The unknown
    // code '10' keeps its row under an empty name.
    expect(rows.map(figures)).toEqual([
      ['进项税额', '123.46', '1,234,567.00', '1.23%', '50.00%', '——', '——'],
      ['销售收入', '——', '——', '——', '——', '——', '——'],
      ['异常发票金额', '——', '——', '——', '——', '——', '——'],
      ['', '-5.00', '——', '——', '——', '——', '——'],
    ])
  })

  it('give the burden row of the income-tax table in its amount columns as it is, without "%"', () => {
    // The burden sits in an amount column, so 2.35 is not multiplied by 100. Its rate of 0.1 is
    // dropped because code '09' has no ratio to revenue.
    const [row] = analysisRows(
      [{ code: '09', thisQuarterAmount: 2.35, thisQuarterTaxRate: 0.1 }],
      incomeCodeName,
      incomeHead,
    ).slice(2)
    expect([row.name, row.thisQuarterAmount, row.thisQuarterTaxRate]).toEqual(['实际税负率%', '2.35', '——'])
  })
})

it('the head spans each group over two columns and "分析项目" over both head rows', () => {
  // Covered cells get a colspan of 0 and are not drawn, so the upper row has four cells for seven
  // columns (1 + 2 + 2 + 2). The lower row has six, its name cell being covered from above.
  const cells = drawnRows(vatHead, vatColumn, colsSpanMethod, { start: 0, from: 0, to: 2 })
  expect(cells.map((row) => row.map((c) => `${c.text}:${c.rowspan}x${c.colspan}`))).toEqual([
    ['分析项目:2x1', '本年度:1x2', '比较分析（与营业收入比）:1x2', '同期比较:1x2'],
    ['本月:1x1', '累计:1x1', '本月:1x1', '累计:1x1', '同月:1x1', '累计:1x1'],
  ])
  expect(incomeHead[1]).toMatchObject({ thisQuarterAmount: '本季', lastQuarterTaxRate: '本季' })
})

// On 10 January the tax quarter is still 4 while the month and year already follow the calendar.
// The day is passed in so that the result does not depend on the clock.
it.each([
  ['10 January', '2027-01-10', ['2027', 4], { vatMonth: '2027-01', year: '2027', quarter: '4' }],
  ['20 May', '2027-05-20', ['2027', 2], { vatMonth: '2027-05', year: '2027', quarter: '2' }],
] as const)(
  'on %s the periods start at the calendar month and year with the tax quarter',
  (_d, day, q, first) => {
    expect(firstPeriods([q[0], q[1]], dayjs(day))).toEqual(first)
  },
)
