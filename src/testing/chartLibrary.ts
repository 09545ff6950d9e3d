// Test support: a stand-in for the chart library, for views whose charts are not under test:
// `vi.mock('@/platform/charts/echarts', () => import('@/testing/chartLibrary'))`.
export const init = (el: HTMLElement) => ({
  getDom: () => el,
  setOption() {},
  clear() {},
  resize() {},
  dispose() {},
})
