/*
 * Drives the app in a real browser with Playwright and checks what it computes: font sizes,
 * colours, radii and boxes. A test seeds a session or storage where it needs one, opens a route
 * and waits for its title, then hands the page to a measuring helper. The colour and text-size
 * helpers run inside the page and return descriptions of offenders, so comparing with an empty
 * list makes a failure print what is wrong. Measuring does not wait for rendering, so a retrying
 * expectation has to settle the screen first. Limits from this module reach page code only as
 * arguments.
 */
import type { Locator, Page } from '@playwright/test'
import {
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

// The built screens as a user sees them: readable text on a narrow phone, a phone-sized column on a
// tablet or in landscape with a tab bar to match, the app's blue on the kit's controls, one shape
// for primary buttons and one app mark.

const BLUE = 'rgb(69, 126, 237)'
/**
 * Lower limit in CSS pixels; the helpers grant 0.05 px below it, so 11.96 passes and 11.9 is
 * reported.
 */
const MIN_FONT = 12

/**
 * An empty title marks a screen recognised by its tab bar instead of a navigation title;
 * openScreen chooses its wait by that.
 */
const SIGNED_IN_SCREENS: [route: string, title: string][] = [
  ['/pages/home/home', ''],
  ['/pages/my/my', ''],
  ['/pages/my/userInfo/userInfo', '个人信息'],
  ['/pages/my/userInfo/components/pwdChange', '修改密码'],
  ['/pages/my/userInfo/components/edit-phone?placeholderType=请输入邮箱', '绑定邮箱'],
  ['/pages/my/userInfo/entChange', '企业切换'],
  ['/pages/my/userInfo/conCustomer', '联系客服'],
  ['/pages/my/userInfo/components/mess-consul', '留言咨询'],
  ['/pages/my/userInfo/setting', '设置'],
  ['/pages/my/userInfo/components/about-app', '关于Quenda•Orbisk'],
  ['/pages/login/privacypolicy/index', '隐私政策'],
]

/**
 * Texts on screen below 4.5:1 against the ground they stand on, with their colours; disabled
 * controls aside, and the colours that are drawn by name: the primary blue and white on it, the
 * navigation bar, the tab bar, the state tags and state names, the empty-state caption, the blank
 * mark of a table.
 */
const faintTexts = (page: Page) =>
  page.evaluate(() => {
    // Compared with the output of hex below, so entries must be lower case with six digits. A text
    // in one of these colours is passed over whatever ground it stands on.
    const NAMED = new Set([
      '#457eed',
      '#236aff',
      '#909090',
      '#999999',
      '#cbcbcb',
      '#e17611',
      '#bb9d00',
      '#00b676',
      '#e63332',
      '#6b6b6b',
    ])
    // Grounds that exempt the text on them, whatever its colour.
    const NAMED_GROUNDS = new Set(['#457eed', '#2c72ff'])
    // Padding keeps a small channel at two digits: 9 becomes 09, without which the string would
    // never match a named colour.
    const hex = (rgb: number[]) => '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')
    // Takes the numbers out of a computed rgb() or rgba() string. An opaque colour yields three,
    // which is why the callers default the fourth to 1.
    const parse = (paint: string) => (paint.match(/[\d.]+/g) ?? []).map(Number)
    // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear, then
    // weighted. Black gives 0 and white 1.
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) =>
        c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4,
      )
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
    }
    // Finds the ground by climbing from the text's element to the nearest ancestor with a
    // background colour more than half opaque. That colour is then taken as solid, without
    // blending. Only background colours count here, not pictures or gradients.
    const ground = (el: Element | null): number[] => {
      for (; el; el = el.parentElement) {
        // An element without a background computes to rgba(0, 0, 0, 0). Its alpha of 0 sends the
        // search on to the parent instead of reading it as black.
        const [r, g, b, a = 1] = parse(getComputedStyle(el).backgroundColor)
        if (a > 0.5) return [r!, g!, b!]
      }
      // With no ground up to the root, the white of the bare browser canvas is assumed.
      return [255, 255, 255]
    }
    // A set, so that a text repeated in the same colours, as in a list, is reported once.
    const faint = new Set<string>()
    // Walking text nodes rather than elements ties each text to its direct parent, whose computed
    // style is the one it is drawn with.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (
        !node.textContent?.trim() ||
        !el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        continue
      // closest also looks at the ancestors, so a label nested inside a disabled control is left
      // out with it.
      if (el.closest('svg, [disabled], [aria-disabled=true], .van-button--disabled')) continue
      const style = getComputedStyle(el)
      const [r, g, b, a = 1] = parse(style.color)
      // Text less than half opaque is skipped: its own colour without blending would not be the
      // colour seen.
      if (a < 0.5) continue
      const fg = [r!, g!, b!]
      const bg = ground(el)
      if (NAMED.has(hex(fg)) || NAMED_GROUNDS.has(hex(bg))) continue
      // The lighter luminance goes on top whichever of the two it is, so light text on dark is
      // judged like dark on light. On white, #767676 gives 1.05 / 0.231 = 4.54 and passes, while
      // #777777 gives 4.48 and is reported.
      const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x)
      const ratio = (hi! + 0.05) / (lo! + 0.05)
      if (ratio < 4.5)
        faint.add(`${ratio.toFixed(2)}: ${hex(fg)} on ${hex(bg)} "${node.textContent.trim().slice(0, 12)}"`)
    }
    return [...faint]
  })

/**
 * Blues on screen other than the primary one: text, grounds and borders of the page's elements
 * (charts draw their series apart). The navigation bar keeps its own blue, and the few marks that
 * are drawn in the deeper blue by name keep it.
 */
const strayBlues = (page: Page) =>
  page.evaluate(() => {
    // The same colour as BLUE, written again because this function runs in the page and cannot see
    // the module's constants. It has no spaces, to match the joined channels below.
    const PRIMARY = '69,126,237'
    // Each pair allows one blue on the elements its selector matches; an empty blue allows any.
    // The match is on the element itself, so a child of a listed element is not covered unless the
    // selector says so, as "svg *" does.
    const OWN: [blue: string, selector: string][] = [
      ['44,114,255', '.qd-nav'],
      ['35,106,255', '.notice-read-all--on, .analysis-segments .qd-tabs__tab.is-active'],
      // The series of a chart, its legend included.
      ['', 'svg *, canvas, .qd-chart__mark, .share-legend__dot'],
    ]
    const stray = new Set<string>()
    for (const el of document.querySelectorAll('body *')) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const style = getComputedStyle(el)
      const paints = [style.backgroundColor]
      // A border colour is computed even where no border is drawn, so the width decides whether it
      // counts.
      if (parseFloat(style.borderTopWidth) > 0) paints.push(style.borderTopColor)
      // The text colour is inherited, so it counts only for an element with text of its own.
      // Otherwise each container around a blue word could be reported too.
      if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()))
        paints.push(style.color)
      for (const paint of paints) {
        const [r, g, b, a = 1] = (paint.match(/[\d.]+/g) ?? []).map(Number)
        // What counts as a blue: not fully transparent, a blue channel above 150 that leads red by
        // more than 40 and green by more than 15. The primary 69, 126, 237 qualifies and is let
        // through on the next lines; greys and white do not, their channels being equal.
        if (!(a > 0 && b! > 150 && b! > r! + 40 && b! > g! + 15)) continue
        const rgb = [r, g, b].join(',')
        if (rgb === PRIMARY || OWN.some(([blue, sel]) => (!blue || blue === rgb) && el.matches(sel))) continue
        stray.add(`rgb(${rgb}) on ${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`)
      }
    }
    return [...stray]
  })

/**
 * Opens a route and returns once it can be measured: first the title, or the tab bar when the
 * title is empty, proves the screen is there, then the loading marks have to be gone. Callers read
 * sizes and colours at once, so dropping either wait would let them measure a half-drawn screen.
 */
async function openScreen(page: Page, route: string, title: string) {
  await openApp(page, route)
  if (title) await expect(navTitle(page)).toHaveText(title)
  else await expect(page.locator('.qd-tabbar')).toBeVisible()
  await expect(page.locator('.van-loading')).toHaveCount(0)
}

/** The primary button on screen is round and nearly as wide as the phone. */
async function expectRoundAndWide(page: Page, screen: string) {
  // Must match a single visible button: Playwright refuses to measure a locator that resolves to
  // several.
  const button = page.locator('.qd-stack .van-button--primary').filter({ visible: true })
  const box = (await button.boundingBox())!
  const radius = await button.evaluate((el) => parseFloat(getComputedStyle(el).borderRadius))
  // The limit is 300 px, taken from a 375 px phone and not from the current viewport, so this
  // helper suits tests that run at about that width.
  expect(box.width, screen).toBeGreaterThan(375 * 0.8)
  // A pill's radius is at least half its height, less 1 px for rounding: a button 44 px high needs
  // 21 px.
  expect(radius, screen).toBeGreaterThanOrEqual(box.height / 2 - 1)
}

/** Texts on screen smaller than `min` px, with their size. */
const smallTexts = (page: Page, min: number) =>
  page.evaluate((least) => {
    const small: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      // Opacity is not asked about here, unlike in the colour helpers, so fully transparent text
      // is still measured.
      if (!node.textContent?.trim() || !el?.checkVisibility({ visibilityProperty: true })) continue
      const size = parseFloat(getComputedStyle(el).fontSize)
      if (size < least - 0.05) small.push(`${size.toFixed(1)}px: ${node.textContent.trim().slice(0, 20)}`)
    }
    return small
  }, min)

/** Texts drawn inside the SVG pictures `selector` names, smaller on screen than `min` px, with their size. */
const smallPictureTexts = (page: Page, selector: string, min: number) =>
  page.locator(selector).evaluateAll(async (imgs, least) => {
    const small: string[] = []
    for (const img of imgs as HTMLImageElement[]) {
      // The texts inside an img are not part of the page's DOM, so the picture is fetched again
      // from its address and parsed on its own.
      const svg = new DOMParser().parseFromString(await (await fetch(img.src)).text(), 'image/svg+xml')
      // A viewBox reads x, y, width, height; the first two do not affect the scale.
      const [, , width, height] = svg.documentElement.getAttribute('viewBox')!.split(/\s+/).map(Number)
      // Drawn to fill its box ("slice") or to fit in it (the default).
      const fit = svg.documentElement.getAttribute('preserveAspectRatio')?.endsWith('slice')
        ? Math.max
        : Math.min
      // Screen pixels per picture unit. A 600 by 300 picture in a 300 by 200 box has the ratios
      // 0.5 and 0.67: fitted it takes 0.5, so a 20-unit text shows at 10 px; filling the box it
      // takes 0.67, and the text shows at 13.3 px.
      const scale = fit(img.clientWidth / width!, img.clientHeight / height!)
      for (const text of svg.querySelectorAll('text')) {
        // The size is read from the attribute on the text element itself, as a plain number.
        // Without that attribute it counts as 0 and the text is reported.
        const size = Number(text.getAttribute('font-size')) * scale
        if (size < least - 0.05) small.push(`${size.toFixed(1)}px: ${text.textContent}`)
      }
    }
    return small
  }, min)

test.describe('on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  // One walk through the signed-out pages. The order matters, because each tap needs a control of
  // the page the step before it left open.
  test('the login page, the legal texts and the recovery pages keep their text at 12 px at least', async ({
    page,
  }) => {
    /** Taps `control` and finds the page `title` with no text under 12 px. */
    const reach = async (control: Locator, title: string) => {
      await control.click()
      await expect(navTitle(page)).toHaveText(title)
      expect(await smallTexts(page, MIN_FONT), title).toEqual([])
    }
    await openApp(page, '/pages/login/login')
    await expect(visible(page, '欢迎使用Quenda·Orbisk')).toBeVisible()
    expect(await smallTexts(page, MIN_FONT)).toEqual([])
    await reach(visible(page, '《服务协议》'), '服务协议')
    // Back to the login page, which holds the link tapped next.
    await page.goBack()
    await reach(visible(page, '忘记密码'), '身份验证')
    await reach(visible(page, '邮箱验证'), '邮箱验证')
    await page.goBack()
    await reach(visible(page, '手机验证'), '手机验证')
    await fillPhoneRecovery(page)
    // Measured a second time, because filling in the form can change what the page shows.
    expect(await smallTexts(page, MIN_FONT), '手机验证 filled').toEqual([])
    await reach(page.getByRole('button', { name: '下一步' }), '设置新密码')
  })

  test('the texts in the home banners and the contact picture stand 12 px at least', async ({
    page,
    request,
  }) => {
    await seedSignedIn(page, request, '13800000002')
    await openScreen(page, '/pages/home/home', '')
    expect(await smallPictureTexts(page, '.lv-banner__picture', MIN_FONT)).toEqual([])
    await openScreen(page, '/pages/my/userInfo/conCustomer', '联系客服')
    expect(await smallPictureTexts(page, '.contact-banner', MIN_FONT)).toEqual([])
  })

  test('every signed-in screen keeps its text at 12 px at least', async ({ page, request }) => {
    await seedSignedIn(page, request, '13800000002')
    // The route is passed as the message of the expectation, so a failure names its screen among
    // those visited in this one test.
    for (const [route, title] of SIGNED_IN_SCREENS) {
      await openScreen(page, route, title)
      expect(await smallTexts(page, MIN_FONT), route).toEqual([])
    }
  })
})

for (const [device, viewport] of [
  ['a tablet', { width: 1024, height: 768 }],
  ['a phone in landscape', { width: 812, height: 375 }],
] as const) {
  test.describe(`on ${device}`, () => {
    test.use({ viewport })

    test('the app is a column as wide as a large phone, its content and tab bar on one scale', async ({
      page,
      request,
    }) => {
      await seedSignedIn(page, request, '13800000002')
      await openScreen(page, '/pages/home/home', '')
      const column = (await page.locator('.qd-app').boundingBox())!
      // The column is capped instead of stretching to the 1024 or 812 px of the viewport.
      expect(column.width).toBeLessThanOrEqual(430)
      // 88rpx the title bar, 100rpx the tab bar: both follow the column's 750rpx.
      const rpx = column.width / 750
      // With 0 digits toBeCloseTo allows a difference under 0.5 px. In a column 430 px wide 1rpx
      // is 0.573 px, so the title bar should stand 50.5 px high and the tab bar 57.3 px.
      expect((await page.locator('.lv-titile').boundingBox())!.height).toBeCloseTo(88 * rpx, 0)
      expect((await page.locator('.qd-tabbar').boundingBox())!.height).toBeCloseTo(100 * rpx, 0)
    })
  })
}

test.describe('one visual language', () => {
  test.beforeEach(async ({ page, request }) => {
    await seedSignedIn(page, request, '13800000002')
  })

  test('the kit draws its primary controls, dialogs and tags in the app’s blue', async ({ page }) => {
    await openScreen(page, '/pages/my/userInfo/entChange', '企业切换')
    // The browser reports computed colours in rgb() form, which is why BLUE is written that way
    // and not in hex.
    await expect(page.locator('.van-tag', { hasText: '当前企业' })).toHaveCSS('color', BLUE)
    await page.getByRole('button', { name: '默认' }).first().click()
    await expect(page.locator('.van-dialog__confirm')).toHaveCSS('color', BLUE)
    // Cancelled, not confirmed: the dialog was opened only to read the colour of its confirm
    // button.
    await page.getByRole('button', { name: '取消' }).click()

    await openScreen(page, '/pages/my/userInfo/components/edit-name', '修改昵称')
    await expect(page.locator('.van-button--primary')).toHaveCSS('background-color', BLUE)
  })

  test('the work screens draw their controls in the primary blue, the navigation bar in its own', async ({
    page,
  }) => {
    for (const [route, title] of WORK_SCREENS) {
      await openWorkScreen(page, route, title)
      expect(await strayBlues(page), route).toEqual([])
    }
    // The sub-views of 智能分析 and the filter panel of the category page.
    await openScreen(page, '/pages/analysisTable/graphsAnalysis/graphsAnalysis', '智能分析')
    for (const tab of ['税负分析', '趋势分析']) {
      await page.getByRole('tab', { name: tab }).click()
      await expect(page.locator('.analysis-segments')).toBeVisible()
      expect(await strayBlues(page), tab).toEqual([])
    }
    await openScreen(page, '/pages/law/lawClassify/index?id=1&typeName=国税', '分类')
    await page.getByRole('button', { name: '筛选' }).click()
    await page.getByRole('button', { name: '全部' }).first().click()
    expect(await strayBlues(page), '筛选').toEqual([])
  })

  test('the work screens set their text at 4.5:1 at least, but for the colours drawn by name', async ({
    page,
  }) => {
    // All the screens share one page and one seeded session; the route in the message tells which
    // of them failed.
    for (const [route, title] of WORK_SCREENS) {
      await openWorkScreen(page, route, title)
      expect(await faintTexts(page), route).toEqual([])
    }
  })

  test('every primary button is round and as wide as its form', async ({ page }) => {
    for (const [route, title] of [
      ['/pages/my/userInfo/components/edit-name', '修改昵称'],
      ['/pages/my/userInfo/components/pwdChange', '修改密码'],
      ['/pages/my/userInfo/components/edit-phone?placeholderType=请输入手机号码', '绑定手机号'],
      ['/pages/my/userInfo/conCustomer', '联系客服'],
      ['/pages/my/userInfo/components/mess-consul', '留言咨询'],
    ] as const) {
      // Waiting for the title comes first, since the button's box is read right after.
      await openScreen(page, route, title)
      await expectRoundAndWide(page, route)
    }
  })

  test('the home banners and the contact picture carry a Chinese headline and a line of text', async ({
    page,
  }) => {
    const pictures: { src: string; alt: string }[] = []
    for (const [route, title, picture] of [
      ['/pages/home/home', '', '.lv-banner__picture'],
      ['/pages/my/userInfo/conCustomer', '联系客服', '.contact-banner'],
    ] as const) {
      await openScreen(page, route, title)
      // The attributes are taken as written, and collected before the next route replaces the page
      // they came from.
      pictures.push(
        ...(await page
          .locator(picture)
          .evaluateAll((imgs) =>
            imgs.map((img) => ({ src: img.getAttribute('src')!, alt: img.getAttribute('alt')! })),
          )),
      )
    }
    // Fixes the total over both screens. It also keeps the loop below from passing with nothing to
    // check, as evaluateAll gives an empty list when no image matches.
    expect(pictures).toHaveLength(4)
    for (const { src, alt } of pictures) {
      // The texts drawn in the picture: its headline (the one its alternative text names) first.
      const texts = await page.evaluate(async (url) => {
        const svg = new DOMParser().parseFromString(await (await fetch(url)).text(), 'image/svg+xml')
        return [...svg.querySelectorAll('text')].map((t) => t.textContent?.trim() ?? '')
      }, src)
      // querySelectorAll returns document order, so the headline has to be the first text element
      // in the SVG source, and the same as the alternative text apart from outer spaces.
      expect(texts[0], src).toBe(alt)
      expect(texts.length, src).toBeGreaterThanOrEqual(2)
      // One character from the range U+4E00 to U+9FFF is enough, so a text may mix Chinese with
      // digits or Latin letters.
      for (const text of texts) expect(text, src).toMatch(/[\u4e00-\u9fff]/)
    }
  })

  test('the login page, the "我的" foot, the about page and the start screen show one mark', async ({
    page,
  }) => {
    const marks: string[] = []
    for (const [route, title, mark] of [
      ['/pages/my/my', '', '.my-logo'],
      ['/pages/my/userInfo/components/about-app', '关于Quenda•Orbisk', '.about-logo'],
    ] as const) {
      await openScreen(page, route, title)
      marks.push(String(await page.locator(mark).getAttribute('src')))
    }
    // Stored state is dropped before the login page is opened; the marks read so far are kept in
    // the test, not in the page.
    await page.evaluate(() => localStorage.clear())
    await page.goto('/#/pages/login/login')
    await expect(visible(page, '欢迎使用Quenda·Orbisk')).toBeVisible()
    marks.push(String(await page.locator('.login-logo').getAttribute('src')))
    // Requests the HTML as served, without running its scripts, so the start screen is read in the
    // form it has before the app takes over.
    const start = await (await page.request.get('/')).text()
    // The pattern follows the markup to the letter: the image must come directly after the opening
    // tag and have src as its first attribute.
    marks.push(/class="qd-start"><img src="([^"]+)"/.exec(start)?.[1] ?? 'no start mark')
    // The same picture, whether the build inlines it or serves it as a file.
    const pictures = await page.evaluate(
      (srcs) => Promise.all(srcs.map((src) => fetch(src).then((r) => r.text()))),
      marks,
    )
    // Sameness alone would also hold for four identical error pages, so each body must contain an
    // SVG as well.
    expect(pictures.every((picture) => picture.includes('<svg'))).toBe(true)
    expect(new Set(pictures).size).toBe(1)
  })
})

test('every button of the work screens and their filter panels has round ends', async ({ page }) => {
  // One enterprise: its forms come as cards with their buttons.
  await signIn(page, '13800000001')
  /** The buttons on screen whose ends are less round than a pill's. */
  const squareButtons = () =>
    page
      .locator('.van-button')
      .filter({ visible: true })
      .evaluateAll((buttons) =>
        buttons
          .filter((b) => parseFloat(getComputedStyle(b).borderTopLeftRadius) < b.clientHeight / 2 - 1)
          .map((b) => b.textContent!.trim()),
      )
  // From here the pattern repeats: open a view, wait for one of its own buttons, then measure. The
  // wait is needed because evaluateAll takes whatever matches at that moment, and an empty list
  // would count as a pass.
  await page.locator('.lv-examine__tile', { hasText: '报表审批' }).click()
  await expect(page.getByRole('button', { name: '审核通过' }).first()).toBeVisible()
  expect(await squareButtons(), 'the approval cards').toEqual([])
  await page.getByRole('button', { name: '筛选' }).click()
  await expect(page.getByRole('button', { name: '重置' })).toBeVisible()
  expect(await squareButtons(), 'the approval filter').toEqual([])

  await openScreen(page, '/pages/analysisTable/riskWarning/riskWarning', '风险预警')
  await page.getByRole('button', { name: '查看风险' }).first().click()
  await expect(page.getByRole('button', { name: '确认' }).first()).toBeVisible()
  expect(await squareButtons(), 'the risk cards').toEqual([])

  await openScreen(page, '/pages/law/lawClassify/index?id=1&typeName=国税', '分类')
  await page.getByRole('button', { name: '筛选' }).click()
  await expect(page.getByRole('button', { name: '重置' })).toBeVisible()
  expect(await squareButtons(), 'the category filter').toEqual([])
})

// Goes through the recovery form without a session, since the second button appears only on the
// page that follows the first.
test('the recovery pages\' "下一步" and "确认" are round and as wide as their form', async ({ page }) => {
  await openApp(page, '/pages/login/login')
  await visible(page, '忘记密码').click()
  await visible(page, '手机验证').click()
  await expect(navTitle(page)).toHaveText('手机验证')
  await fillPhoneRecovery(page)
  await expectRoundAndWide(page, '手机验证')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(navTitle(page)).toHaveText('设置新密码')
  await expectRoundAndWide(page, '设置新密码')
})

test.describe('screen by screen', () => {
  test('the consent popup shows its backdrop picture', async ({ page }) => {
    // Storage is seeded before the app is opened, so the value is already there when the app
    // starts.
    await seedStorage(page, { __platform: 'ios' })
    await openApp(page, '/pages/login/login')
    await expect(visible(page, '温馨提示')).toBeVisible()
    const backdrop = await page.locator('.policy').evaluate((el) => getComputedStyle(el).backgroundImage)
    // Accepts a picture inlined as SVG data or served as a file, since computed styles give a
    // file's address in full. With no picture the value is "none", which fails.
    expect(backdrop).toMatch(/^url\("?data:image\/svg|^url\("?http/)
  })

  test('the legal texts keep even side margins, strong headings and room at the foot', async ({ page }) => {
    await openApp(page, '/pages/login/login')
    await visible(page, '《隐私政策》').click()
    await expect(navTitle(page)).toHaveText('隐私政策')
    // The visible filter picks the text on screen if another page's copy is still in the document.
    const text = page.locator('.legal-text').filter({ visible: true })
    const body = (await text.locator('p:not(.legal-heading)').first().boundingBox())!
    const width = page.viewportSize()!.width
    // Left margin against right margin, the latter being what remains of the viewport. At 375 px
    // wide, a paragraph at x 40 with a width of 295 leaves 40 on each side.
    expect(Math.abs(body.x - (width - body.x - body.width))).toBeLessThanOrEqual(1)
    const heading = text.locator('.legal-heading').first()
    // Computed weights are numeric even where the style says bold, which reads as 700.
    const [headingWeight, headingSize] = await heading.evaluate((el) => [
      Number(getComputedStyle(el).fontWeight),
      parseFloat(getComputedStyle(el).fontSize),
    ])
    const bodySize = await text
      .locator('p:not(.legal-heading)')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    expect(headingWeight).toBeGreaterThanOrEqual(600)
    expect(headingSize).toBeGreaterThan(bodySize)
    // The heading starts 25 px to the left of the body text, within half a pixel.
    expect((await heading.boundingBox())!.x).toBeCloseTo(body.x - 25, 0)
    expect(parseFloat(await text.evaluate((el) => getComputedStyle(el).paddingBottom))).toBeGreaterThan(20)
  })

  test.describe('signed in', () => {
    test.beforeEach(async ({ page, request }) => {
      await seedSignedIn(page, request, '13800000001')
    })

    test('"修改密码" labels its three fields and sets them apart', async ({ page }) => {
      await openScreen(page, '/pages/my/userInfo/components/pwdChange', '修改密码')
      for (const label of ['当前密码', '新密码', '确认密码']) await expect(visible(page, label)).toBeVisible()
      // The lines between fields are drawn by each field's ::after. The last field is left out, so
      // three fields must give exactly two blocks; the comparison therefore checks their number
      // too.
      const dividers = await page
        .locator('.qd-stack .van-field')
        .filter({ visible: true })
        .evaluateAll((fields) => fields.slice(0, -1).map((el) => getComputedStyle(el, '::after').display))
      expect(dividers).toEqual(['block', 'block'])
    })

    test('the binding page keeps the eye beside the code button', async ({ page }) => {
      await openScreen(
        page,
        '/pages/my/userInfo/components/edit-phone?placeholderType=请输入手机号码',
        '绑定手机号',
      )
      const eye = (await page.getByRole('button', { name: '显示密码' }).boundingBox())!
      const code = (await page.getByRole('button', { name: '获取' }).boundingBox())!
      // The gap runs from the eye's right edge to the button's left edge: an eye at 250 px and 20
      // px wide, with the button at 280 px, leaves 10 px.
      expect(code.x - (eye.x + eye.width)).toBeLessThan(16)
    })

    test('the profile keeps an e-mail address whole on one line', async ({ page }) => {
      await openScreen(page, '/pages/my/userInfo/userInfo', '个人信息')
      const value = page.locator('.profile-email')
      await expect(value).toHaveCSS('white-space', 'nowrap')
      await expect(value).toHaveCSS('text-overflow', 'ellipsis')
      const line = await value.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
      // Less than one and a half lines means a single line: with a line height of 24 px the limit
      // is 36, and two lines would take 48. The style must give a length, as "normal" does not
      // parse to a number and fails the check.
      expect((await value.boundingBox())!.height).toBeLessThan(line * 1.5)
    })

    test('the contact picture shows without a "1 / 1" over the page title', async ({ page }) => {
      await openScreen(page, '/pages/my/userInfo/conCustomer', '联系客服')
      await page.getByRole('button', { name: '查看客服联系图片' }).click()
      // The preview must be open before the counter is found absent; otherwise the next check
      // would pass on a preview not yet shown.
      await expect(page.locator('.van-image-preview')).toBeVisible()
      await expect(page.locator('.van-image-preview__index')).toHaveCount(0)
    })
  })

  test('the enterprise popup greys the picture of a greyed entry and shows "暂无数据" for a search without match', async ({
    page,
    request,
  }) => {
    await seedSignedIn(page, request, '13800000002')
    await openScreen(page, '/pages/home/home', '')
    await page.getByRole('button', { name: '切换企业' }).click()
    const greyed = page.locator('.ent-item--inert .ent-item__icon').first()
    // Needs an account with at least one greyed entry in its enterprise list.
    await expect(greyed).toHaveCSS('filter', /grayscale/)
    await page.getByPlaceholder('输入关键词检索公司').fill('不存在的公司')
    await expect(page.locator('.ent-popup').getByText('暂无数据')).toBeVisible()
  })
})

test.describe('heads pinned under the navigation bar', () => {
  // Under 375 px the bar keeps its 44 px while 88rpx shrinks: a head pinned at 88rpx slid under it.
  test.use({ viewport: { width: 320, height: 640 } })

  // The heads are listed from top to bottom, because the test adds up their heights in this order.
  const PINNED: [route: string, title: string, heads: string[]][] = [
    ['/pages/reportApproval/index', '报表审批', ['.approval-page__head']],
    ['/pages/successfulQuery/index', '结果查询', ['.result-head']],
    ['/pages/analysisTable/graphsAnalysis/graphsAnalysis', '智能分析', ['.analysis-head']],
    ['/pages/law/law', '法规库', ['.law-search-bar', '.law-tabs']],
    [
      `/pages/law/lawClassify/index?id=R01&typeName=${encodeURIComponent('税收')}`,
      '分类',
      ['.law-classify__tabs'],
    ],
    [
      `/pages/law/lawSearch/searchResult?searchVal=${encodeURIComponent('增值税')}`,
      '',
      ['.search-result__tabs'],
    ],
  ]

  for (const [route, title, heads] of PINNED) {
    test(`${title || '搜索结果'}: each pinned head starts where the one above it ends`, async ({
      page,
      request,
    }) => {
      await seedSignedIn(page, request, '13800000001')
      // The search results carry the search box in their bar instead of a title.
      if (title) await openScreen(page, route, title)
      else await openApp(page, route)
      // The lowest head stands for the whole stack being drawn. For the route without a title this
      // is the one wait made here before measuring.
      await expect(page.locator(`.qd-stack ${heads.at(-1)}`).first()).toBeVisible()
      // The bar sits at index 0, so head i is found at i + 1, while its entry in tops is at i.
      const stack = [
        page.locator('.qd-stack .qd-nav').first(),
        ...heads.map((h) => page.locator(`.qd-stack ${h}`).first()),
      ]
      // Where each one is pinned: the bar's foot for the first head, the head above for the next.
      const tops = await Promise.all(
        stack.slice(1).map((h) => h.evaluate((el) => parseFloat(getComputedStyle(el).top))),
      )
      // Running foot of the stack. With a 44 px bar and a first head 50 px high, the first must be
      // pinned at 44 and the second at 94.
      let above = (await stack[0].boundingBox())!.height
      for (const [i, head] of heads.entries()) {
        expect(tops[i], head).toBeCloseTo(above, 0)
        // Added after the check, so that each head is compared with what lies above it and not
        // with its own foot.
        above += (await stack[i + 1].boundingBox())!.height
      }
    })
  }
})
