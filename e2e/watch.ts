// What a fault or bad-input test watches in a page: uncaught errors, unhandled rejections, dialogs,
// the toasts shown, and the app's server calls in flight.
import { expect, type Page } from '@playwright/test'

export interface ToastSeen {
  kind: string
  text: string
}

export interface PageWatch {
  /** uncaught errors, unhandled rejections and dialogs since the last `take` */
  problems: string[]
  /** how many toasts were shown since the last `take` */
  toastsShown(): Promise<number>
  /** the app's server calls still running */
  inFlight(): number
  /** all calls the app has sent, by address */
  sent: string[]
  /** toasts shown since the last call, and the problems gathered, both emptied */
  take(): Promise<{ toasts: ToastSeen[]; problems: string[] }>
}

export const REJECTION_MARK = 'tovrin-unhandled-rejection: '

/** Notes every toast shown and every unhandled rejection, from the first script of each document. */
function pageObservers(mark: string) {
  const seen: Array<{ kind: string; text: string }> = []
  Object.assign(window, { __toastsSeen: seen })
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason
    console.error(mark + (reason instanceof Error ? `${reason.name}: ${reason.message}` : JSON.stringify(reason)))
  })
  const noted = new WeakMap<Element, string>()
  new MutationObserver(() => {
    for (const toast of document.querySelectorAll('.van-toast')) {
      if (getComputedStyle(toast).display === 'none') {
        noted.delete(toast)
        continue
      }
      const kind = [...toast.classList].find((name) => /^van-toast--(text|loading|success|fail|html)$/.test(name)) ?? 'van-toast'
      const text = (toast.textContent ?? '').trim()
      const key = kind + '|' + text
      if (noted.get(toast) === key) continue
      noted.set(toast, key)
      seen.push({ kind, text })
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
}

export async function watchPage(page: Page): Promise<PageWatch> {
  const problems: string[] = []
  const running = new Set<object>()
  const sent: string[] = []
  await page.addInitScript(pageObservers, REJECTION_MARK)
  page.on('pageerror', (error) => problems.push(`uncaught ${error.name}: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith(REJECTION_MARK)) {
      problems.push('unhandled rejection ' + message.text().slice(REJECTION_MARK.length))
    }
  })
  page.on('dialog', (dialog) => {
    problems.push(`a dialog "${dialog.message()}" opened`)
    // the page may have closed meanwhile, and the dialog with it
    dialog.dismiss().catch(() => undefined)
  })
  const isAppCall = (type: string) => type === 'fetch' || type === 'xhr'
  page.on('request', (request) => {
    if (!isAppCall(request.resourceType())) return
    running.add(request)
    sent.push(request.url())
  })
  page.on('requestfinished', (request) => running.delete(request))
  page.on('requestfailed', (request) => running.delete(request))
  return {
    problems,
    sent,
    inFlight: () => running.size,
    toastsShown: () => page.evaluate(() => (window as unknown as { __toastsSeen?: ToastSeen[] }).__toastsSeen?.length ?? 0).catch(() => 0),
    async take() {
      const toasts = await page
        .evaluate(() => (window as unknown as { __toastsSeen?: ToastSeen[] }).__toastsSeen?.splice(0) ?? [])
        .catch(() => [])
      return { toasts, problems: problems.splice(0) }
    },
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Waits until no server call has run for `quietMs`; gives up after `capMs`. */
export async function settle(watch: PageWatch, { quietMs = 200, capMs = 10_000 } = {}): Promise<boolean> {
  const start = Date.now()
  let quietSince = start
  while (Date.now() - start < capMs) {
    const now = Date.now()
    if (watch.inFlight() > 0) quietSince = now
    else if (now - quietSince >= quietMs) return true
    await sleep(50)
  }
  return false
}

/** Waits until `happened` holds or a toast has shown, for `timeout` at most; tells which came. */
export async function outcome(watch: PageWatch, happened: () => boolean, timeout = 5000): Promise<boolean> {
  const came = async () => happened() || (await watch.toastsShown()) > 0
  return expect.poll(came, { timeout }).toBe(true).then(
    () => true,
    () => false,
  )
}

/** Waits until the page has drawn twice: what a handled event changed is on screen. */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** Waits until the pictures in view have loaded and the transitions and animations have ended (endless ones aside). */
export async function atRest(page: Page): Promise<void> {
  await painted(page)
  await page.evaluate(async () => {
    await document.fonts.ready
    const inView = (image: HTMLImageElement) => {
      const box = image.getBoundingClientRect()
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight
    }
    const loading = [...document.images].filter((image) => !image.complete && inView(image))
    const loaded = (image: HTMLImageElement) =>
      new Promise((done) => {
        image.addEventListener('load', done, { once: true })
        image.addEventListener('error', done, { once: true })
      })
    await Promise.all(loading.map(loaded))
    const ending = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)))
  })
  await painted(page)
}

/** A toast that tells of a success. */
export function isSuccessToast(toast: ToastSeen): boolean {
  return toast.kind === 'van-toast--success' || toast.text.includes('成功')
}

/**
 * Notes every page frame built, in order, from the next document on: a page may open and leave
 * again (a 401 goes back, a page without its query says so) before a poll sees it.
 */
export async function notePagesBuilt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (location.protocol === 'about:' || window !== window.top) return
    const built: string[] = []
    Object.assign(window, { __pagesBuilt: built })
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (node instanceof HTMLElement && node.matches('section.page-frame')) built.push(node.dataset.page ?? '')
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

/** The pages built in the current document, in order; none while it cannot be read. */
export function pagesBuilt(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __pagesBuilt?: string[] }).__pagesBuilt ?? []).catch(() => [])
}
