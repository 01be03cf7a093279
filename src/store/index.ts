import { shallowReactive } from 'vue'
import { defineStore } from 'pinia'
import { askUnreadOrderNotices } from '@/api/messageCount'
import type { Checkable, ServiceCategory, UserInfo } from '@/api/types'
import { USER_INFO_KEY, USER_TOKEN_KEY } from '@/config'
import { getCurrentPages, navigateTo, redirectTo } from '@/shell/app'
import { openLoginPage } from '@/shell/loginPage'
import { getStorage, removeStorage, setStorage } from '@/shell/storage'
import type { PageAddress, QueryValue } from '@/shell/url'
import { removeTabBarBadge, setTabBarBadge } from '@/shell/window'
import { message } from '@/utils/message'
import { serialize } from '@/utils/serialize'
import { NETWORK_ERROR_TEXT } from '@/api/texts'

const MESSAGES_TAB = 2
const SERVICE_ORDER_DETAIL = '/pagesC/orders/service_order_detail'
// the callers of a burst of sign-in page openings, told once it has moved
const loginWaiters: (() => void)[] = []

export interface ServiceOrderDetailQuery {
  order_id: number | string
  order_status: number | string
  [key: string]: QueryValue
}

export interface OrderDetailQuery {
  order_id: number | string
  status: number | string
  is_comment?: number | string
  [key: string]: QueryValue
}

function topRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

export const useAppStore = defineStore('app', {
  state: () => ({
    userInfo: null as UserInfo | null,
    NewMsgNum: 0,
    skillArr: [] as Checkable<ServiceCategory>[],
    areaArr: [] as string[],
    switchShow: false,
    themeColor: '#00CC95',
    shareCode: null as string | null,
    timer: null as ReturnType<typeof setTimeout> | null,
  }),

  getters: {
    isLogin: (state): boolean => !!state.userInfo,
    isMember: (state): boolean => {
      const level = state.userInfo?.user_level
      return level !== undefined && level !== null && level !== '' && level !== 0
    },
    uid: (state): number => state.userInfo?.id || 0,
    isSwitchShow: (state): boolean => state.switchShow,
  },

  actions: {
    initApp(): void {
      const stored = getStorage<UserInfo>(USER_INFO_KEY)
      if (stored && typeof stored === 'object') this.userInfo = stored
    },

    /** Lays the fields over the held record (one level deep) and stores the result. */
    updateUserInfo(user: Partial<UserInfo>): void {
      this.userInfo = (this.userInfo ? { ...this.userInfo, ...user } : user) as UserInfo
      setStorage(USER_INFO_KEY, this.userInfo)
    },

    /** Leaves the app-wide `userInfo` as it is; the messages badge goes with the customer. */
    logout(): void {
      signOut(true)
    },

    /** Opens the sign-in page 200 ms after the last of a burst of calls; each call's promise settles once it has moved. */
    tologin(): Promise<void> {
      if (this.timer) clearTimeout(this.timer)
      const moved = new Promise<void>((resolve) => loginWaiters.push(resolve))
      this.timer = setTimeout(() => {
        this.timer = null
        const waiters = loginWaiters.splice(0)
        void openLoginPage().finally(() => waiters.forEach((resolve) => resolve()))
      }, 200)
      return moved
    },

    setNewMsg(count?: number | string | null): void {
      const n = Number(count) || 0
      this.NewMsgNum = n
      if (n) setTabBarBadge({ index: MESSAGES_TAB, text: String(n) })
      else removeTabBarBadge({ index: MESSAGES_TAB })
    },

    setSkillList(list: Checkable<ServiceCategory>[]): void {
      this.skillArr = list
    },

    setAreaChoose(list: string[]): void {
      this.areaArr = list
    },

    navToServiceOrderDetail(query: ServiceOrderDetailQuery): void {
      const url: PageAddress = `${SERVICE_ORDER_DETAIL}?${serialize(query)}`
      if ('/' + topRoute() === SERVICE_ORDER_DETAIL) void redirectTo(url)
      else void navigateTo(url)
    },

    /** The shop has no order detail page, nor one for an order in after-sale: a shop order's details open nothing. */
    navToOrderDetail(_query: OrderDetailQuery): void {},

    /** Fetches the unread count of order notices and shows it as the messages badge. */
    getNewMsg(): void {
      const asker = this.userInfo?.id
      if (!asker) return
      void askUnreadOrderNotices().then((outcome) => {
        // a count that comes after its customer signed out is no one's to show
        if (outcome.kind === 'ok' && this.userInfo?.id === asker) this.setNewMsg(outcome.data)
        else if (outcome.kind === 'failed') message.info(NETWORK_ERROR_TEXT)
      })
    },
  },
})

/**
 * The app-wide signed-in values, which screens read as `globals.token` and `globals.userInfo`;
 * the store's `userInfo` is the other holder. The sign-in and sign-out below write both.
 */
export const signedIn = shallowReactive({ token: '', userInfo: undefined as UserInfo | undefined })

/** The app-wide values kept from the last run; unreadable storage leaves them as they are. */
export function restoreSignedIn(): void {
  const token = getStorage<unknown>(USER_TOKEN_KEY)
  const user = getStorage<UserInfo>(USER_INFO_KEY)
  signedIn.token = typeof token === 'string' ? token : ''
  if (user && typeof user === 'object') signedIn.userInfo = user
}

/** Both holders and the storage take the new sign-in. */
export function signIn(user: UserInfo, token: string): void {
  const store = useAppStore()
  // a record left by another customer must not lend its fields (WeChat ids, membership) to this one
  const kept = store.userInfo && String(store.userInfo.id) === String(user.id) ? store.userInfo : null
  signedIn.token = token
  signedIn.userInfo = user
  store.userInfo = kept ? { ...kept, ...user } : user
  setStorage(USER_INFO_KEY, store.userInfo)
  setStorage(USER_TOKEN_KEY, token)
}

/** Ends the sign-in in both holders and the storage; the store's `logout` keeps the app-wide `userInfo`. */
export function signOut(keepAppWideUser = false): void {
  signedIn.token = ''
  if (!keepAppWideUser) signedIn.userInfo = undefined
  const store = useAppStore()
  store.userInfo = null
  // the master application's picks and the unread count belong to this customer, not to the next one to sign in
  store.skillArr = []
  store.areaArr = []
  store.setNewMsg(0)
  removeStorage(USER_INFO_KEY)
  removeStorage(USER_TOKEN_KEY)
}
