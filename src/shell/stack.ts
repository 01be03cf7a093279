import { markRaw, shallowReactive, type Component } from 'vue'
import { callHook, createPage, type PageInstance } from './page'
import { windowOf, type PageEntry } from './pageWindow'
import { parseUrl, resolveUrl } from './url'

export type PageLoader = (route: string) => Promise<Component>
export type PageFinder = (path: string) => PageEntry | undefined | Promise<PageEntry | undefined>

export interface NavigateResult {
  ok: boolean
  errMsg: string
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
}

/**
 * The page stack with a phone's semantics. `pages` is the stack from bottom to top;
 * `tabs` holds every tab page built so far, which stays mounted until a relaunch.
 */
export function createStack(options: StackOptions) {
  const state = shallowReactive({ pages: [] as PageInstance[], tabs: [] as PageInstance[] })
  let queue: Promise<unknown> = Promise.resolve()

  function serial<T>(run: () => Promise<T> | T): Promise<T> {
    const next = queue.then(run, run)
    queue = next.catch(() => undefined)
    return next
  }

  const top = () => state.pages[state.pages.length - 1] as PageInstance | undefined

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

  async function open(entry: PageEntry, url: string, tab: boolean): Promise<PageInstance> {
    const { query } = parseUrl(url)
    const component = markRaw(await options.loadPage(entry.path))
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

  /** The page the move asks for, with the address resolved against the top page; `entry` is absent when the move is refused. */
  async function check(
    action: string,
    url: string,
    wantTab: boolean | null,
  ): Promise<{ result: NavigateResult; entry: PageEntry; resolved: string } | { result: NavigateResult; entry?: undefined; resolved?: undefined }> {
    const resolved = resolveUrl(url, top()?.route)
    const entry = await options.findPage(parseUrl(resolved).path)
    if (!entry) return { result: { ok: false, errMsg: `${action}:fail page "${resolved}" is not found` } }
    if (wantTab === false && entry.tab) return { result: { ok: false, errMsg: `${action}:fail can not ${action} a tabbar page` } }
    if (wantTab === true && !entry.tab) return { result: { ok: false, errMsg: `${action}:fail can not switch to a page that is not a tab` } }
    return { result: { ok: true, errMsg: `${action}:ok` }, entry, resolved }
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

    /** a tab page visible on top, or the page of another tab hidden below */
    isRendered(page: PageInstance) {
      return state.pages.includes(page) || state.tabs.includes(page)
    },

    navigateTo(url: string): Promise<NavigateResult> {
      return serial(async () => {
        const { result, entry, resolved } = await check('navigateTo', url, false)
        if (!entry) return result
        const page = await open(entry, resolved, false)
        const below = top()
        if (below) hide(below)
        state.pages = [...state.pages, page]
        page.state.status = 'active'
        options.onMove?.({ kind: 'push', page })
        return result
      })
    },

    redirectTo(url: string): Promise<NavigateResult> {
      return serial(async () => {
        const { result, entry, resolved } = await check('redirectTo', url, false)
        if (!entry) return result
        const page = await open(entry, resolved, false)
        const old = top()
        if (old) {
          close(old)
          if (old.tab) state.tabs = state.tabs.filter((tabPage) => tabPage !== old)
        }
        state.pages = [...state.pages.slice(0, -1), page]
        page.state.status = 'active'
        options.onMove?.({ kind: 'replace', page })
        return result
      })
    },

    reLaunch(url: string): Promise<NavigateResult> {
      return serial(async () => {
        const { result, entry, resolved } = await check('reLaunch', url, null)
        if (!entry) return result
        const tab = !!entry.tab
        const page = await open(entry, resolved, tab)
        closeAll(false)
        state.pages = [page]
        if (tab) state.tabs = [page]
        page.state.status = 'active'
        options.onMove?.({ kind: 'reset', page })
        return result
      })
    },

    switchTab(url: string): Promise<NavigateResult> {
      return serial(async () => {
        const { result, entry, resolved } = await check('switchTab', url, true)
        if (!entry) return result
        let page = state.tabs.find((tabPage) => tabPage.route === entry.path)
        if (!page) page = await open(entry, resolved, true)
        const current = top()
        if (current === page && state.pages.length === 1) return result
        closeAll(true)
        if (!state.tabs.includes(page)) state.tabs = [...state.tabs, page]
        state.pages = [page]
        show(page)
        options.onMove?.({ kind: 'reset', page })
        return result
      })
    },

    navigateBack(delta = 1): Promise<NavigateResult> {
      return serial(() => {
        const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.pages.length - 1)
        if (count < 1) return { ok: false, errMsg: 'navigateBack:fail cannot navigate back at first page' }
        const closing = state.pages.slice(-count).reverse()
        state.pages = state.pages.slice(0, -count)
        for (const page of closing) {
          close(page)
          if (page.tab) state.tabs = state.tabs.filter((tabPage) => tabPage !== page)
        }
        const below = top()!
        show(below)
        options.onMove?.({ kind: 'back', delta: count, page: below })
        return { ok: true, errMsg: 'navigateBack:ok' }
      })
    },

    /** Opens the first page of the app; used once at launch. */
    start(url: string): Promise<NavigateResult> {
      return serial(async () => {
        const resolved = resolveUrl(url, undefined)
        const entry = await options.findPage(parseUrl(resolved).path)
        if (!entry) return { ok: false, errMsg: `start:fail page "${resolved}" is not found` }
        const page = await open(entry, resolved, !!entry.tab)
        state.pages = [page]
        if (entry.tab) state.tabs = [page]
        page.state.status = 'active'
        return { ok: true, errMsg: 'start:ok' }
      })
    },

    /** Ends the pull-down refresh of every open page, the tabs kept below included. */
    stopRefreshing(): void {
      for (const page of [...state.tabs, ...state.pages]) page.state.refreshing = false
    },

    /** Resolves when every move asked for so far has been carried out. */
    settled(): Promise<void> {
      return serial(() => undefined)
    },
  }
}

export type PageStack = ReturnType<typeof createStack>
