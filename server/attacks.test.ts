/*
 * Makes forbidden or excessive requests against a server built for each test and checks how each
 * is turned down. The cases sit in one table: a case's run does its own setup, with checks along
 * the way, and returns the last or the telling response, which a single runner compares with the
 * expected status, body and headers. Time is a shared variable that the server reads on each call,
 * so waits are additions to it. Further tests cover the switch for the dev controls and the way
 * limits lift, clear and count.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import type { UserInfo } from './areas/accounts/types'
import type { PaymentStartAnswer } from './areas/payments/payment-orders'
import type { OssUploadPolicy } from './areas/uploads/types'
import { devControlsSwitchedOn } from './dev/controls'
import type { ApiResponse } from './http/envelope'
import { API, multipart, signIn, uploadPicture, uploadVideo as uploadOwnVideo } from './test-support'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** a seeded customer without WeChat, so that a binding takes the number over */
const ZHANG = '13800138000'
const LI = '13912345678'
const NEW_NUMBER = '13700002222'
/** a seeded customer who has not applied to be a master */
const ZHOU = '17700002601'
/** the seeded customer of the plumbing order 30041, waiting for its final payment */
const WANG_QIANG = '15829001234'
/** the seeded customer who holds an unused "新客立减30" and has paid orders before 30010 */
const WANG_FANG = '17700001101'
/** a day on which the seeded coupons run */
const COUPON_DAY = Date.UTC(2027, 0, 3, 4, 0, 0)
/**
 * U+202E makes the text after it display right to left, so what a reader sees can differ from what
 * is stored; U+0001 below has no visible form at all.
 */
const BIDI_OVERRIDE = '\u202e'
const CONTROL = '\u0001'

let app: FastifyInstance
let clock: number
beforeEach(() => {
  // Cases that need the seeded coupons set the clock to COUPON_DAY, about two years later. They do
  // so before signing in, because a token from this moment would by then be far beyond its 30
  // days.
  clock = Date.UTC(2025, 0, 6, 2, 0, 0)
  app = buildServer({ now: () => clock })
})
afterEach(() => app.close())

/**
 * Gives the headers and body of a url-encoded form, ready to be spread into an inject call.
 * Without a token the header is sent empty, which is how the calls before a sign-in are made.
 */
const form = (fields: Record<string, string>, token = '') => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded', token },
  payload: new URLSearchParams(fields).toString(),
})
const post = (path: string, fields: Record<string, string>, token?: string) =>
  app.inject({ method: 'POST', url: API + path, ...form(fields, token) })
const get = (path: string, token: string) => app.inject({ method: 'GET', url: API + path, headers: { token } })

/**
 * Reads the last code sent to the number from the dev route, as no real message reaches the test.
 * It must be called after the sending, which sendCode does.
 */
async function lastCode(mobile: string): Promise<string> {
  return (await app.inject({ method: 'GET', url: `/__dev/sms?mobile=${mobile}` })).json<{ code: string }>().code
}

async function sendCode(mobile: string, event: string): Promise<string> {
  expect((await post('sms/aliSend', { mobile, event })).json()).toMatchObject({ code: 1 })
  return lastCode(mobile)
}

/**
 * A guess that is sure to be wrong: '000000', unless that happens to be the real code, in which
 * case '111111'.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000')
const resetPassword = (captcha: string, mobile = ZHANG) => post('user/forgetPwd', { mobile, captcha, event: 'forgetPwd', password: 'zxc789' })
const signInWith = (mobile: string, password: string) => post('user/login', { mobile, password, clientId: '' })

/** Every code guessed wrong, with a fresh code asked for each time the last one has ended. */
async function guessCodes(tries: number): Promise<void> {
  // Five wrong tries end a code, so after the 5th, 10th and so on a new one is asked for, a minute
  // later to get past the limit on sending. Nothing follows the last try: guessCodes(5) sends one
  // code and leaves the clock alone, while guessCodes(10) sends two and moves it by one minute.
  // The waits expected below rest on this.
  let code = await sendCode(ZHANG, 'forgetPwd')
  for (let i = 1; i <= tries; i++) {
    await resetPassword(otherThan(code))
    if (i % 5 === 0 && i < tries) {
      clock += MINUTE
      code = await sendCode(ZHANG, 'forgetPwd')
    }
  }
}

async function videoPolicy(token: string): Promise<OssUploadPolicy> {
  return (await get('common/queryAutograph', token)).json<ApiResponse<OssUploadPolicy>>().data
}

/**
 * The key is passed apart from the policy so that a case can name an object the policy was not
 * issued for. The signature covers the policy as issued and is sent unchanged.
 */
async function uploadVideo(issued: OssUploadPolicy, key: string, body: Buffer) {
  const fields = { key, policy: issued.policy, OSSAccessKeyId: issued.accessid, success_action_status: '200', signature: issued.signature }
  const upload = await multipart(fields, { field: 'file', name: 'v.mp4', type: 'video/mp4', body })
  return app.inject({ method: 'POST', url: '/oss/', headers: upload.headers, payload: upload.payload })
}

/**
 * The type field goes with WeChat Pay alone; the Alipay path gets just the order and the coupon.
 * An empty couponId means that no coupon is used.
 */
const pay = (token: string, orderId: number, couponId = '', path = 'wxPay') =>
  post(`order/orderService/${path}`, { orderId: String(orderId), couponId, ...(path === 'wxPay' ? { type: '0' } : {}) }, token)
const started = (answer: LightMyRequestResponse) => answer.json<ApiResponse<PaymentStartAnswer>>().data
const notify = (provider: string, result: unknown) => app.inject({ method: 'POST', url: '/__dev/payment/notify', payload: { provider, result } })
/**
 * The assertion mark hides a failed lookup from the compiler: an unknown id yields undefined here
 * and fails where the result is used. The object is the server's live state, so it has to be
 * looked up again or read after the request whose effect is checked.
 */
const orderOf = (id: number) => app.standIn.state.orders.find((order) => order.id === id)!
const heldCoupon = (id: number) => app.standIn.state.coupons.held.find((held) => held.id === id)!

/** A master application of sound fields with the photos given: avatar, the two sides of the identity card, hand-held. */
function applyWith(token: string, [avatar, identityFront, identityRear, identityHand]: string[]) {
  const fields = {
    avatar: avatar!,
    identityFront: identityFront!,
    identityRear: identityRear!,
    identityHand: identityHand!,
    skillCertificate: '',
    realName: '周磊',
    identityNo: '11010519491231002X',
    serviceSkill: '101',
    serviceAreac: '610100',
    serviceAreacName: '西安市',
    serviceArea: '610113',
  }
  return post('user/masterWorkerInfoAuth', fields, token)
}

/**
 * The uploads run side by side, but Promise.all keeps their order, so index 0 can serve as the
 * avatar and index 1 as the front of the identity card, as applyWith takes them.
 */
const fourPictures = (token: string) => Promise.all([1, 2, 3, 4].map(() => uploadPicture(app, token)))

/**
 * The body opens a part under the boundary XX and stops inside the file's bytes; the closing
 * '--XX--' never comes. The callers split payload from the rest, which leaves the content type as
 * the header to send.
 */
const BROKEN_MULTIPART = {
  'content-type': 'multipart/form-data; boundary=XX',
  payload: '--XX\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\n\r\n\u0089PNG',
}

/** Texts others read, each with a character that must not pass. */
const UNSAFE_TEXTS: Array<{ what: string; path: string; fields: Record<string, string>; msg: string }> = [
  { what: 'a nickname with a direction override', path: 'user/changeUserInfo', fields: { nickname: `小${BIDI_OVERRIDE}芳` }, msg: '昵称含有不支持的字符' },
  { what: 'a nickname with a control character', path: 'user/changeUserInfo', fields: { nickname: `小${CONTROL}芳` }, msg: '昵称含有不支持的字符' },
  {
    what: 'a feedback with a direction override',
    path: 'user/feedBack/addFeedback',
    fields: { feedBackType: '1', content: `退款${BIDI_OVERRIDE}已到账`, imgUrl: '', contactWay: ZHANG },
    msg: '反馈内容含有不支持的字符',
  },
]

/**
 * One row of the table. The run function may make many requests, but just the response it returns
 * is held against status, answer and headers; whatever else matters has to be checked inside run.
 */
interface Attack {
  attack: string
  /** makes the attempt; answers the request that must be refused */
  run: () => Promise<LightMyRequestResponse>
  status: number
  /** what the refused answer holds */
  answer: RegExp | Record<string, unknown>
  /** headers the answer must carry */
  headers?: Record<string, RegExp>
}

const attacks: Attack[] = [
  {
    attack: 'a fresh code asked for at once after five wrong tries ended the last one',
    // guessCodes(5) does not move the clock, so the new request falls in the same instant as the
    // first sending. Using up a code must not open a way around the wait between two sendings.
    run: async () => {
      await guessCodes(5)
      return post('sms/aliSend', { mobile: ZHANG, event: 'forgetPwd' })
    },
    status: 200,
    answer: { code: 0, msg: expect.stringMatching(/^发送过于频繁，请\d+秒后再试$/) },
  },
  {
    attack: 'the right code after ten wrong tries within the hour',
    // The code under test belongs to another purpose and was not itself guessed at, so its refusal
    // shows that wrong tries count for the number over all purposes. The guesses begin at minute 0
    // and end at minute 1, which leaves 60 - 1 = 59 minutes.
    run: async () => {
      const token = await signIn(app)
      const captcha = await sendCode(ZHANG, 'verifyPhone')
      await guessCodes(10)
      return get(`sms/checkSend?${new URLSearchParams({ mobile: ZHANG, captcha, event: 'verifyPhone' })}`, token)
    },
    status: 200,
    answer: { code: 0, msg: '验证码错误次数过多，请59分钟后再试' },
  },
  {
    attack: 'a sixth code for one number within the hour, over all purposes',
    // The minute after each sending keeps the shorter limit between two codes out of play. The
    // five codes go out at minutes 0 to 4 and the sixth is asked for at minute 5; the first leaves
    // the hour at minute 60, so 55 minutes remain.
    run: async () => {
      for (const event of ['register', 'bindThird', 'changePhone', 'register', 'bindThird']) {
        await sendCode(NEW_NUMBER, event)
        clock += MINUTE
      }
      return post('sms/aliSend', { mobile: NEW_NUMBER, event: 'changePhone' })
    },
    status: 200,
    answer: { code: 0, msg: '验证码发送次数过多，请55分钟后再试' },
  },
  {
    attack: 'the right password after five wrong ones within 15 minutes',
    // The wrong tries all fall at minute 0 and the right password comes at minute 14, so one of
    // the 15 minutes is left. The hold applies even though the password is correct.
    run: async () => {
      for (let i = 0; i < 5; i++) await signInWith(ZHANG, `wrong${i}x`)
      clock += 14 * MINUTE
      return signInWith(ZHANG, 'abc123')
    },
    status: 200,
    answer: { code: 0, msg: '密码错误次数过多，请1分钟后再试', data: null },
  },
  {
    attack: 'guessing passwords of an unknown number, which is held like a known one',
    // An unregistered number gets the same message and the same hold as a registered one, so the
    // answers do not reveal which numbers have an account. The clock stands still, hence the full
    // 15 minutes.
    run: async () => {
      for (let i = 0; i < 5; i++) expect((await signInWith(NEW_NUMBER, `wrong${i}x`)).json()).toMatchObject({ msg: '手机号或密码错误' })
      return signInWith(NEW_NUMBER, 'abc123')
    },
    status: 200,
    answer: { code: 0, msg: '密码错误次数过多，请15分钟后再试' },
  },
  {
    attack: 'a token of another device after the password was changed',
    run: async () => {
      // Both tokens belong to the same customer. The one that made the change must go on working,
      // which is checked first; a change that ended all sessions would otherwise pass this case.
      const [kept, other] = [await signIn(app), await signIn(app)]
      expect((await post('user/changePwd', { oldPassword: 'abc123', newPassword: 'new456' }, kept)).json()).toMatchObject({ code: 1 })
      expect((await get('user/queryUser', kept)).json()).toMatchObject({ code: 1 })
      return get('user/queryUser', other)
    },
    status: 200,
    answer: { code: '-201', msg: '登录失效', data: null },
  },
  {
    attack: 'a token signed in before the password was reset',
    run: async () => {
      // The token has to be issued before the reset. Unlike a password change, a reset is made
      // without a token, so there is no session to spare.
      const token = await signIn(app)
      expect((await resetPassword(await sendCode(ZHANG, 'forgetPwd'))).json()).toMatchObject({ code: 1 })
      return get('user/queryUser', token)
    },
    status: 200,
    answer: { code: '-201', msg: '登录失效', data: null },
  },
  {
    attack: 'a token signed in before the number was bound to a WeChat account',
    run: async () => {
      const token = await signIn(app)
      const captcha = await sendCode(ZHANG, 'bindThird')
      // The binding also sets a new password for the number. It must succeed, or the refusal of
      // the old token would say nothing about the takeover.
      const fields = { event: 'bindThird', openType: '1', clientId: '', mobile: ZHANG, openId: 'uNew', miniOpenId: 'oNew', password: 'qwe123', captcha }
      expect((await post('user/thirdBindMobile', fields)).json()).toMatchObject({ code: 1 })
      return get('user/queryUser', token)
    },
    status: 200,
    answer: { code: '-201', msg: '登录失效', data: null },
  },
  {
    attack: 'a token left unused for more than 30 days',
    run: async () => {
      const token = await signIn(app)
      // Use on day 29 still works. The refused request comes 30 days and one millisecond after
      // that use, which is 59 days and one millisecond after the sign-in.
      clock += 29 * DAY
      expect((await get('user/queryUser', token)).json()).toMatchObject({ code: 1 })
      clock += 30 * DAY + 1
      return get('user/queryUser', token)
    },
    status: 200,
    answer: { code: '-201', msg: '登录失效', data: null },
  },
  {
    attack: "an upload to another customer's object name under one's own policy",
    run: async () => {
      // Both policies are valid and each names its own object. Sending the first customer's policy
      // with the second one's name shows that the name is checked against the policy and not
      // merely for being known.
      const mine = await videoPolicy(await signIn(app))
      const theirs = await videoPolicy(await signIn(app, LI))
      return uploadVideo(mine, theirs.fileName, Buffer.from('not their video'))
    },
    status: 403,
    answer: /<Code>AccessDenied<\/Code>/,
  },
  {
    attack: 'a second upload under the same policy, over the stored video',
    run: async () => {
      const issued = await videoPolicy(await signIn(app))
      expect((await uploadVideo(issued, issued.fileName, Buffer.from('first'))).statusCode).toBe(200)
      const second = await uploadVideo(issued, issued.fileName, Buffer.from('second'))
      // The status alone would not prove that the stored video survived, so it is read back
      // between the second upload and the return.
      expect((await app.inject({ method: 'GET', url: `/oss/${issued.fileName}` })).body).toBe('first')
      return second
    },
    status: 409,
    answer: /<Code>FileAlreadyExists<\/Code>/,
  },
  {
    attack: 'a picture upload whose multipart body is cut short',
    run: async () => {
      const token = await signIn(app)
      const { payload, ...headers } = BROKEN_MULTIPART
      return app.inject({ method: 'POST', url: `${API}common/uploadImagesAli`, headers: { ...headers, token }, payload })
    },
    status: 400,
    answer: { code: 0 },
  },
  {
    attack: 'an object store upload whose multipart body is cut short',
    // The same broken body as in the case before, sent to the object store, which answers with an
    // XML error code instead of the API's JSON envelope. No token is sent here.
    run: () => {
      const { payload, ...headers } = BROKEN_MULTIPART
      return app.inject({ method: 'POST', url: '/oss/', headers, payload })
    },
    status: 400,
    answer: /<Code>MalformedPOSTRequest<\/Code>/,
  },
  {
    attack: 'a JSON body with a number and a list for fields',
    // An object given as payload is sent as application/json. The sign-in answers 415 to it,
    // although the dev routes used in this suite do take JSON; a number or a list thus never gets
    // to where text is expected.
    run: () => app.inject({ method: 'POST', url: `${API}user/login`, payload: { mobile: Number(ZHANG), password: ['abc123'] } }),
    status: 415,
    answer: { code: 0, data: null },
  },
  {
    attack: 'a dev control of a stand-in started with NODE_ENV=production',
    run: async () => {
      // NODE_ENV belongs to the whole process, so the former value is written back in finally,
      // even when the request throws; the tests that follow would otherwise run as production.
      // Production must win over the explicit devControls option, and the route then answers like
      // an unknown one.
      const before = process.env.NODE_ENV
      process.env.NODE_ENV = 'production'
      try {
        const production = buildServer({ devControls: true })
        const answer = await production.inject({ method: 'POST', url: '/__dev/session', ...form({ mobile: ZHANG }) })
        await production.close()
        return answer
      } finally {
        process.env.NODE_ENV = before
      }
    },
    status: 404,
    answer: { code: 0, msg: '接口不存在' },
  },
  {
    attack: 'one coupon on the final payments of two orders, twenty requests side by side',
    run: async () => {
      clock = COUPON_DAY
      const token = await signIn(app)
      // a second order of the customer waits for its final amount of 120 beside 30003
      expect((await app.inject({ method: 'POST', url: '/__dev/order/finish', payload: { id: 30020 } })).statusCode).toBe(200)
      // Even indexes pay order 30003 and odd ones 30020, ten each, all naming coupon 9001.
      // Whichever order takes the coupon first keeps it, so its ten requests succeed and the other
      // ten are refused.
      const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => pay(token, i % 2 === 0 ? 30003 : 30020, '9001')))
      const issued = answers.filter((answer) => answer.json<ApiResponse>().code === 1)
      const refused = answers.filter((answer) => answer.json<ApiResponse>().code !== 1)
      expect([issued.length, refused.length]).toEqual([10, 10])
      // the order that holds the coupon has one payment order, answered to all ten
      expect(new Set(issued.map((answer) => JSON.stringify(started(answer).result))).size).toBe(1)
      await notify('wxpay', started(issued[0]!).result)
      // Which order won is read from the state after the notice and not assumed, so the case does
      // not depend on the order in which the requests are served. The loser must stay at 7, and
      // the coupon must be tied to the winner.
      const winner = orderOf(30003).orderStatus === 8 ? 30003 : 30020
      expect([orderOf(30003).orderStatus, orderOf(30020).orderStatus].sort()).toEqual([7, 8])
      expect(heldCoupon(9001)).toMatchObject({ state: 2, orderId: winner })
      return refused[0]!
    },
    status: 200,
    answer: { code: 0, msg: '该优惠券正用于另一笔待支付的订单', data: null },
  },
  {
    attack: 'a spent coupon named again for another order',
    run: async () => {
      clock = COUPON_DAY
      const token = await signIn(app)
      await app.inject({ method: 'POST', url: '/__dev/order/finish', payload: { id: 30020 } })
      // The first order is paid in full before the coupon is named again. That separates this case
      // from the one above: there the coupon was tied up by an open payment and the message said
      // so, here it is used up.
      await notify('wxpay', started(await pay(token, 30003, '9001')).result)
      return pay(token, 30020, '9001')
    },
    status: 200,
    answer: { code: 0, msg: '优惠券不可用' },
  },
  {
    attack: 'twenty payment orders for one order asked side by side, and a notice for one that was replaced',
    run: async () => {
      const token = await signIn(app)
      // Repeated requests to the same provider must share one payment order. Comparing the
      // serialized results in a Set shows it: twenty equal texts leave a size of 1.
      const answers = await Promise.all(Array.from({ length: 20 }, () => pay(token, 30001)))
      expect(new Set(answers.map((answer) => JSON.stringify(started(answer).result))).size).toBe(1)
      // the customer turns to Alipay, which replaces the open WeChat Pay order, and pays there
      const alipay = await pay(token, 30001, '', 'aliPay')
      expect((await notify('alipay', started(alipay).result)).json()).toMatchObject({ ok: true, orderStatus: 2 })
      // This is the first late notice, and its answer is the one returned. The order keeps the
      // status and payment type it got from Alipay, and the 8000 cents recorded as owed are the
      // amount of 80 in the answer.
      const late = await notify('wxpay', started(answers[0]!).result)
      expect(orderOf(30001)).toMatchObject({ orderStatus: 2, paymentType: 2 })
      // the money of the replaced payment order is kept as owed, once however often the provider repeats
      await notify('wxpay', started(answers[0]!).result)
      expect(app.standIn.state.refundsOwed).toEqual([expect.objectContaining({ amountCents: 8000, reason: '订单已不在待支付状态' })])
      return late
    },
    status: 409,
    answer: { refundOwed: { amount: 80 } },
  },
  {
    attack: 'guessing the current password on the password change',
    run: async () => {
      const token = await signIn(app)
      // Wrong current passwords feed the same count as failed sign-ins, so a stolen session cannot
      // be used to guess on. After five of them the right password is refused on both paths, with
      // the full 15 minutes left as the clock has not moved.
      for (let i = 0; i < 5; i++) {
        expect((await post('user/changePwd', { oldPassword: `wrong${i}x`, newPassword: 'new456' }, token)).json()).toMatchObject({ msg: '当前密码错误' })
      }
      // the guesses hold the number's sign-in too
      expect((await signInWith(ZHANG, 'abc123')).json()).toMatchObject({ code: 0, msg: '密码错误次数过多，请15分钟后再试' })
      return post('user/changePwd', { oldPassword: 'abc123', newPassword: 'new456' }, token)
    },
    status: 200,
    answer: { code: 0, msg: '密码错误次数过多，请15分钟后再试' },
  },
  {
    attack: 'twenty video policies asked side by side, past the daily quota',
    run: async () => {
      const token = await signIn(app)
      // Five policies hold 5 × 200 = 1000 MB, which fits into the day; a sixth would make 1200.
      // The hold has to be taken when the policy is issued, as none of the twenty has uploaded
      // anything yet.
      const answers = await Promise.all(Array.from({ length: 20 }, () => get('common/queryAutograph', token)))
      const codes = answers.map((answer) => answer.json<ApiResponse>().code)
      // each policy holds 200 MB of the 1 GiB a day until it is used or runs out
      expect(codes.filter((code) => code === 1)).toHaveLength(5)
      // Eleven minutes are enough for the unused policies to run out and give back their share, so
      // a new one is issued on the same day.
      clock += 11 * MINUTE
      expect((await get('common/queryAutograph', token)).json()).toMatchObject({ code: 1 })
      return answers.find((answer) => answer.json<ApiResponse>().code !== 1)!
    },
    status: 200,
    answer: { code: 0, msg: '今日上传已达上限，请明天再试', data: null },
  },
  {
    attack: 'pictures past the daily quota, twenty sent side by side',
    run: async () => {
      // The quota is fixed when a server is built, so the case needs one of its own, with its own
      // sign-in. At 10 MB held for each upload on its way, 50 MB admits five at once, although the
      // picture itself is far smaller.
      const small = buildServer({ now: () => clock, uploadQuotaBytes: 50 * 1024 * 1024 })
      try {
        const token = await signIn(small)
        const picture = Buffer.concat([readFileSync(new URL('./seed/media/evaluation-video.png', import.meta.url)), Buffer.alloc(1024)])
        // The body is built once and sent by all twenty requests. The local name form hides the
        // helper of the same name within this block.
        const form = await multipart({}, { field: 'files', name: 'a.png', type: 'image/png', body: picture })
        const send = () => small.inject({ method: 'POST', url: `${API}common/uploadImagesAli`, headers: { token, ...form.headers }, payload: form.payload })
        const answers = await Promise.all(Array.from({ length: 20 }, send))
        // each upload on its way holds 10 MB until it has arrived
        expect(answers.filter((answer) => answer.json<ApiResponse>().code === 1)).toHaveLength(5)
        return answers.find((answer) => answer.json<ApiResponse>().code !== 1)!
      } finally {
        await small.close()
      }
    },
    status: 200,
    answer: { code: 0, msg: '今日上传已达上限，请明天再试' },
  },
  {
    attack: 'a video past the size a policy allows, which is written to disk as it comes and then dropped',
    run: async () => {
      // A real folder is needed because the case looks at what stays on disk. Both it and the
      // lower limit of 1 MiB are set when the server is built.
      const dataDir = mkdtempSync(join(tmpdir(), 'standin-data-'))
      const small = buildServer({ now: () => clock, dataDir, maxVideoBytes: 1024 * 1024 })
      try {
        const token = await signIn(small)
        const issued = (await small.inject({ method: 'GET', url: `${API}common/queryAutograph`, headers: { token } })).json<ApiResponse<OssUploadPolicy>>().data
        const fields = { key: issued.fileName, policy: issued.policy, OSSAccessKeyId: issued.accessid, success_action_status: '200', signature: issued.signature }
        // One byte over the limit. The listing after the answer must be empty, which shows that
        // the part already written was removed again.
        const upload = await multipart(fields, { field: 'file', name: 'v.mp4', type: 'video/mp4', body: Buffer.alloc(1024 * 1024 + 1) })
        const answer = await small.inject({ method: 'POST', url: '/oss/', headers: upload.headers, payload: upload.payload })
        const [folder] = readdirSync(dataDir)
        expect(readdirSync(join(dataDir, folder!))).toEqual([])
        // the same policy still takes a video within the size, kept on disk
        const fits = await multipart(fields, { field: 'file', name: 'v.mp4', type: 'video/mp4', body: Buffer.alloc(1024 * 1024, 7) })
        expect((await small.inject({ method: 'POST', url: '/oss/', headers: fits.headers, payload: fits.payload })).statusCode).toBe(200)
        expect(readdirSync(join(dataDir, folder!)).map((file) => readFileSync(join(dataDir, folder!, file)).length)).toEqual([1024 * 1024])
        return answer
      } finally {
        // The server is closed before its folder is deleted, so that it is no longer at work
        // there; finally does both when a check fails as well.
        await small.close()
        rmSync(dataDir, { recursive: true, force: true })
      }
    },
    status: 400,
    answer: /<Code>EntityTooLarge<\/Code>/,
  },
  {
    attack: 'a token used every few hours for more than 30 days after its sign-in',
    run: async () => {
      const token = await signIn(app)
      // The loop makes 120 steps of 6 hours, which is 720 hours or exactly 30 days. The last step
      // moves the clock without a request, so the last use is at hour 714. One millisecond past
      // day 30 the token is refused just over 6 hours after that use, so idleness cannot be the
      // cause.
      for (let hours = 0; hours < 30 * 24; hours += 6) {
        clock += 6 * HOUR
        if (hours < 30 * 24 - 6) expect((await get('user/queryUser', token)).json()).toMatchObject({ code: 1 })
      }
      clock += 1
      return get('user/queryUser', token)
    },
    status: 200,
    answer: { code: '-201', msg: '登录失效', data: null },
  },
  {
    attack: "a lock service's coupon on a plumbing order",
    run: async () => {
      clock = COUPON_DAY
      const token = await signIn(app, WANG_QIANG)
      expect((await post('coupon/serviceCoupon/receiveCoupon', { couponid: '808' }, token)).json()).toMatchObject({ code: 1 })
      // Receiving the offer creates a held coupon with an id of its own, and payments name that
      // id, not the offer's 808. The case checks both sides: the coupon is not offered for the
      // order, and naming it anyway is refused.
      const held = app.standIn.state.coupons.held.find((each) => each.offerId === 808)!
      const offered = (await get('order/orderService/payFinalMoneyInfo?orderId=30041', token)).json<ApiResponse<{ coupons: Array<{ id: number }> }>>()
      expect(offered.data.coupons.map((coupon) => coupon.id)).not.toContain(held.id)
      return pay(token, 30041, String(held.id))
    },
    status: 200,
    answer: { code: 0, msg: '优惠券不可用' },
  },
  {
    attack: "a first order's coupon on a customer's later order",
    run: async () => {
      clock = COUPON_DAY
      const token = await signIn(app, WANG_FANG)
      // Leaving the coupon out of the offered list is not enough, since a client can send any id;
      // the payment must apply the same rule again.
      const offered = (await get('order/orderService/payFinalMoneyInfo?orderId=30010', token)).json<ApiResponse<{ coupons: Array<{ id: number }> }>>()
      expect(offered.data.coupons.map((coupon) => coupon.id)).not.toContain(9009)
      return pay(token, 30010, '9009')
    },
    status: 200,
    answer: { code: 0, msg: '优惠券不可用' },
  },
  {
    attack: 'a membership of one month used after its month',
    run: async () => {
      // This is January 31st, 12:00 in China. February 2027 has 28 days, so the term ends on the
      // 28th at 12:00, which is 04:00 UTC. The end is exclusive: a member at 03:59:59, none a
      // second later. The request itself still succeeds, with is_vip at 0.
      clock = Date.UTC(2027, 0, 31, 4, 0, 0)
      const token = await signIn(app)
      const record = (await get('vipBuyRecord/vipBuyRecord/createVipBuyRecord?vipTypeId=1', token)).json<ApiResponse<{ id: number }>>().data
      const start = await post('vipBuyRecord/vipBuyRecord/wxPay', { recordId: String(record.id), type: '0' }, token)
      await notify('wxpay', started(start).result)
      // bought on January 31st: a member until the end of February's last day at that hour
      clock = Date.UTC(2027, 1, 28, 3, 59, 59)
      expect((await get('user/queryUser', token)).json()).toMatchObject({ data: { is_vip: 1 } })
      clock += 1000
      return get('user/queryUser', token)
    },
    status: 200,
    answer: { code: 1, data: { is_vip: 0 } },
  },
  {
    attack: "a master application with another customer's uploaded identity photos",
    run: async () => {
      // The pictures are real uploads, so their addresses exist; what makes them invalid is that
      // another customer uploaded them.
      const theirs = await fourPictures(await signIn(app, LI))
      return applyWith(await signIn(app, ZHOU), theirs)
    },
    status: 200,
    answer: { code: 0, msg: '图片地址无效', data: null },
  },
  {
    attack: "a master application with another customer's seeded identity photos",
    run: async () => {
      const token = await signIn(app, ZHOU)
      // The avatar is the applicant's own, so the refusal must come from the identity photos,
      // which here belong to the seed and not to an upload.
      const [avatar] = await fourPictures(token)
      const lina = app.standIn.state.findUserByMobile(LI)!
      return applyWith(token, [avatar!, lina.identityFront, lina.identityRear, lina.identityHand])
    },
    status: 200,
    answer: { code: 0, msg: '图片地址无效' },
  },
  {
    attack: "an order booked with another customer's photo and video",
    run: async () => {
      clock = COUPON_DAY
      const other = await signIn(app, LI)
      const [photo, video] = [await uploadPicture(app, other), await uploadOwnVideo(app, other)]
      const token = await signIn(app)
      // The appointment lies two days after COUPON_DAY. The booking first carries the foreign
      // video alone and then the foreign photo alone, so each field is seen to be refused by its
      // own check and message.
      const booking = { city: '西安市', addressId: '1', appointmentTime: '2027-01-05 10:00', buyerMessage: '空调不制冷', buyerImg: '', buyerVideo: video }
      expect((await post('order/orderService/addOrder', booking, token)).json()).toMatchObject({ code: 0, msg: '视频地址有误' })
      return post('order/orderService/addOrder', { ...booking, buyerImg: photo, buyerVideo: '' }, token)
    },
    status: 200,
    answer: { code: 0, msg: '图片地址有误' },
  },
  {
    attack: "a complaint and a feedback with another customer's picture",
    run: async () => {
      const photo = await uploadPicture(app, await signIn(app, LI))
      const token = await signIn(app)
      // The same foreign picture is tried in two places, the feedback here and the complaint
      // below. The first refusal is checked on the spot, as just the second is returned to the
      // runner.
      const feedback = { feedBackType: '1', content: '无法支付', imgUrl: photo, contactWay: ZHANG }
      expect((await post('user/feedBack/addFeedback', feedback, token)).json()).toMatchObject({ code: 0, msg: '图片地址无效' })
      const complaint = { orderId: '30004', title: '师傅未按时上门', content: '没有来', imgUrl: photo, contactName: '张伟', contactWay: ZHANG, sex: '1' }
      return post('order/orderComplain/complain', complaint, token)
    },
    status: 200,
    answer: { code: 0, msg: '图片地址无效' },
  },
  {
    attack: "another customer's identity photo read by its plain address",
    run: async () => {
      const lina = app.standIn.state.findUserByMobile(LI)!
      // the owner's record signs each photo for that photo alone
      const own = (await get('user/queryUser', await signIn(app, LI))).json<ApiResponse<UserInfo>>().data
      expect((await app.inject({ method: 'GET', url: `/oss/${own.identityFront}` })).statusCode).toBe(200)
      // The part from the question mark on is the signature of the front photo. Put behind the
      // address of the rear photo it must not open it; the state holds the addresses without
      // signatures, which is why they are taken from there.
      const signature = own.identityFront.slice(own.identityFront.indexOf('?'))
      expect((await app.inject({ method: 'GET', url: `/oss/${lina.identityRear}${signature}` })).statusCode).toBe(403)
      return app.inject({ method: 'GET', url: `/oss/${lina.identityFront}` })
    },
    status: 403,
    answer: /<Code>AccessDenied<\/Code>/,
  },
  {
    attack: "an uploaded identity photo read by its plain address once it is in an application",
    run: async () => {
      const token = await signIn(app, ZHOU)
      const photos = await fourPictures(token)
      expect((await applyWith(token, photos)).json()).toMatchObject({ code: 1 })
      // photos[1] went into the application as the front of the identity card. Accepting the
      // application must close the plain address of a picture that was uploaded by the ordinary
      // route.
      return app.inject({ method: 'GET', url: `/oss/${photos[1]}` })
    },
    status: 403,
    answer: /<Code>AccessDenied<\/Code>/,
  },
  ...UNSAFE_TEXTS.map(
    ({ what, path, fields, msg }): Attack => ({
      attack: what,
      // The sign-in happens inside run and not while the table is built, because the server does
      // not exist until beforeEach has run.
      run: async () => post(path, fields, await signIn(app)),
      status: 200,
      answer: { code: 0, msg, data: null },
    }),
  ),
  {
    attack: "a stand-in page framed by another site",
    // The page is meant to be served, hence status 200 and its text. The refusal is left to the
    // browser, which obeys the two headers and does not show the page in a frame of another
    // origin.
    run: () => app.inject({ method: 'GET', url: '/sarvel-app/agreement/user.html' }),
    status: 200,
    answer: /Tovrin用户协议/,
    // the app's own web page frames the server root's pages; no other site may
    headers: { 'content-security-policy': /^default-src 'self'; script-src 'self';.*; frame-ancestors 'self'$/, 'x-frame-options': /^SAMEORIGIN$/ },
  },
]

describe('attacks on the stand-in', () => {
  // Many refusals come with status 200 and code 0 in the body, so the status alone proves little.
  // A RegExp is matched against the raw body, which suits XML and HTML; an object is compared in
  // part, so fields it does not name may differ.
  it.each(attacks)('refuses $attack', async ({ run, status, answer, headers = {} }) => {
    const response = await run()
    expect(response.statusCode).toBe(status)
    if (answer instanceof RegExp) expect(response.body).toMatch(answer)
    else expect(response.json()).toMatchObject(answer)
    for (const [name, value] of Object.entries(headers)) expect(response.headers[name]).toMatch(value)
  })

  it.each([
    [{ STANDIN_DEV_CONTROLS: '1' }, true],
    [{}, false],
    [{ STANDIN_DEV_CONTROLS: '0' }, false],
    [{ STANDIN_DEV_CONTROLS: '1', NODE_ENV: 'production' }, false],
  ])('a stand-in process with %j answers its dev controls: %s', (env, on) => {
    // The switch needs the exact value '1' and gives way to production: unset, '0', or '1'
    // together with NODE_ENV=production all leave the controls off.
    expect(devControlsSwitchedOn(env)).toBe(on)
  })
})

describe('limits', () => {
  it('lift once their time has passed', async () => {
    for (let i = 0; i < 5; i++) await signInWith(ZHANG, `wrong${i}x`)
    // Exactly 15 minutes are enough, so the hold ends at that moment and not after it. The same
    // goes for codes below: the last wrong guess and the new request lie one hour apart.
    clock += 15 * MINUTE
    expect((await signInWith(ZHANG, 'abc123')).json()).toMatchObject({ code: 1 })

    await guessCodes(10)
    clock += HOUR
    expect((await resetPassword(await sendCode(ZHANG, 'forgetPwd'))).json()).toMatchObject({ code: 1 })
  })

  it('a right password clears the wrong ones before it', async () => {
    // Four is one short of the limit. Were the count not cleared by the right password, the first
    // wrong try of the second round would be the fifth and the last sign-in would be refused.
    for (let i = 0; i < 4; i++) await signInWith(ZHANG, `wrong${i}x`)
    expect((await signInWith(ZHANG, 'abc123')).json()).toMatchObject({ code: 1 })
    for (let i = 0; i < 4; i++) await signInWith(ZHANG, `wrong${i}x`)
    expect((await signInWith(ZHANG, 'abc123')).json()).toMatchObject({ code: 1 })
  })

  it('are per number, and the dev reset clears them', async () => {
    for (let i = 0; i < 5; i++) await signInWith(ZHANG, `wrong${i}x`)
    await guessCodes(10)
    expect((await signInWith(LI, 'abc123')).json()).toMatchObject({ code: 1 })
    expect((await sendCode(LI, 'forgetPwd')).length).toBe(6)

    // The clock has not moved since the wrong tries, so it is the reset that lifts both holds and
    // not the passing of time.
    await app.inject({ method: 'POST', url: '/__dev/reset' })
    expect((await signInWith(ZHANG, 'abc123')).json()).toMatchObject({ code: 1 })
    expect((await resetPassword(await sendCode(ZHANG, 'forgetPwd'))).json()).toMatchObject({ code: 1 })
  })

  it('many wrong passwords sent side by side still hold the number after the fifth', async () => {
    // The tries have to be counted so that requests under way at once see each other. If the count
    // were raised too late, more than five would be told that the password is wrong, and each such
    // answer is a guess gained.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => signInWith(ZHANG, `wrong${i}x`)))
    const texts = answers.map((answer) => answer.json<ApiResponse>().msg)
    expect(texts.filter((text) => text === '手机号或密码错误')).toHaveLength(5)
    expect((await signInWith(ZHANG, 'abc123')).json()).toMatchObject({ code: 0 })
  })
})
