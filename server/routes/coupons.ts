/*
 * Lists the coupons on offer, lets a customer take one, and lists those already taken. The rules
 * sit in the coupons area; these handlers supply the caller, the parsed fields and the present
 * time, then cut the lists into pages with `paginate`.
 */
import type { FastifyPluginAsync } from 'fastify'
import { optionalUser, requireUser } from '../areas/accounts/sessions'
import { heldCouponsOf, offersFor, receiveCoupon } from '../areas/coupons/coupons'
import { wholeNumber } from '../areas/orders/order-moves'
import { ok, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'
import { paginate } from '../kernel/pager'

/** 0 every state, 1 not yet used, 2 used, 3 expired */
function stateFilter(text: string | undefined): number {
  // Missing or empty text means 0; "2" gives 2, while "4" is refused below.
  const filter = text === undefined || text === '' ? 0 : wholeNumber(text)
  if (filter === undefined || filter < 0 || filter > 3) refuse('优惠券状态有误')
  return filter
}

/** The coupon centre, open to everyone, and the coupons a customer holds. */
export const couponRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn

  app.get('/coupon/serviceCoupon/list', async (request) => {
    const fields = readFields(request)
    // Without a sign-in the user id is undefined, and the offers are still listed.
    return ok(paginate(offersFor(state, optionalUser(request)?.id, now()), fields.pageNo, fields.pageSize))
  })

  app.post('/coupon/serviceCoupon/receiveCoupon', async (request) => {
    const user = requireUser(request)
    receiveCoupon(state, user.id, wholeNumber(readFields(request).couponid), now())
    return ok(null, '领取成功')
  })

  app.get('/coupon/serviceCouponUser/list', async (request) => {
    const user = requireUser(request)
    const fields = readFields(request)
    return ok(paginate(heldCouponsOf(state, user.id, now(), stateFilter(fields.state)), fields.pageNo, fields.pageSize))
  })
}
