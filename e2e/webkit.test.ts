// The app walked in WebKit with an iPhone user agent, through every area with both demo accounts.
// Each step checks its own texts and what every screen keeps: no script error, unhandled rejection
// or console error recorded, no broken value on screen, nothing wider than the screen, charts drawn.
// The pull-down is left to the Chromium roads: WebKitGTK's automation has no touch input.
import { By, error, type WebDriver, type WebElement } from 'selenium-webdriver'
import { ERROR_LOG } from '../scripts/errorLog'
import { DEMO_CODE, DEMO_PASSWORD, expect, test } from './fixtures'
import { startWebKit, type WebKitSession } from './webkit'

const WAIT_MS = 10_000
const BROKEN = ['NaN', 'Invalid Date', 'undefined', '[object Object]']

interface Where {
  /** Only inside the last shown element of this selector. */
  within?: string
  /** …that holds this text. */
  holding?: string
  /** Only elements of this selector. */
  only?: string
  /** The element's text holds `text` rather than being it. */
  partly?: boolean
}

// Runs in the page. The innermost shown element whose text, label or placeholder is `text`.
function findShown(text: string, where: Where): Element | null {
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  const textOf = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()
  let roots: Element[] = [document.body]
  if (where.within) {
    const scopes = [...document.querySelectorAll(where.within)].filter(
      (el) => shown(el) && (!where.holding || textOf(el).includes(where.holding)),
    )
    roots = scopes.slice(-1)
  }
  for (const root of roots) {
    const named = (el: Element) =>
      (where.partly ? textOf(el).includes(text) : textOf(el) === text) ||
      el.getAttribute('aria-label') === text ||
      el.getAttribute('placeholder') === text
    const hits = [...root.querySelectorAll(where.only ?? '*')].filter((el) => named(el) && shown(el))
    const innermost = hits.filter((el) => !hits.some((other) => other !== el && el.contains(other)))
    if (innermost.length) return innermost[0]
  }
  return null
}

// Runs in the page: what every screen keeps, read at once.
function screenState(errorLog: string) {
  const shown = (el: Element) => el.getBoundingClientRect().width > 0
  const pages = [...document.querySelectorAll('.qd-stack .qd-page')].filter(shown)
  const name = (el: Element) => el.tagName.toLowerCase() + [...el.classList].map((c) => `.${c}`).join('')
  // A box past the screen's edges that no ancestor clips: fixed bars and popups as well as the page.
  // Only the ancestors that hold a box (its containing blocks) clip it.
  const clipped = (el: Element) => {
    let position = getComputedStyle(el).position
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up)
      const transformed =
        style.transform !== 'none' || style.filter !== 'none' || /paint|content|strict/.test(style.contain)
      const holds =
        position === 'fixed'
          ? transformed
          : position === 'absolute'
            ? transformed || style.position !== 'static'
            : true
      if (!holds) continue
      if (style.overflowX !== 'visible') return true
      position = style.position
    }
    return false
  }
  const outside = [...document.body.querySelectorAll('*')].filter((el) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && (box.right > innerWidth + 1 || box.left < -1) && !clipped(el)
  })
  const wide = [document.documentElement, document.body, ...pages]
    .filter((el) => el.scrollWidth > el.clientWidth + 1)
    .map((el) => `${name(el)} scrolls ${el.scrollWidth} px in ${el.clientWidth} px`)
    .concat(outside.map((el) => `${name(el)} reaches past the screen's edge`))
  const charts = [...document.querySelectorAll('.qd-stack .qd-chart__canvas')].filter(shown)
  return {
    errors: (
      (window as unknown as Record<string, string[] | undefined>)[errorLog] ?? ['no error log']
    ).slice(),
    text: document.body.innerText,
    wide,
    charts: charts.map((el) => el.querySelectorAll('svg path, svg text').length),
  }
}

/** One user's session in WebKit, with the steps' taps and checks. */
class Walk {
  constructor(
    readonly driver: WebDriver,
    readonly baseURL: string,
  ) {}

  async open(route: string): Promise<void> {
    await this.driver.get(`${this.baseURL}/#${route}`)
  }

  /** The shown element named `text`, waited for. */
  async find(text: string, where: Where = {}): Promise<WebElement> {
    let found: WebElement | null = null
    await this.driver
      .wait(async () => {
        found = (await this.driver.executeScript(findShown, text, where)) as WebElement | null
        return found !== null
      }, WAIT_MS)
      .catch(() => {
        throw new Error(`"${text}" is not on screen${where.within ? ` in ${where.within}` : ''}`)
      })
    return found!
  }

  async tap(text: string, where: Where = {}): Promise<void> {
    await this.click(() => this.find(text, where)).catch((err: Error) => {
      throw new Error(`tap on "${text}": ${err.name} ${err.message}`)
    })
  }

  /** Clicks, waiting while a toast, a closing popup or a page sliding in is in the way. */
  private async click(target: () => Promise<WebElement>): Promise<void> {
    const until = Date.now() + WAIT_MS
    for (;;) {
      try {
        return await (await target()).click()
      } catch (err) {
        const passing = [
          error.ElementClickInterceptedError,
          error.ElementNotInteractableError,
          error.StaleElementReferenceError,
        ].some((kind) => err instanceof kind)
        if (!passing || Date.now() > until) throw err
        await this.driver.sleep(100)
      }
    }
  }

  /** The last shown element of a selector, waited for. */
  async shown(selector: string): Promise<WebElement> {
    return this.driver
      .wait<WebElement | null>(async () => {
        for (const candidate of (await this.driver.findElements(By.css(selector))).reverse())
          if (await candidate.isDisplayed()) return candidate
        return null
      }, WAIT_MS)
      .then((found) => found!)
      .catch(() => {
        throw new Error(`nothing of ${selector} is on screen`)
      })
  }

  async tapAt(selector: string): Promise<void> {
    await this.click(() => this.shown(selector))
  }

  async fill(placeholder: string, value: string): Promise<void> {
    const field = await this.find(placeholder, { only: 'input, textarea' })
    await field.clear()
    await field.sendKeys(value)
  }

  /** Every text shows. */
  async see(...texts: string[]): Promise<void> {
    for (const text of texts) await this.find(text)
  }

  /** None of the texts shows (any more). */
  async gone(...texts: string[]): Promise<void> {
    for (const text of texts) {
      await this.driver
        .wait(async () => !(await this.driver.executeScript(findShown, text, {})), WAIT_MS)
        .catch(() => {
          throw new Error(`"${text}" is still on screen`)
        })
    }
  }

  /** The title of the page on top. */
  async title(text: string): Promise<void> {
    await this.find(text, { within: '.qd-stack .qd-page', only: '.qd-nav__title' })
  }

  async back(): Promise<void> {
    await this.tap('返回', { within: '.qd-stack .qd-page', only: '.qd-nav__back, .qd-nav__back *' })
  }

  async tab(name: string): Promise<void> {
    await this.tap(name, { within: '.qd-tabbar' })
  }

  /** What every screen keeps; with `charts`, that many charts at least are on screen. */
  async keeps(charts = 0): Promise<void> {
    const read = () =>
      this.driver.executeScript(screenState, ERROR_LOG) as Promise<ReturnType<typeof screenState>>
    // Every chart on screen drew, and at least `charts` of them, and nothing reaches past the edges:
    // read again while a chart is still to draw after its data or a popup still slides in.
    const settled = (state: { charts: number[]; wide: string[] }) =>
      state.charts.length >= charts && !state.charts.includes(0) && state.wide.length === 0
    let state = await read()
    if (!settled(state)) {
      await this.driver.wait(async () => settled((state = await read())), WAIT_MS).catch(() => {})
    }
    expect(state.charts.length, 'charts on screen').toBeGreaterThanOrEqual(charts)
    expect(state.charts, 'drawn elements of each chart').not.toContain(0)
    expect(state.errors, 'script errors, rejections and console errors').toEqual([])
    expect(
      BROKEN.filter((broken) => state.text.includes(broken)),
      'broken values on screen',
    ).toEqual([])
    expect(state.wide, 'wider than the screen').toEqual([])
  }

  /** The label of a chip is whole, not cut at its edges. */
  async whole(text: string, where: Where): Promise<void> {
    const chip = await this.find(text, where)
    // WebKit reports no overflow for a label it ends with an ellipsis: measure the text itself.
    const [needed, room] = (await this.driver.executeScript((el: Element) => {
      const label = document.createRange()
      label.selectNodeContents(el)
      const style = getComputedStyle(el)
      const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const
      const inner = edges.reduce(
        (width, edge) => width - parseFloat(style[edge]),
        el.getBoundingClientRect().width,
      )
      return [label.getBoundingClientRect().width, inner]
    }, chip)) as [number, number]
    expect(needed, `the label "${text}" needs ${needed} px and has ${room} px`).toBeLessThanOrEqual(room)
  }

  /** Signs in through the login page; the consent is agreed once on a device. */
  async signIn(account: string): Promise<void> {
    await this.fill('请输入手机号/邮箱', account)
    await this.fill('请输入密码', DEMO_PASSWORD)
    // A countdown still running from an earlier sign-in keeps the code sent then.
    const code = await this.shown('.qd-stack .qd-verify-code')
    if (/^(获取|重新获取)$/.test(await code.getText())) {
      await this.tapAt('.qd-stack .qd-verify-code')
      await this.see('验证码发送成功')
    }
    await this.fill('请输入验证码', DEMO_CODE)
    if (!(await (await this.find('登录', { only: 'button' })).isEnabled())) await this.tapAt('.login-tick')
    await this.tap('登录', { only: 'button' })
    await this.find('首页', { within: '.qd-tabbar' })
  }
}

let session: WebKitSession

test.beforeAll(async () => {
  session = await startWebKit()
})

test.afterAll(async () => {
  await session?.close()
})

test('the reviewer and the group user walk every area in WebKit', async ({ baseURL }) => {
  test.setTimeout(240_000)
  const walk = new Walk(session.driver, baseURL!)
  // A failed step leaves a picture of the screen beside its error.
  const step = (name: string, body: () => Promise<void>) =>
    test.step(name, async () => {
      try {
        await body()
      } catch (err) {
        const picture = Buffer.from(await session.driver.takeScreenshot(), 'base64')
        await test.info().attach(`${name}.png`, { body: picture, contentType: 'image/png' })
        throw err
      }
    })

  await step('consent and sign-in as 13800000001', async () => {
    // The consent is asked on a device: this build lets storage name the system.
    await walk.open('/pages/login/login')
    await session.driver.executeScript(() => localStorage.setItem('qd:__platform', '"ios"'))
    await session.driver.navigate().refresh()
    await walk.see('温馨提示')
    await walk.keeps()
    await walk.tap('同意', { only: 'button' })
    await walk.see('欢迎使用Quenda·Orbisk')
    // Agreeing ticks the agreement on the form.
    await walk.shown('.qd-stack .login-tick[aria-checked="true"]')
    await walk.signIn('13800000001')
  })

  await step('home', async () => {
    await walk.see('青岚科技股份有限公司', '报表审批', '结果查询', '风险预警', '管理报告', '智能分析')
    await walk.keeps()
  })

  await step('report approval: a form passed with a comment', async () => {
    await walk.tap('报表审批', { within: '.lv-examine' })
    await walk.title('报表审批')
    await walk.see('审核总计', '待审核', '待批准')
    await walk.keeps()
    await walk.tap('审核通过', { within: '.approval-item', holding: '增值税', only: 'button' })
    await walk.see('审批意见')
    await walk.fill('请填写审批意见（选填）', '数据核对无误')
    await walk.tap('确定', { within: '.return-popup', only: 'button' })
    await walk.see('税表审核已通过')
    await walk.gone('审批意见')
    await walk.keeps()
  })

  await step('report approval: batch mode', async () => {
    await walk.tap('批量操作', { only: 'button' })
    await walk.see('取消', '全选')
    // One form of a property-and-behaviour batch ticks the other.
    await walk.tap('印花税', { within: '.batch-list' })
    await walk.find('房产税', { within: '.batch-list', only: '[role="checkbox"][aria-checked="true"]' })
    await walk.keeps()
    await walk.tap('取消', { only: 'button' })
    await walk.see('批量操作')
  })

  await step("a form's tax-table page", async () => {
    await walk.tap('增值税', { within: '.approval-page__list', only: '.approval-item__title' })
    await walk.title('查看税表')
    await walk.see('审批记录', '税表数据信息', '增值税申报表', '立即下载税表')
    await walk.keeps()
    await walk.back()
    await walk.title('报表审批')
    await walk.back()
  })

  await step('declaration results and their filter', async () => {
    await walk.tap('结果查询')
    await walk.title('结果查询')
    await walk.see('申报查询', '缴款查询', '历史查询', '申报总计', '年度所得税')
    await walk.keeps()
    await walk.tap('筛选')
    await walk.see('任务筛选')
    await walk.whole('季度财务报表', { within: '.filter-panel', only: '.qd-chip' })
    await walk.tap('申报失败', { within: '.filter-panel' })
    await walk.tap('确认', { within: '.filter-panel', only: 'button' })
    await walk.gone('任务筛选', '季度所得税')
    await walk.see('年度所得税')
    await walk.keeps()
    await walk.back()
  })

  await step('the regulation tab', async () => {
    await walk.tab('法规库')
    await walk.title('法规库')
    await walk.see('最新法规', '热点问答')
    await walk.keeps()
  })

  await step('a search', async () => {
    await walk.tapAt('.qd-stack .qd-page [role="search"]')
    await walk.fill('输入标题 / 文号 / 内容关键字检索', '13%')
    await walk.tap('搜索', { only: 'button' })
    await walk.find('13%', { only: '.search-result__term' })
    await walk.see('全部')
    await walk.keeps()
  })

  await step('an article, its rich text and its font size', async () => {
    await walk.tap('适用13%税率', { within: '.qd-stack .qd-page', partly: true })
    await walk.title('文章详情')
    await walk.see('发文字号：')
    await walk.shown('.qd-stack .qd-page .qd-rich-text table')
    const fontSize = () =>
      session.driver.executeScript(() => {
        const body = [...document.querySelectorAll('.qd-rich-text')].find((el) => el.closest('.article'))
        return body ? getComputedStyle(body).fontSize : ''
      })
    expect(await fontSize()).toBe('18px')
    await walk.keeps()
    await walk.tap('字号： 小', { only: 'button' })
    await walk.tapAt('.article-bar__slider')
    await walk.find('字号： 中', { only: 'button' })
    expect(await fontSize()).toBe('23px')
    await walk.keeps()
    await walk.back()
    await walk.back()
    await walk.title('法规库')
  })

  await step('favourites', async () => {
    await walk.tab('我的')
    await walk.tap('我的收藏')
    await walk.title('我的收藏')
    await walk.see('待读')
    await walk.keeps()
    await walk.tap('待读', { within: '.qd-stack .qd-page' })
    await walk.title('待读')
    await walk.see('管理')
    await walk.keeps()
    await walk.back()
    await walk.back()
  })

  await step('messages and "全部已读"', async () => {
    await walk.tab('消息')
    await walk.title('消息')
    await walk.see('续费通知', '系统通知', '2条未读')
    await walk.keeps()
    await walk.tap('全部已读', { only: 'button' })
    await walk.see('已全部标记为已读')
    await walk.gone('2条未读', '1条未读')
    await walk.keeps()
  })

  await step('the risk overview and a risk in detail', async () => {
    await walk.tab('首页')
    await walk.tap('风险预警', { within: '.lv-analysis' })
    await walk.title('风险预警')
    await walk.see('7个', '开始检测')
    await walk.keeps()
    await walk.tap('查看风险', { within: '.qd-stack .qd-page', only: 'button' })
    await walk.title('风险预警详情')
    await walk.see('未开票收入未及时申报')
    await walk.keeps()
    await walk.back()
    await walk.back()
  })

  await step("the management report's tabs", async () => {
    await walk.tap('管理报告')
    await walk.title('管理报告')
    await walk.see('月度占比')
    await walk.keeps(1)
    await walk.tap('实际税负分析', { only: '[role="tab"], [role="tab"] *' })
    await walk.see('同行业（上市公司）-近三年对比')
    await walk.keeps(1)
    await walk.tap('优惠运用分析', { only: '[role="tab"], [role="tab"] *' })
    await walk.see('优惠税额总计', '研发费用加计扣除')
    await walk.keeps()
    await walk.back()
  })

  await step("intelligent analysis's tabs", async () => {
    await walk.tap('智能分析')
    await walk.title('智能分析')
    await walk.see('当期占比', '累计占比')
    await walk.keeps(2)
    await walk.tap('税负分析', { within: '.analysis-head__tabs' })
    await walk.see('同期对比', '同期累计对比')
    await walk.keeps(2)
    await walk.tap('趋势分析', { within: '.analysis-head__tabs' })
    await walk.see('进项税趋势图', '销项税趋势图', '增值税趋势图')
    await walk.keeps(3)
    await walk.back()
  })

  await step('"我的" and sign-out', async () => {
    await walk.tab('我的')
    await walk.see('企业切换', '我的收藏', '设置')
    await walk.keeps()
    await walk.tap('设置')
    await walk.title('设置')
    await walk.tap('退出登录', { only: 'button' })
    await walk.see('确定要退出当前用户吗')
    await walk.tap('确定', { within: '.van-dialog', only: 'button' })
    await walk.find('请输入手机号/邮箱')
    await walk.keeps()
  })

  await step('13800000002 turns on group mode', async () => {
    await walk.signIn('13800000002')
    await walk.see('星河控股集团有限公司', '企业')
    await walk.keeps()
    await walk.tapAt('.lv-titile__open')
    await walk.see('我的企业')
    await walk.tapAt('.ent-popup__mode')
    await walk.find('集团', { only: '.lv-titile__tag' })
    await walk.keeps()
  })
})
