// The form checks of the account screens, each in screen order; the first failure is shown.
import { validate } from '@/utils/validate'
import { bottom, plain, type Notice } from './notice'

export const PASSWORD_RULE_TEXT = '请输入6-12位，字母、数字组合的密码'
export const AGREE_FIRST_TEXT = '请先同意协议'

/** The sign-in page's phone rule: 11 digits, "1" then 3 to 9. */
export function phoneProblem(mobile: string, emptyText = '请输入手机号码'): string | undefined {
  if (validate(mobile, 'phone')) return undefined
  return mobile === '' ? emptyText : '请填写正确手机号码'
}

/** 6 to 12 ASCII letters and digits, neither all digits nor all letters. */
export function passwordProblem(password: string): string | undefined {
  return validate(password, 'password') ? undefined : PASSWORD_RULE_TEXT
}

function first(...steps: Array<() => Notice | undefined>): Notice | undefined {
  for (const step of steps) {
    const notice = step()
    if (notice) return notice
  }
  return undefined
}

const plainIf = (text: string | undefined) => (text === undefined ? undefined : plain(text))
const bottomUnless = (ok: boolean, text: string) => (ok ? undefined : bottom(text))

export interface SignInForm {
  mobile: string
  password: string
  falg: boolean
}

export function signInCheck(form: SignInForm): Notice | undefined {
  return first(
    () => plainIf(phoneProblem(form.mobile)),
    () => plainIf(passwordProblem(form.password)),
    () => bottomUnless(form.falg, AGREE_FIRST_TEXT),
  )
}

export interface CodeForm extends SignInForm {
  code: string
}

export function registerCheck(form: CodeForm): Notice | undefined {
  return first(
    () => plainIf(phoneProblem(form.mobile)),
    () => (form.code === '' ? plain('请输入验证码') : undefined),
    () => plainIf(passwordProblem(form.password)),
    () => bottomUnless(form.falg, AGREE_FIRST_TEXT),
  )
}

export interface BindForm extends CodeForm {
  unionId: string
  openId: string
}

/** Also refuses a page without the WeChat ids, which could only bind the number to nobody. */
export function bindCheck(form: BindForm): Notice | undefined {
  return first(
    () => plainIf(phoneProblem(form.mobile)),
    () => (form.code === '' ? plain('验证码不能为空') : undefined),
    () => plainIf(passwordProblem(form.password)),
    () => bottomUnless(form.falg, AGREE_FIRST_TEXT),
    () => bottomUnless(form.unionId !== '' && form.openId !== '', '微信授权已失效，请返回重新登录'),
  )
}

export interface ForgetPasswordForm {
  phone: string
  vercode: string
  newPassword: string
  falg: boolean
}

export function forgetPasswordCheck(form: ForgetPasswordForm): Notice | undefined {
  return first(
    () => bottomUnless(validate(form.phone, 'phone'), '请正确输入手机号'),
    () => bottomUnless(form.vercode !== '', '请正确输入验证码'),
    () => bottomUnless(validate(form.newPassword, 'password'), '请正确输入密码'),
    () => bottomUnless(form.falg, AGREE_FIRST_TEXT),
  )
}

export interface ChangePasswordForm {
  oldPassword: string
  newPassword: string
  newPassword2: string
}

export function changePasswordCheck(form: ChangePasswordForm): Notice | undefined {
  return first(
    () => bottomUnless(form.oldPassword !== '', '请输入旧密码'),
    () => bottomUnless(validate(form.newPassword, 'password'), '请正确输入新密码'),
    () => bottomUnless(validate(form.newPassword2, 'password'), '请正确输入确认密码'),
    () => bottomUnless(form.newPassword === form.newPassword2, '两次输入的密码不一致'),
  )
}

/** Phone checks of the code buttons, before a code is asked for. */
export const codePhoneChecks = {
  /** registration and the new phone number */
  standard: (mobile: string) => plainIf(phoneProblem(mobile)),
  /** WeChat binding: the same sentence for an empty field */
  bind: (mobile: string) => plainIf(phoneProblem(mobile, '请填写正确手机号码')),
  /** forgotten password */
  forget: (mobile: string) => bottomUnless(validate(mobile, 'phone'), '请正确输入手机号'),
}
