// The sign-in page, opened from one place.
import { LOGIN_PAGE_URL } from '@/config'
import { getCurrentPages, navigateBack, navigateTo } from './app'
import type { NavigateResult } from './stack'

const LOGIN_ROUTE = LOGIN_PAGE_URL.replace(/^\//, '')

/** The pages the sign-in page leads to that need no sign-in: from one of them nothing moves. */
const SIGN_IN_FLOW = new Set(['pages/login/register', 'pages/login/resetpassword', 'pages/login/agreement', 'pages/login/wechat_bind_account'])

let opening: Promise<NavigateResult> | undefined

/**
 * Shows the sign-in page. There is only ever one: when it is open already the stack goes back to
 * it, unless the pages above it are ones it opened itself (an agreement, the registration), and
 * while it is on its way nothing more moves, so a burst of expired answers or of taps shows it once.
 */
export function openLoginPage(): Promise<NavigateResult> {
  if (opening) return opening
  const pages = getCurrentPages()
  const at = pages.findIndex((page) => page.route === LOGIN_ROUTE)
  let move: Promise<NavigateResult>
  if (at === -1) move = navigateTo(LOGIN_PAGE_URL)
  else if (pages.slice(at + 1).every((page) => SIGN_IN_FLOW.has(page.route)))
    return Promise.resolve({ ok: false, errMsg: 'navigateTo:fail the sign-in page is open' })
  else move = navigateBack({ delta: pages.length - 1 - at })
  opening = move.finally(() => {
    opening = undefined
  })
  return opening
}
