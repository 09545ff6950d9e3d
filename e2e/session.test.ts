/*
 * Checks how the app behaves as a login begins, expires and ends. Some tests sign in through the
 * page, others seed the browser's storage and go straight to an address. Forced re-logins are
 * produced by answering one platform call with a session code, then watching for the login page
 * and for the message. A recorder of outgoing calls shows whether a page that should be closed
 * still sends requests after its token has gone. The fixed waits near the end of those tests are
 * part of the check, because they give late requests time to appear.
 */
import {
  activeTab,
  apiToken,
  expect,
  injectFault,
  openApp,
  seedSignedIn,
  seedStorage,
  signIn,
  test,
  toast,
} from './fixtures'

/**
 * The faults below carry an empty `msg`, so this wording has to come from the app itself.
 */
const EXPIRED = '登录已失效，请重新登录'

/**
 * The messages tab is the third item, index 2 when counted from zero.
 */
const unreadDot = (page: import('@playwright/test').Page) =>
  page.locator('.qd-tabbar .van-tabbar-item').nth(2).locator('.van-badge--dot')

test('without a token the app opens the login page', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.getByText('欢迎使用Quenda·Orbisk')).toBeVisible()
})

test('with a token stored the app opens the entry page on the first tab', async ({ page, request }) => {
  // The token alone is stored, without any user data, and that must be enough to skip the login
  // page.
  await seedStorage(page, { token: await apiToken(request, '13800000001') })
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(activeTab(page)).toHaveText('首页')
})

test('the dot on the messages tab follows the unread counts', async ({ page }) => {
  // 13800000001 has unread notices, 13800000002 on its group's main enterprise has none.
  await signIn(page, '13800000001')
  await expect(unreadDot(page)).toBeVisible()

  // The first account has to be signed out through the page, as the second sign-in uses the same
  // browser storage.
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.getByText('设置', { exact: true }).click()
  await page.getByText('退出登录').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)

  await signIn(page, '13800000002')
  // Waits for the home page of the second account, so that the missing dot is not simply that of a
  // page not yet drawn.
  await expect(activeTab(page)).toHaveText('首页')
  await expect(unreadDot(page)).toHaveCount(0)
})

test('an expired login shows its message and opens the login page 1500 ms later', async ({
  page,
  request,
}) => {
  await signIn(page, '13800000001')
  // Set after the sign-in, so that the signed-in home page is on screen before the session is
  // reported as expired.
  await injectFault(request, {
    path: '/japi/tax/collect/NotifyMessage/queryMessageCount',
    code: '9986',
    msg: '',
  })
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(toast(page, EXPIRED)).toBeVisible()
  // The message is up while the address is still the old one; this proves that the move to the
  // login page is delayed.
  await expect(page).not.toHaveURL(/login/)
  // Allows 3000 ms, twice the expected delay.
  await expect(page).toHaveURL(/#\/pages\/login\/login$/, { timeout: 3000 })
  // The key is kept with the text "null" as its value; a removed key would give a real null here
  // and fail the comparison.
  expect(await page.evaluate(() => localStorage.getItem('qd:token'))).toBe('null')
})

// Pages whose loads follow the enterprise or the user, each with one of the calls it makes on opening.
const TAX_TABLE = '/pages/reportApproval/components/seeTaxTable?taxType=01&taxpayerType=1'
/**
 * The tuple holds the name for the test title, the address to open, the call to fail and the code.
 * With 9986 the expiry message must appear, with 9968 the login page must open without it.
 */
const FORCED_RELOGINS: [string, string, string, '9986' | '9968'][] = [
  ['the tax-table page', TAX_TABLE, '/japi/tax/taskmanage/entTaxFormReview/queryEntTaxFormReview', '9986'],
  ['the tax-table page', TAX_TABLE, '/japi/tax/taskmanage/entTaxFormReview/queryEntTaxFormReview', '9968'],
  [
    'the progress page',
    '/pages/reportApproval/components/progressDetails?taxType=01',
    '/japi/tax/taskmanage/taxTaskProcedureController/queryTaxTaskProcedure',
    '9986',
  ],
  [
    'the approval page',
    '/pages/reportApproval/index',
    '/japi/tax/collect/CodeLibraryController/queryTaxTypeList',
    '9986',
  ],
  ['the messages tab', '/pages/notice/notice', '/japi/tax/collect/NotifyMessage/query', '9986'],
  [
    'a message list',
    '/pages/notice/components/messageList?type=1',
    '/japi/tax/collect/NotifyMessage/query',
    '9968',
  ],
  [
    'the folders',
    '/pages/my/userInfo/favorites',
    '/japi/tax/regulatory/regulationManager/queryRegulationCategoryAPP',
    '9986',
  ],
  [
    'the risk overview',
    '/pages/analysisTable/riskWarning/riskWarning',
    '/japi/tax/integrate/RiskWarnInfo/staticRiskWarnInfoByForApp',
    '9986',
  ],
  [
    'the risk list',
    '/pages/analysisTable/riskWarning/riskWarningDetail?taxType=01&entId=E001',
    '/japi/tax/integrate/RiskWarnInfo/getRiskWarnInfoListForApp',
    '9986',
  ],
  [
    'the management report',
    '/pages/analysisTable/taxReport/taxReport',
    '/japi/tax/integrate/IntelligentAnalysisGroup/queryEntTaxAccountedInfo',
    '9986',
  ],
  [
    'the intelligent analysis',
    '/pages/analysisTable/graphsAnalysis/graphsAnalysis',
    '/japi/tax/collect/entBaseCommon/queryEntBaseInfo',
    '9968',
  ],
]

/** The platform calls the page sends from now on, and whether each carried a token. */
function recordCalls(page: import('@playwright/test').Page) {
  // The array is handed out empty and filled by the listener, so it has to be read at the end of a
  // test and the recorder started before the requests of interest.
  const calls: { path: string; token: boolean }[] = []
  page.on('request', (r) => {
    const { pathname } = new URL(r.url())
    // Judged by the presence of the `authorization` header, whose name Playwright gives in lower
    // case. Scripts, styles and pictures are left out by the path prefix.
    if (pathname.startsWith('/japi/')) calls.push({ path: pathname, token: !!r.headers().authorization })
  })
  return calls
}

for (const [name, route, path, code] of FORCED_RELOGINS) {
  test(`a forced re-login (${code}) from ${name} closes it: no request without a token, ${
    code === '9986' ? 'one message' : 'no message'
  }`, async ({ page, request }) => {
    // Seeds the session instead of signing in on the page, so the address under test is the first
    // one the app opens.
    await seedSignedIn(page, request, '13800000001')
    await injectFault(request, { path, code, msg: '' })
    // Listening starts before the page opens, which puts its very first loads under the check as
    // well.
    const calls = recordCalls(page)
    await openApp(page, route)
    if (code === '9986') await expect(toast(page, EXPIRED)).toBeVisible()
    // The longer limit covers loading the page, the failing call and the delay before the login
    // page.
    await expect(page).toHaveURL(/#\/pages\/login\/login$/, { timeout: 4000 })
    // Long enough for a closed page's reloads to have been sent and answered: an answer to a call
    // without a token would toast again on the login page.
    await page.waitForTimeout(1500)
    // Comparing with an empty list, rather than a count, prints the offending paths when it fails.
    expect(calls.filter((c) => !c.token)).toEqual([])
    // Looked for after the wait, so a message that arrives late would be found too.
    if (code === '9968') await expect(toast(page, EXPIRED)).toHaveCount(0)
  })
}

test('a sign-out closes the tabs it leaves: no request without a token', async ({ page, request }) => {
  await seedSignedIn(page, request, '13800000001')
  await openApp(page, '/pages/notice/notice')
  // The unread text shows that the messages tab has loaded, so there is a live tab to be closed by
  // the sign-out.
  await expect(page.getByText('2条未读').first()).toBeVisible()
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.getByText('设置', { exact: true }).click()
  // Recording starts just before the sign-out, which leaves the tab's ordinary loads out of the
  // list.
  const calls = recordCalls(page)
  await page.getByText('退出登录').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // Gives the tabs being left a second in which a stray reload would show up.
  await page.waitForTimeout(1000)
  expect(calls.filter((c) => !c.token)).toEqual([])
})
