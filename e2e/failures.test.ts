/*
 * Breaks single requests on purpose and checks what the screen shows, what stays in the form and
 * what is left in storage. Faults come in two kinds: injectFault changes or delays the answer to a
 * path, and an aborted page route drops the connection inside the browser. Either has to be set up
 * before the step that sends the request, and after any earlier step that would use it up. The
 * stored login lives in localStorage, where the helpers read it back, and a second page of the
 * same context stands for a restarted app. The last group runs one common scenario over a table of
 * screens, each bringing its own checks for the failed and the recovered state.
 */
import type { Page } from '@playwright/test'
import {
  DEMO_CODE,
  DEMO_PASSWORD,
  expect,
  fillPhoneRecovery,
  injectFault,
  navTitle,
  openApp,
  seedSignedIn,
  test,
  toast,
  visible,
} from './fixtures'

// The login, recovery, home and "我的" screens under failures: what the user sees when the platform
// answers oddly, slowly or not at all; and on every screen, a failed load that must not look like
// one without data.

const CONSUMER = '/japi/base/consumer'
const SYSTEM = '/japi/tax/system/user'
/**
 * The requests that the tests above the table of failed loads break, by the path both injectFault
 * and page.route match on.
 */
const PATHS = {
  login: `${CONSUMER}/auth/userLogin`,
  code: `${CONSUMER}/reg/genVerifiCode`,
  check: `${CONSUMER}/reg/checkAccountExist`,
  personInfo: `${CONSUMER}/reg/updatePersonInfo`,
  logout: `${CONSUMER}/auth/logout`,
  userInfo: `${SYSTEM}/getUserInfoForNew`,
  bindEntList: `${SYSTEM}/getBindEntList`,
  bind: `${SYSTEM}/updateBindEntId`,
  setDefault: `${SYSTEM}/setDefaultEnt`,
  reset: `${CONSUMER}/reg/resetPassword`,
  consult: '/japi/tax/collect/entRelated/sendMsgToQDManger',
  help: '/a/qdl/document/downloadByFileId/6b1e4c0d8a2f4e7b9c3d5a1f0e2b4c6d',
}
/**
 * Expected when no answer arrives at all, as after an aborted request.
 */
const OFFLINE = '网络连接失败，请检查网络后重试'
/**
 * Expected when the answer says "200" but lacks the data the app needs to go on.
 */
const INCOMPLETE = '服务器返回的数据不完整，请稍后重试'
/**
 * A successful answer with the given data. The code is the string "200", and data is always a
 * list, even for a single record.
 */
const ok = (data: unknown[]) => JSON.stringify({ code: '200', msg: '成功', data })

/**
 * Stops short of pressing "登录", so that a test can set up its fault on a complete form and then
 * send it.
 */
async function fillLogin(page: Page, account = '13800000001') {
  await openApp(page, '/pages/login/login')
  await page.getByPlaceholder('请输入手机号/邮箱').fill(account)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await page.getByRole('checkbox').click()
}

/** The login page is still there with what the user typed; no token is kept. */
async function expectLoginKept(page: Page, account = '13800000001') {
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await expect(page.getByPlaceholder('请输入手机号/邮箱')).toHaveValue(account)
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(DEMO_PASSWORD)
  // This read does not retry, unlike the expectations above, so call the helper only once the
  // failure has shown on screen.
  expect(await page.evaluate(() => localStorage.getItem('qd:token'))).toBeNull()
}

/** The app started again on what its storage holds (a page without the signed-in seed). */
async function restart(page: Page, route = ''): Promise<Page> {
  // Pages of one context share localStorage, while scripts and routes added to the first page do
  // not apply to the new one. What it shows therefore comes from storage and the server.
  const again = await page.context().newPage()
  await again.goto(route ? `/#${route}` : '/')
  return again
}

/**
 * Gives null when nothing is stored, because the fallback text 'null' parses to null.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('qd:userInfo') ?? 'null') as Record<string, unknown>)

test.describe('signing in', () => {
  // The first two rows let the sign-in itself succeed and break the user record that follows, so a
  // token already received must not be kept. The third breaks the sign-in answer itself.
  for (const [answer, path, data] of [
    ['a user record that is empty', PATHS.userInfo, []],
    ['a user record without its user id', PATHS.userInfo, [{ userName: '周明远', entId: 'E001' }]],
    ['a sign-in without a token', PATHS.login, [{}]],
  ] as const) {
    test(`a "200" with ${answer} is a failed sign-in`, async ({ page, request }) => {
      await fillLogin(page)
      // The table is readonly through "as const", and ok takes a mutable list, hence the copy.
      await injectFault(request, { path, body: ok([...data]) })
      await page.getByRole('button', { name: '登录' }).click()
      await expect(toast(page, INCOMPLETE)).toBeVisible()
      await expectLoginKept(page)
      expect(await storedUser(page)).toBeNull()
    })
  }

  test('a dropped connection is told in Chinese, on the sign-in and on the code button', async ({ page }) => {
    await fillLogin(page)
    // The leading ** matches any origin in front of the path. An abort leaves the app without a
    // status or a body, only a failed request.
    await page.route(`**${PATHS.login}`, (route) => route.abort('failed'))
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, OFFLINE)).toBeVisible()
    // The browser's own error text, such as "Failed to fetch", must not reach the user.
    await expect(page.locator('.van-toast').filter({ hasText: /request|fetch/i })).toHaveCount(0)
    await expectLoginKept(page)

    await page.route(`**${PATHS.code}`, (route) => route.abort('connectionreset'))
    await page.getByRole('button', { name: '获取' }).click()
    await expect(toast(page, OFFLINE)).toBeVisible()
    // The label is still "获取", so a failed request has not started the countdown that would show
    // "已发送" with the seconds.
    await expect(page.getByRole('button', { name: '获取' })).toBeVisible()
  })

  // A sign-in is sent without a token, so there is no session to end: neither code may start the
  // forced re-login, and the server's message is shown as it came.
  for (const code of ['9986', '9968']) {
    test(`code "${code}" to a request without a token is a plain failure: the form stays filled`, async ({
      page,
      request,
    }) => {
      await fillLogin(page)
      await injectFault(request, { path: PATHS.login, code, msg: '账号状态异常' })
      await page.getByRole('button', { name: '登录' }).click()
      await expect(toast(page, '账号状态异常')).toBeVisible()
      // Past the forced re-login's 1500 ms: nothing re-launches the page.
      await page.waitForTimeout(2000)
      await expectLoginKept(page)
    })
  }

  test('"验证码发送成功" takes the place of "正在获取验证码", which fits on one line', async ({
    page,
    request,
  }) => {
    await fillLogin(page)
    // Without the delay the loading toast could be gone before its text is measured.
    await injectFault(request, { path: PATHS.code, delayMs: 800 })
    await page.getByRole('button', { name: '获取' }).click()
    const loading = page.locator('.qd-loading')
    await expect(loading).toContainText('正在获取验证码')
    const text = (await loading.locator('.van-toast__text').boundingBox())!
    const lineHeight = await loading
      .locator('.van-toast__text')
      .evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
    // One line is as high as the line height and two are twice that, so 1.5 separates them: with a
    // line height of 20 px the limit is 30, which 20 passes and 40 fails.
    expect(text.height).toBeLessThan(lineHeight * 1.5)
    await expect(toast(page, '验证码发送成功')).toBeVisible()
    // Filtered by visibility, so a toast that stays in the page but is hidden does not count.
    await expect(loading.filter({ visible: true })).toHaveCount(0)
  })
})

test.describe('password recovery', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/pages/login/login')
    await visible(page, '忘记密码').click()
    await visible(page, '手机验证').click()
    // Leaves the form filled and unsent, so each test can set up its fault before pressing "下一步".
    await fillPhoneRecovery(page)
  })

  test('an account check answering "200" without a user tells so and stays', async ({ page, request }) => {
    // An empty list means the check succeeded without naming an account, and the new password page
    // must not open on that.
    await injectFault(request, { path: PATHS.check, body: ok([]) })
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, INCOMPLETE)).toBeVisible()
    await expect(navTitle(page)).toHaveText('手机验证')
  })

  test('"下一步" spins while a slow check runs', async ({ page, request }) => {
    // The fault only delays: after 1500 ms the normal answer arrives, so the test sees the spinner
    // first and the next page after it.
    await injectFault(request, { path: PATHS.check, delayMs: 1500 })
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page.locator('.van-button--loading')).toBeVisible()
    await expect(navTitle(page)).toHaveText('设置新密码')
  })

  test('"确认" of the new password spins while a slow reset runs', async ({ page, request }) => {
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(navTitle(page)).toHaveText('设置新密码')
    // Only the reset is slowed; the account check before it has already been answered at normal
    // speed.
    await injectFault(request, { path: PATHS.reset, delayMs: 1500 })
    await page.getByPlaceholder('请输入新密码').fill('Fresh#2027')
    await page.getByPlaceholder('请确认新密码').fill('Fresh#2027')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-button--loading')).toBeVisible()
    await expect(toast(page, '设置成功！')).toBeVisible()
    await expect(page.getByPlaceholder('请输入手机号/邮箱')).toBeVisible()
  })

  test('the fields draw one divider each', async ({ page }) => {
    const field = page.locator('.qd-line-field').filter({ visible: true }).first()
    // A locator cannot point at a pseudo-element, so its style is read inside the page. With
    // ::after not displayed, the field's own bottom border is the one divider left.
    expect(await field.evaluate((el) => getComputedStyle(el, '::after').display)).toBe('none')
    await expect(field).toHaveCSS('border-bottom-style', 'solid')
  })
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    // Only seeds the login. The tests open the app themselves, because some faults must be in
    // place before the first load.
    await seedSignedIn(page, request, '13800000002')
  })

  test('a cold start whose bound list fails names the enterprise from the stored record, on home and "我的"', async ({
    page,
    request,
  }) => {
    // The list may be requested more than once on the way from home to "我的", so the fault covers
    // three requests; a good answer in between would hide whether the stored record was used.
    await injectFault(request, { path: PATHS.bindEntList, code: '500', msg: '查询失败', times: 3 })
    await openApp(page)
    await expect(page.locator('.lv-titile__name')).toHaveText('星河控股集团有限公司')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect(page.locator('.van-cell', { hasText: '企业切换' })).toContainText('星河控股集团有限公司')
  })

  test('the "我的" tab names the enterprise at once, before the list comes', async ({ page, request }) => {
    // The list takes 3000 ms and the expectation gives up after 1500, so the name can only pass if
    // it is shown before the list arrives.
    await injectFault(request, { path: PATHS.bindEntList, delayMs: 3000, times: 3 })
    await openApp(page, '/pages/my/my')
    await expect(page.locator('.van-cell', { hasText: '企业切换' })).toContainText('星河控股集团有限公司', {
      timeout: 1500,
    })
  })

  test('the switch page lists and searches past an entry that is no record', async ({ page, request }) => {
    // Two of the four entries are records. The null and the bare string must be skipped both when
    // listing, which leaves 2 cards, and when searching, where "物流" leaves 1.
    const bound = [
      null,
      { entId: 'E101', entName: '星河控股集团有限公司', socialCreditCode: '91310000MA1KXH1013', status: '0' },
      'E102',
      { entId: 'E104', entName: '星河物流有限公司', socialCreditCode: '91440100MA5XHW4046', status: '0' },
    ]
    await injectFault(request, { path: PATHS.bindEntList, body: ok(bound), times: 3 })
    const errors: string[] = []
    // An uncaught error in the page does not fail a test by itself, so errors are collected here
    // and compared at the end. Listening starts before the page opens to catch those of the first
    // load too.
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page, '/pages/my/userInfo/entChange')
    await expect(page.locator('.ent-card')).toHaveCount(2)
    await page.getByPlaceholder('输入公司名称').fill('物流')
    await expect(page.locator('.ent-card')).toHaveCount(1)
    await page.getByPlaceholder('输入公司名称').fill('不存在')
    await expect(visible(page, '暂无数据')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('"切换企业" spins while a slow switch runs; a switch whose reload fails is what a restart finds', async ({
    page,
    request,
  }) => {
    await openApp(page, '/pages/my/my')
    await page.locator('.van-cell', { hasText: '企业切换' }).click()
    await expect(navTitle(page)).toHaveText('企业切换')
    // Two faults work together: the switch is slow but succeeds, and the reload of the user record
    // after it fails. Both are set before the tap, as the reload follows without another step of
    // the test.
    await injectFault(request, { path: PATHS.bind, delayMs: 1500 })
    await injectFault(request, { path: PATHS.userInfo, code: '500', msg: '查询失败' })
    const target = page.locator('.ent-card', { hasText: '星河商贸有限公司' }).first()
    await target.getByRole('button', { name: '切换企业' }).click()
    await expect(target.getByRole('button', { name: '切换企业' })).toHaveAttribute('aria-busy', 'true')
    await expect(target.locator('.van-loading')).toBeVisible()
    await expect(toast(page, '切换企业成功')).toBeVisible()
    // The reload brought nothing, so E103 can only have been written by the switch itself. Other
    // fields of the record are not compared.
    expect(await storedUser(page)).toMatchObject({ entId: 'E103', entName: '星河商贸有限公司' })

    const restarted = await restart(page)
    await expect(restarted.locator('.lv-titile__name')).toHaveText('星河商贸有限公司')
  })

  test('a new name the server accepted stays when its reload fails, restarts included', async ({
    page,
    request,
  }) => {
    await openApp(page, '/pages/my/userInfo/userInfo')
    await page.getByText('用户名称').click()
    // Set up after the page has opened, so that the page's own load does not use up the fault and
    // it is left for the reload after saving.
    await injectFault(request, { path: PATHS.userInfo, code: '500', msg: '查询失败' })
    await page.getByPlaceholder('请输入用户名').fill('陈嘉禾二号')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(navTitle(page)).toHaveText('个人信息')
    await expect(page.locator('.van-cell', { hasText: '用户名称' })).toContainText('陈嘉禾二号')

    // The reload fault is spent by now, so the new page has both the stored record and the
    // server's answer to take the name from.
    const restarted = await restart(page, '/pages/my/my')
    await expect(restarted.locator('.my-header__name')).toHaveText('陈嘉禾二号')
  })

  // Each fields object maps a placeholder to the text typed there. It is used twice, to fill the
  // form and to check after the failure that nothing was lost.
  for (const [form, route, path, fields, button] of [
    [
      'a name change',
      '/pages/my/userInfo/components/edit-name',
      PATHS.personInfo,
      { 请输入用户名: '新名字' },
      '确定',
    ],
    [
      'a consultation',
      '/pages/my/userInfo/components/mess-consul',
      PATHS.consult,
      { '请输入手机号，我们会尽快回电': '13912345678', '请在此输入留言内容，我们会尽快回复': '请回电' },
      '发送',
    ],
  ] as const) {
    test(`${form} sent over a dropped connection is told in Chinese, the form kept`, async ({ page }) => {
      await openApp(page, route)
      // The trailing * also matches an address with a query string after the path.
      await page.route(`**${path}*`, (r) => r.abort('failed'))
      for (const [placeholder, value] of Object.entries(fields))
        await page.getByPlaceholder(placeholder).fill(value)
      await page.getByRole('button', { name: button }).click()
      await expect(toast(page, OFFLINE)).toBeVisible()
      for (const [placeholder, value] of Object.entries(fields))
        await expect(page.getByPlaceholder(placeholder)).toHaveValue(value)
    })
  }

  test('"默认" spins while a slow request for the default enterprise runs', async ({ page, request }) => {
    await openApp(page, '/pages/my/userInfo/entChange')
    const target = page.locator('.ent-card', { hasText: '星河商贸有限公司' }).first()
    await injectFault(request, { path: PATHS.setDefault, delayMs: 1500 })
    await target.getByRole('button', { name: '默认' }).click()
    // The button opens a confirmation first, and the spinner is expected only after it is
    // accepted.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(target.getByRole('button', { name: '默认' })).toHaveAttribute('aria-busy', 'true')
    await expect(target.locator('.van-loading')).toBeVisible()
    await expect(target.getByText('已默认企业')).toBeVisible()
  })

  test('a help document that is no PDF is not kept: "下载失败", and the next tap downloads it anew', async ({
    page,
    request,
  }) => {
    await openApp(page, '/pages/my/my')
    await expect(visible(page, '企业切换')).toBeVisible()
    // The fault serves one download. The second tap gets the real document, which proves that the
    // HTML body was not kept as the help file.
    await injectFault(request, { path: PATHS.help, body: '<html><body>502 Bad Gateway</body></html>' })
    await page.getByText('帮助', { exact: true }).click()
    await expect(toast(page, '下载失败')).toBeVisible()

    // The promise is created before the tap and awaited after it, so a download that starts at
    // once is not missed.
    const download = page.waitForEvent('download')
    await page.getByText('帮助', { exact: true }).click()
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/)
    await expect(toast(page, '帮助文档已下载')).toBeVisible()
  })

  test('sign-out reaches the login page within a few seconds when the server does not answer', async ({
    page,
    request,
  }) => {
    await openApp(page, '/pages/my/userInfo/setting')
    // The answer would take 61 s while the login page must appear within 6, so sign-out cannot be
    // waiting for the server.
    await injectFault(request, { path: PATHS.logout, delayMs: 61000 })
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByPlaceholder('请输入手机号/邮箱')).toBeVisible({ timeout: 6000 })
  })

  test('the binding page counts down per mode', async ({ page }) => {
    await openApp(page, '/pages/my/userInfo/components/edit-phone?placeholderType=请输入手机号码')
    await page.getByPlaceholder('请输入手机号码').fill('13911112222')
    await page.getByRole('button', { name: '获取' }).click()
    // Matches a label such as "已发送(59s)", whatever the second happens to be.
    await expect(page.getByRole('button', { name: /^已发送\(\d+s\)$/ })).toBeVisible()
    await openApp(page, '/pages/my/userInfo/components/edit-phone?placeholderType=请输入邮箱')
    await expect(navTitle(page)).toHaveText('绑定邮箱')
    // The countdown just started for the phone number must not show on the page for e-mail, where
    // "获取" is still on offer.
    await expect(page.getByRole('button', { name: '获取' })).toBeVisible()
  })
})

// Each screen's first load fails once: the failure line with "重试" shows, nothing claims there is
// no data, and "重试" brings the figures.
const FAILED_LOADS: {
  screen: string
  route: string
  /**
   * Only this request fails. The others of the screen are answered, so the checks can also look at
   * parts that did load.
   */
  path: string
  /**
   * Runs while the failure line shows; holds what must not look like an empty result on this
   * screen.
   */
  failed: (page: Page) => Promise<void>
  /**
   * Runs after the retry, once no failure line is left.
   */
  recovered: (page: Page) => Promise<void>
}[] = [
  {
    screen: '智能分析 (the peers of 税种占比)',
    route: '/pages/analysisTable/graphsAnalysis/graphsAnalysis',
    path: '/japi/tax/integrate/IntelligentAnalysisAdm/queryEntTaxAccountedInfo',
    failed: async (page) => {
      const peers = page.locator('.qd-chart', { hasText: '年上半年' })
      await expect(peers.getByRole('button', { name: '重试' })).toBeVisible()
      // Safe to read as a real absence, since the retry button in the same chart was awaited
      // first.
      await expect(peers.getByText('暂无数据')).toHaveCount(0)
    },
    recovered: async (page) => {
      await expect(
        page.locator('.qd-chart', { hasText: '年上半年' }).locator('.qd-chart__canvas'),
      ).toBeVisible()
    },
  },
  {
    screen: '文章详情',
    route: '/pages/law/lawDetail/index?docNo=LAW-NEW-2',
    path: '/japi/tax/regulatory/regulationManager/regulationContextQuery',
    failed: async (page) => {
      await expect(visible(page, '暂无数据')).toHaveCount(0)
      // "收藏" and the font size wait for the article.
      await expect(page.getByRole('button', { name: '收藏' })).toHaveCount(0)
      await expect(page.getByRole('button', { name: /^字号/ })).toHaveCount(0)
    },
    recovered: async (page) => {
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(
        '财政部 税务总局关于研发费用加计扣除100%政策的公告',
      )
      await expect(page.getByRole('button', { name: '收藏' })).toBeVisible()
    },
  },
  {
    screen: '消息',
    route: '/pages/notice/notice',
    path: '/japi/tax/collect/NotifyMessage/query',
    failed: async (page) => {
      const renewal = page.locator('.notice-card', { hasText: '续费通知' })
      // The unread count still shows although the messages failed to load, so a line claiming
      // there are none would contradict it.
      await expect(renewal.locator('.notice-card__badge')).toHaveText('2条未读')
      await expect(renewal).not.toContainText('暂无此类通知')
    },
    recovered: async (page) => {
      await expect(page.locator('.notice-card', { hasText: '续费通知' })).toContainText('请及时续费')
    },
  },
  {
    screen: '管理报告 (纳税情况分析)',
    route: '/pages/analysisTable/taxReport/taxReport',
    path: '/japi/tax/integrate/IntelligentAnalysisGroup/queryEntTaxAccountedInfo',
    failed: async (page) => {
      const amounts = page.locator('.report-card .qd-table tbody tr td:nth-child(2)')
      // This waits for the rows. The reads below do not wait, and "every" is true for an empty
      // list, so without it they could pass before the table is drawn.
      await expect(amounts.first()).toHaveText('——')
      expect(await amounts.allTextContents()).not.toContain('¥')
      expect((await amounts.allTextContents()).every((text) => text.trim() === '——')).toBe(true)
    },
    recovered: async (page) => {
      await expect(page.locator('.report-card .qd-table tbody tr td:nth-child(2)').first()).toHaveText(
        /^¥ \d/,
      )
    },
  },
]

test.describe('a failed load never looks like no data', () => {
  for (const { screen, route, path, failed, recovered } of FAILED_LOADS) {
    test(`${screen}: the failure line with "重试", which loads again`, async ({ page, request }) => {
      await seedSignedIn(page, request, '13800000001')
      // The fault answers one request: the first load fails and the one sent by "重试" gets the real
      // data. It has to be set before the screen opens.
      await injectFault(request, { path, code: '500', msg: '查询失败' })
      await openApp(page, route)
      await expect(toast(page, '查询失败')).toBeVisible()
      await expect(page.getByText('加载失败').first()).toBeVisible()
      await failed(page)
      await page.getByRole('button', { name: '重试' }).first().click()
      // Waits until every failure line has gone, so the recovered check does not look at a screen
      // that is still failing.
      await expect(page.getByText('加载失败')).toHaveCount(0)
      await recovered(page)
    })
  }
})
