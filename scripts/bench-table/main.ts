// The page the table benchmark loads: `?kind=table` mounts qd-table with 1000 rows, `?kind=cells`
// a plain list of 1000 Vant cells; `window.benchTime` is the time from mount to the first paint.
import { createApp, h, type Component } from 'vue'
import { Cell, CellGroup } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import '@/static/styles/tokens.css'
import '@/static/styles/base.css'
import QdTable from '@/components/qd-table/qd-table.vue'
import type { TableColumn } from '@/components/qd-table/table'

const ROWS = 1000
const KEYS = ['name', 'a', 'b', 'c', 'd', 'e', 'f']
const columns: TableColumn[] = KEYS.map((key, i) => ({
  key,
  fixed: i === 0,
  width: i ? 100 : 130,
  align: i ? 'right' : 'left',
}))
const rows = Array.from({ length: ROWS }, (_, r) =>
  Object.fromEntries(KEYS.map((key, i) => [key, i ? `${r}.${i}0` : `企业${r}`])),
)

const views: Record<string, Component> = {
  table: { render: () => h(QdTable, { columns, data: rows, headRows: 0, height: '100vh' }) },
  cells: { render: () => h(CellGroup, () => rows.map((row) => h(Cell, { title: row.name, value: row.a }))) },
}

const view = views[new URLSearchParams(location.search).get('kind') ?? ''] ?? views.table
const start = performance.now()
createApp(view).mount('#app')
// Frame callbacks run before the paint, a task queued from one runs after it.
requestAnimationFrame(() =>
  setTimeout(() => ((window as unknown as { benchTime: number }).benchTime = performance.now() - start)),
)
