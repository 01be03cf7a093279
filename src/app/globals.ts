import { shallowReactive } from 'vue'
import type { CityInfo, UserInfo } from '@/api/types'
import { IMG_OSS_URL, OSS_Image, PAGE_SIZE } from '@/config'
import type { PlatformName } from '@/shell/system'
import { signedIn } from '@/store'

export const DEFAULT_CITY_INFO: Readonly<CityInfo> = Object.freeze({
  province: '陕西省',
  city: '西安市',
  area: '未央区',
  province_code: '',
  city_code: '',
  area_code: '',
})

// The endpoint table is not among these values: the API modules in src/api import `apiUrls`,
// which then stays out of the app's first file.
export interface AppGlobals {
  readonly imgOssUrl: string
  readonly OSS_Image: string
  readonly PAGE_SIZE: number
  /** replaced whole, never changed field by field */
  cityInfo: CityInfo
  /** the sign-in token; empty when nobody is signed in */
  token: string
  userInfo: UserInfo | undefined
  groupID: string | undefined
  /** unset until the system information has arrived */
  platform: PlatformName | undefined
  StatusBar: number | undefined
  CustomBar: number | undefined
}

/**
 * The app-wide values; reactive at the top level so that screens showing them update. The
 * signed-in values are the store's, which owns them.
 */
export const globals: AppGlobals = shallowReactive({
  imgOssUrl: IMG_OSS_URL,
  OSS_Image,
  PAGE_SIZE,
  cityInfo: { ...DEFAULT_CITY_INFO },
  get token() {
    return signedIn.token
  },
  set token(token: string) {
    signedIn.token = token
  },
  get userInfo() {
    return signedIn.userInfo
  },
  set userInfo(user: UserInfo | undefined) {
    signedIn.userInfo = user
  },
  groupID: undefined,
  platform: undefined,
  StatusBar: undefined,
  CustomBar: undefined,
})
