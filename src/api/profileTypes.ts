// Records and request fields of the 'my' tab, the settings and the profile pages.
// Field records are type aliases, not interfaces, so that they pass as the client's field records.

/** `getorderNum`: the customer's service orders in the four groups of the 'my' tab's counters. */
export interface OrderCounts {
  waitPayNum: number
  serviceNum: number
  waitPayFinalNum: number
  finishNum: number
}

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

