/*
 * Exercises the fault switch from outside: a test builds its own server, posts a fault to the dev
 * route and looks at what later calls answer. The server sits in a shared variable that is closed
 * after each test, so a test has to assign a new one before anything else. Most calls are
 * injected; one test listens on a real port because it needs a client that can hang up.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { API, signIn } from '../test-support'

let app: FastifyInstance
afterEach(() => app.close())

const HOME_CATEGORIES = 'serviceCategory/queryHomeCategory'
const fault = (payload: object) => app.inject({ method: 'POST', url: '/__dev/fault', payload })
const get = (path: string, token?: string) => app.inject({ method: 'GET', url: API + path, headers: token ? { token } : {} })

describe('fault switch', () => {
  // Bodies are matched in part, so the 500 and 401 rows check `code` alone. The last three rows
  // expect `code` 1 because the real handler still runs and only its `data` is replaced on the way
  // out.
  it.each([
    ['refuse', 200, { code: 0, msg: '服务繁忙，请稍后再试', data: null }],
    ['status500', 500, { code: 0 }],
    ['status401', 401, { code: 0 }],
    ['expired', 200, { code: '-201', data: null }],
    ['nullData', 200, { code: 1, data: null }],
    ['emptyList', 200, { code: 1, data: [] }],
    ['textData', 200, { code: 1, data: '数据' }],
  ])('%s answers every API call with status %i and its body', async (kind, status, body) => {
    app = buildServer()
    // Signs in before the fault is set, so that nothing the sign-in calls can be faulted.
    const token = await signIn(app)
    expect((await fault({ kind })).statusCode).toBe(200)
    for (const answer of [await get(HOME_CATEGORIES), await get('user/queryUser', token)]) {
      expect(answer.statusCode).toBe(status)
      expect(answer.json()).toMatchObject(body)
    }
  })

  it('answers a body that is not JSON', async () => {
    app = buildServer()
    await fault({ kind: 'notJson' })
    const answer = await get(HOME_CATEGORIES)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toContain('text/html')
    // The status is 200, so a client notices this fault only when parsing fails.
    expect(() => JSON.parse(answer.body)).toThrow()
  })

  it('shows the given msg', async () => {
    app = buildServer()
    await fault({ kind: 'refuse', msg: '系统维护中' })
    expect((await get(HOME_CATEGORIES)).json()).toMatchObject({ code: 0, msg: '系统维护中' })
  })

  it('for one endpoint leaves the others alone, whatever its query', async () => {
    app = buildServer()
    await fault({ kind: 'refuse', path: HOME_CATEGORIES })
    // The query is cut off before the paths are compared, so this call still matches.
    expect((await get(HOME_CATEGORIES + '?clientType=0')).json()).toMatchObject({ code: 0 })
    // An endpoint path must match in full. With a prefix match this longer name would get the
    // fault's message instead of the ordinary one for an unknown endpoint.
    expect((await get('serviceCategory/queryHomeCategory2')).json()).toMatchObject({ msg: '接口不存在' })
    expect((await get('config/queryNameAndValueByGroup?configGroup=aboutUs')).json()).toMatchObject({ code: 1 })
  })

  it('answers a slow call late, with the true answer', async () => {
    app = buildServer()
    await fault({ kind: 'slow', path: HOME_CATEGORIES })
    const started = Date.now()
    const answer = await get(HOME_CATEGORIES)
    // The default hold is 2000 ms; the bound leaves 100 ms for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900)
    expect(answer.json()).toMatchObject({ code: 1, data: expect.any(Array) })
  })

  it('holds a slow call for the time the fault gives', async () => {
    app = buildServer()
    await fault({ kind: 'slow', path: HOME_CATEGORIES, ms: 300 })
    const started = Date.now()
    const answer = await get(HOME_CATEGORIES)
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    // Staying below 1900 shows that the given 300 ms replaced the default hold and was not added
    // to it.
    expect(Date.now() - started).toBeLessThan(1900)
    expect(answer.json()).toMatchObject({ code: 1, data: expect.any(Array) })
  })

  it('lets a call without an answer go after the time the fault gives', async () => {
    app = buildServer()
    await fault({ kind: 'noAnswer', path: HOME_CATEGORIES, ms: 300 })
    const started = Date.now()
    const answer = await get(HOME_CATEGORIES)
    // The given time has to end this wait, as the default cap is five minutes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(answer.statusCode).toBe(504)
  })

  // The last value is 300001, one millisecond past the longest hold accepted. The others are
  // negative, fractional and not a number.
  it.each([['-1'], ['1.5'], ['soon'], [String(5 * 60 * 1000 + 1)]])('refuses the time %s', async (ms) => {
    app = buildServer()
    expect((await fault({ kind: 'slow', ms })).statusCode).toBe(400)
    // A refused request must leave no fault behind, so the endpoint still answers normally.
    expect((await get(HOME_CATEGORIES)).json()).toMatchObject({ code: 1 })
  })

  it('sends nothing on a call without an answer until the client leaves', async () => {
    app = buildServer()
    await fault({ kind: 'noAnswer', path: HOME_CATEGORIES })
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    const address = await app.listen({ host: '127.0.0.1', port: 0 })
    const controller = new AbortController()
    const call = fetch(address + API + HOME_CATEGORIES, { signal: controller.signal })
    // The unanswered call races a 300 ms timer that resolves to 'waiting'; an early answer would
    // win with 'answered'.
    const first = await Promise.race([call.then(() => 'answered'), new Promise((resolve) => setTimeout(resolve, 300, 'waiting'))])
    expect(first).toBe('waiting')
    controller.abort()
    await expect(call).rejects.toThrow()
    // After the hang-up the server must still serve an endpoint the fault does not name.
    expect((await fetch(address + API + 'config/queryNameAndValueByGroup?configGroup=aboutUs')).status).toBe(200)
  })

  it('never touches the dev controls or the object store unless asked', async () => {
    app = buildServer()
    await fault({ kind: 'status500' })
    expect((await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile: '13800138000' } })).statusCode).toBe(200)
    // Only the faulted status is ruled out; what the store answers for this object is not the
    // point here.
    expect((await app.inject({ method: 'GET', url: '/oss/fixtures/none.png' })).statusCode).not.toBe(500)
    await fault({ kind: 'status500', path: '/oss/' })
    expect((await app.inject({ method: 'GET', url: '/oss/fixtures/none.png' })).statusCode).toBe(500)
    // There is room for one standing fault, so the one for "/oss/" has replaced the earlier one
    // and API calls work again.
    expect((await get(HOME_CATEGORIES)).statusCode).toBe(200)
  })

  it('refuses an unknown kind, and ends on clear and on reset', async () => {
    app = buildServer()
    expect((await fault({ kind: 'boom' })).statusCode).toBe(400)
    await fault({ kind: 'refuse' })
    await app.inject({ method: 'POST', url: '/__dev/fault/clear' })
    expect((await get(HOME_CATEGORIES)).json()).toMatchObject({ code: 1 })
    // The fault is set anew because the clear already ended the first; without it the reset would
    // prove nothing.
    await fault({ kind: 'refuse' })
    await app.inject({ method: 'POST', url: '/__dev/reset' })
    expect((await get(HOME_CATEGORIES)).json()).toMatchObject({ code: 1 })
  })

  it('does not exist without the dev controls', async () => {
    app = buildServer({ devControls: false })
    // The route itself is absent, hence 404 and not a 400 about the kind.
    expect((await fault({ kind: 'refuse' })).statusCode).toBe(404)
  })
})
