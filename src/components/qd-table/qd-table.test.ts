/*
 * Tests the table in two layers. The pure functions of `table.ts` come first, with hand-worked
 * spans, widths, offsets and row runs; then the mounted component is checked for how it turns them
 * into markup. The two-row report head, its columns and its span rule are shared by both layers,
 * so a change to them moves the expected results in both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QdTable from './qd-table.vue'
import {
  drawnRows,
  fixedWidth,
  hiddenEnds,
  leastWidth,
  rowWindow,
  stickyLefts,
  type SpanMethod,
  type TableColumn,
  type TableRow,
} from './table'

// The main-tax table of the management report: a two-row head whose upper cells span two columns.
const KEYS = [
  'name',
  'thisQuarterAmount',
  'thisQuarterTotalAmount',
  'thisQuarterTaxRate',
  'thisQuarterTotalTaxRate',
  'lastQuarterTaxRate',
  'lastQuarterTotalTaxRate',
]
/**
 * Only the first column is fixed and has a width, so the others exercise the path without a least
 * width.
 */
const columns: TableColumn[] = KEYS.map((key, i) => ({
  key,
  fixed: i === 0,
  width: i === 0 ? 130 : undefined,
  align: i ? 'right' : 'left',
}))
/**
 * `fixRowSpan` 2 and 0 work as a pair: the fixed cell of the first row covers that of the second,
 * which must then draw none. The empty texts in the first row stand where a neighbour spans two
 * columns.
 */
const head: TableRow[] = [
  {
    name: '分析项目',
    thisQuarterAmount: '本年度',
    thisQuarterTotalAmount: '',
    thisQuarterTaxRate: '比较分析（与营业收入比）',
    thisQuarterTotalTaxRate: '',
    lastQuarterTaxRate: '同期比较',
    lastQuarterTotalTaxRate: '',
    nameCols: 2,
    fixRowSpan: 2,
  },
  {
    name: '',
    thisQuarterAmount: '本月',
    thisQuarterTotalAmount: '累计',
    thisQuarterTaxRate: '本月',
    thisQuarterTotalTaxRate: '累计',
    lastQuarterTaxRate: '同月',
    lastQuarterTotalTaxRate: '累计',
    tdClassName: 'sub-title',
    fixRowSpan: 0,
  },
]
/**
 * Only the row marked `nameCols: 2` merges cells. Each [1, 2] must be followed by a [1, 0] in the
 * next column, or the row would cover more columns than the table has.
 */
const colsSpanMethod: SpanMethod = ({ row, column }) => {
  if (row.nameCols !== 2) return [1, 1]
  if (['thisQuarterAmount', 'thisQuarterTaxRate', 'lastQuarterTaxRate'].includes(column.key)) return [1, 2]
  if (['thisQuarterTotalAmount', 'thisQuarterTotalTaxRate', 'lastQuarterTotalTaxRate'].includes(column.key))
    return [1, 0]
  return [1, 1]
}
const dataRow = (name: string): TableRow => ({
  name,
  thisQuarterAmount: '1,234.00',
  thisQuarterTotalAmount: '——',
  thisQuarterTaxRate: '——',
  thisQuarterTotalTaxRate: '——',
  lastQuarterTaxRate: '12.50%',
  lastQuarterTotalTaxRate: '——',
})

/** Each drawn row as "text:rowspan×colspan" per cell. */
const outline = (rows: ReturnType<typeof drawnRows>) =>
  rows.map((cells) => cells.map((c) => `${c.text}:${c.rowspan}x${c.colspan}`))

describe('drawnRows', () => {
  it('draws the two-row head with its spans and the fixed column over both rows', () => {
    // The first row draws 4 cells covering 1 + 2 + 2 + 2 = 7 columns; the second draws 6, its
    // first column being covered from above.
    expect(outline(drawnRows(head, columns, colsSpanMethod, { start: 0, from: 0, to: 2 }))).toEqual([
      ['分析项目:2x1', '本年度:1x2', '比较分析（与营业收入比）:1x2', '同期比较:1x2'],
      ['本月:1x1', '累计:1x1', '本月:1x1', '累计:1x1', '同月:1x1', '累计:1x1'],
    ])
  })

  // A column of groups: each group's label spans three rows.
  const groups: TableRow[] = Array.from({ length: 9 }, (_, i) => ({ g: `组${Math.floor(i / 3) + 1}`, v: i }))
  const twoColumns: TableColumn[] = [{ key: 'g' }, { key: 'v' }]
  // Rows 0, 3 and 6 own a span of three and the rows between give 0, so a run may start on a row
  // whose group cell lies above it.
  const byThree: SpanMethod = ({ rowIndex, columnIndex }) =>
    columnIndex ? [1, 1] : rowIndex % 3 ? [0, 1] : [3, 1]

  // For rows 4 to 7, row 4 has span 0, the search upwards finds row 3 with span 3, and min(3 + 3,
  // 7) - 4 = 2 rows are left. For rows 3 to 5 the span is cut to min(6, 5) - 3 = 2.
  it.each([
    ['the whole body', 0, 9, ['组1:3x1', '0:1x1'], 9],
    ['a run that starts inside a span draws its remainder', 4, 7, ['组2:2x1', '4:1x1'], 3],
    ['a run that ends inside a span cuts it', 3, 5, ['组2:2x1', '3:1x1'], 2],
    ['a run of one row', 8, 9, ['组3:1x1', '8:1x1'], 1],
  ])('%s', (_, from, to, first, count) => {
    const rows = drawnRows(groups, twoColumns, byThree, { start: 0, from, to })
    expect(outline(rows)[0]).toEqual(first)
    expect(rows).toHaveLength(count)
    // Every row of the run is covered by exactly two cells, counting spans from above.
    const covered = rows.flatMap((cells, r) =>
      cells.flatMap((c) => Array.from({ length: c.rowspan }, (_, k) => r + k)),
    )
    // With two columns each row must be counted twice: a count of 1 would be a gap in the grid, 3
    // an overlap.
    expect(Array.from({ length: count }, (_, r) => covered.filter((at) => at === r).length)).toEqual(
      Array(count).fill(2),
    )
  })

  it.each([
    ['a pair', () => [1, 1] as [number, number]],
    ['a record', () => ({ rowspan: 1, colspan: 1 })],
    ['nothing', () => undefined],
    ['no rule', undefined],
  ])('takes spans given as %s', (_, spanMethod) => {
    // All four forms must give the same spans; the null value also shows that a missing text is
    // drawn as an empty string.
    expect(
      outline(
        drawnRows([{ a: 1, b: null }], [{ key: 'a' }, { key: 'b' }], spanMethod, {
          start: 0,
          from: 0,
          to: 1,
        }),
      ),
    ).toEqual([['1:1x1', ':1x1']])
  })

  it('cuts a column span at the last column and ignores odd spans', () => {
    // The first column's -1 and 1.5 are no whole numbers from 0 up, so both fall back to 1. The
    // second asks for 5 columns where only 2 - 1 = 1 is left.
    const rule: SpanMethod = ({ columnIndex }) => (columnIndex ? [1, 5] : ([-1, 1.5] as [number, number]))
    expect(
      outline(
        drawnRows([{ a: 'a', b: 'b' }], [{ key: 'a' }, { key: 'b' }], rule, { start: 0, from: 0, to: 1 }),
      ),
    ).toEqual([['a:1x1', 'b:1x1']])
  })
})

describe('column widths, rowWindow and the hidden ends', () => {
  const three: TableColumn[] = [
    { key: 'a', fixed: true, width: 130 },
    { key: 'b', fixed: true },
    { key: 'c' },
  ]

  it('puts each fixed column after the fixed ones before it', () => {
    // The second fixed column starts where the first ends, at 130, and has the default width of
    // 100, which makes 230 together.
    expect(stickyLefts(three)).toEqual([0, 130, undefined])
    expect(fixedWidth(three)).toBe(230)
  })

  it.each([
    ['a fixed column its own width', { key: 'a', fixed: true, width: 130 }, 130],
    ['a fixed column without one the default', { key: 'a', fixed: true }, 100],
    ['a column that sets one that width', { key: 'a', width: 130 }, 130],
    ['a column that sets none the width of its texts', { key: 'a' }, undefined],
  ])('gives %s', (_, column: TableColumn, least) => {
    expect(leastWidth(column)).toBe(least)
  })

  // The furthest scroll here is 490 - 269 = 221. At 220.4 only 0.6 px remain, within the one px of
  // slack, so the end no longer counts as hiding anything.
  it.each([
    ['a table that fits', 0, 300, 300, { start: false, end: false }],
    ['a wider table at its start', 0, 490, 269, { start: false, end: true }],
    ['half way', 100, 490, 269, { start: true, end: true }],
    ['at its end', 221, 490, 269, { start: true, end: false }],
    ['at its end, scrolled to a fraction of a pixel', 220.4, 490, 269, { start: true, end: false }],
    ['a fit rounded up by a pixel', 0, 270, 269, { start: false, end: false }],
  ])('%s hides columns at its ends: %j', (_, left, scrollWidth, clientWidth, ends) => {
    expect(hiddenEnds(left, scrollWidth, clientWidth)).toEqual(ends)
  })

  // Rows are 44 px high with 12 spare on each side. A view from 0 to 800 px ends in row ceil(800 /
  // 44) = 19, and 19 + 12 = 31. A view wholly past 20 rows gives an empty run at 20, not a start
  // beyond the data.
  it.each([
    [1000, 0, 800, { from: 0, to: 31 }],
    [1000, 44 * 500, 44 * 500 + 800, { from: 488, to: 531 }],
    [1000, 44 * 995, 44 * 1010, { from: 983, to: 1000 }],
    [20, 5000, 6000, { from: 20, to: 20 }],
  ])('%d rows viewed from %d to %d px draw %j', (total, top, bottom, run) => {
    expect(rowWindow(total, 44, top, bottom, 12)).toEqual(run)
  })
})

describe('qd-table', () => {
  it('shows the empty state without rows, and the head alone when only the head came', () => {
    expect(
      mount(QdTable, { props: { columns, data: [] } })
        .find('.qd-empty')
        .exists(),
    ).toBe(true)
    // With `headRows` equal to the number of rows, the body is empty but the table is still drawn.
    const w = mount(QdTable, { props: { columns, data: head, headRows: 2, spanMethod: colsSpanMethod } })
    expect(w.findAll('thead tr')).toHaveLength(2)
    expect(w.findAll('tbody tr')).toHaveLength(0)
  })

  it('draws the head, the fixed column, blanks in grey and the sub-title band', () => {
    const w = mount(QdTable, {
      props: { columns, data: [...head, dataRow('销售收入')], headRows: 2, spanMethod: colsSpanMethod },
    })
    const first = w.get('thead tr')
    expect(first.classes()).toContain('is-first')
    expect(first.get('th').attributes('rowspan')).toBe('2')
    expect(w.findAll('thead tr')[1].classes()).toContain('sub-title')
    const cells = w.findAll('tbody td')
    expect(cells[0].classes()).toEqual(expect.arrayContaining(['is-fixed', 'is-left']))
    expect(cells[0].attributes('style')).toContain('left: 0px')
    // The cells holding "——" are the blank ones; the name and the two figures are not.
    expect(cells.map((c) => c.classes('is-blank'))).toEqual([false, false, true, true, true, false, true])
    // The fixed column keeps its width; the others take the width of their texts.
    expect(cells[0].attributes('style')).toContain('min-width: 130px')
    expect(cells[1].attributes('style')).toBeUndefined()
    // A short body gets no `colgroup`, unlike the long one in the next test, whose columns are
    // held at set widths.
    expect(w.find('colgroup').exists()).toBe(false)
  })

  it('draws a long body only near the view, with room kept for the rest', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => ({ name: `企业${i}`, v: i }))
    const w = mount(QdTable, { props: { columns: [{ key: 'name' }, { key: 'v' }], data: rows, headRows: 0 } })
    const drawn = w.findAll('tbody tr:not(.qd-table__space)')
    // Loose bounds on purpose of the check: some rows beyond the first few, yet far fewer than
    // 1000, without pinning an exact count.
    expect(drawn.length).toBeGreaterThan(10)
    expect(drawn.length).toBeLessThan(100)
    // At fixed widths, so that rows coming and going never move the columns.
    expect(w.get('table').attributes('style')).toContain('width: 200px')
    expect(w.findAll('col').map((c) => c.attributes('style'))).toEqual(['width: 100px;', 'width: 100px;'])
    const space = w.findAll('.qd-table__space')
    expect(space).toHaveLength(1)
    // The view is at the top, so a single spacer stands below the drawn rows. Its height of 44 px
    // for each undrawn row keeps the scroll length of the full table.
    expect(space[0].attributes('style')).toContain(`height: ${(1000 - drawn.length) * 44}px`)
  })
})
