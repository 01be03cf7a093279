import type { Plugin } from 'vite'

/** The settings that name where the app loads from; each may be a path on the app's origin or an absolute address. */
export interface PolicySettings {
  serverRoot?: string
  imageRoot?: string
  mapService?: string
  /** the map tiles' address template, "{x}", "{y}" and "{z}" in its path or query */
  mapTiles?: string
}

/** The source of a configured root: the root itself when it is an absolute http(s) address, else the app's origin. */
function sourceOf(root: string | undefined): string {
  const text = root?.trim() ?? ''
  if (!/^https?:\/\//i.test(text)) return "'self'"
  const url = new URL(text)
  return url.origin + (url.pathname.endsWith('/') ? url.pathname : url.pathname + '/')
}

/** The site that serves the tiles: the template's origin, or none when the template is not absolute. */
function tileSource(template: string | undefined): string[] {
  const text = template?.trim() ?? ''
  return /^https?:\/\//i.test(text) ? [new URL(text.replace(/\{[xyz]\}/g, '0')).origin] : []
}

const unique = (sources: string[]) => [...new Set(sources)].join(' ')

/**
 * The production build's Content-Security-Policy: scripts from the app's origin only; requests to
 * the app's origin, the server root, the image root and the map service; pictures and videos from
 * the server and the image root, map pictures from the tile site, and the device's own (blob: and data: of picked and cropped
 * files). The web page viewer frames http(s) pages of any site, in a sandbox.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const server = sourceOf(settings.serverRoot)
  const images = sourceOf(settings.imageRoot)
  const map = sourceOf(settings.mapService)
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vue and Vant set inline styles, and server HTML keeps a few
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", server, images, ...tileSource(settings.mapTiles)])} data: blob:`,
    `media-src ${unique(["'self'", images])} blob:`,
    `connect-src ${unique(["'self'", server, images, map])} blob:`,
    "font-src 'self' data:",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/**
 * Puts the policy into the built index.html as a meta tag, right after the character set and so
 * before every script and style sheet it governs; the dev server goes without one.
 */
export function contentSecurityPolicyMeta(settings: PolicySettings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(settings))}" />`
      const withPolicy = html.replace(/(<meta charset=[^>]*>)/i, `$1\n    ${meta}`)
      if (withPolicy === html) throw new Error('index.html has no <meta charset> to put the Content-Security-Policy after')
      return withPolicy
    },
  }
}
