// Connecting the server clients to the signed-in state: the request fields and headers, and
// what happens when the server says the sign-in is no longer valid.
import { http, type SentOptions } from '@/api/http'
import { onSignInEnded, type SignInEnd } from '@/api/signInEnd'
import type { RequestFields } from '@/api/transport'
import { APIHOST } from '@/config'
import { getCurrentPages, navigateBack } from '@/shell/app'
import { emit } from '@/shell/events'
import { openLoginPage } from '@/shell/loginPage'
import type { PlatformName } from '@/shell/system'
import { showToast } from '@/shell/ui'
import { signOut, useAppStore } from '@/store'
import { message } from '@/utils/message'
import { globals } from './globals'

/** An answer said the sign-in expired: sign out and open the sign-in page. */
function endExpiredSignIn(): void {
  message.info({ content: '登录失效 请重新登录', time: 1000 })
  signOut()
  emit('clearMsg')
  void openLoginPage()
}

/** HTTP 401: sign out and leave the page that asked; one opened alone by its address leaves for the home tab. */
function endUnauthorisedSignIn(): void {
  message.info('登录失效')
  emit('clearMsg')
  signOut()
  emit('appLoginOut', { msg: '用户退出登录了' })
  const pages = getCurrentPages()
  if (pages.length > 1 || pages[0]?.root === false) void navigateBack()
}

/** The older client's sign-out: the store's own steps, then the server's text. */
function endLegacySignIn(text: string): void {
  const store = useAppStore()
  store.logout()
  store.tologin()
  setTimeout(() => showToast({ title: text, icon: 'none' }), 800)
}

function endSignIn(end: SignInEnd): void {
  if (end.reason === 'expired') endExpiredSignIn()
  else if (end.reason === 'unauthorised') endUnauthorisedSignIn()
  else endLegacySignIn(end.msg)
}

function clientCode(platform: PlatformName | undefined): 1 | 2 | 3 {
  if (platform === 'android') return 1
  if (platform === 'ios') return 2
  return 3
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, location.href).origin
  } catch {
    return undefined
  }
}

/** The sign-in token goes to the platform server only, never to another host. */
function signInHeaders(url: string): Record<string, string> {
  if (originOf(url) !== originOf(APIHOST)) return {}
  const headers: Record<string, string> = { TOKEN: globals.token }
  if (globals.groupID) headers['Group-Id'] = globals.groupID
  return headers
}

/** Every request carries the client fields, written into the caller's record, and the sign-in headers. */
function signRequest(options: SentOptions): Partial<SentOptions> {
  const fields: RequestFields = options.data
  fields.clientType = 0
  fields.client = clientCode(globals.platform)
  return { header: { ...options.header, ...signInHeaders(options.url) } }
}

/** Start-up's wiring of the server clients to the signed-in state. */
export function connectServerClients(): void {
  http.interceptor.request(signRequest)
  onSignInEnded(endSignIn)
}
