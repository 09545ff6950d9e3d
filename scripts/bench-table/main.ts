// The page the table benchmark loads: `?kind=table` mounts qd-table with 1000 rows, `?kind=plain`
// the same 1000 rows and columns as a plain `<table>`, windowed alike: 44 px rows, only those in
// view and 12 on either side drawn. `window.benchTime` is the time from mount to the first paint.
import { createApp, defineComponent, h, ref, type Component } from 'vue'
import 'vant/es/style/base.css'
import '@/static/styles/tokens.css'
import '@/static/styles/base.css'
import QdTable from '@/components/qd-table/qd-table.vue'
import { rowWindow, type TableColumn } from '@/components/qd-table/table'

const ROWS = 1000
const ROW_PX = 44
const SPARE_ROWS = 12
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

const PlainTable = defineComponent(() => {
  const run = ref(rowWindow(ROWS, ROW_PX, 0, window.innerHeight, SPARE_ROWS))
  const onScroll = (e: Event) => {
    const top = (e.target as HTMLElement).scrollTop
    run.value = rowWindow(ROWS, ROW_PX, top, top + window.innerHeight, SPARE_ROWS)
  }
  const cell = (text: string, i: number) =>
    h('td', { style: { width: `${columns[i].width}px`, textAlign: columns[i].align } }, text)
  return () =>
    h('div', { style: { height: '100vh', overflow: 'auto' }, onScroll }, [
      h('table', { style: { borderCollapse: 'collapse', tableLayout: 'fixed' } }, [
        h('tbody', [
          h('tr', { style: { height: `${run.value.from * ROW_PX}px` } }),
          ...rows.slice(run.value.from, run.value.to).map((row) =>
            h(
              'tr',
              { style: { height: `${ROW_PX}px` } },
              KEYS.map((key, i) => cell(row[key], i)),
            ),
          ),
          h('tr', { style: { height: `${(ROWS - run.value.to) * ROW_PX}px` } }),
        ]),
      ]),
    ])
})

const views: Record<string, Component> = {
  table: { render: () => h(QdTable, { columns, data: rows, headRows: 0, height: '100vh' }) },
  plain: PlainTable,
}

const view = views[new URLSearchParams(location.search).get('kind') ?? ''] ?? views.table
const start = performance.now()
createApp(view).mount('#app')
// Frame callbacks run before the paint, a task queued from one runs after it.
requestAnimationFrame(() =>
  setTimeout(() => ((window as unknown as { benchTime: number }).benchTime = performance.now() - start)),
)
