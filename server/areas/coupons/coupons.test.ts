/*
 * Exercises the coupon centre and the customer's own coupons through the HTTP interface of a
 * server built anew for each test, with its time pinned. Small helpers wrap the list and collect
 * calls, and the tests compare what two differently stocked customers and a signed-out caller get
 * back. The last test carries one coupon through collecting, offering for a payment, paying and
 * the payment notification, in that order, since each step needs the result of the one before.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { PageResult } from '../../kernel/pager'
import { apiCall, notifyPayment, signIn } from '../../test-support'
import type { CouponOfferAnswer, HeldCouponAnswer } from './coupons'

let app: FastifyInstance
let clock: number
// Date.UTC counts months from 0, so 11 is December, and 04:00 UTC is 12:00 in China. Several tests
// collect 802 for the same customer and expect success, which holds only because each starts from
// a fresh server.
beforeEach(() => {
  // 2026-12-28 12:00 China time: offer 804 has ended
  clock = Date.UTC(2026, 11, 28, 4, 0, 0)
  app = buildServer({ now: () => clock })
})
// Returns the promise of close(), so the runner waits for the shutdown before the next test.
afterEach(() => app.close())

const ZHANG = '13800138000'
const LI = '13912345678'

/**
 * `page` is spread last and so overrides the defaults of page 1 with 20 rows. The code is checked
 * here, so a refused call fails at once and not later on missing records.
 */
async function offers(token?: string, page: Record<string, number> = {}): Promise<PageResult<CouponOfferAnswer>> {
  const answer = await apiCall(app, 'GET', 'coupon/serviceCoupon/list', { pageNo: 1, pageSize: 20, ...page }, token)
  expect(answer.code).toBe(1)
  return answer.data as PageResult<CouponOfferAnswer>
}

/**
 * Keyed by offer id, which drops the list order; tests that care about order compare the ids
 * separately.
 */
const flags = (page: PageResult<CouponOfferAnswer>) => Object.fromEntries(page.records.map((offer) => [offer.id, offer.receiveFlag]))

async function held(token: string, state: number | string): Promise<HeldCouponAnswer[]> {
  const answer = await apiCall(app, 'GET', 'coupon/serviceCouponUser/list', { pageNo: 1, pageSize: 20, state }, token)
  expect(answer.code).toBe(1)
  return (answer.data as PageResult<HeldCouponAnswer>).records
}

/**
 * Returns the whole envelope unchecked, unlike the two list helpers, because refusals are expected
 * results here.
 */
const collect = (token: string | undefined, couponid: number | string) =>
  apiCall(app, 'POST', 'coupon/serviceCoupon/receiveCoupon', { couponid }, token)

describe('the coupon centre', () => {
  it('lists the running offers with what this caller has collected; signed out or with an unknown token, nothing', async () => {
    const signedOut = await offers()
    expect(signedOut.records.map((offer) => offer.id)).toEqual([801, 802, 803, 805, 806, 807, 808])
    expect(Object.values(flags(signedOut)).every((flag) => flag === 0)).toBe(true)
    // An unknown token is treated as signed out, not turned away.
    expect(flags(await offers('no-such-token'))).toEqual(flags(signedOut))

    // a used coupon still counts as collected
    expect(flags(await offers(await signIn(app, LI)))).toEqual({ 801: 1, 802: 0, 803: 1, 805: 0, 806: 0, 807: 0, 808: 0 })
    expect(flags(await offers(await signIn(app, ZHANG)))).toMatchObject({ 801: 1, 805: 1, 807: 0 })
  })

  it('pages the offers', async () => {
    // Seven running offers at 5 a page make 2 pages, the second holding the last 2.
    const second = await offers(undefined, { pageNo: 2, pageSize: 5 })
    expect(second).toMatchObject({ pages: 2, total: 7 })
    expect(second.records.map((offer) => offer.id)).toEqual([807, 808])
  })

  it('collects an offer once: it is then held unused, listed first, and a second collect is refused', async () => {
    const token = await signIn(app, LI)
    expect(await collect(token, 802)).toMatchObject({ code: 1 })
    expect(flags(await offers(token))[802]).toBe(1)
    const unused = await held(token, 1)
    // `couponId` is the offer's id, while `id` is the held coupon's own. The new one leads because
    // the list sorts by receive time, then by higher id.
    expect(unused[0]).toMatchObject({ couponId: 802, state: 1, money: 10, atLeast: 50, couponName: '满50减10' })

    expect(await collect(token, 802)).toEqual({ code: 0, msg: '您已领取过该优惠券', data: null })
    // State 0 lists coupons in every state, so a duplicate would show up whatever its state.
    expect((await held(token, 0)).filter((coupon) => coupon.couponId === 802)).toHaveLength(1)
    // another customer may still collect it
    expect(await collect(await signIn(app, ZHANG), 807)).toMatchObject({ code: 1 })
  })

  // 804 exists, so it passes the lookup and fails on its end time; the other two never match an
  // offer and share one message.
  it.each([
    { case: 'an ended offer', couponid: 804, msg: '优惠券已过期' },
    { case: 'an unknown offer', couponid: 999, msg: '优惠券不存在' },
    { case: 'an id that is no number', couponid: 'x', msg: '优惠券不存在' },
  ])('refuses to collect $case', async ({ couponid, msg }) => {
    expect(await collect(await signIn(app, LI), couponid)).toEqual({ code: 0, msg, data: null })
  })

  it('asks a caller who is not signed in to sign in before collecting', async () => {
    expect((await collect(undefined, 802)).code).toBe('-201')
    // Read from the server's state, as a signed-out caller has no list to ask for. The single 802
    // belongs to the starting data; a collect that went through would make it two.
    expect(app.standIn.state.coupons.held.filter((coupon) => coupon.offerId === 802)).toHaveLength(1)
  })
})

describe("the customer's coupons", () => {
  // 9001 to 9005 come in rising id order, so receive time decides here: on equal times the higher
  // id would come first.
  it.each([
    { state: 0, ids: [9006, 9001, 9002, 9003, 9004, 9005] },
    { state: '', ids: [9006, 9001, 9002, 9003, 9004, 9005] },
    { state: 1, ids: [9006, 9001, 9002, 9003] },
    { state: 2, ids: [9005] },
    // unused but past its end
    { state: 3, ids: [9004] },
  ])('state "$state" lists $ids, newest collected first', async ({ state, ids }) => {
    expect((await held(await signIn(app, ZHANG), state)).map((coupon) => coupon.id)).toEqual(ids)
  })

  it('refuses a state outside 0 to 3, and a caller who is not signed in', async () => {
    const token = await signIn(app, ZHANG)
    // Sent with a valid token, so the refusal can only concern the state.
    expect(await apiCall(app, 'GET', 'coupon/serviceCouponUser/list', { state: 4 }, token)).toMatchObject({ code: 0, msg: '优惠券状态有误' })
    expect((await apiCall(app, 'GET', 'coupon/serviceCouponUser/list', { state: 1 })).code).toBe('-201')
  })

  it('a collected coupon is offered for a final payment and reads as used once paid with', async () => {
    const token = await signIn(app, LI)
    await collect(token, 802)
    // A payment takes the held coupon's id, not the offer's 802, so it is looked up first.
    const heldId = (await held(token, 1)).find((coupon) => coupon.couponId === 802)!.id
    // 802 needs at least 50 to pay, and must have started, to be listed for this order.
    const info = await apiCall(app, 'GET', 'order/orderService/payFinalMoneyInfo', { orderId: 30030 }, token)
    expect((info.data as { coupons: HeldCouponAnswer[] }).coupons.map((coupon) => coupon.id)).toContain(heldId)

    const start = await apiCall(app, 'POST', 'order/orderService/wxPay', { orderId: 30030, couponId: heldId, type: 0 }, token)
    expect(start).toMatchObject({ code: 1, data: { totalMoney: 110 } })
    // The notification is built from what wxPay returned, so the payment has to be started first.
    await notifyPayment(app, 'wxpay', (start.data as { result: unknown }).result)
    expect((await held(token, 0)).find((coupon) => coupon.id === heldId)).toMatchObject({ state: 2 })
    expect((await held(token, 1)).map((coupon) => coupon.id)).not.toContain(heldId)
  })
})
