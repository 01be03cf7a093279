import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { isMobile } from '../accounts'
import { ok, refuse } from '../envelope'
import { readFields } from '../request-fields'
import { isSmsEvent, type SmsEvent } from '../sms-codes'

/** Refuses the request unless `captcha` is the code last sent to the number for this purpose; uses it up. */
export function requireSmsCode(app: FastifyInstance, mobile: string, event: SmsEvent, captcha: string | undefined): void {
  const { state, now } = app.standIn
  if (!captcha || !state.smsCodes.consume(mobile, event, captcha, now())) refuse('验证码错误或已失效')
}

export const smsRoutes: FastifyPluginAsync = async (app) => {
  app.post('/sms/aliSend', async (request) => {
    const { mobile, event } = readFields(request)
    const { state, now } = app.standIn
    if (!isMobile(mobile)) refuse('手机号格式不正确')
    if (!isSmsEvent(event)) refuse('短信类型错误')
    const registered = state.findUserByMobile(mobile) !== undefined
    if (registered && (event === 'register' || event === 'changePhone')) refuse('该手机号已注册')
    if (!registered && (event === 'forgetPwd' || event === 'verifyPhone')) refuse('该手机号未注册')
    const issued = state.smsCodes.issue(mobile, event, now())
    if (!issued.ok) refuse(`发送过于频繁，请${issued.waitSeconds}秒后再试`)
    return ok(null, '验证码发送成功')
  })
}
