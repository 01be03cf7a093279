import type { FastifyPluginAsync } from 'fastify'
import { createUser, findUserByUnionId, isMobile, isPassword, signInAnswer } from '../areas/accounts/accounts'
import { hashPassword, NO_ACCOUNT_HASH, verifyPassword } from '../areas/accounts/passwords'
import { endOtherSessions, requireUser } from '../areas/accounts/sessions'
import { ok, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'
import { minutesOf } from '../kernel/rate-window'
import { requireSmsCode } from './sms'

const PASSWORD_RULE = '请输入6-12位，字母、数字组合的密码'

/** A WeChat account with no phone number bound; the app moves on to the binding page. */
const NO_PHONE_BOUND = { code: '-999', msg: '请先绑定手机号', data: null }

export const accountRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn

  app.post('/user/login', async (request) => {
    const { mobile, password } = readFields(request)
    if (!isMobile(mobile)) refuse('请填写正确手机号码')
    const held = state.wrongPasswords.waitMs(mobile, now())
    if (held > 0) refuse(`密码错误次数过多，请${minutesOf(held)}分钟后再试`)
    // counted before the check, so that tries sent side by side cannot all pass the limit
    state.wrongPasswords.record(mobile, now())
    const user = state.findUserByMobile(mobile)
    // an unknown number costs the same work and gets the same answer as a wrong password, so numbers cannot be probed
    const matches = await verifyPassword(password ?? '', user?.passwordHash ?? NO_ACCOUNT_HASH)
    if (!user || !matches) refuse('手机号或密码错误')
    state.wrongPasswords.forget(mobile)
    return signInAnswer(request, user, '登录成功')
  })

  app.post('/user/register', async (request) => {
    const { mobile, captcha, password } = readFields(request)
    if (!isMobile(mobile)) refuse('请填写正确手机号码')
    if (!captcha) refuse('请输入验证码')
    if (!isPassword(password)) refuse(PASSWORD_RULE)
    if (state.findUserByMobile(mobile)) refuse('该手机号已注册，请直接登录')
    requireSmsCode(app, mobile, 'register', captcha)
    return signInAnswer(request, await createUser(state, { mobile, password }), '注册成功')
  })

  app.post('/user/forgetPwd', async (request) => {
    const { mobile, captcha, password } = readFields(request)
    if (!isMobile(mobile)) refuse('请填写正确手机号码')
    if (!isPassword(password)) refuse(PASSWORD_RULE)
    const user = state.findUserByMobile(mobile)
    if (!user) refuse('该手机号未注册')
    requireSmsCode(app, mobile, 'forgetPwd', captcha)
    user.passwordHash = await hashPassword(password)
    endOtherSessions(request, user.id)
    return ok(null, '密码重置成功')
  })

  app.post('/user/changePwd', async (request) => {
    const user = requireUser(request)
    const { oldPassword, newPassword } = readFields(request)
    if (!oldPassword) refuse('请输入旧密码')
    // a wrong current password counts against the number's sign-in limit: a held token cannot guess on
    const held = state.wrongPasswords.waitMs(user.mobile, now())
    if (held > 0) refuse(`密码错误次数过多，请${minutesOf(held)}分钟后再试`)
    state.wrongPasswords.record(user.mobile, now())
    if (!(await verifyPassword(oldPassword, user.passwordHash))) refuse('当前密码错误')
    state.wrongPasswords.forget(user.mobile)
    if (!isPassword(newPassword)) refuse(PASSWORD_RULE)
    user.passwordHash = await hashPassword(newPassword)
    // the customer stays signed in here; a sign-in made with the old password does not
    endOtherSessions(request, user.id)
    return ok(null, '密码修改成功')
  })

  /** `openId` carries the WeChat union id. */
  app.post('/user/thirdLogin', async (request) => {
    const { openId } = readFields(request)
    if (!openId) refuse('微信授权信息缺失，请重新授权')
    const user = findUserByUnionId(state, openId)
    return user ? signInAnswer(request, user, '登录成功') : NO_PHONE_BOUND
  })

  /** `openId` is the union id, `miniOpenId` the open id. */
  app.post('/user/thirdBindMobile', async (request) => {
    const { openId: unionId, miniOpenId: openId, mobile, captcha, password } = readFields(request)
    if (!unionId || !openId) refuse('微信授权信息缺失，请重新授权')
    if (!isMobile(mobile)) refuse('请填写正确手机号码')
    if (!captcha) refuse('验证码不能为空')
    if (!isPassword(password)) refuse(PASSWORD_RULE)
    if (findUserByUnionId(state, unionId)) refuse('该微信已绑定其他手机号')
    const existing = state.findUserByMobile(mobile)
    if (existing?.openAndUnionId) refuse('该手机号已绑定其他微信')
    requireSmsCode(app, mobile, 'bindThird', captcha)
    const ids = { openId, unionId }
    // the code proves the number, so an account without WeChat takes these ids and the new password
    if (existing) {
      existing.openAndUnionId = ids
      existing.passwordHash = await hashPassword(password)
      endOtherSessions(request, existing.id)
      return signInAnswer(request, existing, '绑定成功')
    }
    return signInAnswer(request, await createUser(state, { mobile, password, openAndUnionId: ids }), '绑定成功')
  })
}
