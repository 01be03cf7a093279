import { reactive } from 'vue'
import { getActivePage, type PageInstance } from './page'
import { stack } from './app'

/** Badge texts of the tab bar by tab index; absent: no badge. */
export const tabBadges = reactive<Record<number, string>>({})

/** The page a window call acts on: the page whose code is running, else the top page. */
export function targetPage(): PageInstance | undefined {
  return getActivePage() ?? stack.top()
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
