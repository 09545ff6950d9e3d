// @vitest-environment node
// One story for each form and task, whatever the day: what the approval page shows of a form is
// what the progress page and the result query show of its task.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDb } from './index.js'
import { useDemo } from '../testClient.js'

/** No return filed or being filed, no payment begun, the task not done (it may have lapsed). */
const undeclared = (/** @type {Record<string, any>} */ t) =>
  ['0', '1', '3'].includes(t.taxDeclareState) && ['0', null].includes(t.paymentStatus) && t.taskStatus !== '1'

/** The seed as it is built on `day`. */
function seedOf(/** @type {string} */ day) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`${day}T09:00:00`))
  const db = createDb({ verifyCode: '123456' })
  vi.useRealTimers()
  const current = db.tasks.filter((t) => t.historyStatus === '0')
  const taskOf = (/** @type {any} */ f) =>
    current.find((t) => t.entId === f.entId && t.taxType === f.taxType && t.taxYear === f.taxYear)
  return { forms: db.forms, current, taskOf }
}

describe.each(['2026-01-10', '2026-04-20', '2026-07-01', '2026-12-28'])('the seed of %s', (day) => {
  afterEach(() => vi.useRealTimers())

  it('gives each form the declaration of its task, and a form without one an unstarted return', () => {
    const { forms, taskOf } = seedOf(day)
    const FIELDS = ['proId', 'taskStatus', 'taxDeclareState', 'paymentStatus', 'ifZeroDeclaration']
    const differing = forms.flatMap((f) => {
      const t = taskOf(f) ?? {
        proId: '',
        taskStatus: '0',
        taxDeclareState: '1',
        paymentStatus: '0',
        ifZeroDeclaration: '0',
      }
      return FIELDS.filter((k) => f[k] !== t[k]).map((k) => `${f.id} ${k}: ${f[k]} / ${t[k]}`)
    })
    expect(differing).toEqual([])
  })

  it('declares no form before it is approved, nor any task of a batch still in approval', () => {
    const { forms, current, taskOf } = seedOf(day)
    const pending = forms.filter((f) => f.approvalStatus !== '3')
    const batches = new Set(pending.map((f) => f.taxSmallBatchNumber).filter(Boolean))
    const early = [
      ...pending.map(taskOf).filter((t) => t && !undeclared(t)),
      ...current.filter((t) => batches.has(t.taxSmallBatchNumber) && !undeclared(t)),
    ].map((t) => `${t.proId}: ${t.taxDeclareState}/${t.paymentStatus}`)
    expect(early).toEqual([])
  })
})

describe('青岚科技 over the platform', () => {
  const demo = useDemo({ account: '13800000001' })
  const TM = '/japi/tax/taskmanage'
  const me = { entId: 'E001', userId: 'u1001' }
  const post = async (path, body) => {
    const { json } = await demo.call(path, { method: 'POST', token: demo.token, body })
    expect(json.code, path).toBe('200')
    return json.data
  }

  it('shows each form on the approval page as its task stands on the progress page and in the results', async () => {
    const rows = await post(`${TM}/entTaxFormReview/queryTaxTableManagement`, {
      entId: 'E001',
      taxTypeList: ['01', '02', '03', '04', '05', '06', '12', '22', '23'],
    })
    const forms = rows.flatMap((r) => r.smallReviewList ?? [r])
    const results = (
      await post(`${TM}/rpaTaskProcedureController/rpaOneClickTaxDeclarationApp`, {
        ...me,
        queryType: 1,
        typeList: forms.map((f) => f.taxType),
        pageNo: 1,
        pageSize: null,
      })
    )[0].taxTaskProcedureDtos
    expect(forms.find((f) => f.taxType === '01')).toMatchObject({
      approvalStatus: '1',
      taxDeclareState: '1',
      paymentStatus: '0',
    })
    const told = (t) => t && [t.proId, t.taxDeclareState, t.paymentStatus, t.taskStatus]
    for (const form of forms.filter((f) => f.proId)) {
      const mine = [form.proId, form.taxDeclareState, form.paymentStatus, form.taskStatus]
      expect(told(results.find((t) => t.proId === form.proId)), form.id).toEqual(mine)
      if (form.taxSmallBatchNumber) continue
      // The progress page asks by tax type and period; a batch's sub-taxes it asks under "04".
      const progress = await post(`${TM}/taxTaskProcedureController/queryTaxTaskProcedure`, {
        ...me,
        taxType: form.taxType,
        taxYear: form.taxYear,
      })
      expect(told(progress.find((t) => t.proId === form.proId)), form.id).toEqual(mine)
    }
  })
})
