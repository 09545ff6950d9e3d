// Server HTML made safe to show: no scripts, handlers, frames, forms, styles of the page or
// links other than http(s).
import DOMPurify from 'dompurify'
import { externalUrl } from '@/platform/external'

const purify = DOMPurify()

// Links keep only an http(s) address; they open outside the app, through the view's click handler.
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return
  const url = externalUrl(node.getAttribute('href') ?? '')
  if (url) {
    node.setAttribute('href', url)
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else node.removeAttribute('href')
})

const CONFIG = {
  USE_PROFILES: { html: true },
  // A <style> or <link> would restyle the whole app; forms and frames have no place in an article.
  FORBID_TAGS: [
    'style',
    'link',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['formaction', 'srcdoc'],
}

/**
 * Server HTML made safe. With `topHeading`, the text's headings are told to assistive technology
 * (`aria-level`) as levels from `topHeading` down, one step at a time, so that they follow the
 * page's own headings; their look stays that of their tags.
 */
export function sanitizeHtml(html: unknown, topHeading?: number): string {
  if (typeof html !== 'string' || !html) return ''
  if (!topHeading) return purify.sanitize(html, CONFIG)
  const body = purify.sanitize(html, { ...CONFIG, RETURN_DOM: true })
  if (!body) return ''
  levelHeadings(body.querySelectorAll('h1, h2, h3, h4, h5, h6'), topHeading)
  return body.innerHTML
}

/** Levels for `headings` from `top` on: the tags' order kept, no level skipped, none past 6. */
function levelHeadings(headings: NodeListOf<Element>, top: number): void {
  const tagLevel = (h: Element) => Number(h.tagName[1])
  const ranks = [...new Set([...headings].map(tagLevel))].sort((a, b) => a - b)
  let previous = top - 1
  for (const heading of headings) {
    const level = Math.min(top + ranks.indexOf(tagLevel(heading)), previous + 1, 6)
    heading.setAttribute('aria-level', String(level))
    previous = level
  }
}
