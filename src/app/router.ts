import { globals } from '@/app/globals'
import { LOGIN_PAGE_URL } from '@/config'
import * as pageStack from '@/shell/app'
import { openLoginPage } from '@/shell/loginPage'
import type { pageTable } from '@/shell/pageTable'
import type { NavigateResult } from '@/shell/stack'
import type { PageAddress } from '@/shell/url'

export interface RouterOptions {
  needLoginPages?: readonly string[]
}

const CLASS_NEED_LOGIN_PAGES = [
  '/pagesB/message/notice-information/index',
  '/pagesB/message/info-list/index',
  '/pages/tabbar/member',
  '/pagesC/payOrder/payReconds',
  '/pages/information/index',
]

/** The addresses of the page table's rows marked `needLogin`. */
type NeedLoginAddress = `/${Extract<(typeof pageTable)[number], { needLogin: true }>['path']}`

/**
 * The pages that need a signed-in customer, as the app's router guards them: the rows of the page
 * table marked `needLogin`. The table comes after the first screen, so the list is written out;
 * its type holds it to the table's marks.
 */
export const needLoginPages: readonly NeedLoginAddress[] = [
  '/pagesB/message/notice-information/index',
  '/pagesB/message/info-list/index',
  '/pages/tabbar/member',
  '/pages/information/index',
]

/**
 * Page moves with the sign-in guard on pushes and tab switches; the guard reads the app-wide `token`.
 * `asked` is the turn of a move that comes after some work of the caller's own (see `findPageAddress`).
 */
export class Router {
  private readonly needLoginPages: readonly string[]

  constructor(options?: RouterOptions) {
    this.needLoginPages = options?.needLoginPages ?? CLASS_NEED_LOGIN_PAGES
  }

  /** True when an entry equals the address or begins it (plain text). */
  testingNeedLogin(url: string): boolean {
    return this.needLoginPages.some((entry) => url.startsWith(entry))
  }

  getNeedLoginPages(): readonly string[] {
    return this.needLoginPages
  }

  private blocked(url: string): boolean {
    return !globals.token && this.testingNeedLogin(url)
  }

  switchTab(url: PageAddress, asked?: number): Promise<NavigateResult> {
    return this.blocked(url) ? openLoginPage() : pageStack.switchTab({ url, asked })
  }

  navigateTo(url: PageAddress, asked?: number): Promise<NavigateResult> {
    // the sign-in page is never pushed twice
    if (url === LOGIN_PAGE_URL || this.blocked(url)) return openLoginPage()
    return pageStack.navigateTo({ url, asked })
  }

  redirectTo(url: PageAddress, asked?: number): Promise<NavigateResult> {
    return pageStack.redirectTo({ url, asked, unguarded: true })
  }

  reLaunch(url: PageAddress, asked?: number): Promise<NavigateResult> {
    return pageStack.reLaunch({ url, asked, unguarded: true })
  }

  navigateBack(): Promise<NavigateResult> {
    return pageStack.navigateBack()
  }
}

export const router = new Router({ needLoginPages })
