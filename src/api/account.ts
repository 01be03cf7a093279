// The account's server calls: signing in, registering, passwords, SMS codes and the phone number.
import type {
  BindPhoneFields,
  ChangePasswordFields,
  ChangePhoneFields,
  ForgetPasswordFields,
  PasswordSignInFields,
  RegisterFields,
  SmsCodeFields,
  VerifyPhoneFields,
  WechatSignInFields,
} from './accountTypes'
import { apiUrls } from './apiUrls'
import { ask, type Outcome } from './ask'
import { http } from './http'
import type { SignInResult } from './types'

/** Whether the WeChat sign-in is offered: the server's switch, true, a non-zero number or a non-empty text for on. */
export function askWechatSwitch(): Promise<Outcome<unknown>> {
  return ask(http.get(apiUrls.isChecking))
}

export function askPasswordSignIn(fields: PasswordSignInFields): Promise<Outcome<SignInResult>> {
  return ask(http.post<SignInResult>(apiUrls.postUserUserNameLogin, fields))
}

/** Refused with `code` "-999" when no phone is bound to the WeChat account yet. */
export function askWechatSignIn(fields: WechatSignInFields): Promise<Outcome<SignInResult>> {
  return ask(http.post<SignInResult>(apiUrls.wxlogin, fields))
}

export function askRegister(fields: RegisterFields): Promise<Outcome<SignInResult>> {
  return ask(http.post<SignInResult>(apiUrls.postUserRegisterUser, fields))
}

export function askPhoneBinding(fields: BindPhoneFields): Promise<Outcome<SignInResult>> {
  return ask(http.post<SignInResult>(apiUrls.thirdBindMobile, fields))
}

export function askSmsCode(fields: SmsCodeFields): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.aliSend, fields))
}

/** Checks a code sent to the customer's current number. */
export function askCodeCheck(fields: VerifyPhoneFields): Promise<Outcome<unknown>> {
  return ask(http.get(apiUrls.testCode, fields))
}

export function askPhoneChange(fields: ChangePhoneFields): Promise<Outcome<unknown>> {
  return ask(http.get(apiUrls.changePhone, fields))
}

export function askPasswordReset(fields: ForgetPasswordFields): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.forgetPwd, fields))
}

export function askPasswordChange(fields: ChangePasswordFields): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.editPwd, fields))
}

/** Sent while the token is still held, so that the server ends this sign-in. */
export function askSignOut(): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.logOut))
}
