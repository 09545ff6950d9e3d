// @vitest-environment jsdom
// DOMPurify needs a conforming DOM; the default test DOM lets scripts through.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { openExternal } from '@/platform/external'
import QdRichText from './qd-rich-text.vue'
import { sanitizeHtml } from './richText'

vi.mock('@/platform/external', async (original) => ({
  ...(await original<typeof import('@/platform/external')>()),
  openExternal: vi.fn(),
}))

beforeEach(() => vi.clearAllMocks())

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['an event handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点此</a>', '<a>点此</a>'],
    ['a mixed-case javascript: link', '<a href=" JaVaScRiPt:alert(1)">点此</a>', '<a>点此</a>'],
    [
      'a relative or mail link',
      '<a href="/law/1">甲</a><a href="mailto:a@b.cn">乙</a>',
      '<a>甲</a><a>乙</a>',
    ],
    ['a frame', '<iframe src="https://x.cn"></iframe><p>后</p>', '<p>后</p>'],
    [
      'a form and its fields',
      '<form action="https://x.cn"><input name="a"><button>提交</button></form>',
      '提交',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>文</p>', '<p>文</p>'],
  ])('removes %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it("keeps the article's own markup and marks web links to open outside", () => {
    const html =
      '<h3 style="text-align:center">第一条</h3><p><strong>纳税人</strong>应当<span class="hl">按期</span>申报。</p>' +
      '<table><tbody><tr><td rowspan="2">税目</td></tr></tbody></table><img src="https://x.cn/a.png" alt="图">'
    expect(sanitizeHtml(html)).toBe(html)
    expect(sanitizeHtml('<a href="https://www.x.cn/doc?id=1">原文</a>')).toBe(
      '<a href="https://www.x.cn/doc?id=1" target="_blank" rel="noopener noreferrer">原文</a>',
    )
  })

  it.each([
    ['a lone h3 under the page title', '<h3>第一章</h3><p>文</p>', [2]],
    ['h3 and h5 in turn', '<h3>章</h3><h5>节</h5><h5>节</h5><h3>章</h3>', [2, 3, 3, 2]],
    ['a deeper heading first', '<h4>节</h4><h2>章</h2><h4>节</h4>', [2, 2, 3]],
    ['six levels from 2', '<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6>', [2, 3, 4, 5, 6, 6]],
  ])('gives the headings of %s levels in order below the page title', (_, html, levels) => {
    const shown = new DOMParser().parseFromString(sanitizeHtml(html, 2), 'text/html')
    const headings = [...shown.querySelectorAll('h1, h2, h3, h4, h5, h6')]
    expect(headings.map((h) => Number(h.getAttribute('aria-level')))).toEqual(levels)
    // Their look is their tags'.
    expect(headings.map((h) => h.tagName)).toEqual(
      [...html.matchAll(/<(h\d)>/g)].map((m) => m[1]!.toUpperCase()),
    )
  })

  it.each([null, undefined, 12, ''])('gives nothing for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('qd-rich-text', () => {
  const html =
    '<p>见<a href="https://www.x.cn/a">公告</a>与<a href="javascript:alert(1)">附件</a><em>说明</em></p>'

  it.each([
    ['a web link opens outside the app', '公告', ['https://www.x.cn/a']],
    ['a link that lost its address opens nothing', '附件', ['']],
  ])('%s', async (_, text, opened) => {
    const w = mount(QdRichText, { props: { html } })
    const link = w.findAll('a').find((a) => a.text() === text)!
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(vi.mocked(openExternal).mock.calls.map(([href]) => href)).toEqual(opened)
  })

  it('a tap outside a link is left alone', async () => {
    const w = mount(QdRichText, { props: { html } })
    await w.get('em').trigger('click')
    expect(openExternal).not.toHaveBeenCalled()
  })

  it('sets the base font size and reports each content once it is in the page', async () => {
    const w = mount(QdRichText, { props: { html: '<p>一</p>', fontSize: 18 } })
    await nextTick()
    expect(w.attributes('style')).toContain('font-size: 18px')
    expect(w.emitted('load')).toHaveLength(1)
    await w.setProps({ html: '<p>二</p>', fontSize: 23 })
    await nextTick()
    expect(w.attributes('style')).toContain('font-size: 23px')
    expect(w.emitted('load')).toHaveLength(2)
    expect(w.text()).toBe('二')
  })
})
