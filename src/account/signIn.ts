import { recordOf } from '@/api/answerShape'
import type { SignInResult } from '@/api/types'
import { switchTab } from '@/shell/app'
import { emit } from '@/shell/events'
import { signIn } from '@/store'
import { message } from '@/utils/message'

export const HOME_TAB = '/pages/tabbar/index'

/** How each way of signing in ends: the bottom toast before the hand-over, and when the home tab shows. */
export const SIGN_IN_ROADS = {
  password: { toast: '', switchDelayMs: 0 },
  wechat: { toast: '登录成功', switchDelayMs: 0 },
  register: { toast: '注册成功', switchDelayMs: 0 },
  bind: { toast: '绑定成功', switchDelayMs: 500 },
} as const

export type SignInRoad = keyof typeof SIGN_IN_ROADS

/** The sign-in answer's record, when it holds a token and a user. */
function signInRecord(data: SignInResult | null | undefined): SignInResult | undefined {
  const result = recordOf(data)
  const user = recordOf(result?.user)
  return result && user && typeof result.token === 'string' && result.token ? { user, token: result.token } : undefined
}

/**
 * What every successful sign-in ends with: both holders of the signed-in state, `login`, the home tab.
 * False, with nothing changed, when the answer's `data` is not a sign-in result: the caller treats
 * it as a failed request.
 */
export function handOverSignIn(data: SignInResult | null | undefined, road: SignInRoad): boolean {
  const result = signInRecord(data)
  if (!result) return false
  const { toast, switchDelayMs } = SIGN_IN_ROADS[road]
  if (toast) message.info(toast)
  signIn(result.user, result.token)
  emit('login')
  if (switchDelayMs) setTimeout(() => void switchTab(HOME_TAB), switchDelayMs)
  else void switchTab(HOME_TAB)
  return true
}
