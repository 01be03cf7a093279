/*
 * Registers four POST routes that push a stored order through a master's moves. All four go
 * through one local helper, which finds the order by `id`, hands the record to the route's
 * callback and turns the callback's result into an answer. A callback that refuses, or that has
 * already replied, ends the request there. Otherwise the customer is told and the order comes back
 * in the answer.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { acceptOrder, DEFAULT_MASTER, finishOrder, quoteOrder, visitOrder, wholeNumber, type QuoteLine } from '../areas/orders/order-moves'
import { tellOrderMove } from '../areas/orders/order-notices'
import type { ServiceOrderRecord } from '../areas/orders/types'
import { readFields } from '../http/request-fields'

/**
 * A string is the reason the move is refused, a reply is an answer already sent, and undefined
 * means the move went through.
 */
type Move = (order: ServiceOrderRecord, request: FastifyRequest, reply: FastifyReply) => string | undefined | FastifyReply

/**
 * Takes a number or its text, zero included: '12.5' gives 12.5, while '-1', 'abc' and 'Infinity'
 * give undefined. Blank text needs its own test, because `Number('')` is 0 and would pass for a
 * price.
 */
function amount(value: unknown): number | undefined {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : undefined
}

function quoteLine(value: unknown): QuoteLine | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const line = value as Record<string, unknown>
  const goodsMoney = amount(line.goodsMoney)
  // A missing or null count means one piece. Text is converted, so '2' is 2, whereas 0 and 1.5
  // make the whole line undefined.
  const num = Number(line.num ?? 1)
  if (typeof line.goodsName !== 'string' || !line.goodsName || goodsMoney === undefined || !Number.isInteger(num) || num < 1) return undefined
  return {
    picture: typeof line.picture === 'string' ? line.picture : '',
    goodsName: line.goodsName,
    skuName: typeof line.skuName === 'string' ? line.skuName : '',
    goodsMoney,
    num,
  }
}

/** The parts of a quote: a JSON list in a JSON body, or its text in a form. */
function quoteLines(raw: unknown): QuoteLine[] | undefined {
  // A quote sent without parts counts as an empty list, which is accepted.
  let list: unknown = raw ?? []
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list) as unknown
    } catch {
      return undefined
    }
  }
  if (!Array.isArray(list)) return undefined
  const lines = list.map(quoteLine)
  // One bad line refuses the list instead of dropping out of it, so a quote cannot lose a part
  // unnoticed.
  return lines.every((line) => line !== undefined) ? (lines as QuoteLine[]) : undefined
}

/**
 * The quote reads the body itself because `readFields` keeps just the first entry of a list and
 * drops objects, which would lose the parts.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {}
}

/**
 * The master's side of an order, for tests and trying the app out: take it (2 → 3), arrive (3 → 4),
 * quote (4 → 5) and finish the service (6 → 7). Each is given the order's `id`, of any customer, and
 * tells that customer in an order message.
 */
export const orderDevRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn

  function move(path: string, run: Move): void {
    app.post(path, async (request, reply) => {
      const id = wholeNumber(readFields(request).id)
      const order = id === undefined ? undefined : state.orders.find((each) => each.id === id)
      if (!order) return reply.code(404).send({ error: '没有这个订单' })
      const refused = run(order, request, reply)
      // The type is tested, not the truth of the value, so even an empty reason would count as a
      // refusal.
      if (typeof refused === 'string') return reply.code(409).send({ error: refused })
      if (refused) return refused
      // Comes after both early returns, so a move that was refused sends no message.
      tellOrderMove(state, order, now())
      return { ok: true, order }
    })
  }

  move('/accept', (order, request, reply) => {
    const fields = readFields(request)
    // Only an omitted rating takes the default. One that was given but cannot be read stays
    // undefined and is answered with 400, as is 6.
    const star = fields.receiveUserStar === undefined ? DEFAULT_MASTER.receiveUserStar : amount(fields.receiveUserStar)
    if (star === undefined || star > 5) return reply.code(400).send({ error: 'receiveUserStar 须为 0 到 5' })
    // An empty name falls back to the default one, but an empty avatar is kept, since `??`
    // replaces only a missing value.
    return acceptOrder(order, {
      receiveUserName: fields.receiveUserName || DEFAULT_MASTER.receiveUserName,
      receiveUserAvatar: fields.receiveUserAvatar ?? DEFAULT_MASTER.receiveUserAvatar,
      receiveUserStar: star,
    })
  })

  move('/visit', (order) => visitOrder(order))

  move('/quote', (order, request, reply) => {
    const body = bodyOf(request)
    const goodsList = quoteLines(body.goodsList)
    const finalMoney = amount(body.finalMoney)
    const finalTotalMoney = body.finalTotalMoney === undefined ? undefined : amount(body.finalTotalMoney)
    // The total may be left out and is then passed on as undefined; a total that is present but
    // unreadable, null included, is refused.
    if (!goodsList || finalMoney === undefined || (body.finalTotalMoney !== undefined && finalTotalMoney === undefined)) {
      return reply.code(400).send({ error: 'goodsList 为配件列表（goodsName、goodsMoney、num），finalMoney、finalTotalMoney 为金额' })
    }
    return quoteOrder(order, { goodsList, finalMoney, finalTotalMoney })
  })

  move('/finish', (order) => finishOrder(order))
}
