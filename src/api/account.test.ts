/*
 * Holds the account calls to the request they make: HTTP method, path and fields for each function
 * of `./account`. A row of the table pairs a call with its expected request, and one shared check
 * runs on each row. The platform client is replaced, so the rows describe the request and not what
 * becomes of an answer.
 */
import { describe, it, vi } from 'vitest'
import { expectApiCall, type ApiCallCase } from '@/testing/apiCalls'
import {
  askCodeCheck,
  askPasswordChange,
  askPasswordReset,
  askPasswordSignIn,
  askPhoneBinding,
  askPhoneChange,
  askRegister,
  askSignOut,
  askSmsCode,
  askWechatSignIn,
  askWechatSwitch,
} from './account'

// Vitest lifts this call above the imports, so `./account` already loads with the replaced client.
// The factory imports its module itself because the file's own imports are not ready when it runs.
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)

/**
 * `as const` keeps `event` and `openType` as the literals that the field types demand; widened to
 * string and number they would not compile. The same object is argument and expectation, so the
 * fields must arrive unchanged.
 */
const bind = { event: 'bindThird', mobile: '13800000000', openId: 'union', miniOpenId: 'open', openType: 1, password: 'pw1234', captcha: '1234', clientId: 'c1' } as const
const register = { mobile: '13800000000', captcha: '1234', password: 'pw1234', inviterId: '', event: 'register', clientId: 'c1' } as const

/**
 * `call` is a function so that the request starts inside its test, not while the table is built.
 * Paths are spelled out instead of read from `apiUrls`, so a changed entry there fails its row.
 */
const cases: ApiCallCase[] = [
  { name: 'askWechatSwitch', call: () => askWechatSwitch(), method: 'get', path: 'config/thirdLoginSwitch', fields: {} },
  {
    name: 'askPasswordSignIn',
    call: () => askPasswordSignIn({ mobile: '13800000000', password: 'pw1234', clientId: 'c1' }),
    method: 'post',
    path: 'user/login',
    fields: { mobile: '13800000000', password: 'pw1234', clientId: 'c1' },
  },
  {
    name: 'askWechatSignIn',
    call: () => askWechatSignIn({ openId: 'union', clientId: 'c1' }),
    method: 'post',
    path: 'user/thirdLogin',
    fields: { openId: 'union', clientId: 'c1' },
  },
  { name: 'askRegister', call: () => askRegister(register), method: 'post', path: 'user/register', fields: register },
  { name: 'askPhoneBinding', call: () => askPhoneBinding(bind), method: 'post', path: 'user/thirdBindMobile', fields: bind },
  {
    name: 'askSmsCode',
    // The code is requested under the same `event` that the password reset below sends along with
    // it.
    call: () => askSmsCode({ mobile: '13800000000', event: 'forgetPwd' }),
    method: 'post',
    path: 'sms/aliSend',
    fields: { mobile: '13800000000', event: 'forgetPwd' },
  },
  {
    name: 'askCodeCheck',
    call: () => askCodeCheck({ captcha: '1234', event: 'verifyPhone', mobile: '13800000000' }),
    method: 'get',
    path: 'sms/checkSend',
    fields: { captcha: '1234', event: 'verifyPhone', mobile: '13800000000' },
  },
  {
    name: 'askPhoneChange',
    // Expected as a get, like the code check, although it changes the account.
    call: () => askPhoneChange({ mobile: '13900000000', captcha: '1234', event: 'changePhone' }),
    method: 'get',
    path: 'user/changePhone',
    fields: { mobile: '13900000000', captcha: '1234', event: 'changePhone' },
  },
  {
    name: 'askPasswordReset',
    call: () => askPasswordReset({ captcha: '1234', event: 'forgetPwd', mobile: '13800000000', password: 'pw5678' }),
    method: 'post',
    path: 'user/forgetPwd',
    fields: { captcha: '1234', event: 'forgetPwd', mobile: '13800000000', password: 'pw5678' },
  },
  {
    name: 'askPasswordChange',
    call: () => askPasswordChange({ newPassword: 'pw5678', oldPassword: 'pw1234' }),
    method: 'post',
    path: 'user/changePwd',
    fields: { newPassword: 'pw5678', oldPassword: 'pw1234' },
  },
  { name: 'askSignOut', call: () => askSignOut(), method: 'post', path: '/user/logOut', fields: {} },
]

describe('account calls', () => {
  it.each(cases)('$name', expectApiCall)
})
