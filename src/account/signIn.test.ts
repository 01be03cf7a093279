/*
 * Runs the sign-in hand-over against the store, storage and events, with navigation and toasts
 * replaced so that their calls can be inspected. A valid answer must reach the globals, storage
 * and the store, announce `login` and open the home tab; the roads differ in toast and delay. An
 * answer without a usable user or token must leave that state untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { UserInfo } from '@/api/types'
import { globals } from '@/app/globals'
import { USER_INFO_KEY, USER_TOKEN_KEY } from '@/config'
import { on } from '@/shell/events'
import { getStorage } from '@/shell/storage'
import { showToast } from '@/shell/ui'
import { useAppStore } from '@/store'
import { moves, resetPages } from '@/testing/fakeApp'
import { handOverSignIn } from './signIn'

// Vitest hoists vi.mock above the imports, so signIn.ts receives the fake navigation as well.
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/shell/ui', () => ({ showToast: vi.fn() }))

const before: UserInfo = {
  id: 7,
  nickname: '张伟',
  mobile: '13800138000',
  user_level: 2,
  openAndUnionId: { openId: 'o7', unionId: 'u7' },
  areacName: '西安市',
}

beforeEach(() => {
  // Store, storage and globals are reset together because the signed-in state lives in all three;
  // a record left in one could leak into the next test.
  setActivePinia(createPinia())
  localStorage.clear()
  globals.token = ''
  globals.userInfo = undefined
  resetPages('pages/login/register')
  vi.mocked(showToast).mockClear()
})

// Runs after a failed assertion too, so the binding test's fake clock cannot reach a later test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the sign-in hand-over', () => {
  it('fills both holders of the signed-in state, announces login and shows the home tab', () => {
    const heard = vi.fn()
    const stopHearing = on('login', heard)
    const user: UserInfo = { id: 8, mobile: '13912345678' }
    handOverSignIn({ user, token: 'tok8' }, 'password')
    expect([globals.token, globals.userInfo]).toEqual(['tok8', user])
    expect([getStorage(USER_TOKEN_KEY), getStorage(USER_INFO_KEY)]).toEqual(['tok8', user])
    expect(useAppStore().userInfo).toEqual(user)
    // The empty argument list demands a call without a payload.
    expect(heard).toHaveBeenCalledWith()
    stopHearing()
    expect(moves).toEqual([{ kind: 'switchTab', url: '/pages/tabbar/index' }])
    // The password road has an empty toast text, so the hand-over skips the message.
    expect(showToast).not.toHaveBeenCalled()
  })

  it('the same customer signing in again keeps the fields the answer leaves out', () => {
    const store = useAppStore()
    store.updateUserInfo(before)
    // Id 7 matches the held record, so the answer is merged over it: the nickname changes, while
    // mobile, level and WeChat ids stay.
    handOverSignIn({ user: { id: 7, nickname: '新名字' }, token: 't' }, 'password')
    expect(store.userInfo).toEqual({ ...before, nickname: '新名字' })
    expect(getStorage(USER_INFO_KEY)).toEqual({ ...before, nickname: '新名字' })
  })

  it('another customer replaces the held record: nothing of the last one is inherited', () => {
    const store = useAppStore()
    store.updateUserInfo(before)
    // Id 9 differs from the held 7, so a merge would give this customer the previous one's level
    // and WeChat ids.
    const other: UserInfo = { id: 9, mobile: '15829001234' }
    handOverSignIn({ user: other, token: 't9' }, 'password')
    expect(store.userInfo).toEqual(other)
    expect(getStorage(USER_INFO_KEY)).toEqual(other)
    expect([store.isMember, store.userInfo?.openAndUnionId]).toEqual([false, undefined])
  })

  it.each([
    { road: 'wechat', toast: '登录成功' },
    { road: 'register', toast: '注册成功' },
  ] as const)('the $road road shows "$toast" at the bottom first and switches at once', ({ road, toast }) => {
    handOverSignIn({ user: { id: 1 }, token: 't' }, road)
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: toast, duration: 1500, icon: 'none', position: 'bottom' }]])
    // A delay of 0 calls switchTab directly instead of through a timer, so the move is already
    // recorded when the hand-over returns.
    expect(moves).toHaveLength(1)
  })

  it.each([null, '数据', [], { user: null, token: 't' }, { user: { id: 1 }, token: '' }, { user: { id: 1 } }])(
    'a sign-in answer whose data is %j changes nothing and says so',
    (data) => {
      // The token is put into storage alone, so an unwanted write to storage or to the blank
      // globals would show below.
      localStorage.setItem(USER_TOKEN_KEY, JSON.stringify('kept'))
      expect(handOverSignIn(data as never, 'wechat')).toBe(false)
      expect([globals.token, getStorage(USER_TOKEN_KEY), useAppStore().userInfo]).toEqual(['', 'kept', null])
      expect(moves).toEqual([])
      expect(showToast).not.toHaveBeenCalled()
    },
  )

  it('the binding road is signed in at once and shows the home tab 500 ms later', () => {
    // The fake clock must be in place before the hand-over, which sets its timer during the call.
    vi.useFakeTimers()
    handOverSignIn({ user: { id: 1 }, token: 't' }, 'bind')
    expect(vi.mocked(showToast).mock.calls[0]?.[0]).toMatchObject({ title: '绑定成功', position: 'bottom' })
    expect(getStorage(USER_TOKEN_KEY)).toBe('t')
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500.
    vi.advanceTimersByTime(499)
    expect(moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(moves).toEqual([{ kind: 'switchTab', url: '/pages/tabbar/index' }])
  })
})
