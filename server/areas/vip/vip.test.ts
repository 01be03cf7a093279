/*
 * Drives a membership purchase through the HTTP API: sign in, create the purchase record, ask for
 * a payment order, then report the provider's notice. A fresh server and a reset clock stand
 * before each test, so ids start at 1 and stamps can be compared exactly. The steps must run in
 * that order, since the payment names the record's id and the notice carries the result the
 * payment start answered.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { PageResult } from '../../kernel/pager'
import { apiCall, notifyPayment, signIn } from '../../test-support'
import type { VipPurchaseRow } from './vip'

let app: FastifyInstance
let clock: number
beforeEach(() => {
  // 04:00 UTC is 12:00 in China, hence the payTime '2026-12-28 12:00:00' expected below.
  clock = Date.UTC(2026, 11, 28, 4, 0, 0)
  // The server reads the variable through the closure, so a later change of clock moves its time
  // without a rebuild.
  app = buildServer({ now: () => clock })
})
afterEach(() => app.close())

const ZHANG = { mobile: '13800138000', id: 10001 }
const LI = '13912345678'

/**
 * The default type 2 is the year term, the one listed at 99.
 */
async function buy(token: string, vipTypeId: number | string = 2) {
  return apiCall(app, 'GET', 'vipBuyRecord/vipBuyRecord/createVipBuyRecord', { vipTypeId }, token)
}

async function purchases(token: string): Promise<VipPurchaseRow[]> {
  const answer = await apiCall(app, 'GET', 'vipBuyRecord/vipBuyRecord/list', { pageNo: 1, pageSize: 20 }, token)
  expect(answer.code).toBe(1)
  return (answer.data as PageResult<VipPurchaseRow>).records
}

describe('member purchase', () => {
  it('lists the terms without a sign-in', async () => {
    expect(await apiCall(app, 'GET', 'vip/vipType/list')).toMatchObject({
      code: 1,
      data: [{ times: 'month' }, { times: 'year', price: 99 }, { times: '5year' }],
    })
  })

  it.each(['wxpay', 'alipay'] as const)('buys a term and pays it with %s: a member, with the purchase listed', async (provider) => {
    const token = await signIn(app, ZHANG.mobile)
    const created = await buy(token)
    expect(created).toMatchObject({ code: 1, data: { id: 1, payMoney: 99 } })
    const { id } = created.data as { id: number }
    expect((created.data as { orderNo: string }).orderNo).toMatch(/^VIP\d{14}\d{6}$/)
    // nothing is listed before the provider reports the payment
    expect(await purchases(token)).toEqual([])

    const path = provider === 'wxpay' ? 'vipBuyRecord/vipBuyRecord/wxPay' : 'vipBuyRecord/vipBuyRecord/aliPay'
    const start = await apiCall(app, 'POST', path, { recordId: id, ...(provider === 'wxpay' ? { type: 0 } : {}) }, token)
    expect(start).toMatchObject({ code: 1, data: { totalMoney: 99, payTime: '2026-12-28 12:00:00' } })
    // The minute keeps the payment's start and its notice apart; otherwise the payTime check below
    // could not tell which of the two was stored.
    clock += 60000
    expect(await notifyPayment(app, provider, (start.data as { result: unknown }).result)).toEqual({ ok: true, recordId: id })

    expect(app.standIn.state.findUser(ZHANG.id)?.is_vip).toBe(1)
    // the payment's one time, as the cashier was answered it, not when the notice came
    expect(await purchases(token)).toEqual([{ id, title: '购买1年会员', payMoney: 99, payTime: '2026-12-28 12:00:00' }])
    expect(await apiCall(app, 'POST', path, { recordId: id }, token)).toMatchObject({ code: 0, msg: '该订单已支付' })
  })

  it("refuses an unknown term, another customer's purchase, and a caller who is not signed in", async () => {
    const token = await signIn(app, ZHANG.mobile)
    expect(await buy(token, 9)).toMatchObject({ code: 0, msg: '会员类型不存在' })
    const { id } = (await buy(token, 1)).data as { id: number }
    const other = await signIn(app, LI)
    // The lookup matches id and owner together, so a foreign purchase gets the same answer as an
    // id that does not exist.
    expect(await apiCall(app, 'POST', 'vipBuyRecord/vipBuyRecord/wxPay', { recordId: id, type: 0 }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    // An empty token counts as not signed in; this code is the string '-201', not a number.
    expect((await buy('')).code).toBe('-201')
    expect((await apiCall(app, 'GET', 'vipBuyRecord/vipBuyRecord/list')).code).toBe('-201')
  })
})
