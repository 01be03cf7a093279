// Connecting the server clients to the signed-in state: the request fields and headers, and
// what happens when the server says the sign-in is no longer valid.
import { signEveryRequest, type SentOptions } from '@/api/requestHook'
import { onSignInEnded, type BackOnAsker, type SignInEnd } from '@/api/signInEnd'
import type { RequestFields } from '@/api/transport'
import { APIHOST } from '@/config'
import { getCurrentPages, navigateBack, whenBackOnTop } from '@/shell/app'
import { emit } from '@/shell/events'
import { openLoginPage } from '@/shell/loginPage'
import type { PlatformName } from '@/shell/system'
import { showToast } from '@/shell/ui'
import { signOut, useAppStore } from '@/store'
import { message } from '@/utils/message'
import { globals } from './globals'

/** The page on top when each request was sent, by the request's field record. */
const askers = new WeakMap<RequestFields, number>()

/**
 * An answer said the sign-in expired: sign out and show the sign-in page. The page that asked
 * hears of it once the customer is back on it.
 */
function endExpiredSignIn(fields: RequestFields): BackOnAsker {
  message.info({ content: '登录失效 请重新登录', time: 1000 })
  signOut()
  emit('clearMsg')
  const shown = openLoginPage()
  const asker = askers.get(fields)
  if (asker === undefined) return new Promise(() => {})
  return shown.then(() => whenBackOnTop(asker)).then(() => !!globals.token)
}
/** the pages a 401 is taking the app back from */
const leaving = new Set<number>()

/**
 * HTTP 401: sign out and leave the page that asked, once however many of its calls are refused;
 * one opened alone by its address leaves for the home tab.
 */
function endUnauthorisedSignIn(fields: RequestFields): void {
  message.info('登录失效')
  emit('clearMsg')
  signOut()
  emit('appLoginOut', { msg: '用户退出登录了' })
  const pages = getCurrentPages()
  const asker = askers.get(fields)
  // a second back would close the page below, which asked nothing
  if (asker !== undefined && (leaving.has(asker) || !pages.some((page) => page.id === asker))) return
  const top = pages.at(-1)
  if (top && (pages.length > 1 || !top.root)) {
    leaving.add(top.id)
    void navigateBack().finally(() => leaving.delete(top.id))
  }
}

/** The older client's sign-out: the store's own steps, then the server's text. The page that asked hears once the customer is back on it. */
function endLegacySignIn(text: string, asker: number | undefined): BackOnAsker {
  const store = useAppStore()
  store.logout()
  const shown = store.tologin()
  setTimeout(() => showToast({ title: text, icon: 'none' }), 800)
  if (asker === undefined) return new Promise(() => {})
  return shown.then(() => whenBackOnTop(asker)).then(() => !!globals.token)
}

function endSignIn(end: SignInEnd): BackOnAsker | void {
  if (end.reason === 'expired') return endExpiredSignIn(end.fields)
  if (end.reason === 'legacyExpired') return endLegacySignIn(end.msg, end.asker)
  endUnauthorisedSignIn(end.fields)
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
  const asker = getCurrentPages().at(-1)?.id
  if (asker !== undefined) askers.set(fields, asker)
  return { header: { ...options.header, ...signInHeaders(options.url) } }
}

/** Start-up's wiring of the server clients to the signed-in state. */
export function connectServerClients(): void {
  signEveryRequest(signRequest)
  onSignInEnded(endSignIn)
}
