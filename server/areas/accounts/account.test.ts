/*
 * Runs the account endpoints from end to end: SMS codes, password sign-in, registration, password
 * changes, WeChat binding and the configuration texts. Each test gets a fresh server whose clock
 * is the variable below, so waiting a minute or letting a code expire is a matter of adding
 * milliseconds. The usual path is sendCode, which requests a code and reads it back through the
 * dev controls, then post with that code, then a sign-in or user/queryUser to prove the effect.
 * Refusals are compared whole through expectRefusal.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { ApiResponse } from '../../http/envelope'
import { API, apiGet } from '../../test-support'
import type { UserInfo } from './types'

let app: FastifyInstance
/**
 * Milliseconds. The server reads it through a closure, so adding to it takes effect on the next
 * request.
 */
let clock: number
beforeEach(() => {
  clock = Date.UTC(2025, 0, 6, 2, 0, 0)
  app = buildServer({ now: () => clock })
})
afterEach(() => app.close())

/**
 * The seed gives this password to all its users.
 */
const SEED_PASSWORD = 'abc123'
/**
 * A valid number that no seeded user has. Tests register or bind it, and others rely on it being
 * unknown.
 */
const NEW_NUMBER = '13700001111'

/**
 * passwordHash is declared as optional so that a test can check it is absent without a cast.
 */
interface SignIn {
  user: UserInfo & { passwordHash?: string }
  token: string
}

/**
 * Sends the fields as a URL-encoded form, as text only. An empty token counts as none, because the
 * header is added only for a truthy value.
 */
async function post<T = unknown>(path: string, fields: Record<string, string>, token?: string): Promise<ApiResponse<T>> {
  const response = await app.inject({
    method: 'POST',
    url: API + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    payload: new URLSearchParams(fields).toString(),
  })
  return response.json<ApiResponse<T>>()
}

/**
 * Requests a code and returns it from the dev SMS record. It expects the sending to succeed, so a
 * second call for the same number and purpose needs the clock moved by a minute first.
 */
async function sendCode(mobile: string, event: string): Promise<string> {
  const sent = await post('sms/aliSend', { mobile, event })
  expect(sent).toMatchObject({ code: 1, msg: '验证码发送成功' })
  const response = await app.inject({ method: 'GET', url: `/__dev/sms?mobile=${mobile}` })
  const last = response.json<{ code: string; event: string }>()
  // Makes sure the record read back is the one just sent and not an earlier code for another
  // purpose.
  expect(last.event).toBe(event)
  return last.code
}

/**
 * Returns the answer unchecked, so it serves both the accepted and the refused sign-ins.
 */
async function signInWith(mobile: string, password: string): Promise<ApiResponse<SignIn>> {
  return post<SignIn>('user/login', { mobile, password, clientId: '' })
}

function expectRefusal(answer: ApiResponse, msg: string): void {
  // refusals never use the codes that mean an expired sign-in
  expect(answer).toEqual({ code: 0, msg, data: null })
}

describe('SMS codes', () => {
  // The first number has 11 digits but a 2 in second place, where only 3 to 9 is allowed. The
  // registered numbers in the other rows come from the seed.
  it.each([
    { case: 'a malformed number', fields: { mobile: '12800138000', event: 'register' }, msg: '手机号格式不正确' },
    { case: 'an unknown purpose', fields: { mobile: NEW_NUMBER, event: 'login' }, msg: '短信类型错误' },
    { case: 'registering a registered number', fields: { mobile: '13800138000', event: 'register' }, msg: '该手机号已注册' },
    { case: 'changing to a registered number', fields: { mobile: '13800138000', event: 'changePhone' }, msg: '该手机号已注册' },
    { case: 'a forgotten password of an unknown number', fields: { mobile: NEW_NUMBER, event: 'forgetPwd' }, msg: '该手机号未注册' },
  ])('refuses $case', async ({ fields, msg }) => {
    expectRefusal(await post('sms/aliSend', fields), msg)
    const response = await app.inject({ method: 'GET', url: `/__dev/sms?mobile=${fields.mobile}` })
    // A refused request must not leave a code on record.
    expect(response.statusCode).toBe(404)
  })

  it('refuses a second code for the same purpose within a minute, and sends one after it', async () => {
    await sendCode(NEW_NUMBER, 'register')
    clock += 59_000
    // 59 of the 60 seconds have passed, so the text names 1 second left.
    expectRefusal(await post('sms/aliSend', { mobile: NEW_NUMBER, event: 'register' }), '发送过于频繁，请1秒后再试')
    // The wait is kept per purpose: a code for binding may go out while registration still has to
    // wait.
    await sendCode(NEW_NUMBER, 'bindThird')
    // This brings the total to exactly 60,000 ms, so the wait is over at the full minute and not
    // only after it.
    clock += 1_000
    await sendCode(NEW_NUMBER, 'register')
  })

  it('a code works once, for its purpose only, and not after five minutes', async () => {
    const register = (captcha: string, mobile = NEW_NUMBER) =>
      post<SignIn>('user/register', { mobile, captcha, password: 'qwe123', inviterId: '', event: 'register', clientId: '' })
    // The code is fresh and for the same number, so only its purpose can make the registration
    // fail.
    const forCode = await sendCode(NEW_NUMBER, 'bindThird')
    expectRefusal(await register(forCode), '验证码错误或已失效')

    const code = await sendCode(NEW_NUMBER, 'register')
    // 300,001 ms, one past the five minutes. It also clears the one-minute wait for the next
    // sendCode.
    clock += 5 * 60_000 + 1
    expectRefusal(await register(code), '验证码错误或已失效')

    const fresh = await sendCode(NEW_NUMBER, 'register')
    expect((await register(fresh)).code).toBe(1)
    const again = await post('user/forgetPwd', { mobile: NEW_NUMBER, captcha: fresh, event: 'forgetPwd', password: 'zxc789' })
    expectRefusal(again, '验证码错误或已失效')
  })

  it('five wrong tries end a code', async () => {
    const code = await sendCode('13800138000', 'forgetPwd')
    // The code is random and could be '000000' itself, in which case the other value is used so
    // that the tries are truly wrong.
    const wrong = code === '000000' ? '111111' : '000000'
    const reset = (captcha: string) => post('user/forgetPwd', { mobile: '13800138000', captcha, event: 'forgetPwd', password: 'zxc789' })
    for (let i = 0; i < 5; i++) expectRefusal(await reset(wrong), '验证码错误或已失效')
    // The right code comes sixth and gets the same text as the wrong ones, since the five failures
    // have used it up.
    expectRefusal(await reset(code), '验证码错误或已失效')
  })
})

describe('password sign-in', () => {
  it('answers the user without the password hash and a token that the server accepts', async () => {
    const answer = await signInWith('13912345678', SEED_PASSWORD)
    expect(answer.code).toBe(1)
    expect(answer.data.user).toMatchObject({ id: 10002, mobile: '13912345678', user_token: answer.data.token })
    expect(answer.data.user.passwordHash).toBeUndefined()
    // A token that merely looks right would pass the checks above. This one shows that it opens a
    // session for the same customer.
    expect((await apiGet(app, 'user/queryUser', answer.data.token)).data).toMatchObject({ id: 10002 })
  })

  // A wrong password and an unknown number share one text, so the answer does not reveal which
  // numbers are registered. The last number has only ten digits and is stopped by its form.
  it.each([
    { case: 'a wrong password', mobile: '13800138000', password: 'abc124', msg: '手机号或密码错误' },
    { case: 'an unknown number', mobile: NEW_NUMBER, password: SEED_PASSWORD, msg: '手机号或密码错误' },
    { case: 'a malformed number', mobile: '1380013800', password: SEED_PASSWORD, msg: '请填写正确手机号码' },
  ])('refuses $case', async ({ mobile, password, msg }) => {
    expectRefusal(await signInWith(mobile, password), msg)
  })
})

describe('registration', () => {
  it('creates a customer who is signed in and can sign in with the password', async () => {
    const captcha = await sendCode(NEW_NUMBER, 'register')
    const answer = await post<SignIn>('user/register', {
      mobile: NEW_NUMBER,
      captcha,
      password: 'qwe123',
      inviterId: '',
      event: 'register',
      clientId: '',
    })
    expect(answer).toMatchObject({ code: 1, msg: '注册成功' })
    // The nickname is 用户 plus the last four digits of the number, and applyStatus 3 is the value
    // of a customer without a master application.
    expect(answer.data.user).toMatchObject({ mobile: NEW_NUMBER, nickname: '用户1111', applyStatus: 3, openAndUnionId: null })
    expect((await apiGet(app, 'user/queryUser', answer.data.token)).data).toMatchObject({ mobile: NEW_NUMBER })
    expect((await signInWith(NEW_NUMBER, 'qwe123')).code).toBe(1)
  })

  // No code was sent in any row, so the texts also show the order of checks: a registered number,
  // a missing code and a weak password are each reported before the code is compared.
  it.each([
    { case: 'a registered number', fields: { mobile: '15829001234', captcha: '123456', password: 'qwe123' }, msg: '该手机号已注册，请直接登录' },
    { case: 'an empty code', fields: { mobile: NEW_NUMBER, captcha: '', password: 'qwe123' }, msg: '请输入验证码' },
    { case: 'a password of digits only', fields: { mobile: NEW_NUMBER, captcha: '123456', password: '123456' }, msg: '请输入6-12位，字母、数字组合的密码' },
    { case: 'a code that was never sent', fields: { mobile: NEW_NUMBER, captcha: '123456', password: 'qwe123' }, msg: '验证码错误或已失效' },
  ])('refuses $case', async ({ fields, msg }) => {
    expectRefusal(await post('user/register', { ...fields, inviterId: '', event: 'register', clientId: '' }), msg)
  })
})

describe('passwords', () => {
  it('a forgotten password is replaced after an SMS code', async () => {
    const captcha = await sendCode('18629005678', 'forgetPwd')
    const answer = await post('user/forgetPwd', { mobile: '18629005678', captcha, event: 'forgetPwd', password: 'new456' })
    expect(answer).toEqual({ code: 1, msg: '密码重置成功', data: null })
    // The old password must stop working, not just the new one start.
    expectRefusal(await signInWith('18629005678', SEED_PASSWORD), '手机号或密码错误')
    expect((await signInWith('18629005678', 'new456')).code).toBe(1)
  })

  it('a change needs the current password and a sign-in, and keeps the sign-in', async () => {
    const { token } = (await signInWith('15829001234', SEED_PASSWORD)).data
    // The as parameter defaults to the signed-in token. Passing '' sends no token header at all,
    // which gives the expired sign-in below.
    const change = (oldPassword: string, newPassword: string, as = token) =>
      post('user/changePwd', { oldPassword, newPassword }, as)
    expect(await change(SEED_PASSWORD, 'new456', '')).toEqual({ code: '-201', msg: '登录失效', data: null })
    expectRefusal(await change('abc124', 'new456'), '当前密码错误')
    // 'newpass' has a fitting length but no digit, and a password needs both letters and digits.
    expectRefusal(await change(SEED_PASSWORD, 'newpass'), '请输入6-12位，字母、数字组合的密码')
    expect(await change(SEED_PASSWORD, 'new456')).toEqual({ code: 1, msg: '密码修改成功', data: null })
    // The token from before the change still works, so changing the password does not end the
    // session.
    expect((await apiGet(app, 'user/queryUser', token)).code).toBe(1)
    expect((await signInWith('15829001234', 'new456')).code).toBe(1)
  })
})

describe('WeChat', () => {
  // The union id that the seed binds to customer 10002.
  const BOUND_UNION = 'uTvr9Kd2LnaP4xWq7Zm1Bc6Ht8Rs'

  // Fills in what every binding sends. The caller's fields are spread last, so they win over
  // these.
  async function bind(fields: Record<string, string>) {
    return post<SignIn>('user/thirdBindMobile', { event: 'bindThird', openType: '1', clientId: '', ...fields })
  }

  it('signs in a bound union id, and answers "-999" for one without a phone number', async () => {
    const bound = await post<SignIn>('user/thirdLogin', { openId: BOUND_UNION, clientId: '' })
    expect(bound.code).toBe(1)
    expect(bound.data.user.id).toBe(10002)
    // A third kind of answer beside success and refusal: the string '-999' tells the app to ask
    // for a phone number.
    expect(await post('user/thirdLogin', { openId: 'uNew', clientId: '' })).toEqual({ code: '-999', msg: '请先绑定手机号', data: null })
    expectRefusal(await post('user/thirdLogin', { openId: '', clientId: '' }), '微信授权信息缺失，请重新授权')
  })

  it('binding a new number creates the customer with both ids, and WeChat then signs in', async () => {
    const captcha = await sendCode(NEW_NUMBER, 'bindThird')
    // The request's openId carries the union id and miniOpenId the open id, so 'uNew' ends up as
    // unionId and 'oNew' as openId.
    const answer = await bind({ mobile: NEW_NUMBER, openId: 'uNew', miniOpenId: 'oNew', password: 'qwe123', captcha })
    expect(answer).toMatchObject({ code: 1, msg: '绑定成功' })
    expect(answer.data.user.openAndUnionId).toEqual({ openId: 'oNew', unionId: 'uNew' })
    const again = await post<SignIn>('user/thirdLogin', { openId: 'uNew', clientId: '' })
    expect(again.data.user.id).toBe(answer.data.user.id)
  })

  it('binding a registered number without WeChat gives it the ids and the new password', async () => {
    const captcha = await sendCode('13800138000', 'bindThird')
    // The number belongs to customer 10001, who keeps the id. No second customer is made, and the
    // password sent here replaces the old one.
    const answer = await bind({ mobile: '13800138000', openId: 'uNew', miniOpenId: 'oNew', password: 'qwe123', captcha })
    expect(answer.data.user).toMatchObject({ id: 10001, openAndUnionId: { openId: 'oNew', unionId: 'uNew' } })
    expect((await signInWith('13800138000', 'qwe123')).code).toBe(1)
  })

  it.each([
    { case: 'no union id', fields: { mobile: NEW_NUMBER, openId: '', miniOpenId: 'oNew' }, msg: '微信授权信息缺失，请重新授权' },
    { case: 'no open id', fields: { mobile: NEW_NUMBER, openId: 'uNew', miniOpenId: '' }, msg: '微信授权信息缺失，请重新授权' },
    { case: 'a union id that is bound', fields: { mobile: NEW_NUMBER, openId: BOUND_UNION, miniOpenId: 'o' }, msg: '该微信已绑定其他手机号' },
    { case: 'a number bound to another WeChat', fields: { mobile: '13912345678', openId: 'uNew', miniOpenId: 'oNew' }, msg: '该手机号已绑定其他微信' },
  ])('refuses $case', async ({ fields, msg }) => {
    // Each row has a valid code for its number, so the refusal can only come from the ids or the
    // number.
    const captcha = await sendCode(fields.mobile, 'bindThird')
    expectRefusal(await bind({ ...fields, password: 'qwe123', captcha }), msg)
  })

  it('a refused binding leaves the code usable', async () => {
    const captcha = await sendCode(NEW_NUMBER, 'bindThird')
    expectRefusal(await bind({ mobile: NEW_NUMBER, openId: BOUND_UNION, miniOpenId: 'o', password: 'qwe123', captcha }), '该微信已绑定其他手机号')
    // The same code is accepted now, which holds only if the ids are checked before the code is
    // used up.
    expect((await bind({ mobile: NEW_NUMBER, openId: 'uNew', miniOpenId: 'oNew', password: 'qwe123', captcha })).code).toBe(1)
  })
})

describe('configuration', () => {
  it('answers the WeChat switch, which the dev control turns off', async () => {
    expect(await apiGet(app, 'config/thirdLoginSwitch')).toMatchObject({ code: 1, data: 1 })
    await app.inject({ method: 'POST', url: '/__dev/third-login-switch', payload: { value: 0 } })
    expect(await apiGet(app, 'config/thirdLoginSwitch')).toMatchObject({ code: 1, data: 0 })
    // The reset must bring back the switch as well, not only the stored records.
    await app.inject({ method: 'POST', url: '/__dev/reset' })
    expect(await apiGet(app, 'config/thirdLoginSwitch')).toMatchObject({ data: 1 })
  })

  it.each(['userProtocol', 'privacyProtocol', 'serviceAuth', 'rule', 'disclaimer', 'changeWork', 'vipProtocol', 'qualification'])(
    'answers the agreement %s as HTML',
    async (configName) => {
      const answer = await apiGet(app, `config/getSwitchByConfigName?configGroup=protocol&configName=${configName}`)
      expect(answer.code).toBe(1)
      expect(answer.data).toMatch(/^<h3/)
    },
  )

  // 'toString' is a property that plain objects inherit, so a bare lookup by name would find
  // something. It has to be refused like any unknown name.
  it.each([
    ['protocol', ''],
    ['protocol', 'toString'],
    ['nothing', 'userProtocol'],
  ])('refuses group %j name %j', async (group, name) => {
    expectRefusal(await apiGet(app, `config/getSwitchByConfigName?configGroup=${group}&configName=${name}`), '未找到相关内容')
  })
})
