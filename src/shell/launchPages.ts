// The pages the app can start on without the page table: the entry page and the first tab.
import type { PageEntry } from './pageWindow'

export const entryPageEntry = { path: 'pages/guide/index', window: { title: '', titleBar: 'none' }, root: true } as const satisfies PageEntry

export const homeTabEntry = {
  path: 'pages/tabbar/index',
  window: { title: '首页', titleColor: 'black', titleBar: 'custom', pullDownRefresh: true, scrollBar: false },
  root: true,
  tab: true,
} as const satisfies PageEntry

export const entryPage = entryPageEntry.path

const launchPages = new Map<string, PageEntry>([entryPageEntry, homeTabEntry].map((entry) => [entry.path, entry]))

export function findLaunchPage(path: string): PageEntry | undefined {
  return launchPages.get(path.replace(/^\/+/, ''))
}
