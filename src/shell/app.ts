import type { Component } from 'vue'
import { callHook, type PageInstance } from './page'
import { closeNewestPopup } from './backInterceptors'
import { createHistorySync } from './history'
import { createStack, type NavigateResult } from './stack'
import { entryPage, findPage } from './pageTable'
import { parseUrl } from './url'
import { loadPopups } from './ui'

type PageModule = { default: Component }

// The entry page and the first tab ship inside the app's own file: on a slow network each
// further file the start waits for costs a round trip. Any other page still loads on demand.
const launchPageModules = import.meta.glob<PageModule>(['/src/pages/guide/index.vue', '/src/pages/tabbar/index.vue'], {
  eager: true,
})

const pageModules = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesC/**/*.vue',
  '/src/pagesD/**/*.vue',
  '!/src/pages/guide/index.vue',
  '!/src/pages/tabbar/index.vue',
])

async function loadPage(route: string): Promise<Component> {
  const key = `/src/${route}.vue`
  const launched = launchPageModules[key]
  if (launched) return launched.default
  const load = pageModules[key]
  if (!load) throw new Error(`no component for page ${route}`)
  return (await load()).default
}

function keptByPage(page: PageInstance, from: 'navigateBack' | 'backbutton'): boolean {
  return callHook(page, 'backPress', { from }).some((result) => result === true)
}

const historySync = createHistorySync({
  onUserBack(count, url) {
    if (closeNewestPopup()) return 'kept'
    const current = stack.top()
    if (current && keptByPage(current, 'backbutton')) return 'kept'
    if (stack.state.pages.length > count) {
      void stack.navigateBack(count)
      return 'back'
    }
    // an entry from before a reload: show its page in place of the current one
    const target = findPage(parseUrl(url).path)
    if (target?.tab) void stack.switchTab(url)
    else void stack.reLaunch(target ? url : '/' + entryPage)
    return 'replace'
  },
  onLink(url) {
    const target = findPage(parseUrl(url).path)
    if (target?.tab) void stack.switchTab(url)
    else if (target) void stack.navigateTo(url)
  },
})

export const stack = createStack({ loadPage, onMove: (move) => historySync.move(move) })

export interface NavigateOptions {
  url: string
  success?: (result: NavigateResult) => void
  fail?: (result: NavigateResult) => void
  complete?: (result: NavigateResult) => void
}

function settle(options: NavigateOptions | string, run: (url: string) => Promise<NavigateResult>): Promise<NavigateResult> {
  const opts = typeof options === 'string' ? { url: options } : options
  return run(opts.url).then(
    (result) => {
      if (result.ok) opts.success?.(result)
      else opts.fail?.(result)
      opts.complete?.(result)
      return result
    },
    (error: unknown) => {
      // the page's code could not be loaded: report like a refused move
      const result = { ok: false, errMsg: String(error) }
      opts.fail?.(result)
      opts.complete?.(result)
      return result
    },
  )
}

export const navigateTo = (options: NavigateOptions | string) => settle(options, stack.navigateTo)
export const redirectTo = (options: NavigateOptions | string) => settle(options, stack.redirectTo)
export const reLaunch = (options: NavigateOptions | string) => settle(options, stack.reLaunch)
export const switchTab = (options: NavigateOptions | string) => settle(options, stack.switchTab)

export function navigateBack(options: { delta?: number } = {}): Promise<NavigateResult> {
  return stack.navigateBack(options.delta ?? 1)
}

/** The title-bar arrow: the page may keep itself open. */
export function pressBack(): void {
  const current = stack.top()
  if (current && keptByPage(current, 'backbutton')) return
  void stack.navigateBack(1)
}

export function getCurrentPages(): PageInstance[] {
  return stack.state.pages.slice()
}

/** Runs `run` once the files the page started with have loaded and the browser has a moment. */
function afterLoadWhenIdle(run: () => void): void {
  const idle = () => ('requestIdleCallback' in window ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 500))
  if (document.readyState === 'complete') idle()
  else addEventListener('load', idle, { once: true })
}

/** Starts the app on the page named in the URL, or on the entry page. */
export function startApp(): Promise<NavigateResult> {
  const fromUrl = location.hash.replace(/^#/, '')
  const url = fromUrl && findPage(parseUrl(fromUrl).path) ? fromUrl : '/' + entryPage
  return stack.start(url).then((result) => {
    historySync.start(stack.top()!.fullPath)
    // the first screen needs no toast or dialog: their code comes after it, ahead of the first one
    afterLoadWhenIdle(() => void loadPopups())
    return result
  })
}

/** Resolves once every page move asked for so far, and its URL, is done (for tests). */
export async function settled(): Promise<void> {
  await stack.settled()
  await historySync.settled()
}
