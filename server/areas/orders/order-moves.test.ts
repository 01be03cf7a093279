/*
 * Checks the life of an order through the HTTP API: what a customer can list, which moves are
 * accepted at which of the states 0 to 10, and that a refused move leaves the state unchanged. The
 * customer's moves go through the app's routes with a token, the master's through dev routes
 * without one. The tests pick a seeded order by owner and state, try a move, and read the state
 * back through the detail route. List calls take filter codes, which are not order states even
 * though both are small numbers.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { ApiResponse } from '../../http/envelope'
import type { PageResult } from '../../kernel/pager'
import { loadSeed } from '../../seed/load'
import { apiCall, signIn } from '../../test-support'
import { ORDER_FILTER_STATES } from './order-filters'
import type { ServiceOrderRecord } from './types'

let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/**
 * Each mobile and id must belong to the same seeded customer: the mobile signs in, while the id
 * finds that customer's orders in the seed.
 */
const ZHANG = { mobile: '13800138000', id: 10001 }
const LI = { mobile: '13912345678', id: 10002 }
const WANG_QIANG = { mobile: '15829001234', id: 10003 }

/**
 * Here orderStatus is a filter code, not a state. The page size of 100 is meant to hold all of a
 * customer's orders, so that the number of rows can stand for the total.
 */
async function list(token: string, orderStatus: number | string, keyWord = '', pageSize = 100): Promise<ServiceOrderRecord[]> {
  const answer = await apiCall(app, 'POST', 'order/orderService/myOrderList', { pageNo: 1, pageSize, orderStatus, keyWord }, token)
  expect(answer.code).toBe(1)
  return (answer.data as PageResult<ServiceOrderRecord>).records
}

async function detail(token: string, id: number): Promise<ApiResponse> {
  return apiCall(app, 'GET', 'order/orderService/queryById', { id }, token)
}

/**
 * The starting orders, read once to choose ids and starting states; what became of an order is
 * asked of the server.
 */
const seeded = loadSeed().orders
function seededOrder(userId: number, state: number): ServiceOrderRecord {
  const order = seeded.find((each) => each.userId === userId && each.orderStatus === state)
  // A gap in the seed stops the test with the customer and state named, instead of failing later
  // on an undefined order.
  if (!order) throw new Error(`no seeded order of ${userId} at ${state}`)
  return order
}

/**
 * Gives undefined when the detail is refused, which is how a deleted order shows up in the tests
 * below.
 */
async function stateOf(token: string, id: number): Promise<number | undefined> {
  const answer = await detail(token, id)
  return answer.code === 1 ? (answer.data as ServiceOrderRecord).orderStatus : undefined
}

/**
 * These routes take no token and answer with HTTP status codes: 404 for a missing order, 409 for a
 * move that does not fit, 400 for a malformed body.
 */
const devMove = (move: string, payload: object) => app.inject({ method: 'POST', url: `/__dev/order/${move}`, payload })

const ALL_STATES = Array.from({ length: 11 }, (_, state) => state)

describe('seeded orders', () => {
  it.each([ZHANG, LI, WANG_QIANG])('customer $mobile holds an order in every state 0 to 10', ({ id }) => {
    const states = new Set(seeded.filter((order) => order.userId === id).map((order) => order.orderStatus))
    // The numeric comparison matters, since a plain sort would put 10 before 2. Later tests rely
    // on this full set when they look up an order by state.
    expect([...states].sort((a, b) => a - b)).toEqual(ALL_STATES)
  })
})

describe('myOrderList', () => {
  // Object.entries turns the codes into texts, so the filter is sent as "3" rather than 3. That
  // filter, for example, must list the orders at states 2 to 6.
  it.each(Object.entries(ORDER_FILTER_STATES))('filter %s lists the caller\'s orders of its states, newest first', async (code, states) => {
    const token = await signIn(app, LI.mobile)
    const rows = await list(token, code)
    const expected = seeded
      .filter((order) => order.userId === LI.id && (states === 'all' || states.includes(order.orderStatus)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    expect(rows.map((row) => row.id)).toEqual(expected.map((order) => order.id))
  })

  it('the counters and the list come from the same filters', async () => {
    const token = await signIn(app, ZHANG.mobile)
    const counts = (await apiCall(app, 'POST', 'order/orderService/queryOrderNum', {}, token)).data
    // The codes stand in the order of the counters compared below, and Promise.all keeps that
    // order whichever answer arrives first.
    const totals = await Promise.all([1, 3, 4, 5].map(async (code) => (await list(token, code)).length))
    expect(counts).toEqual({ waitPayNum: totals[0], serviceNum: totals[1], waitPayFinalNum: totals[2], finishNum: totals[3] })
  })

  it('pages the rows and reports the total', async () => {
    const token = await signIn(app, LI.mobile)
    const answer = await apiCall(app, 'POST', 'order/orderService/myOrderList', { pageNo: 2, pageSize: 4, orderStatus: 0, keyWord: '' }, token)
    const page = answer.data as PageResult<ServiceOrderRecord>
    // Eleven orders at four a page fall into 4, 4 and 3, so page 2 is full and there are 3 pages.
    expect([page.records.length, page.total, page.pages]).toEqual([4, 11, 3])
  })

  it('a keyword finds the caller\'s orders by number or service only, with and without a filter', async () => {
    const zhang = await signIn(app, ZHANG.mobile)
    const own = seededOrder(ZHANG.id, 9)
    expect((await list(zhang, 0, own.orderNo)).map((row) => row.id)).toEqual([own.id])
    // The spaces around the keyword are deliberate: it must match as if they were trimmed.
    const byService = await list(zhang, 0, ` ${own.serviceName} `)
    expect(byService.length).toBeGreaterThan(0)
    expect(byService.every((row) => row.serviceName === own.serviceName && row.userId === ZHANG.id)).toBe(true)
    const others = seededOrder(LI.id, 9)
    expect(await list(zhang, 0, others.orderNo)).toEqual([])
    // Keyword and filter must both hold: the order is at state 9, and filter 1 takes only state 1.
    expect(await list(zhang, 1, own.orderNo)).toEqual([])
  })

  it('refuses an unknown filter code and asks for a sign-in', async () => {
    const token = await signIn(app, LI.mobile)
    // 2 is a valid order state but not a filter code, so it must be refused rather than read as a
    // state.
    expect(await apiCall(app, 'POST', 'order/orderService/myOrderList', { orderStatus: 2 }, token)).toMatchObject({ code: 0, msg: '订单状态有误' })
    expect(await apiCall(app, 'POST', 'order/orderService/myOrderList', { orderStatus: 0 })).toMatchObject({ code: '-201' })
  })
})

describe('an order of another customer', () => {
  // The states are chosen so that the move itself would be allowed: the owner can cancel at 2,
  // confirm the price at 5 and delete at 10. The refusal can then only come from ownership.
  it.each<{ action: string; method: 'GET' | 'POST'; path: string; fields: (id: number) => Record<string, string | number>; state: number }>([
    { action: 'the detail', method: 'GET', path: 'order/orderService/queryById', fields: (id) => ({ id }), state: 1 },
    { action: 'a cancel', method: 'GET', path: 'order/orderService/cancelById', fields: (id) => ({ id, cancelOrderDesc: '' }), state: 2 },
    { action: 'a price confirmation', method: 'POST', path: 'order/orderService/editOrderStatus', fields: (orderId) => ({ orderId, orderStatus: 6 }), state: 5 },
    { action: 'a delete', method: 'POST', path: 'order/orderService/delete', fields: (id) => ({ id }), state: 10 },
    {
      action: 'an evaluation',
      method: 'POST',
      path: 'ServiceEvaluate/releaseEvaluate',
      fields: (orderId) => ({ orderId, content: '好', anonymousFlag: 1, evaluateScores: 5, evaluateScoresOrder: 5, image: '', videoUrl: '' }),
      state: 8,
    },
  ])('is refused for $action, as a missing one, and stays as it was', async ({ method, path, fields, state }) => {
    const stranger = await signIn(app, ZHANG.mobile)
    const owner = await signIn(app, LI.mobile)
    const order = seededOrder(LI.id, state)
    expect(await apiCall(app, method, path, fields(order.id), stranger)).toEqual({ code: 0, msg: '订单不存在', data: null })
    expect(await apiCall(app, method, path, fields(99999), stranger)).toEqual({ code: 0, msg: '订单不存在', data: null })
    // Read with the owner's token, because the stranger's detail request would be refused and give
    // undefined.
    expect(await stateOf(owner, order.id)).toBe(state)
  })
})

describe('the customer\'s moves', () => {
  it.each(ALL_STATES)('a cancel at state %i moves 1 to 4 to cancelled and refuses the rest', async (state) => {
    const token = await signIn(app, WANG_QIANG.mobile)
    const order = seededOrder(WANG_QIANG.id, state)
    const answer = await apiCall(app, 'GET', 'order/orderService/cancelById', { cancelOrderDesc: '', id: order.id }, token)
    const cancellable = [1, 2, 3, 4].includes(state)
    expect(answer).toMatchObject(cancellable ? { code: 1 } : { code: 0, msg: '当前订单状态不能取消' })
    // An order at 2 ends at 10, one at 5 stays at 5. At state 10 a refusal and a cancel would look
    // the same here, so the answer checked above is what tells them apart.
    expect(await stateOf(token, order.id)).toBe(cancellable ? 10 : state)
  })

  it.each(ALL_STATES)('confirming the price at state %i moves only 5 to 6', async (state) => {
    const token = await signIn(app, WANG_QIANG.mobile)
    const order = seededOrder(WANG_QIANG.id, state)
    const answer = await apiCall(app, 'POST', 'order/orderService/editOrderStatus', { orderId: order.id, orderStatus: 6 }, token)
    // At state 6 the order reads 6 either way, so only this code shows that a second confirmation
    // is refused.
    expect(answer.code).toBe(state === 5 ? 1 : 0)
    expect(await stateOf(token, order.id)).toBe(state === 5 ? 6 : state)
  })

  it.each([0, 5, 7, 9, 10, ''])('asking for state %j in place of 6 is refused', async (wanted) => {
    const token = await signIn(app, WANG_QIANG.mobile)
    // The order is at 5, where asking for 6 would succeed, so the refusal is down to the requested
    // state alone.
    const order = seededOrder(WANG_QIANG.id, 5)
    expect(await apiCall(app, 'POST', 'order/orderService/editOrderStatus', { orderId: order.id, orderStatus: wanted }, token)).toMatchObject({
      code: 0,
      msg: '不支持的订单操作',
    })
    expect(await stateOf(token, order.id)).toBe(5)
  })

  it.each(ALL_STATES)('a delete at state %i takes only 0, 9 and 10 away', async (state) => {
    const token = await signIn(app, WANG_QIANG.mobile)
    const order = seededOrder(WANG_QIANG.id, state)
    const answer = await apiCall(app, 'POST', 'order/orderService/delete', { id: order.id }, token)
    const deletable = [0, 9, 10].includes(state)
    expect(answer).toMatchObject(deletable ? { code: 1 } : { code: 0, msg: '当前订单状态不能删除' })
    // A deleted order has no detail any more, hence undefined.
    expect(await stateOf(token, order.id)).toBe(deletable ? undefined : state)
    // Filter 0 takes every state, so a missing row means the order is gone and not merely filtered
    // out.
    expect((await list(token, 0)).some((row) => row.id === order.id)).toBe(!deletable)
  })
})

describe('the master\'s moves (dev controls)', () => {
  it('accept, visit, quote and finish walk an order from 2 to 7 beside the customer\'s confirmation', async () => {
    const token = await signIn(app, LI.mobile)
    const order = seededOrder(LI.id, 2)
    expect((await devMove('accept', { id: order.id, receiveUserName: '吴师傅', receiveUserStar: 4 })).statusCode).toBe(200)
    expect(await detail(token, order.id)).toMatchObject({ data: { orderStatus: 3, receiveUserName: '吴师傅', receiveUserStar: 4 } })
    expect((await devMove('visit', { id: order.id })).statusCode).toBe(200)
    // goodsMoney is the amount of the whole line, not a unit price: the parts come to 40.5 + 30 =
    // 70.5 although the second has num 2. With finalMoney 80 the total is 150.5.
    const goodsList = [
      { picture: 'goods/tongguan.png', goodsName: '铜管', skuName: '1米', goodsMoney: 40.5, num: 1 },
      { goodsName: '角阀', goodsMoney: 30, num: 2 },
    ]
    expect((await devMove('quote', { id: order.id, goodsList, finalMoney: 80, finalTotalMoney: 150.5 })).statusCode).toBe(200)
    // The second part was sent without skuName and picture, and both must come back as empty text.
    expect(await detail(token, order.id)).toMatchObject({
      data: { orderStatus: 5, goodsMoney: 70.5, finalMoney: 80, finalTotalMoney: 150.5, finalMoneyReal: 150.5, goodsList: [{ goodsName: '铜管' }, { skuName: '', picture: '' }] },
    })
    // Finishing needs state 6, so at 5 it is refused until the customer has confirmed the price;
    // the same call succeeds two steps later.
    expect((await devMove('finish', { id: order.id })).statusCode).toBe(409)
    await apiCall(app, 'POST', 'order/orderService/editOrderStatus', { orderId: order.id, orderStatus: 6 }, token)
    expect((await devMove('finish', { id: order.id })).statusCode).toBe(200)
    expect(await stateOf(token, order.id)).toBe(7)
  })

  it.each<{ move: string; from: number }>([
    { move: 'accept', from: 2 },
    { move: 'visit', from: 3 },
    { move: 'quote', from: 4 },
    { move: 'finish', from: 6 },
  ])('$move refuses an order that is not at $from', async ({ move, from }) => {
    const token = await signIn(app, LI.mobile)
    // Takes an order one state too far: accept is tried at 3, visit at 4, quote at 5. Finish is
    // tried at 1 instead.
    const order = seededOrder(LI.id, from === 6 ? 1 : from + 1)
    // One body serves all four moves; it carries the parts and amount that quote reads, so that
    // quote too answers 409 for the state and not 400 for the body.
    const answer = await devMove(move, { id: order.id, goodsList: [], finalMoney: 10 })
    expect(answer.statusCode).toBe(409)
    expect(await stateOf(token, order.id)).toBe(order.orderStatus)
    // Only an id is sent, and even quote, which gets no parts or amount here, must answer 404.
    expect((await devMove(move, { id: 99999 })).statusCode).toBe(404)
  })

  // In the first case 10 + 5 makes 15, not the 20 claimed: the body is well formed but contradicts
  // itself, which gives 409. The other two are malformed and give 400.
  it.each([
    { case: 'a total that does not add up', body: { goodsList: [{ goodsName: 'a', goodsMoney: 10, num: 1 }], finalMoney: 5, finalTotalMoney: 20 }, status: 409 },
    { case: 'a part without a name', body: { goodsList: [{ goodsMoney: 10, num: 1 }], finalMoney: 5 }, status: 400 },
    { case: 'a negative amount', body: { goodsList: [], finalMoney: -1 }, status: 400 },
  ])('quote refuses $case and leaves the order', async ({ body, status }) => {
    const token = await signIn(app, LI.mobile)
    // State 4 is where a quote is accepted, so the body alone causes the refusal.
    const order = seededOrder(LI.id, 4)
    expect((await devMove('quote', { id: order.id, ...body })).statusCode).toBe(status)
    expect(await stateOf(token, order.id)).toBe(4)
  })
})
