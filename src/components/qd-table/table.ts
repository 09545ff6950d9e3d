// What the table draws: columns with their widths and sticky offsets, and, for a run of rows, the
// cells each row draws after the span rule (a span of 0 hides a cell under its neighbour).

export interface TableColumn {
  key: string
  /** Stays at the left while the other columns scroll sideways; fixed columns come first. */
  fixed?: boolean
  /**
   * Width in px: a fixed column's (the table's default without it), another column's least width;
   * without it that column takes the width of its texts.
   */
  width?: number
  /** Right-aligned columns hold figures, and a figure is never broken over two lines. */
  align?: 'left' | 'center' | 'right'
}

export type TableRow = Record<string, unknown> & {
  /** Fixed columns: the row span of this row's cell there (0 hides it under the cell above). */
  fixRowSpan?: number
  /** "sub-title" draws the row as a shaded sub-title band. */
  tdClassName?: string
}

export interface SpanArgs {
  row: TableRow
  column: TableColumn
  rowIndex: number
  columnIndex: number
}

/** A row span and a column span for a cell, as a pair or a record. */
export type SpanMethod = (args: SpanArgs) => [number, number] | { rowspan: number; colspan: number } | void

export interface DrawnCell {
  column: number
  rowspan: number
  colspan: number
  text: string
}

export const DEFAULT_WIDTH = 100

const count = (n: unknown, fallback: number) =>
  typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : fallback

/** The spans of one cell: the span rule's, then a fixed column's `fixRowSpan`. */
function spanOf(
  rows: readonly TableRow[],
  columns: readonly TableColumn[],
  spanMethod: SpanMethod | undefined,
  r: number,
  c: number,
): [number, number] {
  const row = rows[r]
  const column = columns[c]
  const given = spanMethod?.({ row, column, rowIndex: r, columnIndex: c })
  let [rowspan, colspan] = Array.isArray(given) ? given : given ? [given.rowspan, given.colspan] : [1, 1]
  rowspan = count(rowspan, 1)
  colspan = count(colspan, 1)
  if (column.fixed && row.fixRowSpan !== undefined) rowspan = count(row.fixRowSpan, rowspan)
  return [rowspan, colspan]
}

export const cellText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** Rows `from` to `to` (end excluded) of a section that starts at row `start`. */
export interface RowRun {
  start: number
  from: number
  to: number
}

/**
 * The cells drawn by a run of rows. A span never reaches past the run's end, and a cell whose span
 * starts above the run (within its section) is drawn again in the run's first row, for what is left
 * of it, so that a run of rows out of a long table still draws whole.
 */
export function drawnRows(
  rows: readonly TableRow[],
  columns: readonly TableColumn[],
  spanMethod: SpanMethod | undefined,
  { start, from, to }: RowRun,
): DrawnCell[][] {
  const span = (r: number, c: number) => spanOf(rows, columns, spanMethod, r, c)
  const cell = (source: number, at: number, c: number, rowspan: number, colspan: number): DrawnCell => ({
    column: c,
    rowspan: Math.min(source + rowspan, to) - at,
    colspan: Math.min(colspan, columns.length - c),
    text: cellText(rows[source][columns[c].key]),
  })
  /** The cell above row r in column c whose row span covers r, if any. */
  const coveringAbove = (r: number, c: number) => {
    for (let up = r - 1; up >= start; up--) {
      const [rowspan, colspan] = span(up, c)
      if (rowspan === 0) continue
      return colspan > 0 && up + rowspan > r ? { up, rowspan, colspan } : undefined
    }
    return undefined
  }
  const out: DrawnCell[][] = []
  for (let r = from; r < to; r++) {
    const cells: DrawnCell[] = []
    for (let c = 0; c < columns.length; c++) {
      const [rowspan, colspan] = span(r, c)
      if (rowspan > 0 && colspan > 0) cells.push(cell(r, r, c, rowspan, colspan))
      else if (r === from && rowspan === 0) {
        const above = coveringAbove(r, c)
        if (above) cells.push(cell(above.up, r, c, above.rowspan, above.colspan))
      }
    }
    out.push(cells)
  }
  return out
}

export const widthOf = (column: TableColumn) =>
  typeof column.width === 'number' && column.width > 0 ? column.width : DEFAULT_WIDTH

/** The least width of a column that sets one, and of a fixed column; none for the others. */
export const leastWidth = (column: TableColumn): number | undefined =>
  column.fixed || column.width !== undefined ? widthOf(column) : undefined

/** The width of the fixed columns together, where the columns that scroll pass under them. */
export const fixedWidth = (columns: readonly TableColumn[]) =>
  columns.reduce((sum, column) => sum + (column.fixed ? widthOf(column) : 0), 0)

/**
 * Which ends of a box that scrolls sideways hide columns: one px of slack, as widths in fractions of
 * a pixel are rounded.
 */
export function hiddenEnds(scrollLeft: number, scrollWidth: number, clientWidth: number) {
  return { start: scrollLeft > 1, end: scrollWidth - clientWidth - scrollLeft > 1 }
}

/** The left offsets of the fixed columns, in px; undefined for the others. */
export function stickyLefts(columns: readonly TableColumn[]): (number | undefined)[] {
  let left = 0
  return columns.map((column) => {
    if (!column.fixed) return undefined
    const at = left
    left += widthOf(column)
    return at
  })
}

/** The run of body rows to draw for a viewport over the body (px from the body's top), with room around it. */
export function rowWindow(
  total: number,
  rowHeight: number,
  viewTop: number,
  viewBottom: number,
  spare: number,
) {
  const from = Math.max(0, Math.floor(viewTop / rowHeight) - spare)
  const to = Math.min(total, Math.ceil(viewBottom / rowHeight) + spare)
  return to > from ? { from, to } : { from: Math.min(from, total), to: Math.min(from, total) }
}
