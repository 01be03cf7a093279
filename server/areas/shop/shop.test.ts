/*
 * Drives the shop's order, payment and coupon routes through in-process HTTP requests, with no
 * network port. Every test starts with a newly built server and a clock it can move, signs in
 * where a token is needed, then posts form fields and checks the answer's `code`: 1 for done, 0
 * for refused, -201 for signed out. Payment takes two steps: `payOrder` hands out a provider's
 * payment order, and a simulated notice for it settles the shop order. Steps inside a test build
 * on each other, so their order matters.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { ApiResponse } from '../../http/envelope'
import { notifyPayment, signIn } from '../../test-support'
import type { ShopCouponAnswer } from './shop'

let app: FastifyInstance
let clock: number
beforeEach(() => {
  // Months count from 0, so 11 is December; 04:00 UTC is 12:00 in China, the time the payment test
  // expects back.
  clock = Date.UTC(2026, 11, 28, 4, 0, 0)
  // The server gets a function rather than a value, so a test that changes `clock` moves the time
  // of the running server.
  app = buildServer({ now: () => clock })
})
afterEach(() => app.close())

const ZHANG = '13800138000'
const WANG = '13912345678'

/**
 * Numbers become strings, as a form carries them. Without a token the `user-token` header is left
 * out altogether, not sent empty.
 */
async function legacy(path: string, fields: Record<string, string | number>, token?: string): Promise<ApiResponse> {
  const response = await app.inject({
    method: 'POST',
    url: '/sarvel-app/' + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'group-id': '1', ...(token ? { 'user-token': token } : {}) },
    payload: new URLSearchParams(Object.entries(fields).map(([key, value]): [string, string] => [key, String(value)])).toString(),
  })
  return response.json<ApiResponse>()
}

const order = (path: string, fields: Record<string, string | number>, token?: string) => legacy('addons/litestore/api.order/' + path, fields, token)

describe('shop orders', () => {
  // A missing header and the unknown token 'nope' get the same -201, which differs from the 0 of a
  // refused request.
  it('signs out a caller without a known token', async () => {
    expect(await order('get_cancel', {})).toMatchObject({ code: -201 })
    expect(await order('finish', { order_id: 70004 })).toMatchObject({ code: -201 })
    expect(await legacy('api/order/payOrder', { order_sn: 'SP202612270001', pay_method: 2 }, 'nope')).toMatchObject({ code: -201 })
  })

  // 70001 is refused `finish` and `delete` until it is cancelled, and a second cancel fails. After
  // the loop deletes it, the same cancel answers that the order does not exist. 70004 likewise can
  // be finished once only.
  it('cancels, confirms and deletes only in the states that allow it', async () => {
    const token = await signIn(app, ZHANG)
    expect(await order('finish', { order_id: 70001 }, token)).toMatchObject({ code: 0 })
    expect(await order('delete', { order_id: 70001 }, token)).toMatchObject({ code: 0 })
    expect(await order('cancel', { order_id: 70001, cancel_reason: '不想要了' }, token)).toMatchObject({ code: 1 })
    expect(await order('cancel', { order_id: 70001, cancel_reason: '不想要了' }, token)).toMatchObject({ code: 0 })
    expect(await order('finish', { order_id: 70004 }, token)).toMatchObject({ code: 1 })
    expect(await order('delete', { order_id: 70006 }, token)).toMatchObject({ code: 0, msg: '该订单不能删除' })
    expect(await order('finish', { order_id: 70004 }, token)).toMatchObject({ code: 0, msg: '该订单不能确认收货' })
    for (const id of [70001, 70007, 70009]) expect(await order('delete', { order_id: id }, token)).toMatchObject({ code: 1 })
    expect(await order('cancel', { order_id: 70001, cancel_reason: '不想要了' }, token)).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it.each(['cancel', 'finish', 'delete'])('%s refuses a request without an order id', async (path) => {
    const token = await signIn(app, ZHANG)
    expect(await order(path, { order_id: '', cancel_reason: '' }, token)).toEqual({ code: 0, msg: '订单不存在', data: null })
    expect(await order(path, {}, token)).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it("refuses another customer's order by id and by number", async () => {
    const token = await signIn(app, WANG)
    expect(await order('cancel', { order_id: 70001 }, token)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await order('get_pay', { order_sn: 'SP202612260002' }, token)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await legacy('api/order/payOrder', { order_sn: 'SP202612270001', pay_method: 2 }, token)).toMatchObject({ code: 0 })
  })

  // These method numbers are the shop's own: 2 is wxpay and 1 is alipay, whereas a service order's
  // `paymentType` uses 3 and 2.
  it.each([
    ['2', 'wxpay', 2],
    ['1', 'alipay', 1],
  ] as const)('pays an unpaid order with pay_method %s and reads the payment back', async (method, provider, paidWith) => {
    const token = await signIn(app, ZHANG)
    expect(await order('get_pay', { order_sn: 'SP202612270001' }, token)).toMatchObject({ code: 0 })
    const start = await legacy('api/order/payOrder', { order_sn: 'SP202612270001', pay_method: method }, token)
    expect(start.code).toBe(1)
    // Five seconds keep the payment order well within its 15 minutes, yet make a notice time of
    // 12:00:05 distinguishable from the issue time.
    clock += 5000
    expect(await notifyPayment(app, provider, (start.data as { url: unknown }).url)).toMatchObject({ ok: true, shopOrderId: 70001, status: 1 })
    expect(await order('get_pay', { order_sn: 'SP202612270001' }, token)).toEqual({
      code: 1,
      msg: '操作成功',
      // the payment's one time: when its payment order was issued, not when the notice came
      data: { pay_time: '2026-12-28 12:00:00', pay_price: 168, pay_method: paidWith },
    })
    expect(await legacy('api/order/payOrder', { order_sn: 'SP202612270001', pay_method: method }, token)).toMatchObject({ code: 0, msg: '订单无效' })
  })

  it('refuses a payment method it does not know', async () => {
    const token = await signIn(app, ZHANG)
    expect(await legacy('api/order/payOrder', { order_sn: 'SP202612270001', pay_method: 3 }, token)).toMatchObject({ code: 0 })
  })
})

describe('coupons for a shop order', () => {
  // 9001 has a minimum of 100, so exactly 100 is enough and 60 drops it. 9003 has no minimum but
  // is worth 5, and an order of 5 is still offered nothing.
  it.each([
    ['100', [9001, 9002, 9003]],
    ['60', [9002, 9003]],
    ['5', []],
    ['', []],
  ])('an order of %j may spend the unused, unexpired coupons it reaches', async (money, ids) => {
    const token = await signIn(app, ZHANG)
    const answer = await legacy('api/operation/user_find_coupon', { money, category_id: '3,7', all_money: money }, token)
    const coupons = answer.data as ShopCouponAnswer[]
    expect(coupons.map((each) => each.id).sort()).toEqual(ids)
  })

  it('leaves out the coupons kept to some services or to a first order', async () => {
    const token = await signIn(app, ZHANG)
    // Both coupons must really be received first, or their absence from the list below would prove
    // nothing. This route reads the header `token`, so `legacy` cannot be used.
    for (const couponid of ['807', '808']) {
      const answer = await app.inject({
        method: 'POST',
        url: '/sarvel-app/api/v1/coupon/serviceCoupon/receiveCoupon',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token },
        payload: `couponid=${couponid}`,
      })
      expect(answer.json()).toMatchObject({ code: 1 })
    }
    // Sets the held coupon's state directly on the server, without a request, so it has to happen
    // before the query.
    app.standIn.state.coupons.held.find((held) => held.id === 9005)!.state = 1
    const coupons = (await legacy('api/operation/user_find_coupon', { money: 200 }, token)).data as ShopCouponAnswer[]
    // Sorting both sides ignores the answer's order, while the exact comparison still fails on one
    // coupon too many.
    expect(coupons.map((each) => each.coupon_name).sort()).toEqual(['上门服务满减券', '大额满减券', '无门槛5元券', '满50减10'].sort())
  })

  // A coupon without a minimum reads as type 1 with 0, one with a minimum as type 2 with the
  // amount.
  it('words the limit as the chooser reads it', async () => {
    const token = await signIn(app, ZHANG)
    const coupons = (await legacy('api/operation/user_find_coupon', { money: 100 }, token)).data as ShopCouponAnswer[]
    expect(coupons.find((each) => each.id === 9003)).toEqual({
      id: 9003,
      money: 5,
      coupon_name: '无门槛5元券',
      type: 1,
      min_order_money: 0,
      end_time: '2027-12-31 23:59:59',
    })
    expect(coupons.find((each) => each.id === 9001)).toMatchObject({ type: 2, min_order_money: 100 })
  })
})
