// Ending the signed-in state when the server says it is no longer valid.
import { LOGIN_PAGE_URL, USER_INFO_KEY, USER_TOKEN_KEY } from '@/config'
import { getCurrentPages, navigateBack, navigateTo } from '@/shell/app'
import { emit } from '@/shell/events'
import { removeStorage } from '@/shell/storage'
import { useAppStore } from '@/store'
import { message } from '@/utils/message'
import { globals } from './globals'

const LOGIN_ROUTE = LOGIN_PAGE_URL.replace(/^\//, '')

export function isLoginPageOnTop(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route === LOGIN_ROUTE
}

let openingLogin = false

/** Opens the sign-in page unless it is on top or already being opened. */
export function openLoginPageOnce(): void {
  if (openingLogin || isLoginPageOnTop()) return
  openingLogin = true
  void navigateTo(LOGIN_PAGE_URL).finally(() => {
    openingLogin = false
  })
}

function clearAppWideSignIn(): void {
  globals.token = ''
  globals.userInfo = undefined
}

/** An answer said the sign-in expired: sign out and open the sign-in page. */
export function endExpiredSignIn(): void {
  message.info({ content: '登录失效 请重新登录', time: 1000 })
  clearAppWideSignIn()
  removeStorage(USER_TOKEN_KEY)
  removeStorage(USER_INFO_KEY)
  useAppStore().logout()
  emit('clearMsg')
  openLoginPageOnce()
}

/** HTTP 401: sign out and leave the page that asked. */
export function endUnauthorisedSignIn(): void {
  message.info('登录失效')
  emit('clearMsg')
  clearAppWideSignIn()
  useAppStore().logout()
  emit('appLoginOut', { msg: '用户退出登录了' })
  if (getCurrentPages().length > 1) void navigateBack()
}
