/*
 * Checks that times and days come out in China time whatever zone the machine is in. A table pairs
 * each write with the text expected of it, and the whole table runs once per zone. Each zone has
 * one server with its clock fixed at a single moment, shared by all rows. Records therefore pile
 * up from row to row, and a row finds its own as the newest entry, by its text or by its id.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import type { PaymentStartAnswer } from '../areas/payments/payment-orders'
import type { OssUploadPolicy } from '../areas/uploads/types'
import { API, apiCall, multipart, notifyPayment, signIn, uploadPicture } from '../test-support'
import { chinaDateTime, dayStamp } from './clock'

// 01:30:05 on 2026-12-30 in China is still the 29th in both zones below
const MOMENT = Date.parse('2026-12-30T01:30:05+08:00')
const CHINA_TIME = '2026-12-30 01:30:05'
const CHINA_DAY = '20261230'
const ZHANG = '13800138000'
const LI = '13912345678'
/** 1×1 PNG */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Performs one write through the server and returns the stamp it left, as text to compare with
 * `expected`.
 */
type Written = (app: FastifyInstance) => Promise<string>

const state = (app: FastifyInstance) => app.standIn.state

/** Each of the stand-in's writes of a time or a day, read back from what it stored or answered. */
const WRITES: { case: string; written: Written; expected: string }[] = [
  {
    case: 'a feedback',
    written: async (app) => {
      const token = await signIn(app, ZHANG)
      await apiCall(app, 'POST', 'user/feedBack/addFeedback', { feedBackType: 1, content: '夜里也能下单', imgUrl: '', contactWay: ZHANG }, token)
      // Relies on new feedback being appended, so the last entry is the one just sent.
      return state(app).feedbacks.at(-1)!.createTime
    },
    expected: CHINA_TIME,
  },
  {
    case: 'a complaint',
    written: async (app) => {
      const token = await signIn(app, ZHANG)
      const fields = { orderId: 30004, title: '师傅迟到', content: '晚到一小时', imgUrl: await uploadPicture(app, token), contactName: '张伟', contactWay: ZHANG, sex: 1 }
      // Checked here so that a refused complaint fails with its answer, not with a missing record
      // on the next line.
      expect(await apiCall(app, 'POST', 'order/orderComplain/complain', fields, token)).toMatchObject({ code: 1 })
      return state(app).complaints.find((each) => each.content === fields.content)!.createTime
    },
    expected: CHINA_TIME,
  },
  {
    case: 'a dev-made order message',
    written: async (app) => {
      await app.inject({ method: 'POST', url: '/__dev/order-message', payload: { mobile: ZHANG, content: '测试消息' } })
      return state(app).messages.at(-1)!.createTime
    },
    expected: CHINA_TIME,
  },
  {
    case: 'the order message of a master\'s move',
    written: async (app) => {
      // The message is sent only after a successful move, so the order must still be open to
      // acceptance. A new server for each zone makes that hold the second time round.
      await app.inject({ method: 'POST', url: '/__dev/order/accept', payload: { id: 30025 } })
      return state(app).messages.at(-1)!.createTime
    },
    expected: CHINA_TIME,
  },
  {
    case: 'a new order, its number and its prepayment',
    written: async (app) => {
      const token = await signIn(app, ZHANG)
      // The visit is booked for later on the same China day as the fixed moment.
      const booking = { city: '西安市', addressId: 40001, appointmentTime: '2026-12-30 09:30', buyerMessage: '漏水', buyerImg: '', buyerVideo: '' }
      const { orderId } = (await apiCall(app, 'POST', 'order/orderService/addOrder', booking, token)).data as { orderId: number }
      const payment = (await apiCall(app, 'POST', 'order/orderService/wxPay', { orderId }, token)).data as PaymentStartAnswer
      // The order is paid only once the provider's notice arrives; `wxPay` alone just starts the
      // payment. The notice must come before the order's `payTime` is read.
      await notifyPayment(app, 'wxpay', payment.result)
      const order = state(app).orders.find((each) => each.id === orderId)!
      // Four stamps are checked as one string. The day is the eight characters of the order number
      // after its first two, here 20261230.
      return [order.createTime, order.orderNo.slice(2, 10), payment.payTime, order.payTime].join(' | ')
    },
    expected: [CHINA_TIME, CHINA_DAY, CHINA_TIME, CHINA_TIME].join(' | '),
  },
  {
    case: 'an evaluation',
    written: async (app) => {
      const token = await signIn(app, ZHANG)
      const fields = { content: '很好', anonymousFlag: 0, evaluateScores: 5, evaluateScoresOrder: 5, orderId: 30021, image: '', videoUrl: '' }
      expect(await apiCall(app, 'POST', 'ServiceEvaluate/releaseEvaluate', fields, token)).toMatchObject({ code: 1 })
      // Looked up by its text, so its place among the other evaluations does not matter.
      return state(app).evaluations.find((each) => each.content === fields.content)!.createTime
    },
    expected: CHINA_TIME,
  },
  {
    case: 'a collected coupon',
    written: async (app) => {
      // The sign-in is an argument, so it finishes before the coupon is requested.
      await apiCall(app, 'POST', 'coupon/serviceCoupon/receiveCoupon', { couponid: 802 }, await signIn(app, LI))
      return state(app).coupons.held.at(-1)!.receiveTime
    },
    expected: CHINA_TIME,
  },
  {
    case: 'the day folder of an uploaded picture',
    written: async (app) => {
      const form = await multipart({}, { field: 'files', name: 'a.png', type: 'image/png', body: PICTURE })
      const response = await app.inject({ method: 'POST', url: `${API}common/uploadImagesAli`, headers: { token: await signIn(app, ZHANG), ...form.headers }, payload: form.payload })
      // The day is the second segment of the stored path. `String` turns a missing segment into
      // 'undefined', which shows up as a plain mismatch.
      return String(response.json<{ data: string }>().data.split('/')[1])
    },
    expected: CHINA_DAY,
  },
  {
    case: 'the day folder of a video upload policy',
    written: async (app) => {
      const response = await app.inject({ method: 'GET', url: `${API}common/queryAutograph`, headers: { token: await signIn(app, ZHANG) } })
      // The whole folder is compared, so the prefix and the closing slash are checked along with
      // the day.
      return response.json<{ data: OssUploadPolicy }>().data.dir
    },
    expected: `video/${CHINA_DAY}/`,
  },
]

// The moment is 17:30:05 UTC on the 29th, which is 09:30:05 in Los Angeles at eight hours behind.
// Both zones are thus a day behind China, and a stamp made from local time would get both the hour
// and the day wrong.
describe.each([
  { zone: 'UTC', localHour: 17 },
  { zone: 'America/Los_Angeles', localHour: 9 },
])('with the machine in $zone', ({ zone, localHour }) => {
  const outer = process.env.TZ
  let app: FastifyInstance
  beforeAll(() => {
    // Set before the server is built, so that nothing it works out at start uses the old zone.
    process.env.TZ = zone
    app = buildServer({ now: () => MOMENT })
  })
  afterAll(async () => {
    await app.close()
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was not set has to be deleted.
    if (outer === undefined) delete process.env.TZ
    else process.env.TZ = outer
  })

  // Without this check the other tests could pass for the wrong reason: on a machine already in
  // China time, a zone change that had no effect would go unnoticed.
  it('the process really is in that zone', () => {
    expect([new Date(MOMENT).getHours(), new Date(MOMENT).getDate()]).toEqual([localHour, 29])
  })

  // Tests the clock functions directly, which helps tell a fault in them from a write that does
  // not use them.
  it('the clock words the moment in China time', () => {
    expect([chinaDateTime(MOMENT), dayStamp(MOMENT)]).toEqual([CHINA_TIME, CHINA_DAY])
  })

  it.each(WRITES)('$case is stamped in China time', async ({ written, expected }) => {
    expect(await written(app)).toBe(expected)
  })
})
