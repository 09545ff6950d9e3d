// The page the approval benchmark loads: `?kind=cards` mounts the approval list with 1000 forms for
// a user holding every button, `?kind=cells` a plain list of 1000 Vant cells. `window.benchTime` is
// the time from mount to the first paint; `window.benchScroll()` the time from a jump to the end of
// the list to the paint that shows it.
import { createApp, h, reactive, type Component } from 'vue'
import { Cell, CellGroup } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import '@/static/styles/tokens.css'
import '@/static/styles/base.css'
import type { TaxFormReview } from '@/api/types/formReview'
import { $ent } from '@/config/ent'
import { createAppStore, STORE_KEY } from '@/store'
import ApprovalList from '@/pages/reportApproval/components/approvalList.vue'
import { APPROVAL_PAGE, approvalRights } from '@/pages/reportApproval/components/approvalPage'
import { APPROVAL_TAGS } from '@/pages/reportApproval/components/approvalRules'

const ROWS = 1000
const TYPES = [
  ['01', '增值税'],
  ['12', '消费税'],
  ['08', '印花税'],
  ['02', '季度所得税'],
  ['03', '年度所得税'],
]
const BUTTONS = [
  'tax-admin-audit-btn',
  'tax-admin-approve-return-btn',
  'tax-admin-approve-btn',
  'tax-admin-approve-back-btn',
]

const rows: TaxFormReview[] = reactive(
  Array.from({ length: ROWS }, (_, i) => {
    const [taxType, taxTypeName] = TYPES[i % TYPES.length]
    return {
      id: `R${i}`,
      taxType,
      taxTypeName,
      approvalStatus: String(i % 4),
      taskStatus: i % 7 ? '0' : '2',
      ifZeroDeclaration: i % 11 ? '0' : '1',
      frequency: '1',
      ownershipStartDate: '2026-04-01',
      ownershipExpiryDate: '2026-06-30',
      declareByTime: '2026年07月15日',
    }
  }),
)

const store = createAppStore()
store.commit(
  'user/SET_USER_TAX_ADMIN_BTN_LIST',
  BUTTONS.map((frontEndName) => ({ frontEndName, taxTypeList: TYPES.map(([taxType]) => ({ taxType })) })),
)
$ent.setEnableButtons(BUTTONS)

// Both lists scroll inside a box of the screen's height, as a page of the app does.
const scroller = (list: () => ReturnType<typeof h>): Component => ({
  render: () => h('div', { id: 'scroller', style: 'height: 100vh; overflow-y: auto' }, [list()]),
})
const views: Record<string, Component> = {
  cards: scroller(() => h(ApprovalList, { dataList: rows })),
  cells: scroller(() =>
    h(CellGroup, () =>
      rows.map((row) =>
        h(Cell, { title: row.taxTypeName, value: APPROVAL_TAGS[String(row.approvalStatus)].name }),
      ),
    ),
  ),
}

const view = views[new URLSearchParams(location.search).get('kind') ?? ''] ?? views.cards
const bench = window as unknown as { benchTime: number; benchScroll: () => Promise<number> }

/** The time from `start` to just after the next paint: a task queued from a frame callback runs after it. */
const painted = (start: number) =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start))),
  )

bench.benchScroll = () => {
  const start = performance.now()
  const box = document.getElementById('scroller')!
  box.scrollTop = box.scrollHeight
  return painted(start)
}

const start = performance.now()
createApp(view)
  .use(store, STORE_KEY)
  .provide(APPROVAL_PAGE, { popup: () => undefined, reload: () => {}, rights: approvalRights(store) })
  .mount('#app')
void painted(start).then((time) => (bench.benchTime = time))
