import type { PageInstance } from './page'

interface Interceptor {
  close: () => void
  /** the page the popup belongs to; none for a dialog or previewer over the whole app */
  page?: PageInstance
}

// Open popups and dialogs, newest last: the phone's or browser's back closes them first.
const interceptors: Interceptor[] = []

export function pushBackInterceptor(close: () => void, page?: PageInstance): () => void {
  const entry: Interceptor = { close, page }
  interceptors.push(entry)
  return () => {
    const at = interceptors.lastIndexOf(entry)
    if (at !== -1) interceptors.splice(at, 1)
  }
}

/**
 * Closes the newest open popup that can be seen: a popup left open on a page below `top` waits
 * until its page is on top again. False when none is open.
 */
export function closeNewestPopup(top?: PageInstance): boolean {
  for (let at = interceptors.length - 1; at >= 0; at -= 1) {
    const entry = interceptors[at]!
    if (entry.page && top && entry.page !== top) continue
    interceptors.splice(at, 1)
    entry.close()
    return true
  }
  return false
}
