import { globals } from '@/app/globals'
import * as pageStack from '@/shell/app'
import { openLoginPage } from '@/shell/loginPage'
import type { NavigateResult } from '@/shell/stack'

export interface RouterOptions {
  needLoginPages?: string[]
}

const CLASS_NEED_LOGIN_PAGES = [
  '/pagesB/message/notice-information/index',
  '/pagesB/message/info-list/index',
  '/pages/tabbar/member',
  '/pagesC/payOrder/payReconds',
  '/pages/information/index',
]

/** The pages that need a signed-in customer, as the app's router guards them. */
export const needLoginPages = [
  '/pagesB/message/notice-information/index',
  '/pagesB/message/info-list/index',
  '/pages/tabbar/member',
  '/pages/information/index',
]

/** Page moves with the sign-in guard on pushes and tab switches; the guard reads the app-wide `token`. */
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

  switchTab(url: string): Promise<NavigateResult> {
    return this.blocked(url) ? openLoginPage() : pageStack.switchTab(url)
  }

  navigateTo(url: string): Promise<NavigateResult> {
    return this.blocked(url) ? openLoginPage() : pageStack.navigateTo(url)
  }

  redirectTo(url: string): Promise<NavigateResult> {
    return pageStack.redirectTo(url)
  }

  reLaunch(url: string): Promise<NavigateResult> {
    return pageStack.reLaunch(url)
  }

  navigateBack(): Promise<NavigateResult> {
    return pageStack.navigateBack()
  }
}

export const router = new Router({ needLoginPages })
