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

export function sanitizeHtml(html: unknown): string {
  return typeof html === 'string' && html ? purify.sanitize(html, CONFIG) : ''
}
