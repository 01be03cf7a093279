// Fields of the account screens' server calls; the sign-in records are in `./types`.
// Type aliases, not interfaces, so that they pass as the client's field records.

/** What an SMS code is for; the request that carries the code sends the same `event`. */
export type SmsEvent = 'register' | 'bindThird' | 'forgetPwd' | 'verifyPhone' | 'changePhone'

/** `aliSend` */
export type SmsCodeFields = { mobile: string; event: SmsEvent }

/** `postUserUserNameLogin` */
export type PasswordSignInFields = { mobile: string; password: string; clientId: string }

/** `wxlogin`: `openId` carries the WeChat union id */
export type WechatSignInFields = { openId: string; clientId: string }

/** `postUserRegisterUser` */
export type RegisterFields = {
  mobile: string
  captcha: string
  password: string
  inviterId: string
  event: 'register'
  clientId: string
}

/** `thirdBindMobile`: `openId` is the union id, `miniOpenId` the open id */
export type BindPhoneFields = {
  event: 'bindThird'
  mobile: string
  openId: string
  miniOpenId: string
  openType: 1
  password: string
  captcha: string
  clientId: string
}

/** `forgetPwd` */
export type ForgetPasswordFields = { captcha: string; event: 'forgetPwd'; mobile: string; password: string }

/** `editPwd` */
export type ChangePasswordFields = { newPassword: string; oldPassword: string }

/** `testCode`: the code sent to the current number */
export type VerifyPhoneFields = { captcha: string; event: Extract<SmsEvent, 'verifyPhone'>; mobile: string }

/** `changePhone` */
export type ChangePhoneFields = { mobile: string; captcha: string; event: Extract<SmsEvent, 'changePhone'> }
