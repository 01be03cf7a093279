// Which addresses the web page opens, and what the framed page may do.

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
