import type { Plugin } from 'vite'
import { DEFAULT_SERVER_ROOT } from '../src/config/serverRoot.ts'
import { webviewSites } from '../src/config/webviewSites.ts'

/** The settings that name where the app loads from; each may be a path on the app's origin or an absolute address. */
export interface PolicySettings {
  serverRoot?: string
  imageRoot?: string
  mapService?: string
  /** the map tiles' address template, "{x}", "{y}" and "{z}" in its path or query */
  mapTiles?: string
  /** the sites the web page frames, as the app's setting lists them (empty: the server root) */
  webviewSites?: string
}

/** The policy's settings from the app's build environment (its VITE_ settings). */
export function policySettings(env: Record<string, string | undefined>): PolicySettings {
  return {
    serverRoot: env.VITE_SERVER_ROOT,
    imageRoot: env.VITE_IMG_OSS_URL,
    mapService: env.VITE_AMAP_BASE_URL,
    mapTiles: env.VITE_MAP_TILE_URL,
    webviewSites: env.VITE_WEBVIEW_SITES,
  }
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
 * files). The web page frames the pages of its own sites alone, as the app does.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const server = sourceOf(settings.serverRoot)
  const images = sourceOf(settings.imageRoot)
  const map = sourceOf(settings.mapService)
  const framed = webviewSites(settings.webviewSites, settings.serverRoot?.trim() || DEFAULT_SERVER_ROOT).map(sourceOf)
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vue and Vant set inline styles, and server HTML keeps a few
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", server, images, ...tileSource(settings.mapTiles)])} data: blob:`,
    `media-src ${unique(["'self'", images])} blob:`,
    `connect-src ${unique(["'self'", server, images, map])} blob:`,
    "font-src 'self' data:",
    `frame-src ${unique(framed)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/**
 * Who may show a page in a frame of theirs: nobody for the app itself (a site that framed it could
 * lay its own boxes over the app's controls); the page's own origin for a page the app's web page
 * shows from that origin.
 */
export type FramedBy = 'none' | 'self'

/**
 * The headers a response of the app's origin carries: the policy, with `frame-ancestors`, which only
 * a header can carry (browsers ignore it in a meta tag), and `X-Frame-Options` for browsers that
 * know no `frame-ancestors`.
 */
export function securityHeaders(settings: PolicySettings, framedBy: FramedBy = 'none'): Record<string, string> {
  return {
    'Content-Security-Policy': `${contentSecurityPolicy(settings)}; frame-ancestors '${framedBy}'`,
    'X-Frame-Options': framedBy === 'none' ? 'DENY' : 'SAMEORIGIN',
  }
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
