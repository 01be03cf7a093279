/*
 * Exercises the dev controls through injected requests: a test builds its own server into the
 * shared `app`, changes something with a "/__dev" call, then observes the effect through the
 * ordinary API or the records route. The last group builds the server with the controls off and
 * expects 404. Ids, mobiles and counts in the assertions, such as user 10004 or two unread
 * messages, belong to the start data, so a change there changes what is expected here.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import type { ApiResponse } from '../http/envelope'
import { PLACEHOLDER_PNG } from '../pictures/placeholder'
import { API, apiCall, apiGet, multipart, notifyPayment, signIn } from '../test-support'
import type { CustomerRecords } from './customer-records'

let app: FastifyInstance
// Closes whatever server `app` holds, so a test has to assign `app` before it ends. The `post`
// helper reads the variable at call time and so follows the current server.
afterEach(() => app.close())

const versionQuery = 'app/version/queryLastVersion?type=1&clientType=0'
const post = (url: string, payload?: object) => app.inject({ method: 'POST', url, payload })

describe('expire-next', () => {
  it('turns exactly the next API answer, of any endpoint, into an expired sign-in', async () => {
    app = buildServer()
    const token = await signIn(app)
    await post('/__dev/expire-next')
    // A "/__dev" path must not use up the armed expiry, so the version query after this call is
    // still the one that gets -201, although it carries no token.
    await post('/__dev/session', { mobile: '13912345678' })
    expect(await apiGet(app, versionQuery)).toEqual({ code: '-201', msg: '登录失效', data: null })
    expect(await apiGet(app, versionQuery)).toMatchObject({ code: 0 })
    expect(await apiGet(app, 'user/queryUser', token)).toMatchObject({ code: 1 })
  })

  it('leaves the session itself valid', async () => {
    app = buildServer()
    const token = await signIn(app)
    await post('/__dev/expire-next')
    // The same token is refused once and then accepted, which shows that the expiry replaces one
    // answer and removes no session.
    expect(await apiGet(app, 'user/queryUser', token)).toMatchObject({ code: '-201' })
    expect(await apiGet(app, 'user/queryUser', token)).toMatchObject({ code: 1 })
  })
})

describe('reset', () => {
  it('returns records, sessions, files, versions and faults to the start', async () => {
    app = buildServer()
    const token = await signIn(app)
    const form = await multipart({}, { field: 'files', name: 'a.png', type: 'image/png', body: PLACEHOLDER_PNG })
    const upload = await app.inject({
      method: 'POST',
      url: `${API}common/uploadImagesAli`,
      headers: { token, ...form.headers },
      payload: form.payload,
    })
    const picture = `/oss/${upload.json<ApiResponse<string>>().data}`
    await post('/__dev/version', { version: 150 })
    // Changes the message records too, because the unread count at the end of the test has to be
    // that of the start data.
    for (const message of app.standIn.state.messages) message.readFlag = 0
    await post('/__dev/expire-next')

    expect((await post('/__dev/reset')).statusCode).toBe(200)

    // This query has to come first: with the expiry still armed it would get -201, so its answer
    // shows that both version 150 and the flag are gone. The -201 on the next line then comes from
    // the cleared sessions, not from the flag.
    expect(await apiGet(app, versionQuery)).toMatchObject({ code: 0, msg: '暂无新版本' })
    expect(await apiGet(app, 'user/queryUser', token)).toMatchObject({ code: '-201' })
    // The uploaded path still yields a picture after the reset: the placeholder, marked no-store.
    // The upload had the same bytes, so body and header have to be read together.
    const served = await app.inject({ method: 'GET', url: picture })
    expect(served.rawPayload.equals(PLACEHOLDER_PNG)).toBe(true)
    expect(served.headers['cache-control']).toBe('no-store')
    const fresh = await signIn(app)
    expect(await apiGet(app, 'message/unreadCount?type=2', fresh)).toMatchObject({ code: 1, data: 2 })
  })
})

describe('session control', () => {
  it('signs in a seeded user and answers the sign-in result', async () => {
    app = buildServer()
    const response = await post('/__dev/session', { mobile: '18629005678' })
    const { token, user } = response.json<{ token: string; user: { id: number; user_token: string } }>()
    // The token is answered twice, on its own and inside the user, and both must agree.
    expect(user).toMatchObject({ id: 10004, user_token: token })
    expect(user).not.toHaveProperty('passwordHash')
    expect(await apiGet(app, 'user/queryUser', token)).toMatchObject({ data: { id: 10004 } })
  })

  it('refuses a mobile no user has', async () => {
    app = buildServer()
    expect((await post('/__dev/session', { mobile: '13000000000' })).statusCode).toBe(404)
  })
})

describe('a customer\'s ordering records', () => {
  const records = async (mobile: string) => (await app.inject({ method: 'GET', url: `/__dev/orders?mobile=${mobile}` })).json<CustomerRecords>()

  it('lists only that customer\'s orders, payment orders and money owed back, held coupons and evaluations', async () => {
    app = buildServer()
    const token = await signIn(app, '13800138000')
    // The order of the calls makes the case: the payment order is issued first, 30001 is cancelled
    // next, and the payment notice arrives last. `result` is kept from this answer because the
    // notice needs it and the records route leaves it out.
    const issued = (await apiCall(app, 'POST', 'order/orderService/wxPay', { orderId: 30001 }, token)).data as { result: unknown }
    await apiCall(app, 'GET', 'order/orderService/cancelById', { id: 30001 }, token)
    // money taken for an order cancelled meanwhile is owed back
    await notifyPayment(app, 'wxpay', issued.result)

    const mine = await records('13800138000')
    expect(mine.userId).toBe(10001)
    expect(mine.orders.every((order) => order.userId === 10001)).toBe(true)
    expect(mine.orders.find((order) => order.id === 30001)).toMatchObject({ orderStatus: 10 })
    expect(mine.payments.map(({ orderId, stage, status }) => ({ orderId, stage, status }))).toEqual([{ orderId: 30001, stage: 1, status: 'refundOwed' }])
    expect(mine.payments[0]).not.toHaveProperty('result')
    // A refund is tied to its payment order by `tradeNo`, so one late payment gives one refund
    // with the same number.
    expect(mine.refundsOwed.map((refund) => refund.tradeNo)).toEqual([mine.payments[0]!.tradeNo])
    expect(mine.coupons.map((held) => held.id)).toContain(9001)
    expect(mine.coupons.every((held) => held.userId === 10001)).toBe(true)
    expect(mine.evaluations.every((evaluation) => evaluation.userId === 10001)).toBe(true)
    const other = await records('13912345678')
    expect([other.payments, other.refundsOwed]).toEqual([[], []])
  })

  it('refuses a mobile no user has', async () => {
    app = buildServer()
    expect((await app.inject({ method: 'GET', url: '/__dev/orders?mobile=13000000000' })).statusCode).toBe(404)
  })
})

describe('without dev controls', () => {
  it.each(['/__dev/reset', '/__dev/expire-next', '/__dev/session', '/__dev/version'])('%s does not exist', async (url) => {
    app = buildServer({ devControls: false })
    // With the controls on, "/__dev/session" also answers 404 for an unknown mobile, so the body
    // carries a seeded number and a valid version; the 404 then means that the route is absent.
    expect((await post(url, { mobile: '13800138000', version: 150 })).statusCode).toBe(404)
  })

  it('answers no customer\'s records', async () => {
    app = buildServer({ devControls: false })
    expect((await app.inject({ method: 'GET', url: '/__dev/orders?mobile=13800138000' })).statusCode).toBe(404)
  })
})
