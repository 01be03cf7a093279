import { reactive } from 'vue'
import { getActivePage, type PageInstance } from './page'
import { stack } from './app'

/** Badge texts of the tab bar by tab index; absent: no badge. */
export const tabBadges = reactive<Record<number, string>>({})

function targetPage(): PageInstance | undefined {
  return getActivePage() ?? stack.top()
}

export function setNavigationBarTitle(options: { title: string }): void {
  const page = targetPage()
  if (page) page.window.title = options.title
}

export function setNavigationBarColor(options: { frontColor: '#ffffff' | '#000000'; backgroundColor?: string }): void {
  const page = targetPage()
  if (!page) return
  page.window.titleColor = options.frontColor === '#ffffff' ? 'white' : 'black'
  if (options.backgroundColor) page.window.titleBackground = options.backgroundColor
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  tabBadges[options.index] = options.text
}

export function removeTabBarBadge(options: { index: number }): void {
  delete tabBadges[options.index]
}

export function stopPullDownRefresh(): void {
  const page = targetPage()
  if (page) page.state.refreshing = false
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const scroller = targetPage()?.scroller
  if (!scroller) return
  scroller.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** Distance of the element's top from the top of the page's visible area, in px; undefined when absent. */
export function getElementTop(selector: string): number | undefined {
  const scroller = targetPage()?.scroller
  const element = scroller?.querySelector(selector)
  if (!scroller || !element) return undefined
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top
}

/** The page's current scroll offset in px. */
export function getScrollTop(): number {
  return targetPage()?.scroller?.scrollTop ?? 0
}
