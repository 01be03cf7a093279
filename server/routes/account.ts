import type { FastifyPluginAsync } from 'fastify'
import { createUser, findUserByUnionId, isMobile, isPassword, signInAnswer } from '../accounts'
import { ok, refuse } from '../envelope'
import { hashPassword, verifyPassword } from '../passwords'
import { readFields } from '../request-fields'
import { requireUser } from '../sessions'
import { requireSmsCode } from './sms'

const PASSWORD_RULE = '请输入6-12位，字母、数字组合的密码'

/** A WeChat account with no phone number bound; the app moves on to the binding page. */
const NO_PHONE_BOUND = { code: '-999', msg: '请先绑定手机号', data: null }

export const accountRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.standIn

  app.post('/user/login', async (request) => {
    const { mobile, password } = readFields(request)
    if (!isMobile(mobile)) refuse('请填写正确手机号码')
    const user = state.findUserByMobile(mobile)
    // one answer for an unknown number and a wrong password, so numbers cannot be probed
    if (!user || !verifyPassword(password ?? '', user.passwordHash)) refuse('手机号或密码错误')
    return signInAnswer(request, user, '登录成功')
  })

  app.post('/user/register', async (request) => {
    const { mobile, captcha, password } = readFields(request)
    if (!isMobile(mobile)) refuse('请填写正确手机号码')
    if (!captcha) refuse('请输入验证码')
    if (!isPassword(password)) refuse(PASSWORD_RULE)
    if (state.findUserByMobile(mobile)) refuse('该手机号已注册，请直接登录')
    requireSmsCode(app, mobile, 'register', captcha)
    return signInAnswer(request, createUser(state, { mobile, password }), '注册成功')
  })

  app.post('/user/forgetPwd', async (request) => {
    const { mobile, captcha, password } = readFields(request)
    if (!isMobile(mobile)) refuse('请填写正确手机号码')
    if (!isPassword(password)) refuse(PASSWORD_RULE)
    const user = state.findUserByMobile(mobile)
    if (!user) refuse('该手机号未注册')
    requireSmsCode(app, mobile, 'forgetPwd', captcha)
    user.passwordHash = hashPassword(password)
    return ok(null, '密码重置成功')
  })

  app.post('/user/changePwd', async (request) => {
    const user = requireUser(request)
    const { oldPassword, newPassword } = readFields(request)
    if (!oldPassword) refuse('请输入旧密码')
    if (!verifyPassword(oldPassword, user.passwordHash)) refuse('当前密码错误')
    if (!isPassword(newPassword)) refuse(PASSWORD_RULE)
    user.passwordHash = hashPassword(newPassword)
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
      existing.passwordHash = hashPassword(password)
      return signInAnswer(request, existing, '绑定成功')
    }
    return signInAnswer(request, createUser(state, { mobile, password, openAndUnionId: ids }), '绑定成功')
  })
}
