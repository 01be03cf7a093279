// The app-wide events and their payloads; one line per event.
import type { AddressFields, ChosenLocation, ChosenPlot, ImportedAddress } from './addressTypes'
import type { AreaChoice, CityEntry } from './masterTypes'
import type { ShopCoupon } from './shopTypes'

/** The payload of `upHeadImg` and `upAvatar`: the stored picture's path below the image root. */
export interface CroppedAvatar {
  path: string
}

declare module '@/shell/events' {
  interface AppEvents {
    /** an answer with a status other than 200, or none at all */
    netWorkError: { msg: string }
    /** the signed-in state was cleared */
    clearMsg: void
    /** the sign-in ended on a 401 answer */
    appLoginOut: { msg: string }
    /** a customer signed in */
    login: void
    /** the login password was set or changed */
    SET_LOGIN_PASSWORD_SUCCESS: void
    /** the cropped personal avatar was stored */
    upHeadImg: CroppedAvatar
    /** the cropped avatar of the master application was stored */
    upAvatar: CroppedAvatar
    /** the skill picker confirmed; the choice is in the store's `skillArr` */
    chooseSkill: void
    /** the district picker confirmed */
    chooseArea: AreaChoice
    /** the city picker confirmed a city */
    changeLocation: CityEntry
    /** the address book changed: the fields of a save, none after a delete */
    updataList: AddressFields | void
    /** the map picker's chosen place */
    chooseLocation: ChosenLocation
    /** the compound chooser's tapped compound */
    choose_plot: ChosenPlot
    /** an imported address was saved, announced when the form was asked to (no page listens) */
    select_address: ImportedAddress
    /** a complaint was withdrawn or deleted: the complaint list starts again */
    refreshDeedList: void
    /** an order was cancelled, its price confirmed, deleted or evaluated: the order list starts again */
    refreshOrderList: void
    /** an order was evaluated: the order detail loads it again */
    refreshOrderDetail: void
    /** a shop order was cancelled, received or deleted, or its payment time ran out: the shop-order list starts again */
    refreshShopOrderList: void
    /** the shop's coupon chooser confirmed: the chosen coupon, null for none */
    select_coupon: ShopCoupon | null
  }
}
