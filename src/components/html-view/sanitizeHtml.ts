import DOMPurify from 'dompurify'

// An instance of its own, so that its hook touches no other use of the library.
const purifier = DOMPurify(window)

// a link must not replace the app in its own window
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/**
 * Server HTML made safe to show: no scripts, event attributes or `javascript:` addresses, and
 * no style sheets (they would restyle the whole app); formatting, links and pictures stay.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style'] })
}
