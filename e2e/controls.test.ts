import type { Page } from '@playwright/test'
import {
  backArrow,
  expect,
  fillPhoneRecovery,
  navTitle,
  openApp,
  openWorkScreen,
  seedSignedIn,
  seedStorage,
  signIn,
  test,
  visible,
  WORK_SCREENS,
} from './fixtures'

// Every control of every screen a user reaches here has an accessible name in Chinese, every
// control a finger taps has a hit area of at least 44 × 44 px (the picture inside may be smaller),
// every reference between elements (aria-controls, aria-labelledby, aria-describedby) names an
// element that exists, and the headings a reader hears go down one level at a time.

const TAP_ROLES = ['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem', 'option']
const NAMED_ROLES = [...TAP_ROLES, 'textbox', 'searchbox', 'combobox']
const MIN_TARGET = 44

interface Probe {
  id: number
  html: string
  /** Tapped by a finger (not a text field, which takes the focus from its whole row). */
  tapped: boolean
}

/**
 * Marks the controls on screen: elements with a control's role, native controls, and the
 * outermost element of every area drawn with a pointer cursor (what the app makes tappable).
 */
function markControls(page: Page): Promise<Probe[]> {
  return page.evaluate(
    ({ tapRoles }) => {
      const native = 'button, a, input, textarea, select'
      const pointer = (el: Element | null) => !!el && getComputedStyle(el).cursor === 'pointer'
      const probes: { id: number; html: string; tapped: boolean }[] = []
      for (const el of document.querySelectorAll('body *')) {
        el.removeAttribute('data-probe')
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
        const role = el.getAttribute('role') ?? ''
        const field = el.matches('input:not([type=checkbox]):not([type=radio]), textarea')
        const control = tapRoles.includes(role) || el.matches(native)
        if (!control && !(pointer(el) && !pointer(el.parentElement))) continue
        el.setAttribute('data-probe', String(probes.length))
        probes.push({ id: probes.length, html: el.outerHTML.slice(0, 160), tapped: !field })
      }
      return probes
    },
    { tapRoles: TAP_ROLES },
  )
}

/** What is wrong with the controls on screen: a control without a role or a name, a hit area too small. */
async function controlFaults(page: Page): Promise<string[]> {
  const faults: string[] = []
  for (const probe of await markControls(page)) {
    const control = page.locator(`[data-probe="${probe.id}"]`)
    const snapshot = (await control.ariaSnapshot()).split('\n')[0] ?? ''
    const [, role, name] = /^- (\w+)(?: "(.*?)")?/.exec(snapshot) ?? []
    if (!role || !NAMED_ROLES.includes(role)) faults.push(`no control role (${snapshot}): ${probe.html}`)
    else if (!name?.trim()) faults.push(`${role} without a name: ${probe.html}`)
    const box = await control.boundingBox()
    // A control shrunk to nothing (a back-to-top button before the page scrolls) is not on screen.
    const shown = box && box.width * box.height > 0
    if (probe.tapped && shown && (box.width < MIN_TARGET - 0.5 || box.height < MIN_TARGET - 0.5))
      faults.push(`${Math.round(box.width)} × ${Math.round(box.height)} px: ${probe.html}`)
  }
  return faults
}

/** References to missing elements, and headings that skip a level, on screen. */
function outlineFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    for (const attr of ['aria-controls', 'aria-labelledby', 'aria-describedby'])
      for (const el of document.querySelectorAll(`[${attr}]`))
        for (const id of el.getAttribute(attr)!.split(/\s+/).filter(Boolean))
          if (!document.getElementById(id)) faults.push(`${attr}="${id}": ${el.outerHTML.slice(0, 120)}`)
    // The first heading may stand at any level; each next one at most one below the one before.
    let previous = Infinity
    for (const h of document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role=heading]')) {
      if (!h.checkVisibility()) continue
      const level = Number(h.getAttribute('aria-level') ?? /^H(\d)$/.exec(h.tagName)?.[1] ?? 2)
      if (level > previous + 1) faults.push(`h${level} after h${previous}: ${h.textContent?.trim()}`)
      previous = level
    }
    return faults
  })
}

const expectControlsFit = async (page: Page) => {
  expect(await controlFaults(page)).toEqual([])
  expect(await outlineFaults(page)).toEqual([])
}

test.describe('without a login', () => {
  test('the login page, its filled form and the consent popup', async ({ page }) => {
    await openApp(page, '/pages/login/login')
    await expect(visible(page, '欢迎使用Quenda·Orbisk')).toBeVisible()
    await expectControlsFit(page)
    await page.getByPlaceholder('请输入手机号/邮箱').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('Demo@2026')
    await page.getByPlaceholder('请输入手机号/邮箱').focus()
    await expectControlsFit(page)

    await seedStorage(page, { __platform: 'ios' })
    await page.reload()
    await expect(visible(page, '温馨提示')).toBeVisible()
    await expectControlsFit(page)
  })

  test('the recovery pages and the legal texts', async ({ page }) => {
    await openApp(page, '/pages/login/login')
    for (const link of ['《服务协议》', '《隐私政策》']) {
      await visible(page, link).click()
      await expect(navTitle(page)).toHaveText(link.slice(1, -1))
      await expectControlsFit(page)
      await backArrow(page).filter({ visible: true }).click()
    }

    await visible(page, '忘记密码').click()
    await expect(navTitle(page)).toHaveText('身份验证')
    await expectControlsFit(page)
    await visible(page, '邮箱验证').click()
    await expect(navTitle(page)).toHaveText('邮箱验证')
    await expectControlsFit(page)
    await backArrow(page).filter({ visible: true }).click()

    await visible(page, '手机验证').click()
    await expect(navTitle(page)).toHaveText('手机验证')
    await fillPhoneRecovery(page)
    await expectControlsFit(page)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(navTitle(page)).toHaveText('设置新密码')
    await expectControlsFit(page)
  })
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await seedSignedIn(page, request, '13800000002')
  })

  test('the home page and its enterprise popup', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('.lv-titile__name')).toHaveText('星河控股集团有限公司')
    await expectControlsFit(page)
    await page.getByRole('button', { name: '切换企业' }).click()
    await expect(page.locator('.ent-popup__title')).toHaveText('我的企业')
    await expectControlsFit(page)
  })

  for (const [route, title] of [
    ['/pages/my/my', ''],
    ['/pages/my/userInfo/userInfo', '个人信息'],
    ['/pages/my/userInfo/components/edit-name', '修改昵称'],
    ['/pages/my/userInfo/components/pwdChange', '修改密码'],
    ['/pages/my/userInfo/components/edit-phone?placeholderType=请输入手机号码', '绑定手机号'],
    ['/pages/my/userInfo/entChange', '企业切换'],
    ['/pages/my/userInfo/conCustomer', '联系客服'],
    ['/pages/my/userInfo/components/mess-consul', '留言咨询'],
    ['/pages/my/userInfo/setting', '设置'],
    ['/pages/my/userInfo/components/about-app', '关于Quenda•Orbisk'],
    ['/pages/invoice/index', '发票审批'],
  ]) {
    test(`"${title || '我的'}"`, async ({ page }) => {
      await openApp(page, route)
      if (title) await expect(navTitle(page)).toHaveText(title)
      else await expect(visible(page, '企业切换')).toBeVisible()
      await expect(page.locator('.van-loading')).toHaveCount(0)
      await expectControlsFit(page)
    })
  }

  test('the contact picture in the previewer, and the consult types', async ({ page }) => {
    await openApp(page, '/pages/my/userInfo/conCustomer')
    await page.getByRole('button', { name: '查看客服联系图片' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expectControlsFit(page)
    await page.locator('.van-image-preview').getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.van-image-preview')).toHaveCount(0)

    await page.getByRole('button', { name: '留言咨询' }).click()
    await page.getByPlaceholder('请输选择咨询类型').click()
    await expect(page.getByRole('button', { name: '技术类' })).toBeVisible()
    await expectControlsFit(page)
  })
})

test('the approval cards and the approval filter', async ({ page }) => {
  await signIn(page, '13800000001')
  await page.locator('.lv-examine__tile', { hasText: '报表审批' }).click()
  await expect(page.getByRole('button', { name: '审核通过' }).first()).toBeVisible()
  await expectControlsFit(page)
  await page.getByRole('button', { name: '筛选' }).click()
  await expect(page.getByRole('button', { name: '重置' })).toBeVisible()
  await expectControlsFit(page)
})

test.describe('the work screens', () => {
  test.beforeEach(async ({ page, request }) => {
    await seedSignedIn(page, request, '13800000001')
  })

  for (const [route, title] of WORK_SCREENS) {
    test(`"${title || route}"`, async ({ page }) => {
      await openWorkScreen(page, route, title)
      await expectControlsFit(page)
    })
  }
})
