/*
 * Walks through the account side of the app: name, e-mail binding, consult form, enterprise
 * switch, password change, sign-out and the help download. The tests enter through openMyTab, and
 * those that change something then look for the new value on the page they return to, so a stale
 * cell or header fails them. Where a login ends, they also check what is left in localStorage.
 * Server failures are armed with injectFault shortly before the step that should meet them.
 */
import type { Page } from '@playwright/test'
import { DEMO_CODE, DEMO_PASSWORD, expect, injectFault, navTitle, signIn, test, toast } from './fixtures'

async function openMyTab(page: Page, account = '13800000001') {
  await signIn(page, account)
  // The text can occur more than once on the page; the last match in document order is taken.
  await page.getByText('我的', { exact: true }).last().click()
  // Waiting for this cell makes sure that the tab is open before a test goes on.
  await expect(page.getByText('企业切换')).toBeVisible()
}

test('changes the name, and the profile and the tab show it', async ({ page }) => {
  await openMyTab(page)
  await page.locator('.my-header').click()
  await expect(navTitle(page)).toHaveText('个人信息')
  await page.getByText('用户名称').click()
  await expect(navTitle(page)).toHaveText('修改昵称')

  const confirm = page.getByRole('button', { name: '确定' })
  // With no new name entered there is nothing to save, so the button starts disabled.
  await expect(confirm).toBeDisabled()
  await page.getByPlaceholder('请输入用户名').fill('周明远二号')
  await confirm.click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(navTitle(page)).toHaveText('个人信息')
  await expect(page.locator('.van-cell', { hasText: '用户名称' })).toContainText('周明远二号')

  await page.locator('.qd-nav__back:visible').click()
  // The header was drawn before the change and has to follow it without a reload.
  await expect(page.locator('.my-header__name')).toHaveText('周明远二号')
})

test('binds an e-mail address with a code, refusing a phone number in e-mail mode', async ({ page }) => {
  await openMyTab(page, '13800000002')
  await page.locator('.my-header').click()
  const mailCell = page.locator('.van-cell', { hasText: '邮箱' })
  // The test depends on an account with no address bound yet, which is why it signs in with the
  // second one.
  await expect(mailCell.locator('.is-unbound')).toHaveText('未绑定')
  await mailCell.click()
  await expect(navTitle(page)).toHaveText('绑定邮箱')

  const account = page.getByPlaceholder('请输入邮箱')
  // A valid phone number, refused because this page binds an e-mail address, though the message
  // names both kinds.
  await account.fill('13911112222')
  await page.getByText('获取', { exact: true }).click()
  await expect(toast(page, '请输入正确的手机号/邮箱')).toBeVisible()

  await account.fill('chen.jiahe@orbisk.example')
  await page.getByText('获取', { exact: true }).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await expect(page.getByText(/已发送\(\d+s\)/)).toBeVisible()
  // During the countdown a wrong account is still named as such.
  await account.fill('13911112222')
  // The countdown text can still be tapped. The account has to be checked before the countdown, or
  // the toast would ask the user to wait instead of naming the wrong entry.
  await page.getByText(/已发送\(\d+s\)/).click()
  await expect(toast(page, '请输入正确的手机号/邮箱')).toBeVisible()
  // Checked after the expected toast has shown; any earlier it could pass before the tap had taken
  // effect.
  await expect(toast(page, '倒计时结束后再发送')).toHaveCount(0)
  await account.fill('chen.jiahe@orbisk.example')
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await page.getByRole('button', { name: '重新绑定' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(navTitle(page)).toHaveText('个人信息')
  await expect(mailCell).toContainText('chen.jiahe@orbisk.example')
  // Binding an address leaves the phone number as it was. It is shown masked, with the first three
  // and last four digits: 13800000002 becomes 138****0002.
  await expect(page.locator('.van-cell', { hasText: '手机号' })).toContainText('138****0002')
})

test('the consult form keeps a pasted number whole and counts the message without its outer blanks', async ({
  page,
}) => {
  await openMyTab(page)
  await page.getByText('设置', { exact: true }).click()
  await page.getByText('留言咨询', { exact: true }).click()
  await expect(navTitle(page)).toHaveText('留言咨询')

  const phone = page.getByPlaceholder('请输入手机号，我们会尽快回电')
  // With its blanks the pasted text has 13 characters. Cut to 11 before trimming, it would keep "
  // 1391234567" and lose the last digit, so the blanks have to go first.
  await phone.fill(' 13912345678 ')
  await expect(phone).toHaveValue('13912345678')

  const message = page.getByPlaceholder('请在此输入留言内容，我们会尽快回复')
  const counter = page.locator('.consult-counter')
  const send = page.getByRole('button', { name: '发送' })
  // Blanks alone count as nothing, so the counter stays at 0 and there is nothing to send.
  await message.fill('   ')
  await expect(counter).toHaveText('0/200')
  await expect(send).toBeDisabled()
  // Eight characters, of which the two blanks on either side are not counted: "请 回电" gives 4, the
  // inner blank included.
  await message.fill('  请 回电  ')
  await expect(counter).toHaveText('4/200')
  await expect(send).toBeEnabled()
  // Moves the focus out of the message field, and that is when its outer blanks are removed from
  // the value itself.
  await phone.click()
  await expect(message).toHaveValue('请 回电')

  const sent = page.waitForRequest(/sendMsgToQDManger/)
  await send.click()
  // Number and message travel in a single parameter, each led by a hyphen. searchParams decodes
  // it, so the comparison is with plain text.
  expect(new URL((await sent).url()).searchParams.get('textMsg')).toBe('-13912345678-请 回电')
  await expect(navTitle(page)).toHaveText('设置')
})

test('switches the enterprise and shows "切换企业成功"', async ({ page }) => {
  await openMyTab(page, '13800000002')
  const entCell = page.locator('.van-cell', { hasText: '企业切换' })
  // The old name must be seen first; otherwise the later check could not tell a switch from a
  // value that was there all along.
  await expect(entCell).toContainText('星河控股集团有限公司')
  await entCell.click()
  await expect(navTitle(page)).toHaveText('企业切换')

  // Disabled and unbound enterprises are not offered.
  await expect(page.locator('.ent-card')).toHaveCount(9)
  await expect(page.getByText('远帆贸易有限公司')).toHaveCount(0)
  await page.getByPlaceholder('输入公司名称').fill('物流')
  // The search text stands in the middle of the names, so the match cannot be on their beginning.
  await expect(page.locator('.ent-card')).toHaveCount(2)

  const target = page.locator('.ent-card', { hasText: '星河物流有限公司深圳分公司' })
  await target.getByText('切换企业').click()
  await expect(page.getByText('企业切换', { exact: true }).first()).toBeVisible()
  await expect(toast(page, '切换企业成功')).toBeVisible()
  await expect(entCell).toContainText('星河物流有限公司深圳分公司')

  // The new enterprise is the current one on the server too.
  await entCell.click()
  await expect(page.locator('.ent-card', { hasText: '星河物流有限公司深圳分公司' })).toContainText('当前企业')
})

test('after a switch, a failed refresh of the bound list still shows the new enterprise in the cell', async ({
  page,
  request,
}) => {
  await openMyTab(page, '13800000002')
  const entCell = page.locator('.van-cell', { hasText: '企业切换' })
  await expect(entCell).toContainText('星河控股集团有限公司')
  await entCell.click()
  await expect(navTitle(page)).toHaveText('企业切换')

  // The "我的" tab asks for the list again when it shows after the switch: that request fails.
  await injectFault(request, { path: '/japi/tax/system/user/getBindEntList', code: '500', msg: '查询失败' })
  await page.locator('.ent-card', { hasText: '星河商贸有限公司' }).getByText('切换企业').click()
  await expect(toast(page, '查询失败')).toBeVisible()
  await expect(entCell).toContainText('星河商贸有限公司')
  // Even without a fresh list the cell may not fall back to the enterprise that was left.
  await expect(entCell).not.toContainText('星河控股集团有限公司')
})

test('a password change ends the login: only the login page is left, the new password signs in', async ({
  page,
}) => {
  await openMyTab(page)
  await page.locator('.my-header').click()
  await page.getByText('账户密码').click()
  await expect(navTitle(page)).toHaveText('修改密码')
  await page.getByPlaceholder('请输入当前密码').fill(DEMO_PASSWORD)
  // Digits alone are refused. The page stays open with the current password still filled in, so
  // just the two new fields are entered again below.
  await page.getByPlaceholder('请输入新的密码').fill('12345678')
  await page.getByPlaceholder('请确定新的密码').fill('12345678')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '校验失败')).toBeVisible()

  await page.getByPlaceholder('请输入新的密码').fill('Fresh#2027')
  await page.getByPlaceholder('请确定新的密码').fill('Fresh#2027')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '操作成功，请重新登入')).toBeVisible()
  await expect(page.getByPlaceholder('请输入手机号/邮箱')).toBeVisible()
  // One frame means that the earlier pages are gone from the stack, so no way back leads into the
  // ended login.
  await expect(page.locator('.qd-frame')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('qd:token'))).toBeNull()

  await signIn(page, '13800000001', 'Fresh#2027')
})

test('signs out from the settings page and keeps only "isOpen"', async ({ page }) => {
  await openMyTab(page)
  await page.getByText('设置', { exact: true }).click()
  await expect(navTitle(page)).toHaveText('设置')

  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确定要退出当前用户吗')).toBeVisible()
  // Cancelling comes first to show that the question alone signs nobody out.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(navTitle(page)).toHaveText('设置')

  await page.getByRole('button', { name: '退出登录' }).click()
  // Takes either label for the confirming button. A click needs exactly one match, so a dialog
  // with both would fail here.
  await page
    .getByRole('button', { name: '确认' })
    .or(page.getByRole('button', { name: '确定' }))
    .click()
  await expect(page.getByPlaceholder('请输入手机号/邮箱')).toBeVisible()
  // Copies the whole storage into a plain object, so that any key left behind shows up in the
  // comparison and not just the token.
  const stored = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
  )
  expect(stored).toEqual({ 'qd:isOpen': 'true' })
})

test('offers the help document as a download, and a failed download only as a toast', async ({
  page,
  request,
}) => {
  await openMyTab(page)
  // The fault sets the HTTP status itself, not a code in the body, and the toast has to quote that
  // number.
  await injectFault(request, {
    path: '/a/qdl/document/downloadByFileId/6b1e4c0d8a2f4e7b9c3d5a1f0e2b4c6d',
    status: 404,
  })
  await page.getByText('帮助', { exact: true }).click()
  await expect(toast(page, '下载失败:404')).toBeVisible()
  // The failure may not lead away from the tab.
  await expect(page.getByText('企业切换')).toBeVisible()

  // The wait is set up before the tap, or the event could be missed. The same tap now succeeds
  // because the fault was used up by the first one.
  const download = page.waitForEvent('download')
  await page.getByText('帮助', { exact: true }).click()
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/)
})
