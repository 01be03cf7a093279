import { markRaw, shallowReactive, type Component } from 'vue'
import { callHook, createPage, type PageInstance } from './page'
import { windowOf, type PageEntry } from './pageWindow'
import { parseUrl, resolveUrl } from './url'

/**
 * Receives the path of the found entry, not the address the caller asked for.
 */
export type PageLoader = (route: string) => Promise<Component>
export type PageFinder = (path: string) => PageEntry | undefined | Promise<PageEntry | undefined>

export interface NavigateResult {
  ok: boolean
  errMsg: string
  /** refused because the page needs a signed-in customer */
  needsSignIn?: boolean
}

export type HistoryMove =
  | { kind: 'push'; page: PageInstance }
  | { kind: 'replace'; page: PageInstance }
  | { kind: 'back'; delta: number; page: PageInstance }
  /** every page below was closed: the history returns to the first entry and shows this page */
  | { kind: 'reset'; page: PageInstance }

export interface StackOptions {
  findPage: PageFinder
  loadPage: PageLoader
  onMove?: (move: HistoryMove) => void
  /** whether a customer is signed in, asked by a guarded move to a page that needs it; absent, every page opens */
  signedIn?: () => boolean
  /** how long a move waits for the page table or a page's code before it gives up */
  codeWaitMs?: number
}

const CODE_WAIT_MS = 8000

// The launch is no move of the customer's: no later move drops it, and it drops none (an address
// typed while the app starts opens once the first page is there).
const LAUNCH_TURN = Number.POSITIVE_INFINITY

/** The page table or a page's code did not come in time: the move gave up and the stack is as it was. */
export class PageCodeLate extends Error {
  constructor(path: string) {
    super(`the code of "${path}" did not come in time`)
  }
}

/** A move, or a wait of the history's, that a move asked for later made pointless. */
class Overtaken extends Error {}

export const isOvertaken = (error: unknown): boolean => error instanceof Overtaken

/** The result of a move that a page asked for and that was dropped: the page is no longer on top. */
export function leftBehind(action: string): NavigateResult {
  return { ok: false, errMsg: `${action}:fail the page that asked is no longer on top` }
}

/** What a move does once its page is there; run only when no later move has overtaken it. */
interface Prepared {
  result: NavigateResult
  commit?: () => void
}

type Wait = <T>(value: T | Promise<T>, path: string) => Promise<T>

/**
 * The page stack with a phone's semantics. `pages` is the stack from bottom to top;
 * `tabs` holds every tab page built so far, which stays mounted until a relaunch.
 */
export function createStack(options: StackOptions) {
  const state = shallowReactive({ pages: [] as PageInstance[], tabs: [] as PageInstance[] })
  const codeWaitMs = options.codeWaitMs ?? CODE_WAIT_MS
  // moves asked for before the launch (an address typed as the app starts) wait for the first page
  let launched!: (first: Promise<unknown>) => void
  let queue: Promise<unknown> = new Promise((resolve) => (launched = resolve))

  // Moves asked for in one turn of the event loop (a page's code asking for a push and a back in
  // a row) run one after the other. A move asked for in a later turn (another tap, a typed
  // address) means what the customer sees now: earlier moves still waiting for their code are
  // dropped rather than carried out late.
  let turn = 0
  let turnEnds = false

  function currentTurn(): number {
    if (!turnEnds) {
      turnEnds = true
      setTimeout(() => {
        turn += 1
        turnEnds = false
      })
    }
    return turn
  }

  // the latest turn a move was asked for in, and the waits of moves asked for before it
  let latest = 0
  const waits = new Set<{ asked: number; stop: (error: Error) => void }>()
  // pages someone waits to see on top again
  const returns = new Set<() => boolean>()

  function ask(): number {
    const now = currentTurn()
    if (now > latest) {
      latest = now
      for (const wait of [...waits]) if (wait.asked < latest) wait.stop(new Overtaken())
    }
    return now
  }

  /** Waits for the page table or a page's code: at most `codeWaitMs`, and only until a later move is asked for. */
  function within<T>(value: T | Promise<T>, asked: number, path: string): Promise<T> {
    if (asked < latest) return Promise.reject(new Overtaken())
    return new Promise<T>((resolve, reject) => {
      const wait = { asked, stop: (error: Error) => end(() => reject(error)) }
      const timer = setTimeout(() => wait.stop(new PageCodeLate(path)), codeWaitMs)
      function end(settle: () => void) {
        if (!waits.delete(wait)) return
        clearTimeout(timer)
        settle()
      }
      waits.add(wait)
      Promise.resolve(value).then(
        (found) => end(() => resolve(found)),
        (error: unknown) => end(() => reject(error)),
      )
    })
  }

  function overtaken(action: string): NavigateResult {
    return { ok: false, errMsg: `${action}:fail overtaken by a later move` }
  }

  /**
   * Carries out a move asked for in turn `turnAsked`, unless a later move overtook it or, for a
   * move the page `from` asked for, that page is no longer on top.
   */
  function runner(action: string, turnAsked: number, from: number | undefined, prepare: (wait: Wait) => Promise<Prepared> | Prepared) {
    const wait: Wait = (value, path) => within(value, turnAsked, path)
    const left = () => from !== undefined && top()?.id !== from
    return async (): Promise<NavigateResult> => {
      if (turnAsked < latest) return overtaken(action)
      if (left()) return leftBehind(action)
      let prepared: Prepared
      try {
        prepared = await prepare(wait)
      } catch (error) {
        if (error instanceof Overtaken) return overtaken(action)
        throw error
      }
      if (turnAsked < latest) return overtaken(action)
      if (left()) return leftBehind(action)
      if (prepared.commit) {
        prepared.commit()
        for (const check of [...returns]) if (check()) returns.delete(check)
      }
      return prepared.result
    }
  }

  /**
   * Runs a move after those asked for before it; `asked` is the turn it was asked for in, now when
   * absent; `from` is the page that asked for it, when that page must still be on top. Such a move
   * ends the page's own work, not a tap: it overtakes no move of the customer's still waiting, and
   * is dropped when that move covers or closes the page.
   */
  function serial(
    action: string,
    asked: number | undefined,
    from: number | undefined,
    prepare: (wait: Wait) => Promise<Prepared> | Prepared,
  ): Promise<NavigateResult> {
    const run = runner(action, asked ?? (from === undefined ? ask() : currentTurn()), from, prepare)
    const next = queue.then(run, run)
    queue = next.catch(() => undefined)
    return next
  }

  const top = () => state.pages[state.pages.length - 1] as PageInstance | undefined
  const isOpen = (id: number) => state.pages.some((page) => page.id === id) || state.tabs.some((page) => page.id === id)

  /** Resolves when every move asked for so far has been carried out or dropped. */
  function settled(): Promise<void> {
    const next = queue.then(() => undefined)
    queue = next
    return next
  }

  function show(page: PageInstance) {
    page.state.status = 'active'
    if (page.state.attached) callHook(page, 'show')
  }

  function hide(page: PageInstance) {
    if (page.state.status !== 'active') return
    page.state.status = 'hidden'
    if (page.state.attached) callHook(page, 'hide')
  }

  function close(page: PageInstance) {
    const wasAttached = page.state.attached
    page.state.status = 'closed'
    if (wasAttached) callHook(page, 'unload')
    for (const dispose of page.disposers.splice(0)) dispose()
  }

  async function open(entry: PageEntry, url: string, tab: boolean, wait: Wait): Promise<PageInstance> {
    const { query } = parseUrl(url)
    const component = markRaw(await wait(options.loadPage(entry.path), entry.path))
    return createPage({
      route: entry.path,
      query: tab ? {} : query,
      fullPath: tab ? '/' + entry.path : '/' + entry.path + (url.includes('?') ? url.slice(url.indexOf('?')) : ''),
      tab,
      root: !!entry.root,
      component,
      window: windowOf(entry),
    })
  }

  /** The page the move asks for; `entry` is absent when the move is refused. A guarded move refuses a page that needs a sign-in. */
  async function check(
    action: string,
    resolved: string,
    wantTab: boolean | null,
    guarded: boolean,
    wait: Wait,
  ): Promise<{ result: NavigateResult; entry: PageEntry } | { result: NavigateResult; entry?: undefined }> {
    const path = parseUrl(resolved).path
    const entry = await wait(options.findPage(path), path)
    if (!entry) return { result: { ok: false, errMsg: `${action}:fail page "${resolved}" is not found` } }
    if (wantTab === false && entry.tab) return { result: { ok: false, errMsg: `${action}:fail can not ${action} a tabbar page` } }
    if (wantTab === true && !entry.tab) return { result: { ok: false, errMsg: `${action}:fail can not switch to a page that is not a tab` } }
    if (guarded && entry.needLogin && options.signedIn?.() === false)
      return { result: { ok: false, errMsg: `${action}:fail page "${resolved}" needs a sign-in`, needsSignIn: true } }
    return { result: { ok: true, errMsg: `${action}:ok` }, entry }
  }

  /** Called by the page frame once the page's setup has run: the hooks are registered now. */
  function attach(page: PageInstance) {
    if (page.state.attached || page.state.status === 'closed') return
    page.state.attached = true
    callHook(page, 'load', page.query)
    if (page.state.status === 'active') callHook(page, 'show')
  }

  function closeAll(keepTabs: boolean) {
    for (const page of state.pages.slice().reverse()) {
      if (keepTabs && page.tab) hide(page)
      else close(page)
    }
    if (!keepTabs) {
      for (const page of state.tabs) if (page.state.status !== 'closed') close(page)
      state.tabs = []
    }
  }

  return {
    state,
    top,
    attach,
    settled,

    /**
     * A move is asked for now: moves asked for in earlier turns that still wait are dropped.
     * Returns the turn, for a move that comes after some work of the caller's own.
     */
    ask,

    /** Looks a page up for a move asked for in turn `asked`, waiting as a move waits. */
    lookUp(path: string, asked: number): Promise<PageEntry | undefined> {
      return within(options.findPage(path), asked, path)
    },

    /** a tab page visible on top, or the page of another tab hidden below */
    isRendered(page: PageInstance) {
      return state.pages.includes(page) || state.tabs.includes(page)
    },

    /** Resolves once the page is on top again, after the moves asked for so far; never when it closes first. */
    whenOnTop(id: number): Promise<void> {
      return new Promise((resolve) => {
        const check = () => {
          if (top()?.id === id) {
            resolve()
            return true
          }
          return !isOpen(id)
        }
        void settled().then(() => {
          if (!check()) returns.add(check)
        })
      })
    },

    // A guarded move is one the app's code asks for: while nobody is signed in it refuses a page
    // that needs a sign-in. The browser's history and the first page open without the guard.
    navigateTo(url: string, asked?: number, guarded = false, from?: number): Promise<NavigateResult> {
      return serial('navigateTo', asked, from, async (wait) => {
        const resolved = resolveUrl(url, top()?.route)
        const { result, entry } = await check('navigateTo', resolved, false, guarded, wait)
        if (!entry) return { result }
        const page = await open(entry, resolved, false, wait)
        return {
          result,
          commit: () => {
            const below = top()
            if (below) hide(below)
            state.pages = [...state.pages, page]
            page.state.status = 'active'
            options.onMove?.({ kind: 'push', page })
          },
        }
      })
    },

    redirectTo(url: string, asked?: number, guarded = false, from?: number): Promise<NavigateResult> {
      return serial('redirectTo', asked, from, async (wait) => {
        const resolved = resolveUrl(url, top()?.route)
        const { result, entry } = await check('redirectTo', resolved, false, guarded, wait)
        if (!entry) return { result }
        const page = await open(entry, resolved, false, wait)
        return {
          result,
          commit: () => {
            const old = top()
            if (old) {
              close(old)
              if (old.tab) state.tabs = state.tabs.filter((tabPage) => tabPage !== old)
            }
            state.pages = [...state.pages.slice(0, -1), page]
            page.state.status = 'active'
            options.onMove?.({ kind: 'replace', page })
          },
        }
      })
    },

    reLaunch(url: string, asked?: number, guarded = false, from?: number): Promise<NavigateResult> {
      return serial('reLaunch', asked, from, async (wait) => {
        const resolved = resolveUrl(url, top()?.route)
        const { result, entry } = await check('reLaunch', resolved, null, guarded, wait)
        if (!entry) return { result }
        const tab = !!entry.tab
        const page = await open(entry, resolved, tab, wait)
        return {
          result,
          commit: () => {
            closeAll(false)
            state.pages = [page]
            if (tab) state.tabs = [page]
            page.state.status = 'active'
            options.onMove?.({ kind: 'reset', page })
          },
        }
      })
    },

    switchTab(url: string, asked?: number, guarded = false, from?: number): Promise<NavigateResult> {
      return serial('switchTab', asked, from, async (wait) => {
        const resolved = resolveUrl(url, top()?.route)
        const { result, entry } = await check('switchTab', resolved, true, guarded, wait)
        if (!entry) return { result }
        const built = state.tabs.find((tabPage) => tabPage.route === entry.path)
        const page = built ?? (await open(entry, resolved, true, wait))
        return {
          result,
          commit: () => {
            if (top() === page && state.pages.length === 1) return
            closeAll(true)
            if (!state.tabs.includes(page)) state.tabs = [...state.tabs, page]
            state.pages = [page]
            show(page)
            options.onMove?.({ kind: 'reset', page })
          },
        }
      })
    },

    navigateBack(delta = 1, asked?: number, from?: number): Promise<NavigateResult> {
      return serial('navigateBack', asked, from, () => {
        const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.pages.length - 1)
        if (count < 1) return { result: { ok: false, errMsg: 'navigateBack:fail cannot navigate back at first page' } }
        return {
          result: { ok: true, errMsg: 'navigateBack:ok' },
          commit: () => {
            const closing = state.pages.slice(-count).reverse()
            state.pages = state.pages.slice(0, -count)
            for (const page of closing) {
              close(page)
              if (page.tab) state.tabs = state.tabs.filter((tabPage) => tabPage !== page)
            }
            const below = top()!
            show(below)
            options.onMove?.({ kind: 'back', delta: count, page: below })
          },
        }
      })
    },

    /** Opens the first page of the app, ahead of any move asked for before; used once at launch, and waits for its code however long it takes. */
    start(url: string): Promise<NavigateResult> {
      const resolved = resolveUrl(url, undefined)
      const first = runner('start', LAUNCH_TURN, undefined, async () => {
        const entry = await options.findPage(parseUrl(resolved).path)
        if (!entry) return { result: { ok: false, errMsg: `start:fail page "${resolved}" is not found` } }
        const page = await open(entry, resolved, !!entry.tab, (value) => Promise.resolve(value))
        return {
          result: { ok: true, errMsg: 'start:ok' },
          commit: () => {
            state.pages = [page]
            if (entry.tab) state.tabs = [page]
            page.state.status = 'active'
          },
        }
      })()
      launched(first.catch(() => undefined))
      return first
    },
  }
}

export type PageStack = ReturnType<typeof createStack>
