import { reactive, shallowReactive, type Component } from 'vue'
import type { PageQuery } from './url'
import type { PageWindow } from './pageWindow'

export type PageHookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'navigationBarButtonTap'
  | 'navigationBarSearchInputChanged'
  | 'navigationBarSearchInputConfirmed'

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'navigateBack' | 'backbutton'
}

export interface NavigationBarButtonTapEvent {
  index: number
  type: 'share' | 'text'
  text?: string
}

export interface SearchInputEvent {
  text: string
}

// A back-press hook that returns true keeps the page open.
type Hook = (arg: never) => unknown

export type PageStatus = 'loading' | 'active' | 'hidden' | 'closed'

export interface PageInstance {
  readonly id: number
  /** page path without the leading "/" */
  readonly route: string
  readonly query: PageQuery
  /** the address as it was opened, with a leading "/" */
  readonly fullPath: string
  readonly tab: boolean
  /** the entry page or a tab page: a back on it with nothing below leaves the app */
  readonly root: boolean
  readonly component: Component
  /** the window of the page table, changed at run time by title and colour calls */
  readonly window: PageWindow
  readonly state: { status: PageStatus; refreshing: boolean; attached: boolean }
  readonly hooks: Map<PageHookName, Hook[]>
  /** clean-up run when the page closes (event listeners, timers of shared behaviours) */
  readonly disposers: Array<() => void>
  scroller?: HTMLElement
}

let nextId = 1

export function createPage(options: {
  route: string
  query: PageQuery
  fullPath: string
  tab: boolean
  root?: boolean
  component: Component
  window: PageWindow
}): PageInstance {
  return {
    id: nextId++,
    route: options.route,
    query: options.query,
    fullPath: options.fullPath,
    tab: options.tab,
    root: options.root ?? options.tab,
    component: options.component,
    window: reactive({ ...options.window }),
    state: shallowReactive({ status: 'loading', refreshing: false, attached: false }),
    hooks: new Map(),
    disposers: [],
  }
}

let activePage: PageInstance | undefined

/** The page whose hooks are running, so that listeners added inside them belong to it. */
export function getActivePage(): PageInstance | undefined {
  return activePage
}

export function withActivePage<T>(page: PageInstance | undefined, run: () => T): T {
  const previous = activePage
  activePage = page
  try {
    return run()
  } finally {
    activePage = previous
  }
}

export function addHook(page: PageInstance, name: PageHookName, hook: Hook): void {
  const list = page.hooks.get(name)
  if (list) list.push(hook)
  else page.hooks.set(name, [hook])
}

/** Runs the page's hooks of one name in the order they were registered; returns their results. */
export function callHook(page: PageInstance, name: PageHookName, arg?: unknown): unknown[] {
  const list = page.hooks.get(name)
  if (!list) return []
  return withActivePage(page, () => list.slice().map((hook) => (hook as (a: unknown) => unknown)(arg)))
}
