/*
 * Changes a customer's profile, counts their orders and moves the account to a new phone number.
 * The move takes two calls in one session: checkSend verifies the current number and records that
 * in state.phoneChecks, and changePhone demands the record before it accepts a code for the new
 * number. Profile edits are gathered into one change object, checked in full and only then written
 * to the user.
 */
import type { FastifyPluginAsync } from 'fastify'
import { isMobile } from '../areas/accounts/accounts'
import { requestToken, requireUser } from '../areas/accounts/sessions'
import type { UserRecord } from '../areas/accounts/types'
import { isRegionOfTree } from '../areas/addresses/regions'
import { countOrders } from '../areas/orders/order-filters'
import type { KeyCheck } from '../areas/uploads/files'
import { usableKeys } from '../areas/uploads/object-owners'
import { ok, refuse } from '../http/envelope'
import { refuseUnsafeName } from '../http/plain-text'
import { readFields } from '../http/request-fields'
import { requireSmsCode } from './sms'

const NICKNAME_MAX = 6
const REGION_FIELDS = ['areap', 'areapName', 'areac', 'areacName', 'areax', 'areaxName'] as const

type ProfileChange = Partial<Pick<UserRecord, 'avatar' | 'nickname' | (typeof REGION_FIELDS)[number]>>

/** The six region fields, when they name a district of a city of a province of the region tree. */
function readRegion(fields: Record<string, string>): ProfileChange | undefined {
  // One region field in the request pulls in all six: sending areap alone checks the other five as
  // empty strings. With none present the region is left as it is.
  if (!REGION_FIELDS.some((name) => name in fields)) return undefined
  const { areap = '', areapName = '', areac = '', areacName = '', areax = '', areaxName = '' } = fields
  const region = { areap, areapName, areac, areacName, areax, areaxName }
  if (!isRegionOfTree(region)) refuse('请选择正确的所在地区')
  return region
}

function readChange(fields: Record<string, string>, usable: KeyCheck): ProfileChange {
  // Spreading undefined adds nothing, so a request without region fields starts from an empty
  // change.
  const change: ProfileChange = { ...readRegion(fields) }
  if ('nickname' in fields) {
    const nickname = fields.nickname!.trim()
    if (!nickname) refuse('请输入昵称')
    // Spreading counts code points, not UTF-16 units: six emoji of two units each have a length of
    // 12 but count as 6 here.
    if ([...nickname].length > NICKNAME_MAX) refuse(`昵称最多${NICKNAME_MAX}个字`)
    refuseUnsafeName(nickname, '昵称')
    change.nickname = nickname
  }
  if ('avatar' in fields) {
    if (!usable(fields.avatar!)) refuse('头像地址无效')
    change.avatar = fields.avatar
  }
  if (Object.keys(change).length === 0) refuse('没有要修改的内容')
  return change
}

/** The signed-in customer's profile, order counters and phone number. */
export const profileRoutes: FastifyPluginAsync = async (app) => {
  const { state, sessions, now } = app.standIn

  app.post('/user/changeUserInfo', async (request) => {
    const user = requireUser(request)
    // refuse does not return, so a rejected avatar stops readChange before Object.assign runs and
    // no new nickname is left half applied.
    Object.assign(user, readChange(readFields(request), usableKeys(app.standIn, user.id)))
    return ok(null, '修改成功')
  })

  app.post('/order/orderService/queryOrderNum', async (request) => {
    const user = requireUser(request)
    return ok(countOrders(state.orders, user.id))
  })

  /** Checks a code sent to the customer's current number and remembers the success for this session. */
  app.get('/sms/checkSend', async (request) => {
    const user = requireUser(request)
    const { mobile, captcha, event } = readFields(request)
    if (event !== 'verifyPhone') refuse('短信类型错误')
    if (mobile !== user.mobile) refuse('只能验证当前绑定的手机号')
    requireSmsCode(app, user.mobile, 'verifyPhone', captcha)
    // Ties the success to the token, the user and the current number, the same three that
    // changePhone asks for.
    state.phoneChecks.record(requestToken(request), user.id, user.mobile, now())
    return ok(null, '验证成功')
  })

  app.get('/user/changePhone', async (request) => {
    const user = requireUser(request)
    const token = requestToken(request)
    const { mobile, captcha, event } = readFields(request)
    if (!state.phoneChecks.holds(token, user.id, user.mobile, now())) refuse('请先验证当前手机号')
    if (event !== 'changePhone') refuse('短信类型错误')
    if (!isMobile(mobile)) refuse('请填写正确手机号码')
    if (mobile === user.mobile) refuse('新手机号不能与当前手机号相同')
    if (state.findUserByMobile(mobile)) refuse('该手机号已注册')
    // A successful check uses the code up, so it comes last; a malformed or taken number is
    // refused without spending it.
    requireSmsCode(app, mobile, 'changePhone', captcha)
    user.mobile = mobile
    state.phoneChecks.end(token)
    // the number is the sign-in name: every session of the account signs in again
    sessions.endAllOf(user.id)
    return ok(null, '手机号修改成功，请重新登录')
  })
}
