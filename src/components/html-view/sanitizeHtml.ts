import DOMPurify from 'dompurify'

// An instance of its own, so that its hooks touch no other use of the library.
const purifier = DOMPurify(window)

/**
 * Inline styles keep only these: colours, text and spacing. Never position, size or z-order, so
 * that server HTML cannot lay a box over the app's own controls.
 */
const KEPT_STYLES = [
  'color',
  'background-color',
  'font-weight',
  'font-size',
  'text-align',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
]

/** Controls that could pass for the app's own (a password field, a button that reloads it) and boxes drawn over it. */
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'dialog']

/**
 * Names the app's own style sheets and scripts answer to: server HTML borrowing a class (Vant's
 * overlay, the title bar) or an id would be laid out as the app's own box.
 */
const FORBIDDEN_ATTRIBUTES = ['class', 'id']

/** Attributes that load a picture or a media file; `srcset` is dropped, as it names several. */
const SOURCE_ATTRIBUTES = ['src', 'poster']

function keptStyle(style: CSSStyleDeclaration): string {
  return KEPT_STYLES.map((name) => [name, style.getPropertyValue(name)] as const)
    .filter(([, value]) => value !== '' && !/url\(|expression|var\(/i.test(value))
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ')
}

function isWebAddress(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address, document.baseURI).protocol)
  } catch {
    return false
  }
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement)) return
  // a link must not replace the app in its own window
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  if (node.hasAttribute('style')) {
    const style = keptStyle(node.style)
    if (style) node.setAttribute('style', style)
    else node.removeAttribute('style')
  }
  node.removeAttribute('srcset')
  for (const name of SOURCE_ATTRIBUTES) {
    const address = node.getAttribute(name)
    if (address !== null && !isWebAddress(address)) node.removeAttribute(name)
  }
})

/**
 * Server HTML made safe to show: no scripts, event attributes or `javascript:` addresses, no
 * style sheets (they would restyle the whole app), no form controls, no classes, ids or `data-*`
 * attributes, inline styles cut to text and spacing, pictures from http(s) addresses only;
 * formatting, links and pictures stay.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  })
}
