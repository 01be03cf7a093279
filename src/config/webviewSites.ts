// The sites whose pages the in-app web page shows in its frame. The app and the build's content
// policy read the same setting through this one function, so what the page frames and what the
// policy lets it frame never part.

/**
 * Each entry is an absolute http(s) address (its origin, and the path below it when it has one) or a
 * path on the app's own origin ("/sarvel-app/"); entries are separated by commas. An empty setting
 * names the server root alone, where the platform's own pages are.
 */
export function webviewSites(text: string | undefined, serverRoot: string): string[] {
  const listed = (text ?? '').split(',').map((entry) => entry.trim()).filter(Boolean)
  for (const entry of listed) {
    // "//host" and backslashes would name another site through a path
    if (!/^(https?:\/\/[^/?#\\\s]+|\/(?![/\\]))[^?#\\\s]*$/i.test(entry)) {
      throw new Error(`VITE_WEBVIEW_SITES: "${entry}" is neither an http(s) address nor a path starting with "/"`)
    }
  }
  return listed.length ? listed : [serverRoot]
}
