// Which addresses the web page opens, where, and what the framed page may do.

/** The address when it is a whole http(s) address; anything else (javascript:, data:, relative) is refused. */
export function safeWebAddress(text: string | undefined): string | undefined {
  if (!text) return undefined
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return undefined
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : undefined
}

/** The path a site's pages lie under, ending in "/": a site named without a path spans its whole origin. */
const pathPrefix = (site: URL) => (site.pathname.endsWith('/') ? site.pathname : site.pathname + '/')

/** Whether the address is a page of one of the sites: the site's origin, and a path below the site's own. */
function withinSites(address: string, sites: readonly string[], appAddress: string): boolean {
  const page = new URL(address)
  return sites.some((entry) => {
    const site = new URL(entry, appAddress)
    return page.origin === site.origin && page.pathname.startsWith(pathPrefix(site))
  })
}

export type WebviewTarget =
  /** shown in the page's frame, exactly as given */
  | { kind: 'frame'; address: string }
  /** a page of another site: opened outside the app, never under the app's title bar */
  | { kind: 'outside'; address: string; host: string }
  | { kind: 'refused' }

/** Where the web page shows the address of its query, given the sites it may frame. */
export function webviewTarget(text: string | undefined, sites: readonly string[], appAddress: string): WebviewTarget {
  const address = safeWebAddress(text)
  if (!address) return { kind: 'refused' }
  if (withinSites(address, sites, appAddress)) return { kind: 'frame', address }
  return { kind: 'outside', address, host: new URL(address).host }
}

const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']

/**
 * The framed page runs its own scripts, forms and pop-ups but can never navigate the app away.
 * A page of another site keeps its own origin (its cookies and storage work); a page of the app's
 * own origin gets none, or its scripts could reach the app and its stored sign-in.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  const foreign = new URL(address).origin !== appOrigin
  return (foreign ? [...SANDBOX, 'allow-same-origin'] : SANDBOX).join(' ')
}
