// Records and request fields of the 'my' tab, the settings and the profile pages.
// Field records are type aliases, not interfaces, so that they pass as the client's field records.

import type { SmsEvent } from '@/account/types'

/** `getorderNum`: the customer's service orders in the four groups of the 'my' tab's counters. */
export interface OrderCounts {
  waitPayNum: number
  serviceNum: number
  waitPayFinalNum: number
  finishNum: number
}

/** `articleInfo`: the named values of one configuration group. */
export type ConfigValues = Record<string, string>

/** `articleInfo` of the about page ("aboutUs") and the contact page ("contact_we") */
export type ConfigGroupQuery = { configGroup: 'aboutUs' | 'contact_we' }

/** `editUserInfo`, one group per save. */
export type AvatarFields = { avatar: string }
export type NicknameFields = { nickname: string }
export type RegionFields = {
  areap: string
  areapName: string
  areac: string
  areacName: string
  areax: string
  areaxName: string
}
export type ProfileFields = AvatarFields | NicknameFields | RegionFields

/** `testCode`: the code sent to the current number */
export type VerifyPhoneFields = { captcha: string; event: Extract<SmsEvent, 'verifyPhone'>; mobile: string }

/** `changePhone` */
export type ChangePhoneFields = { mobile: string; captcha: string; event: Extract<SmsEvent, 'changePhone'> }

