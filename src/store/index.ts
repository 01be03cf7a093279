import { defineStore } from 'pinia'
import { apiUrls } from '@/api/apiUrls'
import { http, isOk } from '@/api/http'
import { MessageType, type Checkable, type ServiceCategory, type UserInfo } from '@/api/types'
import { globals } from '@/app/globals'
import { isLoginPageOnTop } from '@/app/session'
import { LOGIN_PAGE_URL, USER_INFO_KEY, USER_TOKEN_KEY } from '@/config'
import { getCurrentPages, navigateTo, redirectTo } from '@/shell/app'
import { getStorage, removeStorage, setStorage } from '@/shell/storage'
import type { QueryValue } from '@/shell/url'
import { removeTabBarBadge, setTabBarBadge } from '@/shell/window'
import { message } from '@/utils/message'
import { serialize } from '@/utils/serialize'

const MESSAGES_TAB = 2
const SERVICE_ORDER_DETAIL = '/pagesC/orders/service_order_detail'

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

    /** Leaves the app-wide `userInfo` and the messages badge as they are. */
    logout(): void {
      this.userInfo = null
      removeStorage(USER_INFO_KEY)
      removeStorage(USER_TOKEN_KEY)
      globals.token = ''
    },

    /** Opens the sign-in page 200 ms after the last of a burst of calls. */
    tologin(): void {
      if (this.timer) clearTimeout(this.timer)
      this.timer = setTimeout(() => {
        this.timer = null
        if (!isLoginPageOnTop()) void navigateTo(LOGIN_PAGE_URL)
      }, 200)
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
      const url = SERVICE_ORDER_DETAIL + '?' + serialize(query)
      if ('/' + topRoute() === SERVICE_ORDER_DETAIL) void redirectTo(url)
      else void navigateTo(url)
    },

    navToOrderDetail(query: OrderDetailQuery): void {
      const afterSale = Number(query.status) === 5 || Number(query.status) === 6
      const page = afterSale ? '/pagesC/orders/afterSale_detail' : '/pagesC/orders/order_detail'
      void navigateTo(page + '?' + serialize(query))
    },

    /** Fetches the unread count of order notices and shows it as the messages badge. */
    getNewMsg(): void {
      if (!this.userInfo?.id) return
      http.get<number>(apiUrls.msgnum, { type: MessageType.order }).then(
        (response) => {
          if (isOk(response.data)) this.setNewMsg(response.data.data)
        },
        () => message.info('网络异常，请稍后重试'),
      )
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
