// The app-wide events and their payloads; one line per event.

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
    /** a complaint was withdrawn or deleted: the complaint list starts again */
    refreshDeedList: void
  }
}
