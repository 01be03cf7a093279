/*
 * Drives the server through app.inject, so requests pass the real address folding, hooks, routes
 * and error handler without a port being opened. beforeEach builds a server with its own session
 * store and context, and afterEach closes it, so a token or a published version belongs to one
 * test. Signed-in cases first take a token from signIn and send it in the token header. Most
 * checks look at the code in the body, because refusals and expired sign-ins still travel with
 * HTTP status 200.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import type { ApiResponse } from './http/envelope'
import { API, apiGet, multipart, signIn } from './test-support'

let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/**
 * Text and number forms are both listed because toContain compares strictly, so '2' and 2 are
 * different items.
 */
const EXPIRED_CODES = ['2', '-201', '-203', 2, -201, -203]

describe('sign-in check', () => {
  const signedInEndpoints = [
    { method: 'GET', path: 'user/queryUser' },
    { method: 'GET', path: 'message/unreadCount?type=2' },
    { method: 'GET', path: 'common/queryAutograph' },
    { method: 'POST', path: 'common/uploadImagesAli' },
  ] as const

  describe.each([
    { case: 'no token', headers: {} },
    { case: 'an unknown token', headers: { token: 'f'.repeat(64) } },
  ])('with $case', ({ headers }) => {
    it.each(signedInEndpoints)('$method $path answers an expired sign-in', async ({ method, path }) => {
      const picture = { field: 'files', name: 'a.png', type: 'image/png', body: Buffer.from('x') }
      // Only the POST row needs a form. For the GET rows form stays undefined, and the optional
      // chaining below leaves out its headers and payload.
      const form = method === 'POST' ? await multipart({}, picture) : undefined
      const response = await app.inject({
        method,
        url: API + path,
        headers: { ...headers, ...form?.headers },
        payload: form?.payload,
      })
      // An expired sign-in is told by the code in the body, a string here, and not by the HTTP
      // status.
      expect(response.statusCode).toBe(200)
      expect(response.json()).toEqual({ code: '-201', msg: '登录失效', data: null })
    })
  })

  it('a token stops working once its session is signed out', async () => {
    const token = await signIn(app)
    // Shows the token worked beforehand, so the '-201' after signing out can only come from the
    // ended session.
    expect((await apiGet(app, 'user/queryUser', token)).code).toBe(1)
    await app.inject({ method: 'POST', url: `${API}/user/logOut`, headers: { token } })
    expect((await apiGet(app, 'user/queryUser', token)).code).toBe('-201')
  })

  it('signing out without a valid token is still a success, so the app is not sent to the sign-in page', async () => {
    const response = await app.inject({ method: 'POST', url: `${API}/user/logOut` })
    expect(response.json<ApiResponse>().code).toBe(1)
  })
})

describe('envelope', () => {
  it.each([
    { case: 'an unknown message type', path: 'message/unreadCount?type=9', signedIn: true },
    { case: 'an unknown platform', path: 'app/version/queryLastVersion?type=7&clientType=0', signedIn: false },
    { case: 'an upload that is not multipart', path: 'common/uploadImagesAli', signedIn: true, method: 'POST' as const },
  ])('a refusal for $case is code 0 with a Chinese text', async ({ path, signedIn, method = 'GET' as const }) => {
    // A row that needs a sign-in must have one, or the answer would be the expired code '-201'
    // instead of the refusal under test.
    const token = signedIn ? await signIn(app) : undefined
    const response = await app.inject({ method, url: API + path, headers: token ? { token } : {} })
    const body = response.json<ApiResponse>()
    expect(response.statusCode).toBe(200)
    expect(body.code).toBe(0)
    expect(EXPIRED_CODES).not.toContain(body.code)
    // The range holds the common Chinese characters. One anywhere in the text is enough, while a
    // message in Latin letters only fails.
    expect(body.msg).toMatch(/[\u4e00-\u9fff]/)
    expect(body.data).toBeNull()
  })

  it('an unknown endpoint is a 404 in the envelope', async () => {
    const response = await app.inject({ method: 'GET', url: `${API}nothing/here` })
    // Unlike a refusal from a route, an address that matches no route keeps its HTTP error status.
    expect(response.statusCode).toBe(404)
    expect(response.json()).toMatchObject({ code: 0, data: null })
  })
})

describe('routing', () => {
  // The second address folds to /sarvel-app/api/v1/user/queryUser. The third has its double slash
  // in the query as well, which must not keep the path from matching.
  it.each([
    `${API}/user/queryUser`,
    '//sarvel-app//api/v1///user//queryUser',
    `${API}user/queryUser?note=a//b`,
  ])('reaches the route through %s', async (url) => {
    const token = await signIn(app)
    const response = await app.inject({ method: 'GET', url, headers: { token } })
    expect(response.json<ApiResponse>().code).toBe(1)
  })

  it('the logOut address with its double slash reaches its route', async () => {
    const token = await signIn(app)
    const response = await app.inject({ method: 'POST', url: '/sarvel-app/api/v1//user/logOut', headers: { token } })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ code: 1 })
    // Signing out answers code 1 even without a token, so only this second call proves that the
    // token was read and its session ended.
    expect((await apiGet(app, 'user/queryUser', token)).code).toBe('-201')
  })

  // inject serialises an object payload as JSON and sets the content type itself, so only the form
  // row has to name one.
  it.each([
    { case: 'a JSON body', url: '/__dev/session', payload: { mobile: '13912345678' }, headers: {} },
    {
      case: 'a form body',
      url: '/__dev/session',
      payload: 'mobile=13912345678',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    },
    { case: 'the query string', url: '/__dev/session?mobile=13912345678', payload: undefined, headers: {} },
  ])('reads fields from $case', async ({ url, payload, headers }) => {
    const response = await app.inject({ method: 'POST', url, payload, headers })
    expect(response.json()).toMatchObject({ user: { mobile: '13912345678' } })
  })
})

describe('user/queryUser', () => {
  it('answers the whole customer record without the password hash', async () => {
    const token = await signIn(app, '13912345678')
    const { data } = await apiGet(app, 'user/queryUser', token)
    // Both lists are sorted, so order does not matter, but one key too many or too few fails. That
    // is what keeps passwordHash out of the answer.
    expect(Object.keys(data as object).sort()).toEqual(
      [
        'id', 'nickname', 'avatar', 'mobile', 'is_vip', 'user_level', 'invitation_code', 'user_token',
        'openAndUnionId', 'applyStatus', 'auditContent', 'areap', 'areapName', 'areac', 'areacName', 'areax',
        'areaxName', 'realname', 'identityNo', 'masterWorkerAvatar', 'identityFront', 'identityRear',
        'identityHand', 'skillCertificate', 'serviceSkill', 'serviceSkillName', 'serviceArea', 'serviceAreaName',
        'servicAreac', 'servicAreacName',
      ].sort(),
    )
    expect(data).toMatchObject({ mobile: '13912345678', user_token: token, applyStatus: 1 })
  })
})

describe('message/unreadCount', () => {
  // The expected numbers come from the seed and differ between customers, so a count taken over
  // everybody's messages would fail.
  it.each([
    { mobile: '13800138000', notices: 1, orders: 2 },
    { mobile: '15829001234', notices: 0, orders: 0 },
    { mobile: '18629005678', notices: 2, orders: 3 },
  ])("counts only $mobile's own unread messages of the type", async ({ mobile, notices, orders }) => {
    const token = await signIn(app, mobile)
    expect((await apiGet(app, 'message/unreadCount?type=1', token)).data).toBe(notices)
    expect((await apiGet(app, 'message/unreadCount?type=2', token)).data).toBe(orders)
  })
})

describe('app/version/queryLastVersion', () => {
  // The query's type is the platform. The type inside a version record is a separate field, which
  // is why the record below says 2 while it is published for platform 1.
  const query = (platform: number) => apiGet(app, `app/version/queryLastVersion?type=${platform}&clientType=0`)

  it('has no version on record at first, without a sign-in', async () => {
    expect(await query(1)).toMatchObject({ code: 0, data: null })
  })

  it('answers the published version for the platforms it was published for', async () => {
    const published = {
      version: 140,
      musted: 1,
      type: 2,
      url: 'https://example.test/tovrin-1.4.0.apk',
      readme: '修复已知问题',
    }
    await app.inject({ method: 'POST', url: '/__dev/version', payload: { ...published, platform: 1 } })
    // toEqual compares the whole record: content is filled in as an empty text, and the platform
    // is not part of the answer.
    expect(await query(1)).toEqual({ code: 1, msg: '操作成功', data: { ...published, content: '' } })
    expect(await query(2)).toMatchObject({ code: 0 })
    // With no platform named, the version reaches platform 2 too, and the fields left out get the
    // defaults expected below.
    await app.inject({ method: 'POST', url: '/__dev/version', payload: { version: 141 } })
    expect(await query(2)).toMatchObject({ code: 1, data: { version: 141, musted: 0, type: 2, url: '' } })
  })

  // In turn: no version, a version as dotted text, a platform out of range, and a musted that is
  // not a number.
  it.each([{}, { version: '1.4.0' }, { version: 140, platform: 4 }, { version: 140, musted: 'yes' }])(
    'refuses to publish %j',
    async (payload) => {
      const response = await app.inject({ method: 'POST', url: '/__dev/version', payload })
      expect(response.statusCode).toBe(400)
      // A refused publish must leave nothing behind, so platform 1 still has no version.
      expect(await query(1)).toMatchObject({ code: 0 })
    },
  )
})
