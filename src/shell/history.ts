import { LOGIN_PAGE_URL } from '@/config'
import { homeTabEntry } from './launchPages'
import type { PageInstance } from './page'
import type { PageEntry } from './pageWindow'
import { isOvertaken, leftBehind, type HistoryMove, type NavigateResult, type PageStack } from './stack'
import { parseUrl } from './url'

/** What the sync uses of the browser; the app passes `window.history` and `location`. */
export interface HistoryEnv {
  readonly history: {
    readonly state: unknown
    go(delta: number): void
    pushState(state: unknown, unused: string, url: string): void
    replaceState(state: unknown, unused: string, url: string): void
  }
  /** the page address in the URL: what follows "#" */
  address(): string
  onPopState(listener: (state: unknown) => void): void
}

export interface PageHistoryOptions {
  /** a popup or the page on top keeps the page open on a back (the popup closes, the page's hook runs) */
  keepsBack(): boolean
  /** the page table or a page's code could not be fetched */
  onLoadFailed(error: unknown): void
  env?: HistoryEnv
  /** how long to wait for the browser to report a step of our own */
  stepWaitMs?: number
}

interface EntryState {
  tovrinDepth: number
  /** the page shown on this entry; absent on an entry no page of this load holds yet */
  tovrinPage?: string
}

const HOME_URL = '/' + homeTabEntry.path
const LOGIN_ROUTE = LOGIN_PAGE_URL.slice(1)

const browserEnv = (): HistoryEnv => ({
  history: window.history,
  address: () => location.hash.slice(1),
  onPopState: (listener) => window.addEventListener('popstate', (event) => listener(event.state)),
})

const depthOf = (state: unknown) => {
  const depth = (state as EntryState | null)?.tovrinDepth
  return typeof depth === 'number' ? depth : undefined
}

/** A page with nothing below it needs an entry below it to go back to, unless a back on it leaves the app. */
const needsFloor = (page: PageInstance) => !page.tab && !page.root

/**
 * Keeps the browser history in step with the page stack. Entry 0 is the app's first entry; the
 * pages of the stack hold the entries up to the current one, bottom page lowest. Entries below the
 * bottom page come from before a reload (or name the home tab below a page opened by its address):
 * going back onto one shows its page in place. Each entry names the page it shows, so that the
 * browser's back finds that page in the stack.
 */
export function createPageHistory(stack: PageStack, options: PageHistoryOptions) {
  const env = options.env ?? browserEnv()
  const { history } = env
  const stepWaitMs = options.stepWaitMs ?? 1000
  const load = Math.random().toString(36).slice(2)
  const keyOf = (page: PageInstance) => `${load}:${page.id}`

  let depth = depthOf(history.state) ?? 0
  // the first entry is known as ours from now on: an address typed before the first page is held
  // makes a new entry, and a back onto this one is then a back, not another typed address
  if (depthOf(history.state) === undefined) history.replaceState({ tovrinDepth: depth }, '', '#' + env.address())
  let chain: Promise<void> = Promise.resolve()
  let ownStep: ((state: unknown) => void) | undefined
  // the move that answers the browser, and so takes the entry the browser is on
  let answering: HistoryMove | undefined
  let reported = 0
  let lastMove: HistoryMove | undefined
  // moves reported whose entries are not written yet, and pages on their way onto a new entry
  let unwritten = 0
  let opening = 0

  function enqueue(run: () => Promise<void> | void) {
    chain = chain.then(run, run).catch(() => undefined)
  }

  function write(how: 'push' | 'replace', at: number, url: string, page?: PageInstance) {
    const state: EntryState = page ? { tovrinDepth: at, tovrinPage: keyOf(page) } : { tovrinDepth: at }
    if (how === 'push') history.pushState(state, '', '#' + url)
    else history.replaceState(state, '', '#' + url)
    depth = at
  }

  /** The current entry shows `page`; a page alone on entry 0 gets the home tab's entry below it. */
  function hold(page: PageInstance, alone: boolean) {
    if (alone && depth === 0 && needsFloor(page)) {
      write('replace', 0, HOME_URL)
      write('push', 1, page.fullPath, page)
    } else {
      write('replace', depth, page.fullPath, page)
    }
  }

  /** Waits for the browser to take a step of our own; resolves with the state it reported, undefined when none came. */
  function takeStep(delta: number): Promise<unknown> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => arrived(undefined), stepWaitMs)
      function arrived(state: unknown) {
        clearTimeout(timer)
        ownStep = undefined
        resolve(state)
      }
      ownStep = arrived
      history.go(delta)
    })
  }

  /** Steps the browser by `delta`, asking once more when it did not move; `depth` is where it really is after. */
  async function step(delta: number): Promise<unknown> {
    if (delta === 0) return history.state
    const from = depth
    let state = await takeStep(delta)
    if (state === undefined && depthOf(history.state) === from) state = await takeStep(delta)
    depth = depthOf(history.state) ?? depth
    return state
  }

  /** Runs a stack move for the entry the browser is on; false when the stack did not move. */
  async function answer(run: () => Promise<NavigateResult>, takeEntry: boolean): Promise<boolean> {
    const before = reported
    let result: NavigateResult
    try {
      result = await run()
    } catch (error) {
      options.onLoadFailed(error)
      return false
    }
    if (!result.ok || reported === before) return false
    if (takeEntry) answering = lastMove
    return true
  }

  /** The page of an address, for a move asked for in turn `asked`; undefined when it could not be looked up or a later move came. */
  async function lookUp(url: string, asked: number): Promise<{ entry: PageEntry | undefined } | undefined> {
    try {
      return { entry: await stack.lookUp(parseUrl(url).path, asked) }
    } catch (error) {
      if (!isOvertaken(error)) options.onLoadFailed(error)
      return undefined
    }
  }

  /** The browser is on a new entry (an address typed or opened from outside, or a forward), at `at`: its page opens on top. */
  async function openOnTop(url: string, asked: number, at: number) {
    try {
      await openOn(url, asked, at)
    } finally {
      opening -= 1
    }
  }

  async function openOn(url: string, asked: number, at: number) {
    const found = await lookUp(url, asked)
    const entry = found?.entry
    if (entry?.path === LOGIN_ROUTE && (await backToSignIn(asked, at))) return
    const top = stack.top()
    const shown = entry && top && (entry.tab ? top.route === entry.path && stack.state.pages.length === 1 : top.fullPath === '/' + url.replace(/^\/+/, ''))
    // a tab is switched to as any tab switch is; another page takes the new entry
    if (entry && !shown && (await answer(() => (entry.tab ? stack.switchTab(url, asked) : stack.navigateTo(url, asked)), !entry.tab))) return
    // nothing new to show: back onto the entry of the page on the screen, unless the customer went
    // back there already; a move that came meanwhile writes its own entry
    if (depth >= at) await step(-1)
    const current = stack.top()
    if (current && unwritten === 0) hold(current, stack.state.pages.length === 1)
  }

  /**
   * There is only ever one sign-in page: an address of it, with one in the stack, goes back to that
   * one, whatever is above it (a query typed with it is not taken). The new entry is left, and the
   * back writes the sign-in page's.
   */
  async function backToSignIn(asked: number, at: number): Promise<boolean> {
    const pages = stack.state.pages
    const index = pages.findIndex((page) => page.route === LOGIN_ROUTE)
    if (index === -1) return false
    if (depth >= at) await step(-1)
    const delta = pages.length - 1 - index
    if (delta > 0 && (await answer(() => stack.navigateBack(delta, asked), false))) return true
    const current = stack.top()
    if (current && unwritten === 0) hold(current, stack.state.pages.length === 1)
    return true
  }

  /** The browser went back `count` entries onto one no page of the stack holds: its page is shown in place. */
  async function showInPlace(url: string, count: number, asked: number) {
    const found = await lookUp(url, asked)
    if (found) {
      const { entry } = found
      const moved = entry?.tab
        ? await answer(() => stack.switchTab(url, asked), true)
        : await answer(() => stack.reLaunch(entry ? url : HOME_URL, asked), true)
      if (moved) return
      const top = stack.top()
      if (top && entry?.tab && top.route === entry.path) {
        hold(top, true)
        return
      }
    }
    // the page could not be shown: back to the entry of the page on the screen
    await step(count)
    const top = stack.top()
    if (top && unwritten === 0) hold(top, stack.state.pages.length === 1)
  }

  async function carry(move: HistoryMove, alone: boolean) {
    unwritten -= 1
    if (answering === move) {
      answering = undefined
      hold(move.page, alone)
      return
    }
    switch (move.kind) {
      case 'push':
        write('push', depth + 1, move.page.fullPath, move.page)
        break
      case 'replace':
        hold(move.page, alone)
        break
      case 'back':
        await step(-move.delta)
        hold(move.page, alone)
        break
      case 'reset':
        await step(-depth)
        hold(move.page, true)
        break
    }
  }

  /** A back from a page with none below: to the earlier entry's page, or the home tab when there is none. */
  function stepOut(asked: number): Promise<void> {
    return new Promise((resolve) => {
      enqueue(async () => {
        if (depth > 0) {
          const from = depth
          await step(-1)
          if (depth < from) {
            await showInPlace(env.address(), from - depth, asked)
            resolve()
            return
          }
        }
        await answer(() => stack.switchTab(HOME_URL, asked), false)
        resolve()
      })
    })
  }

  env.onPopState((state) => {
    if (ownStep) {
      ownStep(state)
      return
    }
    const url = env.address()
    const target = depthOf(state)
    if (target === undefined) {
      // a new entry made by a typed address or a link from outside
      const asked = stack.ask()
      write('replace', depth + 1, url)
      const at = depth
      opening += 1
      enqueue(() => openOnTop(url, asked, at))
      return
    }
    const pages = stack.state.pages
    const key = (state as EntryState).tovrinPage
    const at = pages.findIndex((page) => keyOf(page) === key)
    if (at !== -1 && at === pages.length - 1) {
      // the entry of the page on the screen: a late step of our own, or the customer backing out
      // of an address whose page is still on its way, which is then dropped
      depth = target
      if (opening > 0) stack.ask()
      return
    }
    if (target > depth) {
      const asked = stack.ask()
      const steps = target - depth
      depth = target
      opening += 1
      enqueue(async () => {
        // the page comes on top of the one on the screen: the entries skipped are dropped
        if (steps > 1) await step(1 - steps)
        await openOnTop(url, asked, depth)
      })
      return
    }
    const count = depth - target
    if (count === 0) return
    if (options.keepsBack()) {
      const wanted = depth
      enqueue(async () => {
        await step(count)
        const top = stack.top()
        if (top && depth !== wanted) write('push', depth + 1, top.fullPath, top)
      })
      return
    }
    depth = target
    const asked = stack.ask()
    const back = at !== -1 ? pages.length - 1 - at : count < pages.length ? count : 0
    if (back > 0)
      enqueue(async () => {
        await answer(() => stack.navigateBack(back, asked), true)
      })
    else enqueue(() => showInPlace(url, count, asked))
  })

  return {
    /** The first page is on the stack. */
    start() {
      const page = stack.top()
      if (page) hold(page, true)
    },

    /** Reported by the stack after each move. */
    move(move: HistoryMove) {
      reported += 1
      unwritten += 1
      lastMove = move
      const alone = stack.state.pages.length === 1
      enqueue(() => carry(move, alone))
    },

    /**
     * Back by `delta` pages; from a page with none below, to the earlier entry's page or the home tab.
     * Asked by the page `from`, nothing moves once that page is no longer on top.
     */
    async back(delta = 1, from?: number): Promise<NavigateResult> {
      // the back means the page on the screen now: a move still on its way is dropped, unless the
      // back ends a page's own work (see the stack's moves)
      const asked = from === undefined ? stack.ask() : undefined
      await stack.settled()
      const pages = stack.state.pages
      if (pages.length > 1 || pages[0]?.root !== false) return stack.navigateBack(delta, asked, from)
      if (from !== undefined && stack.top()?.id !== from) return leftBehind('navigateBack')
      await stepOut(asked ?? stack.ask())
      return { ok: true, errMsg: 'navigateBack:ok' }
    },

    /** Resolves once the history has caught up with every move so far. */
    async settled(): Promise<void> {
      let seen: Promise<void> | undefined
      while (seen !== chain) {
        seen = chain
        await chain
        await stack.settled()
      }
    },
  }
}

export type PageHistory = ReturnType<typeof createPageHistory>
