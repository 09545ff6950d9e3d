/*
 * Drives the login page in a browser, from the consent popup through sign-in, the account lock and
 * password recovery, and checks how the built scripts and styles reach it. Most tests load the
 * page with openApp, fill the form and tick the consent box before submitting, because the button
 * stays disabled until the tick. An outcome is read from the toast or the server's answer, the
 * hash route and the token entry in localStorage. The delivery tests compare requests and headers
 * with index.html and the dist folder, so they need a finished build and a working directory that
 * holds it.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import {
  DEMO_CODE,
  DEMO_PASSWORD,
  expect,
  navTitle,
  openApp,
  recordToasts,
  seedStorage,
  shownToasts,
  signIn,
  test,
  toast,
  visible,
} from './fixtures'

const LOGIN = '/pages/login/login'

/**
 * Anchored at both ends, so a longer text that merely contains the countdown does not match; a
 * countdown that is not on screen is dropped too.
 */
const counting = (page: Page) => page.getByText(/^已发送\(\d+s\)$/).filter({ visible: true })

// Fills the form only: the roads below tick, submit and check each step themselves.
async function fillSignIn(page: Page, account: string, password: string) {
  await page.getByPlaceholder('请输入手机号/邮箱').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  // Goes in without a code having been requested, so a test about the sending has to tap "获取"
  // itself.
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
}

test.describe('consent on iOS', () => {
  test.beforeEach(async ({ page }) => {
    // Playwright gives each test a fresh browser context, so the platform has to be seeded again
    // every time, before openApp loads the page.
    await seedStorage(page, { __platform: 'ios' })
  })

  test('asks first, survives a refusal and a visit to the privacy policy, then shows the ticked form', async ({
    page,
  }) => {
    await openApp(page, LOGIN)
    await expect(visible(page, '温馨提示')).toBeVisible()
    // Count zero is stricter than hidden: the form may not even be in the DOM while the popup
    // waits for an answer.
    await expect(page.getByPlaceholder('请输入手机号/邮箱')).toHaveCount(0)

    await page.getByRole('button', { name: '不同意' }).click()
    await expect(toast(page, '您需要同意《用户协议》和《隐私政策》，才能继续使用我们的服务。')).toBeVisible()
    await expect(page.getByRole('button', { name: '暂不使用' })).toBeVisible()

    // The policy is opened after the first refusal on purpose: "暂不使用" must still be there after
    // the return, which shows that the popup kept its stage.
    await visible(page, '《隐私政策》').click()
    await expect(navTitle(page)).toHaveText('隐私政策')
    await expect(visible(page, '九、如何联系我们')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()

    // iOS lets no app quit itself: the second refusal leaves the popup where it is.
    await page.getByRole('button', { name: '暂不使用' }).click()
    await expect(visible(page, '温馨提示')).toBeVisible()

    // Names match by substring unless exact is set, and "同意" is also part of "不同意".
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(visible(page, '欢迎使用Quenda·Orbisk')).toBeVisible()
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    expect(await page.evaluate(() => localStorage.getItem('qd:isOpen'))).toBe('true')

    // The reload tells the two apart: the consent is stored, so the form shows without the popup,
    // while the tick is not and starts empty again.
    await page.reload()
    await expect(visible(page, '欢迎使用Quenda·Orbisk')).toBeVisible()
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('sign-in', () => {
  for (const account of ['13800000001', '13800000002', 'demo@orbisk.example']) {
    // The account is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`${account} reaches the entry page`, async ({ page }) => {
      await openApp(page, LOGIN)
      await expect(visible(page, '温馨提示')).toHaveCount(0)
      await fillSignIn(page, account, DEMO_PASSWORD)

      await visible(page, '获取').click()
      await expect(toast(page, '验证码发送成功')).toBeVisible()
      await expect(counting(page)).toBeVisible()

      const submit = page.getByRole('button', { name: '登录' })
      // Every field is filled by now, so the missing tick is what holds the button back.
      await expect(submit).toBeDisabled()
      await page.getByRole('checkbox').click()
      await submit.click()

      await expect(toast(page, '登录成功')).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/home\/home/)
      // The token is stored as JSON, so the quotes belong to the value: "abc1" with its quotes
      // passes, a bare abc1 or an empty string in quotes does not.
      expect(await page.evaluate(() => localStorage.getItem('qd:token'))).toMatch(/^"\w+"$/)
    })
  }

  test('a wrong password keeps the user on the form with the server message, shown once', async ({
    page,
  }) => {
    // Set up before openApp, so that the recording covers the page from its start.
    await recordToasts(page)
    await openApp(page, LOGIN)
    await fillSignIn(page, '13800000001', 'Wrong#2026')
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login/)
    expect(await page.evaluate(() => localStorage.getItem('qd:token'))).toBeNull()
    // The list is read after the toast has gone, which leaves time for a second showing to be
    // recorded. The loading toast is filtered out, and the one-element array then proves a single
    // showing.
    await expect(toast(page, '账号或密码错误')).toBeHidden()
    expect((await shownToasts(page)).filter((text) => text !== '加载中')).toEqual(['账号或密码错误'])
  })
})

test('after ten wrong passwords the account waits, the right password included', async ({ page }) => {
  const LOCKED = '密码错误次数过多，账号已锁定，请15分钟后再试'
  await openApp(page, LOGIN)
  await fillSignIn(page, '13800000001', 'Wrong#2026')
  await page.getByRole('checkbox').click()
  const submit = page.getByRole('button', { name: '登录' })
  // Submits once and returns the message of the server's answer. The toast would not do here,
  // since the one left from the attempt before carries the same text. The wait is set up before
  // the click, or a quick answer could be missed.
  const tryOnce = async () => {
    const answered = page.waitForResponse((res) => res.url().endsWith('/auth/userLogin'))
    await submit.click()
    return (await (await answered).json()).msg
  }
  // Runs for i = 1 to 9, so nine attempts get the plain message and the tenth, below, is already
  // answered with the lock.
  for (let i = 1; i < 10; i++) expect(await tryOnce()).toBe('账号或密码错误')
  expect(await tryOnce()).toBe(LOCKED)
  await expect(toast(page, LOCKED)).toBeVisible()

  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  expect(await tryOnce()).toBe(LOCKED)
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  expect(await page.evaluate(() => localStorage.getItem('qd:token'))).toBeNull()
})

test('the start screen shows the mark while the app loads and gives way to it', async ({ page }) => {
  // The Promise constructor runs its callback at once, so release is set before anything can call
  // it; the "!" tells TypeScript so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holds back just the entry script, with a name such as index-Ab12.js, while the HTML and the
  // styles pass. The route has to be in place before goto.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // By default goto waits for the load event, which the held script delays. As release is called
  // further down, the test would wait for itself.
  await page.goto(`/#${LOGIN}`, { waitUntil: 'commit' })
  await expect(page.getByRole('img', { name: 'Quenda·Orbisk' })).toBeVisible()
  await expect(page.locator('.qd-start')).toBeVisible()

  release()
  await expect(visible(page, '欢迎使用Quenda·Orbisk')).toBeVisible()
  await expect(page.locator('.qd-start')).toHaveCount(0)
})

test('the login page needs no script beyond the few that index.html names beside the entry', async ({
  page,
}) => {
  const scripts: string[] = []
  // Registered before goto to catch the first requests. Just the path is kept, for comparison with
  // the names found in the HTML.
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname)
  })
  await page.goto(`/#${LOGIN}`)
  await expect(visible(page, '欢迎使用Quenda·Orbisk')).toBeVisible()
  const html = await (await page.request.get('/')).text()
  // Named in index.html, they are fetched side by side with the entry, not in a second round after it.
  const named = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link rel="modulepreload"[^>]*\shref)="\.?([^"]+)"/g),
  ].map((m) => m[1])
  // The pattern leaves out a leading dot, so "./assets/login-x.js" is held as
  // "/assets/login-x.js", the same form as the recorded paths.
  expect(named.some((file) => /\/login-[\w-]+\.js$/.test(file))).toBe(true)
  // Without this the loop below would pass on an empty list.
  expect(scripts.length).toBeGreaterThan(0)
  for (const file of scripts) expect(named).toContain(file)
  // The page's many small modules travel in one chunk, not twenty.
  expect(scripts.length).toBeLessThanOrEqual(4)
})

test('the first screen comes precompressed and kept for a year; index.html is revalidated', async ({
  request,
}) => {
  const page = await request.get('/')
  expect(page.headers()['cache-control']).toBe('no-cache')
  const etag = page.headers()['etag']
  expect(etag).toBeTruthy()
  // Sending the tag back must give 304, so an unchanged page costs a round trip but no body.
  expect((await request.get('/', { headers: { 'If-None-Match': etag! } })).status()).toBe(304)

  const html = await page.text()
  const files = [
    ...html.matchAll(/<(?:script|link)[^>]*\s(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g),
  ].map((m) => m[1]!)
  expect(files.length).toBeGreaterThan(0)
  for (const file of files) {
    const res = await request.get(`/${file}`, { headers: { 'Accept-Encoding': 'br, gzip' } })
    // 31536000 seconds are 365 × 86400. The second argument of expect names the file at fault when
    // one in the loop fails.
    expect(res.headers()['cache-control'], file).toBe('public, max-age=31536000, immutable')
    // A file of a few hundred bytes gains nothing from compression.
    if (fs.statSync(`dist/${file}`).size < 1024) continue
    // Written at build time, not compressed again for every answer.
    expect(fs.existsSync(`dist/${file}.br`), file).toBe(true)
    expect(res.headers()['content-encoding'], file).toBe('br')
  }
})

test('a password recovered by phone code signs in', async ({ page }) => {
  const fresh = 'Fresh#2027'
  await openApp(page, LOGIN)
  await visible(page, '忘记密码').click()
  await expect(navTitle(page)).toHaveText('身份验证')
  await visible(page, '手机验证').click()
  await expect(navTitle(page)).toHaveText('手机验证')

  await page.getByPlaceholder('请输入手机号码').fill('13800000001')
  await page.getByRole('button', { name: '获取' }).filter({ visible: true }).click()
  await expect(counting(page)).toBeVisible()

  const code = page.getByPlaceholder('请输入验证码').filter({ visible: true })
  // Five digits fail the six-digit check and the page stays, so the same field can be filled
  // again.
  await code.fill('12345')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(visible(page, '请输入正确的6位验证码！')).toBeVisible()
  await code.fill(DEMO_CODE)
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(navTitle(page)).toHaveText('设置新密码')
  // Letters alone are one kind of character where two are needed; the later password has letters,
  // digits and a symbol.
  await page.getByPlaceholder('请输入新密码').fill('abcdefgh')
  await expect(visible(page, '密码包含数字，英文，字符中的两种以上')).toBeVisible()
  await page.getByPlaceholder('请输入新密码').fill(fresh)
  await page.getByPlaceholder('请确认新密码').fill(fresh)
  await page.getByRole('button', { name: '确认' }).click()

  await expect(toast(page, '设置成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  // Signing in again shows that the server took the new password, not just that the form reported
  // success.
  await signIn(page, '13800000001', fresh)
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
})
