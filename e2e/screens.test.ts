/*
 * Walks through the smaller screens of the app as a user would: password recovery by e-mail, the
 * service agreement, customer contact, the about page and the invoice notice. The tests share no
 * state of their own; each starts from the login page or from a fresh sign-in and checks the
 * navigation title after a step before it uses the next screen. Locators are often narrowed to
 * visible elements, because a locator that matches several elements cannot be clicked.
 */
import { backArrow, DEMO_CODE, expect, navTitle, openApp, signIn, test, toast, visible } from './fixtures'

test('a password recovered by e-mail code signs in', async ({ page }) => {
  // Used for both fields of the reset and again for the sign-in, so the last step proves that the
  // new password took effect.
  const fresh = 'Mail#2027'
  await openApp(page, '/pages/login/login')
  await visible(page, '忘记密码').click()
  await visible(page, '邮箱验证').click()
  await expect(navTitle(page)).toHaveText('邮箱验证')

  await page.getByPlaceholder('请输入邮箱账号').fill('demo@orbisk.example')
  // Limited to the button on screen, so a hidden one of the same name cannot make the click
  // ambiguous.
  await page.getByRole('button', { name: '获取' }).filter({ visible: true }).click()
  await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(DEMO_CODE)
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(navTitle(page)).toHaveText('设置新密码')
  await page.getByPlaceholder('请输入新密码').fill(fresh)
  await page.getByPlaceholder('请确认新密码').fill(fresh)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '设置成功！')).toBeVisible()
  // Signs in with the e-mail address and the new password, not with a phone number, which covers
  // the account as it was recovered.
  await signIn(page, 'demo@orbisk.example', fresh)
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
})

test('the service agreement opens from the login page and goes back', async ({ page }) => {
  await openApp(page, '/pages/login/login')
  await visible(page, '《服务协议》').click()
  await expect(navTitle(page)).toHaveText('服务协议')
  // One visible paragraph is enough to show that the agreement has text; its wording is not tied
  // down here.
  await expect(page.locator('.qd-stack p').filter({ visible: true }).first()).toBeVisible()
  await backArrow(page).filter({ visible: true }).click()
  await expect(page.getByPlaceholder('请输入手机号/邮箱')).toBeVisible()
})

test('customer contact, a consultation message and the about page from the "我的" tab', async ({ page }) => {
  await signIn(page, '13800000001')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()

  await visible(page, '联系客服').click()
  await expect(navTitle(page)).toHaveText('联系客服')
  await page.getByRole('button', { name: '留言咨询' }).click()
  await expect(navTitle(page)).toHaveText('留言咨询')
  // The ampersand matters: sent unescaped in a query string it would end the `textMsg` value at
  // that point.
  await page.getByPlaceholder('请在此输入留言内容，我们会尽快回复').fill('申报表 & 附件：怎样导出？')
  const send = page.getByRole('button', { name: '发送' })
  // The text alone does not enable sending; the phone number filled in next is needed too.
  await expect(send).toBeDisabled()
  await page.locator('input[type="tel"]').filter({ visible: true }).fill('13912345678')
  // Starts listening before the click, since a request sent earlier than the wait would be missed.
  const sent = page.waitForRequest(/sendMsgToQDManger/)
  await send.click()
  // `searchParams` decodes the value, so the comparison is with the plain text: a dash, the phone
  // number, a dash and the message.
  expect(new URL((await sent).url()).searchParams.get('textMsg')).toBe(
    '-13912345678-申报表 & 附件：怎样导出？',
  )
  // A message sent returns to the contact page.
  await expect(navTitle(page)).toHaveText('联系客服')
  await backArrow(page).filter({ visible: true }).click()

  await visible(page, '设置').click()
  await visible(page, '关于Quenda•Orbisk').click()
  await expect(navTitle(page)).toHaveText('关于Quenda•Orbisk')
  await expect(visible(page, '版本1.2.109')).toBeVisible()
})

test('the invoice page tells that invoice approval is being upgraded', async ({ page }) => {
  await signIn(page, '13800000001')
  // Opened by its address after the sign-in, not through a tap on the home page.
  await openApp(page, '/pages/invoice/index')
  await expect(navTitle(page)).toHaveText('发票审批')
  await expect(visible(page, '升级中')).toBeVisible()
})

test('the contact picture opens full screen and its close control closes it', async ({ page }) => {
  await signIn(page, '13800000001')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await visible(page, '联系客服').click()
  await page.locator('.contact-card__picture').click()
  // Playwright clicks a control once it can receive the pointer, so a close button lying under the
  // picture would time out below instead of passing.
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The page's own styles load after the entry's and must win over them: the close control sits
  // above the picture, where a tap reaches it.
  await preview.getByRole('button', { name: '关闭' }).click()
  await expect(preview).toBeHidden()
})
