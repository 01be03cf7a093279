// The sign-in page, opened from one place.
import { LOGIN_PAGE_URL } from '@/config'
import { getCurrentPages, navigateTo } from './app'
import type { NavigateResult } from './stack'

const LOGIN_ROUTE = LOGIN_PAGE_URL.replace(/^\//, '')

export function isLoginPageOnTop(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route === LOGIN_ROUTE
}

let opening: Promise<NavigateResult> | undefined

/**
 * Opens the sign-in page on top of the current one. While it is on top or on its way nothing
 * more opens, so a burst of expired answers or of taps shows it once.
 */
export function openLoginPage(): Promise<NavigateResult> {
  if (opening) return opening
  if (isLoginPageOnTop()) return Promise.resolve({ ok: false, errMsg: 'navigateTo:fail the sign-in page is on top' })
  const move = navigateTo(LOGIN_PAGE_URL).finally(() => {
    opening = undefined
  })
  opening = move
  return move
}
