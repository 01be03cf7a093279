/*
 * Exercises booking and paying through the customer's routes, with provider notices sent to the
 * dev route. A payment takes two steps: the start answers a result, and the order moves when a
 * notice brings that result back, so many cases change the clock, the order or the coupon between
 * the two. The helpers work on the live state of the app, which is rebuilt before each test and
 * reads a clock the tests can advance. Refusals are checked by their exact message and, where it
 * matters, by the state they leave untouched.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { apiCall, apiGet, signIn, uploadPicture, uploadVideo } from '../../test-support'
import { MEMBER_DISCOUNT, OTHER_PREPAYMENT_CENTS } from './orders'
import type { ServiceOrderRecord } from './types'

let app: FastifyInstance
/**
 * The server reads this variable at each call of now, so a test that changes it moves the time of
 * the running app.
 */
let clock: number
// Months count from 0 in Date.UTC, so 11 is December, and 02:00 UTC is 10:00 at UTC+8. The order
// numbers, payment times and booking limits below all depend on this moment.
beforeEach(() => {
  // 2026-12-29 10:00 in China
  clock = Date.UTC(2026, 11, 29, 2, 0, 0)
  app = buildServer({ now: () => clock })
})
afterEach(() => app.close())

const ZHANG = { mobile: '13800138000', id: 10001 }
const LI_MEMBER = { mobile: '13912345678', id: 10002 }
const WANG = { mobile: '15829001234', id: 10003 }

/**
 * Not reset between tests, so an id is never handed out twice in this run of the file.
 */
let nextAddressId = 70001
/**
 * Writes the address straight into the state instead of going through a route, which lets a test
 * give one to any user without signing in as them.
 */
function addAddress(userId: number): number {
  const id = nextAddressId++
  app.standIn.state.addresses.push({
    id,
    userId,
    reciverName: '张伟',
    reciverTelephone: '13800138000',
    sex: 1,
    label: '家',
    defaultFlag: 0,
    areap: '610000',
    areapName: '陕西省',
    areac: '610100',
    areacName: '西安市',
    areax: '610113',
    areaxName: '雁塔区',
    detailedAddress: '科技路28号 3单元1202',
    lat: '',
    lng: '',
  })
  return id
}

/**
 * Gives the record held in the state, not a copy, so a test may set its orderStatus to put the
 * order where it needs it. An unknown id yields undefined despite the type, and the next property
 * read throws.
 */
function orderOf(id: unknown): ServiceOrderRecord {
  return app.standIn.state.orders.find((order) => order.id === id)!
}

/**
 * A valid booking by default, with values as text. The extra fields are spread last, so they
 * override the defaults; without an id among them the job is one outside the catalogue.
 */
function booking(addressId: number, extra: Record<string, string> = {}): Record<string, string> {
  return {
    city: '西安市',
    addressId: String(addressId),
    appointmentTime: '2026-12-30 09:30',
    buyerMessage: '空调不制冷',
    buyerVideo: '',
    buyerImg: '',
    ...extra,
  }
}

const SERVICE = { id: '5001', skuId: '50012', serviceNum: '2' }

/**
 * Keeps the HTTP status beside the body, because a refused notice is told apart by 409 or 404 and
 * not by the code of the usual envelope.
 */
async function notify(provider: string, result: unknown) {
  const response = await app.inject({ method: 'POST', url: '/__dev/payment/notify', payload: { provider, result } })
  return { status: response.statusCode, body: response.json<{ orderStatus?: number }>() }
}

describe('order/orderService/addOrder', () => {
  it('creates an order in state 1 for the caller with the service, option, quantity and address', async () => {
    const token = await signIn(app, ZHANG.mobile)
    const addressId = addAddress(ZHANG.id)
    // Several pictures travel as one text of paths joined by commas, and the order is expected to
    // keep that text unchanged.
    const buyerImg = [await uploadPicture(app, token), await uploadPicture(app, token)].join(',')
    const buyerVideo = await uploadVideo(app, token)
    const answer = await apiCall(app, 'POST', 'order/orderService/addOrder', booking(addressId, { ...SERVICE, buyerImg, buyerVideo }), token)
    expect(answer).toMatchObject({ code: 1, data: { orderMoney: 30, payMoney: 30, serviceMoneyReal: 30, discount: 1 } })
    const summary = answer.data as { orderId: number; orderNo: string }
    // The digits after the prefix are the booking day by the test clock, 20261229, followed by
    // four more.
    expect(summary.orderNo).toMatch(/^SO20261229\d{4}$/)
    expect(orderOf(summary.orderId)).toMatchObject({
      userId: ZHANG.id,
      orderNo: summary.orderNo,
      orderStatus: 1,
      serviceName: '空调不制冷上门维修',
      skuName: '柜机检测维修 & 配件 100% 原厂 "安心"',
      serviceNum: 2,
      serviceMoney: 30,
      appointmentTime: '2026-12-30 09:30',
      addressName: '张伟',
      addressDistrict: '雁塔区',
      addressDetail: '科技路28号 3单元1202',
      buyerImg,
      buyerVideo,
      paymentType: 0,
      createTime: '2026-12-29 10:00:00',
    })
  })

  it('books a job outside the catalogue, and one without an option, with no service fields', async () => {
    const token = await signIn(app, ZHANG.mobile)
    const addressId = addAddress(ZHANG.id)
    const other = await apiCall(app, 'POST', 'order/orderService/addOrder', booking(addressId), token)
    // The constant is in cents while the answer is in yuan, hence the division by 100.
    expect(other).toMatchObject({ code: 1, data: { orderMoney: OTHER_PREPAYMENT_CENTS / 100 } })
    expect(orderOf((other.data as { orderId: number }).orderId)).toMatchObject({ serviceName: '', skuName: '', orderStatus: 1 })
    // A service without a skuId is accepted: the order carries the service name and leaves skuName
    // empty.
    const noOption = await apiCall(app, 'POST', 'order/orderService/addOrder', booking(addressId, { id: '5001', serviceNum: '1' }), token)
    expect(orderOf((noOption.data as { orderId: number }).orderId)).toMatchObject({ serviceName: '空调不制冷上门维修', skuName: '' })
  })

  it('gives a member the discounted prepayment to pay', async () => {
    const token = await signIn(app, LI_MEMBER.mobile)
    const answer = await apiCall(app, 'POST', 'order/orderService/addOrder', booking(addAddress(LI_MEMBER.id), SERVICE), token)
    // The member pays 25.5 of 30, a factor of 0.85, while orderMoney still shows the full 30. A
    // customer without the discount gets a factor of 1, as in the first booking test.
    expect(answer).toMatchObject({ code: 1, data: { orderMoney: 30, payMoney: 25.5, serviceMoneyReal: 25.5, discount: MEMBER_DISCOUNT } })
  })

  // Each row builds its fields from a function, since the address ids exist only once the test
  // runs. Dates are relative to 2026-12-29 10:00: 09:30 that day is half an hour gone, and
  // 2027-01-29 10:30 is 31 days ahead. February 30 is also beyond 30 days, yet it must get the
  // message for a malformed time, so that check has to come before the range check. The 301
  // characters and the quantity of 101 each lie one past their limit.
  it.each<{ case: string; fields: (own: number, others: number) => Record<string, string>; msg: string }>([
    { case: 'an unknown address', fields: () => booking(99999), msg: '服务地址不存在，请重新选择' },
    { case: "another customer's address", fields: (_own, others) => booking(others), msg: '服务地址不存在，请重新选择' },
    { case: 'no address', fields: (own) => booking(own, { addressId: '' }), msg: '请选择服务地址' },
    { case: 'no time', fields: (own) => booking(own, { appointmentTime: '' }), msg: '请选择服务时间' },
    { case: 'a time off the half hour', fields: (own) => booking(own, { appointmentTime: '2026-12-30 09:15' }), msg: '预约时间有误' },
    { case: 'a time before the first slot', fields: (own) => booking(own, { appointmentTime: '2026-12-30 07:30' }), msg: '预约时间有误' },
    { case: 'a day that does not exist', fields: (own) => booking(own, { appointmentTime: '2027-02-30 09:00' }), msg: '预约时间有误' },
    { case: 'a time gone by', fields: (own) => booking(own, { appointmentTime: '2026-12-29 09:30' }), msg: '预约时间已过，请重新选择' },
    { case: 'a day past the 30', fields: (own) => booking(own, { appointmentTime: '2027-01-29 10:30' }), msg: '只能预约30天内的时间' },
    { case: 'no description', fields: (own) => booking(own, { buyerMessage: '' }), msg: '请输入问题描述' },
    { case: 'a description of 301 characters', fields: (own) => booking(own, { buyerMessage: '修'.repeat(301) }), msg: '问题描述最多300个字' },
    { case: 'a photo path leaving its folder', fields: (own) => booking(own, { buyerImg: 'images/../../etc/passwd' }), msg: '图片地址有误' },
    { case: 'an unknown service', fields: (own) => booking(own, { id: '424242' }), msg: '该服务暂未开通' },
    { case: "another service's option", fields: (own) => booking(own, { id: '5001', skuId: '50021' }), msg: '请选择服务规格' },
    { case: 'a quantity of 101', fields: (own) => booking(own, { ...SERVICE, serviceNum: '101' }), msg: '服务数量须为1到100' },
  ])('refuses $case and creates nothing', async ({ fields, msg }) => {
    const token = await signIn(app, ZHANG.mobile)
    // Both addresses exist in the state, so the refusal of the second one rests on who owns it,
    // not on a missing id.
    const own = addAddress(ZHANG.id)
    const others = addAddress(WANG.id)
    const before = app.standIn.state.orders.length
    expect(await apiCall(app, 'POST', 'order/orderService/addOrder', fields(own, others), token)).toEqual({ code: 0, msg, data: null })
    expect(app.standIn.state.orders).toHaveLength(before)
  })

  it('answers a caller without a sign-in as expired', async () => {
    // The expired code is a text, unlike the numeric 0 and 1 of the other answers, so a comparison
    // with a number would fail.
    expect(await apiCall(app, 'POST', 'order/orderService/addOrder', booking(addAddress(ZHANG.id)))).toMatchObject({ code: '-201' })
  })
})

describe('paying an order', () => {
  // Leaves a fresh order in state 1, with 30 to pay for ZHANG and 25.5 for LI_MEMBER.
  async function newOrder(token: string, userId: number): Promise<number> {
    const answer = await apiCall(app, 'POST', 'order/orderService/addOrder', booking(addAddress(userId), SERVICE), token)
    return (answer.data as { orderId: number }).orderId
  }

  it('moves a prepaid order from 1 to 2 only when the provider reports it, once', async () => {
    const token = await signIn(app, ZHANG.mobile)
    const orderId = await newOrder(token, ZHANG.id)
    const start = await apiCall(app, 'POST', 'order/orderService/wxPay', { orderId: String(orderId), couponId: '', type: '0' }, token)
    expect(start).toMatchObject({ code: 1, data: { payTime: '2026-12-29 10:00:00', totalMoney: 30 } })
    // Starting the payment must not move the order; only the notice does.
    expect(orderOf(orderId).orderStatus).toBe(1)
    const { result } = start.data as { result: unknown }
    // the notice comes a little later; the payment keeps the one time the cashier was answered
    clock += 2000
    expect(await notify('wxpay', result)).toEqual({ status: 200, body: { ok: true, orderId, orderStatus: 2 } })
    expect(orderOf(orderId)).toMatchObject({ orderStatus: 2, paymentType: 3, payTime: '2026-12-29 10:00:00' })
    // the provider repeats its notice; the order stays where it is
    expect((await notify('wxpay', result)).body).toMatchObject({ orderStatus: 2 })
    // The order is now at 2, where nothing is due, so a second start is refused instead of
    // charging the prepayment again.
    expect(await apiCall(app, 'POST', 'order/orderService/wxPay', { orderId: String(orderId), couponId: '', type: '0' }, token)).toEqual({
      code: 0,
      msg: '该订单当前无需支付',
      data: null,
    })
  })

  it('hands Alipay a signed order text naming the amount, and records the method', async () => {
    const token = await signIn(app, LI_MEMBER.mobile)
    const orderId = await newOrder(token, LI_MEMBER.id)
    const start = await apiCall(app, 'POST', 'order/orderService/aliPay', { orderId: String(orderId), couponId: '' }, token)
    const { result, totalMoney } = start.data as { result: string; totalMoney: number }
    expect(totalMoney).toBe(25.5)
    // The order text is a query string whose biz_content is JSON. The amount in it is a text with
    // two decimals, 25.50, while totalMoney is the number 25.5.
    expect(JSON.parse(new URLSearchParams(result).get('biz_content')!)).toMatchObject({ total_amount: '25.50' })
    expect((await notify('alipay', result)).body).toMatchObject({ orderStatus: 2 })
    // Alipay is recorded as 2, where the WeChat payment above is recorded as 3.
    expect(orderOf(orderId).paymentType).toBe(2)
  })

  it.each<{ case: string; orderId: string; couponId?: string; msg: string }>([
    { case: "another customer's order", orderId: '30005', msg: '订单不存在' },
    { case: 'an unknown order', orderId: '1', msg: '订单不存在' },
    { case: 'an order waiting for a price confirmation', orderId: '30002', msg: '该订单当前无需支付' },
    { case: 'a finished order', orderId: '30004', msg: '该订单当前无需支付' },
    { case: 'a coupon on a prepayment', orderId: '30001', couponId: '9001', msg: '预付费不能使用优惠券' },
  ])('refuses to pay $case', async ({ orderId, couponId = '', msg }) => {
    const token = await signIn(app, ZHANG.mobile)
    expect(await apiCall(app, 'POST', 'order/orderService/wxPay', { orderId, couponId, type: '0' }, token)).toEqual({ code: 0, msg, data: null })
    // A refusal must come before a payment order is stored; the list is empty in a new app, so any
    // entry would come from this call.
    expect(app.standIn.state.payments).toHaveLength(0)
  })

  it('does not move an order that was cancelled after its payment started', async () => {
    const token = await signIn(app, ZHANG.mobile)
    const start = await apiCall(app, 'POST', 'order/orderService/wxPay', { orderId: '30001', couponId: '', type: '0' }, token)
    // Cancelled directly in the state, after the payment order was issued from state 1, so the
    // notice finds an order that can no longer take the money.
    orderOf(30001).orderStatus = 10
    expect(await notify('wxpay', (start.data as { result: unknown }).result)).toMatchObject({ status: 409 })
    expect(orderOf(30001).orderStatus).toBe(10)
    // An id that was never issued answers 404, apart from the 409 of a known payment that cannot
    // be applied.
    expect((await notify('wxpay', { prepayid: 'PAY-NOT-ISSUED' })).status).toBe(404)
  })
})

describe('the final payment', () => {
  it('offers the unused, valid coupons that fit the amount, and spends the one paid with', async () => {
    const token = await signIn(app, ZHANG.mobile)
    const info = await apiCall(app, 'GET', 'order/orderService/payFinalMoneyInfo', { orderId: '30003' }, token)
    expect(info).toMatchObject({ code: 1, data: { discount: 1, orderMoney: 120, payMoney: 120 } })
    const coupons = (info.data as { coupons: Array<{ id: number; money: number }> }).coupons
    // used, expired and above-threshold coupons stay out
    expect(coupons.map((coupon) => coupon.id)).toEqual([9001, 9002, 9003])

    const start = await apiCall(app, 'POST', 'order/orderService/wxPay', { orderId: '30003', couponId: '9001', type: '0' }, token)
    // Coupon 9001 takes 20 off, so 100 of the 120 is left to pay.
    expect(start).toMatchObject({ code: 1, data: { totalMoney: 100 } })
    await notify('wxpay', (start.data as { result: unknown }).result)
    // finalMoneyReal drops from 120 to the 100 really paid, and the order moves from 7 to 8. The
    // coupon is marked as used only with the notice, and keeps the id of the order it went to.
    expect(orderOf(30003)).toMatchObject({ orderStatus: 8, finalMoneyReal: 100, couponId: 9001 })
    expect(app.standIn.state.coupons.held.find((held) => held.id === 9001)).toMatchObject({ state: 2, orderId: 30003 })
  })

  // The reasons differ but the message is the same for all rows. 9004, 9005 and 9006 are also
  // absent from the coupons offered above, so the offer and the payment must agree on what is
  // usable.
  it.each<{ case: string; couponId: string }>([
    { case: 'a used coupon', couponId: '9005' },
    { case: 'an expired coupon', couponId: '9004' },
    { case: 'a coupon above its threshold', couponId: '9006' },
    { case: "another customer's coupon", couponId: '9007' },
    { case: 'a coupon id that is no number', couponId: 'x' },
  ])('refuses $case', async ({ couponId }) => {
    const token = await signIn(app, ZHANG.mobile)
    expect(await apiCall(app, 'POST', 'order/orderService/wxPay', { orderId: '30003', couponId, type: '0' }, token)).toEqual({
      code: 0,
      msg: '优惠券不可用',
      data: null,
    })
  })

  // The first order belongs to the caller but is not at the final payment; the second answers as
  // not found, so the lookup is settled before the state is looked at.
  it('refuses the final amounts of an order that is not waiting for them', async () => {
    const token = await signIn(app, ZHANG.mobile)
    expect(await apiCall(app, 'GET', 'order/orderService/payFinalMoneyInfo', { orderId: '30001' }, token)).toMatchObject({
      code: 0,
      msg: '该订单当前无需支付尾款',
    })
    expect(await apiCall(app, 'GET', 'order/orderService/payFinalMoneyInfo', { orderId: '30010' }, token)).toMatchObject({ msg: '订单不存在' })
  })
})

describe('a coupon held for a payment order', () => {
  // The path chooses the provider: wxPay unless aliPay is given.
  const payEnd = (token: string, orderId: string, couponId: string, path = 'wxPay') => apiCall(app, 'POST', `order/orderService/${path}`, { orderId, couponId }, token)
  const heldState = (id: number) => app.standIn.state.coupons.held.find((held) => held.id === id)!.state

  // Moves another of ZHANG's orders to state 7, so that two final payments can compete for the
  // same coupon.
  function secondFinalOrder(): string {
    orderOf(30020).orderStatus = 7
    return '30020'
  }

  it('is free again once its payment order has expired, and the late notice is owed back', async () => {
    const token = await signIn(app, ZHANG.mobile)
    const other = secondFinalOrder()
    const first = await payEnd(token, '30003', '9001')
    // The payment order of 30003 holds the coupon, so a second order cannot start a payment with
    // it, even though the coupon is not used yet.
    expect(await payEnd(token, other, '9001')).toMatchObject({ code: 0, msg: '该优惠券正用于另一笔待支付的订单' })
    // the other order's cashier is not offered the held coupon
    const offered = await apiCall(app, 'GET', 'order/orderService/payFinalMoneyInfo', { orderId: other }, token)
    expect((offered.data as { coupons: Array<{ id: number }> }).coupons.map((coupon) => coupon.id)).not.toContain(9001)
    // Exactly 15 minutes is already enough: the payment order has expired and its hold on the
    // coupon is gone.
    clock += 15 * 60_000
    const second = await payEnd(token, other, '9001')
    expect(second).toMatchObject({ code: 1, data: { totalMoney: 100 } })
    expect((await notify('wxpay', (second.data as { result: unknown }).result)).body).toMatchObject({ orderStatus: 8 })
    // The first payment is reported after the coupon was spent on the other order. The notice gets
    // 409 and order 30003 stays at 7, but the customer's money has arrived, so its 100 yuan are
    // noted as 10000 cents to return.
    expect(await notify('wxpay', (first.data as { result: unknown }).result)).toMatchObject({ status: 409, body: { error: '支付单已过期' } })
    expect(orderOf(30003).orderStatus).toBe(7)
    expect(app.standIn.state.refundsOwed).toMatchObject([{ amountCents: 10000, userId: ZHANG.id }])
  })

  it('is free again once its order was cancelled', async () => {
    const token = await signIn(app, ZHANG.mobile)
    const other = secondFinalOrder()
    await payEnd(token, '30003', '9001')
    // The clock stands still here, so it is the cancelled state of the order, not expiry, that
    // frees the coupon.
    orderOf(30003).orderStatus = 10
    expect(await payEnd(token, other, '9001')).toMatchObject({ code: 1 })
  })

  it('moves to the payment order that replaces its own, for another provider', async () => {
    const token = await signIn(app, ZHANG.mobile)
    await payEnd(token, '30003', '9001')
    // The same order asks again while its first payment order still holds the coupon. A hold by
    // the order itself must not block it, or the customer could not switch provider.
    const alipay = await payEnd(token, '30003', '9001', 'aliPay')
    expect(alipay).toMatchObject({ code: 1, data: { totalMoney: 100 } })
    expect((await notify('alipay', (alipay.data as { result: unknown }).result)).body).toMatchObject({ orderStatus: 8 })
    expect(heldState(9001)).toBe(2)
  })

  it('is checked again by the notice: an order is never paid with a coupon that could not be spent', async () => {
    const token = await signIn(app, ZHANG.mobile)
    const start = await payEnd(token, '30003', '9001')
    // Marks the coupon as used after the payment start had accepted it, so only a second check at
    // the notice can catch it.
    app.standIn.state.coupons.held.find((held) => held.id === 9001)!.state = 2
    expect(await notify('wxpay', (start.data as { result: unknown }).result)).toMatchObject({ status: 409, body: { error: '优惠券已不可用' } })
    // Nothing is applied in part: the order keeps its state, the full 120 due and no couponId.
    expect(orderOf(30003)).toMatchObject({ orderStatus: 7, finalMoneyReal: 120 })
    expect(orderOf(30003).couponId).toBeUndefined()
  })

  it('is not spent before its offer starts', async () => {
    // Month 10 is November, so this is 2026-11-20 10:00 in China. The same coupon is accepted on
    // December 29 by the tests above, which leaves the date as the only reason for the refusal.
    clock = Date.UTC(2026, 10, 20, 2, 0, 0)
    const token = await signIn(app, ZHANG.mobile)
    expect(await payEnd(token, '30003', '9001')).toMatchObject({ code: 0, msg: '优惠券不可用' })
  })
})

describe('the booking form settings', () => {
  it('answers the slots and the tips without a sign-in', async () => {
    // The first slot at 08:00 agrees with the booking refused above for 07:30.
    expect(await apiGet(app, 'order/orderService/getTimeSet')).toMatchObject({ code: 1, data: { startTime: '08:00', endTime: '22:30' } })
    const tips = await apiCall(app, 'GET', 'config/queryNameAndValueByGroup', { configGroup: 'protocol', config_name: 'warn' })
    // Only a part of the tip is matched, so the wording around it can change without breaking the
    // test.
    expect((tips.data as { warn: string }).warn).toContain('15分钟内')
  })
})
