/*
 * Plays out attempts that the server has to refuse: guessing codes and passwords, using tokens
 * past their end, uploading over other objects, sending broken or unsuited bodies and reaching dev
 * controls in production. A table holds each attempt with the status and answer it must get, and
 * one test runs them all; a second group checks that the limits end, are cleared and stay per
 * number. Time is the variable `clock`, which the server reads through `now`, so a wait is an
 * addition. Codes are read back through the dev controls.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { devControlsSwitchedOn } from './dev'
import type { ApiResponse } from './envelope'
import { API, multipart, signIn } from './test-support'
import type { OssUploadPolicy } from './types'

/**
 * Milliseconds, the unit of `clock`.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** a seeded customer without WeChat, so that a binding takes the number over */
const ZHANG = '13800138000'
/**
 * A second seeded customer, for checking that limits and uploads of one do not touch the other.
 */
const LI = '13912345678'
/**
 * Belongs to no customer, as the case of guessing an unknown number's password needs.
 */
const NEW_NUMBER = '13700002222'

let app: FastifyInstance
let clock: number
beforeEach(() => {
  // A fixed start makes the waiting times in the answers exact. It is set again before each test,
  // as the tests move it forward.
  clock = Date.UTC(2025, 0, 6, 2, 0, 0)
  // The arrow function reads `clock` at every call; passing the value itself would freeze the
  // server's time.
  app = buildServer({ now: () => clock })
})
afterEach(() => app.close())

/**
 * The token header goes along even when empty; `post` without a token passes undefined on, which
 * brings in this default.
 */
const form = (fields: Record<string, string>, token = '') => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded', token },
  payload: new URLSearchParams(fields).toString(),
})
const post = (path: string, fields: Record<string, string>, token?: string) =>
  app.inject({ method: 'POST', url: API + path, ...form(fields, token) })
const get = (path: string, token: string) => app.inject({ method: 'GET', url: API + path, headers: { token } })

/**
 * Nothing is really delivered to a phone in these tests, so the last code for a number is fetched
 * from a dev control.
 */
async function lastCode(mobile: string): Promise<string> {
  return (await app.inject({ method: 'GET', url: `/__dev/sms?mobile=${mobile}` })).json<{ code: string }>().code
}

async function sendCode(mobile: string, event: string): Promise<string> {
  // Stops the test when the send is refused; otherwise the code of an earlier send could be taken
  // for the new one.
  expect((await post('sms/aliSend', { mobile, event })).json()).toMatchObject({ code: 1 })
  return lastCode(mobile)
}

/**
 * A wrong code for certain: a fixed guess would now and then be the right one.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000')
/**
 * Changes the password when it succeeds, so the seeded password no longer signs the customer in
 * afterwards.
 */
const resetPassword = (captcha: string, mobile = ZHANG) => post('user/forgetPwd', { mobile, captcha, event: 'forgetPwd', password: 'zxc789' })
const signInWith = (mobile: string, password: string) => post('user/login', { mobile, password, clientId: '' })

/** Every code guessed wrong, with a fresh code asked for each time the last one has ended. */
async function guessCodes(tries: number): Promise<void> {
  // Five wrong tries end a code. With 5 tries one code is sent and the clock stands still; with
  // 10, a minute passes after the fifth and a second code is sent. No code is asked for after the
  // last try, which leaves that to the caller.
  let code = await sendCode(ZHANG, 'forgetPwd')
  for (let i = 1; i <= tries; i++) {
    await resetPassword(otherThan(code))
    if (i % 5 === 0 && i < tries) {
      // A new code is refused until a minute after the last one.
      clock += MINUTE
      code = await sendCode(ZHANG, 'forgetPwd')
    }
  }
}

async function videoPolicy(token: string): Promise<OssUploadPolicy> {
  return (await get('common/queryAutograph', token)).json<ApiResponse<OssUploadPolicy>>().data
}

/**
 * `key` is passed apart from the policy, so that a test can name an object the policy was not
 * issued for.
 */
async function uploadVideo(issued: OssUploadPolicy, key: string, body: Buffer) {
  const fields = { key, policy: issued.policy, OSSAccessKeyId: issued.accessid, success_action_status: '200', signature: issued.signature }
  const upload = await multipart(fields, { field: 'file', name: 'v.mp4', type: 'video/mp4', body })
  return app.inject({ method: 'POST', url: '/oss/', headers: upload.headers, payload: upload.payload })
}

/**
 * The part begins properly, but the closing boundary never comes. Headers and payload sit in one
 * object, which the tests split again.
 */
const BROKEN_MULTIPART = {
  'content-type': 'multipart/form-data; boundary=XX',
  payload: '--XX\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\n\r\n\u0089PNG',
}

interface Attack {
  /**
   * A function and not a ready request, because the table is built before `beforeEach` has made a
   * server.
   */
  attack: string
  /** makes the attempt; answers the request that must be refused */
  run: () => Promise<LightMyRequestResponse>
  /**
   * The HTTP status. Refusals by the API's own rules come with 200, so for those the answer has to
   * tell.
   */
  status: number
  /** what the refused answer holds */
  answer: RegExp | Record<string, unknown>
}

/**
 * The attempts run independently, each on a new server with the clock back at its start. Waiting
 * times in the expected texts follow from how far an attempt moved the clock.
 */
const attacks: Attack[] = [
  {
    attack: 'a fresh code asked for at once after five wrong tries ended the last one',
    run: async () => {
      await guessCodes(5)
      // No time has passed since the code was sent, so the pause between two sends still holds,
      // even though that code is used up.
      return post('sms/aliSend', { mobile: ZHANG, event: 'forgetPwd' })
    },
    status: 200,
    answer: { code: 0, msg: expect.stringMatching(/^发送过于频繁，请\d+秒后再试$/) },
  },
  {
    attack: 'the right code after ten wrong tries within the hour',
    run: async () => {
      const token = await signIn(app)
      // Sent for another purpose than the guessed ones, and never tried wrongly itself. It is
      // refused all the same, so the wrong tries count for the number as a whole.
      const captcha = await sendCode(ZHANG, 'verifyPhone')
      // Moves the clock by one minute, which leaves 59 of the hour's 60 in the answer.
      await guessCodes(10)
      return get(`sms/checkSend?${new URLSearchParams({ mobile: ZHANG, captcha, event: 'verifyPhone' })}`, token)
    },
    status: 200,
    answer: { code: 0, msg: '验证码错误次数过多，请59分钟后再试' },
  },
  {
    attack: 'a sixth code for one number within the hour, over all purposes',
    run: async () => {
      // Three purposes take turns, so no single one reaches five. The minute after each send gets
      // past the pause between codes; five of them leave 55 minutes of the hour.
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
    run: async () => {
      for (let i = 0; i < 5; i++) await signInWith(ZHANG, `wrong${i}x`)
      // One minute short of the 15, so that the hold is still on and the answer names exactly that
      // minute.
      clock += 14 * MINUTE
      return signInWith(ZHANG, 'abc123')
    },
    status: 200,
    answer: { code: 0, msg: '密码错误次数过多，请1分钟后再试', data: null },
  },
  {
    attack: 'guessing passwords of an unknown number, which is held like a known one',
    run: async () => {
      // The text is the same as for a known number, so the answer does not tell whether an account
      // exists. The clock stands still, hence the full 15 minutes afterwards.
      for (let i = 0; i < 5; i++) expect((await signInWith(NEW_NUMBER, `wrong${i}x`)).json()).toMatchObject({ msg: '手机号或密码错误' })
      return signInWith(NEW_NUMBER, 'abc123')
    },
    status: 200,
    answer: { code: 0, msg: '密码错误次数过多，请15分钟后再试' },
  },
  {
    attack: 'a token of another device after the password was changed',
    run: async () => {
      // Two sign-ins of the same customer, standing for two devices.
      const [kept, other] = [await signIn(app), await signIn(app)]
      expect((await post('user/changePwd', { oldPassword: 'abc123', newPassword: 'new456' }, kept)).json()).toMatchObject({ code: 1 })
      // The session that changed the password goes on; ending that one too would throw the
      // customer out of the app.
      expect((await get('user/queryUser', kept)).json()).toMatchObject({ code: 1 })
      return get('user/queryUser', other)
    },
    status: 200,
    answer: { code: '-201', msg: '登录失效', data: null },
  },
  {
    attack: 'a token signed in before the password was reset',
    run: async () => {
      // `signIn` without a number has to give a session of the customer whose password is reset
      // here, or the token would rightly go on working.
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
      // The customer has no WeChat account yet, so the binding can take the number over. It sets a
      // new password too, and sessions from before must end.
      const captcha = await sendCode(ZHANG, 'bindThird')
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
      clock += 29 * DAY
      expect((await get('user/queryUser', token)).json()).toMatchObject({ code: 1 })
      // The request at day 29 counts as use and starts the 30 days again. One millisecond beyond
      // them, 59 days after the sign-in, the token is dead.
      clock += 30 * DAY + 1
      return get('user/queryUser', token)
    },
    status: 200,
    answer: { code: '-201', msg: '登录失效', data: null },
  },
  {
    attack: "an upload to another customer's object name under one's own policy",
    run: async () => {
      // Both policies are genuine. The upload sends the first one's signature with the second
      // one's object name, so nothing but the name is out of place.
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
      // Read after the second attempt, to show that the first content survived it and not merely
      // that the status was right.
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
      // Takes the payload out and keeps the rest as headers; the token is added so that the broken
      // body is what gets refused.
      const { payload, ...headers } = BROKEN_MULTIPART
      return app.inject({ method: 'POST', url: `${API}common/uploadImagesAli`, headers: { ...headers, token }, payload })
    },
    status: 400,
    answer: { code: 0 },
  },
  {
    attack: 'an object store upload whose multipart body is cut short',
    run: () => {
      // The same body as above, but the object store answers in its own XML form, so the code is
      // looked for in the text.
      const { payload, ...headers } = BROKEN_MULTIPART
      return app.inject({ method: 'POST', url: '/oss/', headers, payload })
    },
    status: 400,
    answer: /<Code>MalformedPOSTRequest<\/Code>/,
  },
  {
    attack: 'a JSON body with a number and a list for fields',
    // `inject` sends an object as JSON. Were it accepted, the handler would get a number and a
    // list where a form gives strings.
    run: () => app.inject({ method: 'POST', url: `${API}user/login`, payload: { mobile: Number(ZHANG), password: ['abc123'] } }),
    status: 415,
    answer: { code: 0, data: null },
  },
  {
    attack: 'a dev control of a stand-in started with NODE_ENV=production',
    run: async () => {
      const before = process.env.NODE_ENV
      // Has to be set before `buildServer`, which reads it while building. The controls are asked
      // for outright below, to show that production outweighs the option.
      process.env.NODE_ENV = 'production'
      try {
        const production = buildServer({ devControls: true })
        const answer = await production.inject({ method: 'POST', url: '/__dev/session', ...form({ mobile: ZHANG }) })
        // This server is not the shared `app`, so `afterEach` would not close it.
        await production.close()
        return answer
      } finally {
        // Done in `finally`, so that a failed request does not leave the later tests without their
        // dev controls.
        process.env.NODE_ENV = before
      }
    },
    status: 404,
    answer: { code: 0, msg: '接口不存在' },
  },
]

describe('attacks on the stand-in', () => {
  it.each(attacks)('refuses $attack', async ({ run, status, answer }) => {
    const response = await run()
    expect(response.statusCode).toBe(status)
    // The object store's XML is matched as text. JSON answers need to hold the listed fields and
    // may have more, as `toMatchObject` allows.
    if (answer instanceof RegExp) expect(response.body).toMatch(answer)
    else expect(response.json()).toMatchObject(answer)
  })

  // A started process needs the variable to be '1', so its controls are off by default.
  // `buildServer` works the other way round and has them on unless told otherwise.
  it.each([
    [{ STANDIN_DEV_CONTROLS: '1' }, true],
    [{}, false],
    [{ STANDIN_DEV_CONTROLS: '0' }, false],
    [{ STANDIN_DEV_CONTROLS: '1', NODE_ENV: 'production' }, false],
  ])('a stand-in process with %j answers its dev controls: %s', (env, on) => {
    expect(devControlsSwitchedOn(env)).toBe(on)
  })
})

describe('limits', () => {
  it('lift once their time has passed', async () => {
    for (let i = 0; i < 5; i++) await signInWith(ZHANG, `wrong${i}x`)
    // Exactly 15 minutes are enough: the limit is over at that moment and not one step later.
    clock += 15 * MINUTE
    expect((await signInWith(ZHANG, 'abc123')).json()).toMatchObject({ code: 1 })

    await guessCodes(10)
    // Counted from the last wrong tries, so the full hour has passed for every one of them.
    clock += HOUR
    expect((await resetPassword(await sendCode(ZHANG, 'forgetPwd'))).json()).toMatchObject({ code: 1 })
  })

  it('a right password clears the wrong ones before it', async () => {
    // Four before and four after make eight wrong ones with no time between. Without the clearing
    // in the middle, the second round would reach the limit of five.
    for (let i = 0; i < 4; i++) await signInWith(ZHANG, `wrong${i}x`)
    expect((await signInWith(ZHANG, 'abc123')).json()).toMatchObject({ code: 1 })
    for (let i = 0; i < 4; i++) await signInWith(ZHANG, `wrong${i}x`)
    expect((await signInWith(ZHANG, 'abc123')).json()).toMatchObject({ code: 1 })
  })

  it('are per number, and the dev reset clears them', async () => {
    for (let i = 0; i < 5; i++) await signInWith(ZHANG, `wrong${i}x`)
    await guessCodes(10)
    // The other customer signs in and gets a code while the first is held on both counts.
    expect((await signInWith(LI, 'abc123')).json()).toMatchObject({ code: 1 })
    expect((await sendCode(LI, 'forgetPwd')).length).toBe(6)

    await app.inject({ method: 'POST', url: '/__dev/reset' })
    // The clock has not moved, so the reset alone has lifted the limits. The seeded password is
    // tried before the line below replaces it.
    expect((await signInWith(ZHANG, 'abc123')).json()).toMatchObject({ code: 1 })
    expect((await resetPassword(await sendCode(ZHANG, 'forgetPwd'))).json()).toMatchObject({ code: 1 })
  })

  it('many wrong passwords sent side by side still hold the number after the fifth', async () => {
    // The requests overlap. If a try were counted only after its password had been compared, many
    // could pass before the count reached five.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => signInWith(ZHANG, `wrong${i}x`)))
    const texts = answers.map((answer) => answer.json<ApiResponse>().msg)
    // Exactly five are judged as wrong passwords; the other fifteen must get a different answer.
    expect(texts.filter((text) => text === '手机号或密码错误')).toHaveLength(5)
    expect((await signInWith(ZHANG, 'abc123')).json()).toMatchObject({ code: 0 })
  })
})
