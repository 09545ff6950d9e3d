import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/api'
import QdTree from '@/components/qd-tree/qd-tree.vue'
import { showToast } from '@/platform/feedback'
import { emitPageEvent } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { createAppStore } from '@/store'
import { injectAnswer, injectFault, signIn, useDemoServer } from '@/testing/demoServer'
import { requestsSettled } from '@/testing/inFlight'
import { closeOpenPages, mountInPage } from '@/testing/pageContext'
import { filingPeriods } from '../../../../demo-server/seed/index.js'
import RiskWarning from './riskWarning.vue'

vi.mock('@/platform/http', async (original) => (await import('@/testing/inFlight')).countedHttp(original))
vi.mock('@/api/settings', async (original) => (await import('@/testing/demoServer')).settingsAtDemo(original))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const STATISTICS = '/japi/tax/integrate/RiskWarnInfo/staticRiskWarnInfoByForApp'
const DETECT = '/japi/tax/integrate/RiskWarnInfo/saveOrUpdateRiskWarnInfoForApp'
const { month, quarter, year } = filingPeriods(new Date())

const server = useDemoServer()
// A page left open, or an answer still out, would reach the next test.
afterEach(async () => {
  closeOpenPages()
  await requestsSettled()
})

async function openOverview(account = '13800000001', group = false) {
  const store = createAppStore()
  await signIn(server, account)
  await store.dispatch('account/getUserInfo')
  store.commit('user/IS_GROUP', group)
  const statistics = vi.spyOn($api, 'GetStaticRiskWarnInfoBy')
  const page = mountInPage(RiskWarning, { route: '/pages/analysisTable/riskWarning/riskWarning', store })
  await vi.waitFor(() => expect(statistics).toHaveBeenCalled())
  await requestsSettled()
  return { ...page, statistics }
}

type Overview = Awaited<ReturnType<typeof openOverview>>
const counters = (o: Overview) => o.wrapper.findAll('.risk-counter__num').map((c) => c.text())
const startButton = (o: Overview) => o.wrapper.find('.risk-detect__button')

describe('the statistics', () => {
  it('ask the income-tax year and the VAT month of a general taxpayer', async () => {
    const o = await openOverview()
    expect(o.statistics).toHaveBeenLastCalledWith([
      { entId: 'E001', taxPeriod: year, taxType: '03' },
      { entId: 'E001', taxPeriod: month, taxType: '01' },
    ])
    expect(counters(o)).toEqual(['7个', '3个', '1个'])
  })

  it('keep the figures shown when a later answer holds no record', async () => {
    const o = await openOverview()
    await injectAnswer(server, STATISTICS, [])
    o.pullDown()
    await requestsSettled()
    expect(counters(o)).toEqual(['7个', '3个', '1个'])
    expect(o.ctx.pull.refreshing).toBe(false)
  })

  it('reload once on the return from the detail page, and not on other returns', async () => {
    const o = await openOverview()
    o.hide()
    o.show()
    await requestsSettled()
    expect(o.statistics).toHaveBeenCalledTimes(1)
    await o.wrapper.findAll('.risk-table__link')[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/analysisTable/riskWarning/riskWarningDetail?taxType=01&entId=E001',
    )
    o.hide()
    o.show()
    await requestsSettled()
    o.hide()
    o.show()
    await requestsSettled()
    expect(o.statistics).toHaveBeenCalledTimes(2)
  })
})

describe('detection', () => {
  it('ends the running state at once when the request fails', async () => {
    const o = await openOverview()
    await injectFault(server, { path: DETECT, code: '500', msg: '检测失败' })
    await startButton(o).trigger('click')
    await requestsSettled()
    expect(startButton(o).exists()).toBe(true)
    expect(counters(o)).toEqual(['7个', '3个', '1个'])
  })

  it('for a group user runs on the picked member and turns the label once', async () => {
    const o = await openOverview('13800000002', true)
    const detect = vi.spyOn($api, 'PostSaveOrUpdateRiskWarnInfo')
    o.wrapper.findComponent(QdTree).vm.$emit('check', { entId: 'E104', entName: '星河物流有限公司' })
    await vi.waitFor(() => expect(o.statistics).toHaveBeenCalledTimes(2))
    await requestsSettled()
    expect(counters(o)).toEqual(['0个', '0个', '0个'])
    await startButton(o).trigger('click')
    expect(o.wrapper.text()).toContain('检测中')
    // The figures show again 1000 ms after they came back.
    await vi.waitFor(() => expect(counters(o)).toEqual(['2个', '0个', '0个']), { timeout: 2500 })
    expect(detect).toHaveBeenCalledWith([
      { entId: 'E104', taxPeriod: year, taxType: '03' },
      { entId: 'E104', taxPeriod: month, taxType: '01' },
    ])
    await vi.waitFor(() => expect(startButton(o).text()).toBe('重新检测'), { timeout: 2500 })
  })

  it('the picked small-scale member is asked by quarter', async () => {
    const o = await openOverview('13800000002', true)
    o.wrapper.findComponent(QdTree).vm.$emit('check', { entId: 'E103', entName: '星河商贸有限公司' })
    await vi.waitFor(() => expect(o.statistics).toHaveBeenCalledTimes(2))
    expect(o.statistics.mock.calls[1][0][1]).toEqual({ entId: 'E103', taxPeriod: quarter, taxType: '01' })
  })
})

describe('the pinned header', () => {
  it('pins past 390 px and turns the bar white; a group user’s search there picks a member', async () => {
    const o = await openOverview('13800000002', true)
    expect(o.wrapper.find('.risk-pinned').exists()).toBe(false)
    emitPageEvent(o.ctx, 'pageScroll', 391)
    await flushPromises()
    expect(o.wrapper.get('.qd-nav').attributes('style')).toContain('var(--qd-card-bg)')
    const search = o.wrapper.get('.risk-pinned input')
    await search.setValue('远帆')
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('未找到该企业'))
    await search.setValue('深圳分公司')
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await vi.waitFor(() => expect(o.statistics.mock.calls.at(-1)?.[0][0].entId).toBe('E105'))
  })
})
