import type { App, Component } from 'vue'
import { settings } from '@/config/env'
import { callHook, type PageInstance } from './page'
import { closeNewestPopup } from './backInterceptors'
import { createPageHistory } from './history'
import { entryPage, findLaunchPage } from './launchPages'
import { pageChrome } from './pageChrome'
import type { PageEntry } from './pageWindow'
import { createStack, isOvertaken, type NavigateResult } from './stack'
import { parseUrl, resolveUrl, type PageAddress } from './url'
import { loadPopups, showToast } from './ui'
import { retryingImport } from './moduleRetry'

type PageModule = { default: Component }

// The entry page and the first tab ship inside the app's own file: on a slow network each
// further file the start waits for costs a round trip. Any other page, and the table of all
// pages, load on demand.
const launchPageModules = import.meta.glob<PageModule>(['/src/pages/guide/index.vue', '/src/pages/tabbar/index.vue'], {
  eager: true,
})

/** Components any page may draw by name, by their loaders: their code comes with the page table. */
export type PageComponents = Record<string, () => Promise<{ default: Component }>>

let vueApp: App | undefined
let pageComponents: Array<[name: string, load: PageComponents[string]]> = []
let directory: Promise<typeof import('./pageDirectory')> | undefined
const importDirectory = retryingImport(() => import('./pageDirectory'))

const loadPageComponents = () => Promise.all(pageComponents.map(([name, load]) => load().then((module) => [name, module.default] as const)))

const loadDirectory = () =>
  (directory ??= Promise.all([importDirectory(), loadPageComponents()]).then(
    ([loaded, components]) => {
      pageChrome.nativeBar = loaded.NativeBar
      for (const [name, component] of components) vueApp?.component(name, component)
      return loaded
    },
    (error: unknown) => {
      // asked again at the next move rather than kept
      directory = undefined
      throw error
    },
  ))

async function findPage(path: string): Promise<PageEntry | undefined> {
  return findLaunchPage(path) ?? (await loadDirectory()).findPage(path)
}

async function loadPage(route: string): Promise<Component> {
  const launched = launchPageModules[`/src/${route}.vue`]
  if (launched) return launched.default
  return (await loadDirectory()).loadPage(route)
}

function keptByPage(page: PageInstance, from: 'navigateBack' | 'backbutton'): boolean {
  return callHook(page, 'backPress', { from }).some((result) => result === true)
}

/** How the app tells that a customer is signed in, and shows the sign-in page; given once at start-up. */
export interface SignInGuard {
  signedIn(): boolean
  openSignInPage(): Promise<NavigateResult>
}

let signInGuard: SignInGuard | undefined

/** From now on a move of the app's code to a page that needs a sign-in opens the sign-in page while nobody is signed in. */
export function guardSignIn(guard: SignInGuard): void {
  signInGuard = guard
}

// a page's code that has not come in time gives the failure text, as a failed fetch does
export const stack = createStack({
  findPage,
  loadPage,
  onMove: (move) => pageHistory.move(move),
  codeWaitMs: settings.pageCodeTimeout,
  signedIn: () => signInGuard?.signedIn() ?? true,
})

// the text of a page move whose code did not arrive (offline, a deployment replaced the files, or it came too late)
const PAGE_CODE_FAILED_TEXT = '网络异常，请稍后重试'

function pageCodeFailed(): void {
  showToast({ title: PAGE_CODE_FAILED_TEXT, icon: 'none', position: 'bottom' })
}

const pageHistory = createPageHistory(stack, {
  keepsBack: () => {
    const current = stack.top()
    if (closeNewestPopup(current)) return true
    return !!current && keptByPage(current, 'backbutton')
  },
  onLoadFailed: pageCodeFailed,
})

export interface NavigateOptions {
  url: PageAddress
  /** opens the page whether or not a customer is signed in: the tab bar, and the moves the sign-in guard leaves open */
  unguarded?: boolean
  /** the turn the move was asked in, for a move that comes after some work of the caller's own (see `findPageAddress`) */
  asked?: number
  /**
   * the page whose own work (an answer, a timer, a device service) ends in this move: it is dropped
   * unless that page is still on top when it runs, since the customer has moved on meanwhile
   */
  from?: PageInstance
  success?: (result: NavigateResult) => void
  fail?: (result: NavigateResult) => void
  complete?: (result: NavigateResult) => void
}

type Move = (url: string, asked: number | undefined, guarded: boolean, from: number | undefined) => Promise<NavigateResult>

function settle(options: NavigateOptions | PageAddress, run: Move): Promise<NavigateResult> {
  const opts = typeof options === 'string' ? { url: options } : options
  return run(opts.url, opts.asked, !opts.unguarded, opts.from?.id).then(
    async (result) => {
      // the page asked for stays closed, and the sign-in page opens in its place
      if (result.needsSignIn) await signInGuard?.openSignInPage()
      if (result.ok) opts.success?.(result)
      else opts.fail?.(result)
      opts.complete?.(result)
      return result
    },
    (error: unknown) => {
      // the page's code could not be loaded: the stack is as it was, and the next move asks again
      pageCodeFailed()
      const result = { ok: false, errMsg: String(error) }
      opts.fail?.(result)
      opts.complete?.(result)
      return result
    },
  )
}

export const navigateTo = (options: NavigateOptions | PageAddress) => settle(options, stack.navigateTo)
export const redirectTo = (options: NavigateOptions | PageAddress) => settle(options, stack.redirectTo)
export const reLaunch = (options: NavigateOptions | PageAddress) => settle(options, stack.reLaunch)
export const switchTab = (options: NavigateOptions | PageAddress) => settle(options, stack.switchTab)

const isPageAddress = (url: string, entry: PageEntry | undefined): url is PageAddress =>
  entry !== undefined && (url === `/${entry.path}` || url.startsWith(`/${entry.path}?`))

/**
 * An address written outside the code (a page's markup) read as a page of the table, relative
 * addresses from the page on top, with the turn of the move it is for: a move asked for meanwhile
 * drops it. Undefined when no page has that address, or the page table did not come (the customer
 * is told so).
 */
export async function findPageAddress(text: string): Promise<{ address: PageAddress; asked: number } | undefined> {
  const asked = stack.ask()
  const url = resolveUrl(text, stack.top()?.route)
  try {
    const entry = await stack.lookUp(parseUrl(url).path, asked)
    return isPageAddress(url, entry) ? { address: url, asked } : undefined
  } catch (error) {
    if (!isOvertaken(error)) pageCodeFailed()
    return undefined
  }
}

export function navigateBack(options: { delta?: number; from?: PageInstance } = {}): Promise<NavigateResult> {
  return pageHistory.back(options.delta ?? 1, options.from?.id)
}

/** The title-bar arrow: the page may keep itself open. */
export function pressBack(): void {
  const current = stack.top()
  if (current && keptByPage(current, 'backbutton')) return
  void pageHistory.back(1)
}

export function getCurrentPages(): PageInstance[] {
  return stack.state.pages.slice()
}

/** Resolves once the page of this id is on top again, after the moves asked for so far; never when it closes first. */
export function whenBackOnTop(pageId: number): Promise<void> {
  return stack.whenOnTop(pageId)
}

/** Runs `run` once the files the page started with have loaded and the browser has a moment. */
function afterLoadWhenIdle(run: () => void): void {
  const idle = () => ('requestIdleCallback' in window ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 500))
  if (document.readyState === 'complete') idle()
  else addEventListener('load', idle, { once: true })
}

/**
 * Fetches the code of pages that the screen's taps open, once the start's own files are in and
 * the browser has a moment: the first such tap then waits for no download. A failure is left for
 * that tap to ask again.
 */
export function preloadPages(urls: readonly PageAddress[]): void {
  afterLoadWhenIdle(() => {
    for (const url of urls) loadPage(parseUrl(url).path).catch(() => undefined)
  })
}

/**
 * Starts the mounted app on the page named in the URL, or on the entry page; `components` are
 * registered on the app once the page table is in, before any page of it is drawn.
 */
export async function startApp(app: App, components: PageComponents = {}): Promise<NavigateResult> {
  vueApp = app
  pageComponents = Object.entries(components).map(([name, load]) => [name, retryingImport(load)])
  const fromUrl = location.hash.replace(/^#/, '')
  // every move waits for the first page: a page table that cannot be fetched starts on the entry page
  const named = fromUrl ? await findPage(parseUrl(fromUrl).path).catch(() => void pageCodeFailed()) : undefined
  const url = named ? fromUrl : '/' + entryPage
  const result = await stack.start(url)
  pageHistory.start()
  // the first screen needs no toast, dialog or other page: their code comes after it, ahead of the first tap
  afterLoadWhenIdle(() => {
    void loadPopups()
    loadDirectory().catch(() => undefined)
  })
  return result
}
