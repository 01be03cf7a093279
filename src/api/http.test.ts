import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { API_BASE_URL, USER_INFO_KEY, USER_TOKEN_KEY } from '@/config'
import { settings } from '@/config/env'
import { globals } from '@/app/globals'
import { on } from '@/shell/events'
import { getStorage, setStorage } from '@/shell/storage'
import { showToast } from '@/shell/ui'
import { REQUEST_SLOTS } from '@/shell/requestSlots'
import { useAppStore } from '@/store'
import { getCurrentPages, navigateBack } from '@/shell/app'
import * as fakeApp from '@/testing/fakeApp'
import { moves, resetPages } from '@/testing/fakeApp'
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch'
import { apiUrls } from './apiUrls'
import { http, Request } from './http'
import { BAD_BODY_TEXT, NO_ANSWER_TEXT } from './statusText'
import { connectServerClients } from '@/app/session'

// `navigateBack` is wrapped in a mock that still calls the fake, so one test can delay a single
// back while the others keep the normal behaviour.
vi.mock('@/shell/app', async () => {
  const fake = await import('@/testing/fakeApp')
  return { ...fake, navigateBack: vi.fn(fake.navigateBack) }
})
vi.mock('@/shell/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

// the wiring start-up makes: the sign-in headers and fields, and the ended sign-in's steps
connectServerClients()

type Outcome = { state: 'pending' | 'fulfilled' | 'rejected'; value?: unknown }

/**
 * Returns a record that changes when the promise settles, so a test can look at it at a chosen
 * moment. Handling both branches here also keeps an expected rejection from being reported as
 * unhandled.
 */
function track(promise: Promise<unknown>): Outcome {
  const outcome: Outcome = { state: 'pending' }
  promise.then(
    (value) => Object.assign(outcome, { state: 'fulfilled', value }),
    (value) => Object.assign(outcome, { state: 'rejected', value }),
  )
  return outcome
}

/**
 * Waits for a timer turn, by which time the promise steps already queued have run. It needs real
 * timers: under fake ones the wait would not end by itself, which is why the time-out test
 * advances the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Collects the first argument of each emission from now on, so it has to be called before the
 * request whose events it should catch.
 */
function heard(name: 'netWorkError' | 'appLoginOut' | 'clearMsg') {
  const payloads: unknown[] = []
  on(name, (...args: unknown[]) => payloads.push(args[0]))
  return payloads
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)

let server: ReturnType<typeof installFakeFetch>
const user = { id: 7, nickname: 'n', user_token: 'tok' }

// The sign-in lives in `globals`, in storage and in the store. All three are filled so that the
// sign-out tests can see them emptied; a copy left blank here would pass those checks without
// proving anything.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.mocked(showToast).mockClear()
  resetPages('pages/tabbar/index')
  server = installFakeFetch()
  globals.token = 'tok'
  globals.userInfo = { ...user }
  globals.platform = undefined
  setStorage(USER_TOKEN_KEY, 'tok')
  setStorage(USER_INFO_KEY, user)
  useAppStore().updateUserInfo(user)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('answers with status 200', () => {
  it.each([1, '1'])('code %j fulfils with the whole response', async (code) => {
    server.answer({ body: { code, msg: 'ok', data: { n: 1 } } })
    const outcome = track(http.post(apiUrls.getorderNum, { a: 1 }))
    await flush()
    expect(outcome.state).toBe('fulfilled')
    expect(outcome.value).toMatchObject({
      statusCode: 200,
      data: { code, msg: 'ok', data: { n: 1 } },
      header: { 'content-type': 'application/json' },
      config: { url: API_BASE_URL + 'order/orderService/queryOrderNum', method: 'POST' },
    })
  })

  it('a refusal with another code fulfils too, for the caller to show', async () => {
    server.answer({ body: { code: 0, msg: '手机号已注册', data: null } })
    const outcome = track(http.post(apiUrls.postUserRegisterUser))
    await flush()
    expect(outcome).toMatchObject({ state: 'fulfilled', value: { data: { code: 0, msg: '手机号已注册' } } })
  })

  // Codes come as numbers or as text and are compared as text, so 2 and "2" both end the sign-in.
  // Both requests are sent before either answer is handled: the second answer must find the
  // sign-in page already opened and not stack another, although `clearMsg` is emitted for both.
  it.each(['-201', '-203', '2', 2, -201, -203])(
    'code %j signs out, opens the sign-in page once for two answers and stays pending',
    async (code) => {
      const cleared = heard('clearMsg')
      server.answer({ body: { code, msg: '', data: null } }, { body: { code, msg: '', data: null } })
      const first = track(http.get(apiUrls.getMasterInfo))
      const second = track(http.post(apiUrls.getorderNum))
      await flush()
      await flush()
      expect([first.state, second.state]).toEqual(['pending', 'pending'])
      expect(moves).toEqual([{ kind: 'navigateTo', url: '/pages/login/login' }])
      expect(globals.token).toBe('')
      expect(globals.userInfo).toBeUndefined()
      expect(getStorage(USER_TOKEN_KEY)).toBeUndefined()
      expect(getStorage(USER_INFO_KEY)).toBeUndefined()
      expect(useAppStore().isLogin).toBe(false)
      expect(cleared).toHaveLength(2)
      expect(toasts()[0]).toMatchObject({ title: '登录失效 请重新登录', position: 'bottom', icon: 'none', duration: 1000 })
    },
  )

  it.each([
    { name: 'still signed out, it fulfils with the expired answer', signIn: false, outcome: { data: { code: '-201', msg: '登录失效' } }, sent: 1 },
    { name: 'a read signed in again is sent once more and fulfils with that answer', signIn: true, outcome: { data: { code: 1, msg: 'ok' } }, sent: 2 },
    { name: 'an action signed in again is not sent again: it fulfils with the expired answer', signIn: true, post: true, outcome: { data: { code: '-201', msg: '登录失效' } }, sent: 1 },
  ])('a request that ended the sign-in waits for the customer to be back on its page: $name', async ({ signIn, post, outcome, sent }) => {
    resetPages('pages/tabbar/index', 'pagesC/orders/service_order')
    server.answer({ body: { code: '-201', msg: '登录失效', data: null } }, { body: { code: 1, msg: 'ok', data: null } })
    const call = track(post ? http.post(apiUrls.delOrder, { id: 1 }) : http.get(apiUrls.orderList, { pageNo: 1 }))
    await flush()
    await flush()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/tabbar/index', 'pagesC/orders/service_order', 'pages/login/login'])
    expect(call.state).toBe('pending')
    if (signIn) globals.token = 'tok-2'
    await fakeApp.navigateBack()
    await flush()
    expect(call).toMatchObject({ state: 'fulfilled', value: outcome })
    expect(server.calls).toHaveLength(sent)
    if (sent === 2) expect(server.calls[1]).toMatchObject({ headers: { TOKEN: 'tok-2' } })
  })

  it('a request that ended the sign-in stays pending once its page has closed', async () => {
    resetPages('pages/tabbar/index', 'pagesC/orders/service_order')
    server.answer({ body: { code: '-201', msg: '登录失效', data: null } })
    const call = track(http.get(apiUrls.orderList))
    await flush()
    await flush()
    await fakeApp.navigateBack({ delta: 2 })
    await flush()
    expect(call.state).toBe('pending')
  })

  it('on the page on top, with the sign-in page below, a request that ended the sign-in settles at once', async () => {
    resetPages('pages/tabbar/index', 'pages/login/login', 'pages/login/agreement')
    server.answer({ body: { code: '-201', msg: '登录失效', data: null } })
    const call = track(http.get(apiUrls.articleInfo2))
    await flush()
    await flush()
    expect(moves).toEqual([])
    expect(call).toMatchObject({ state: 'fulfilled', value: { data: { code: '-201' } } })
  })

  it('an expired sign-in while the sign-in page is on top opens no second one', async () => {
    resetPages('pages/tabbar/index', 'pages/login/login')
    server.answer({ body: { code: '-201', msg: '', data: null } })
    const call = track(http.get(apiUrls.getMasterInfo))
    await flush()
    // asked from the sign-in page, which the customer is on: it hears the answer at once
    expect(call).toMatchObject({ state: 'fulfilled', value: { data: { code: '-201' } } })
    expect(moves).toEqual([])
    expect(globals.token).toBe('')
  })

  // Three ways to miss the envelope. The HTML does not parse, so the raw text is kept; `[1,2]`
  // parses, but an array is no envelope; `null` parses to null, which the `??` in `request`
  // replaces with the text "null". The failure keeps `statusCode` 200, as the HTTP exchange itself
  // succeeded.
  it.each([
    ['not JSON', '<html>gateway</html>'],
    ['JSON without the envelope', '[1,2]'],
    ['null', 'null'],
  ])('a body that is %s rejects with a toast', async (_, body) => {
    const failures = heard('netWorkError')
    server.answer({ body })
    const outcome = track(http.get(apiUrls.cityList))
    await flush()
    expect(outcome).toEqual({ state: 'rejected', value: { statusCode: 200, errMessage: BAD_BODY_TEXT } })
    expect(toasts()).toEqual([expect.objectContaining({ title: BAD_BODY_TEXT, position: 'bottom' })])
    expect(failures).toHaveLength(1)
  })
})

describe('HTTP failures', () => {
  // The status is judged before the body, so the `{}` sent here is never examined. The toast names
  // the status while the event carries one fixed message, and the customer stays signed in.
  it.each([
    [418, '连接出错(418)!'],
    [500, '服务器错误(500)'],
    [404, '请求出错(404)'],
    [505, 'HTTP版本不受支持(505)'],
  ])('status %i: bottom toast, netWorkError and rejection with "%s"', async (status, text) => {
    const failures = heard('netWorkError')
    server.answer({ status, body: {} })
    const outcome = track(http.get(apiUrls.cityList))
    await flush()
    expect(outcome).toEqual({ state: 'rejected', value: { statusCode: status, errMessage: text } })
    expect(toasts()).toEqual([{ title: text, icon: 'none', position: 'bottom', duration: 1500 }])
    expect(failures).toEqual([{ msg: '服务器太拥挤了~请您稍后重试' }])
    expect(globals.token).toBe('tok')
  })

  // A 401 ends the sign-in by another route than the expired codes: the promise rejects and the
  // customer is moved back instead of to the sign-in page. With just the home tab open there is
  // nowhere to go, so no move is expected.
  it.each([
    [['pages/tabbar/index'], []],
    [['pages/tabbar/index', 'pagesC/orders/service_order'], [{ kind: 'navigateBack' }]],
    // opened alone by its address: its back leads to the home tab
    [['pagesC/orders/service_order'], [{ kind: 'navigateBack' }]],
  ])('401 with pages %j open signs out and moves %j', async (open, expectedMoves) => {
    resetPages(...open)
    const failures = heard('netWorkError')
    const loggedOut = heard('appLoginOut')
    server.answer({ status: 401, body: {} })
    const outcome = track(http.get(apiUrls.orderList))
    await flush()
    expect(outcome).toEqual({ state: 'rejected', value: { statusCode: 401, errMessage: '未授权，请重新登录(401)' } })
    expect(moves).toEqual(expectedMoves)
    expect(toasts()).toEqual([{ title: '登录失效', icon: 'none', position: 'bottom', duration: 1500 }])
    expect(loggedOut).toEqual([{ msg: '用户退出登录了' }])
    // A 401 goes to `reportSignInEnded` in place of `reportFailure`, so the busy-server event must
    // stay silent.
    expect(failures).toEqual([])
    expect([globals.token, globals.userInfo, useAppStore().userInfo]).toEqual(['', undefined, null])
    expect(getStorage(USER_INFO_KEY)).toBeUndefined()
  })

  // Two requests of one page both get a 401, but only that page may be left; a second back would
  // also close the agreement page beneath it. The slow variant lets the second 401 arrive while
  // the page is still on the stack, so looking at the top page alone would not be enough.
  it.each([
    ['done', false],
    ['still under way', true],
  ])('401s of one page leave it once, its back %s when the next comes', async (_, slowBack) => {
    resetPages('pages/login/agreement', 'pagesC/orders/service_order_detail')
    // the shell's back waits for the moves before it
    if (slowBack) vi.mocked(navigateBack).mockImplementationOnce((options) => new Promise((resolve) => setTimeout(() => resolve(fakeApp.navigateBack(options)))))
    server.answer({ status: 401, body: {} }, { status: 401, body: {} })
    const calls = [track(http.get(apiUrls.orderDetail, { id: 1 })), track(http.get(apiUrls.articleInfo))]
    await flush()
    await flush()
    expect(calls.map((call) => call.state)).toEqual(['rejected', 'rejected'])
    expect(moves).toEqual([{ kind: 'navigateBack' }])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/login/agreement'])
    // the page below asks for itself now: its own 401 leaves it
    server.answer({ status: 401, body: {} })
    void http.get(apiUrls.articleInfo).catch(() => undefined)
    await flush()
    expect(moves).toEqual([{ kind: 'navigateBack' }, { kind: 'navigateBack' }])
  })

  it('no answer at all rejects with status 0 and a toast', async () => {
    server.answer('network-error')
    const outcome = track(http.get(apiUrls.cityList))
    await flush()
    expect(outcome).toEqual({ state: 'rejected', value: { statusCode: 0, errMessage: NO_ANSWER_TEXT } })
    expect(toasts()).toEqual([expect.objectContaining({ title: NO_ANSWER_TEXT, position: 'bottom' })])
  })

  it('keeps a few requests in flight and sends the next as one ends', async () => {
    vi.useFakeTimers()
    server.answer({ body: { code: 1, msg: '', data: null } }, ...Array<FakeAnswer>(REQUEST_SLOTS + 1).fill('hang'))
    const calls = Array.from({ length: REQUEST_SLOTS + 2 }, () => track(http.get(apiUrls.cityList)))
    await vi.advanceTimersByTimeAsync(0)
    // the first answered at once, and its slot went to the next
    expect(server.calls).toHaveLength(REQUEST_SLOTS + 1)
    expect(calls.map((call) => call.state)).toEqual(['fulfilled', ...Array(REQUEST_SLOTS + 1).fill('pending')])
    // the time-out counts from the call: the one that waited for a slot gives up with the others
    await vi.advanceTimersByTimeAsync(settings.requestTimeout - 1)
    expect(calls.at(-1)!.state).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.map((call) => call.state)).toEqual(['fulfilled', ...Array(REQUEST_SLOTS + 1).fill('rejected')])
    expect(calls.at(-1)!.value).toEqual({ statusCode: 0, errMessage: NO_ANSWER_TEXT })
  })

  it('gives up after the request time-out', async () => {
    vi.useFakeTimers()
    server.answer('hang')
    const outcome = track(http.get(apiUrls.cityList))
    // One millisecond short of the limit the promise must still be pending; the next one gives up.
    // The async form of advancing also runs the promise steps between timers.
    await vi.advanceTimersByTimeAsync(settings.requestTimeout - 1)
    expect(outcome.state).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ state: 'rejected', value: { statusCode: 0, errMessage: NO_ANSWER_TEXT } })
  })
})

describe('what is sent', () => {
  // Runs one request and returns what the fake server recorded for it. The call is not awaited, so
  // the answer should be one that fulfils, as the default with `code` 1 does; a rejection would go
  // unhandled.
  const send = async (run: () => Promise<unknown>, answer: FakeAnswer = { body: { code: 1 } }) => {
    server.answer(answer)
    void run()
    await flush()
    return server.calls[0]!
  }

  // The fields are joined with "?" or, when the path already has one, with "&". Base and path are
  // put together as they stand, and an absolute address skips the base but still gets `clientType`
  // and `client`.
  it.each([
    ['a path', 'order/orderService/getTimeSet', API_BASE_URL + 'order/orderService/getTimeSet?a=1&clientType=0&client=3'],
    ['a path with "?"', 'x/y?k=v', API_BASE_URL + 'x/y?k=v&a=1&clientType=0&client=3'],
    ['logOut', apiUrls.logOut, API_BASE_URL + '/user/logOut?a=1&clientType=0&client=3'],
    ['an absolute address', 'https://other.example.com/q', 'https://other.example.com/q?a=1&clientType=0&client=3'],
  ])('GET of %s goes to its address with the fields in the query', async (_, path, url) => {
    const call = await send(() => http.get(path, { a: 1 }))
    expect(call).toMatchObject({ url, method: 'GET', body: undefined })
  })

  // Only undefined and null are dropped; 0 and false are real values and must arrive. Both bodies
  // are parsed before comparing, so a space may be written as "+" or "%20".
  it('POST sends the fields form-encoded, leaving out undefined and null', async () => {
    const call = await send(() => http.post(apiUrls.feedBackAdd, { text: 'a b&c', none: undefined, empty: null, zero: 0, no: false }))
    expect(call.url).toBe(API_BASE_URL + 'user/feedBack/addFeedback')
    expect(call.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(new URLSearchParams(call.body)).toEqual(new URLSearchParams('text=a+b%26c&zero=0&no=false&clientType=0&client=3'))
  })

  it('POST without fields still sends clientType and client', async () => {
    const call = await send(() => http.post(apiUrls.getorderNum))
    expect(call.body).toBe('clientType=0&client=3')
  })

  // The request hook writes into the very object the caller passed, because `request` hands
  // `options.data` on without copying it. A caller that reuses its record will find these two
  // fields in it.
  it.each([
    [undefined, 3],
    ['other', 3],
    ['android', 1],
    ['ios', 2],
  ] as const)('platform %s sends client %i, written into the caller record', async (platform, client) => {
    globals.platform = platform
    const fields: Record<string, number> = {}
    const call = await send(() => http.get(apiUrls.cityList, fields))
    expect(fields).toEqual({ clientType: 0, client })
    expect(call.url).toContain(`client=${client}`)
  })

  // The token goes to the app's own server, whether named by path or by absolute address, and must
  // not reach another host.
  it.each([
    ['a path of the table', apiUrls.cityList, 'tok'],
    ['the server root by absolute address', `${location.origin}/sarvel-app/api/v1/x`, 'tok'],
    ['another host', 'https://other.example.com/q', undefined],
  ])('the TOKEN header for %s', async (_, url, token) => {
    const call = await send(() => http.get(url))
    expect(call.headers.TOKEN).toBe(token)
  })

  // The hooks were installed when this file loaded, before this token was set, so a value captured
  // at that time would show up here instead of the empty one.
  it('reads the token at the moment of sending', async () => {
    globals.token = ''
    const call = await send(() => http.get(apiUrls.cityList))
    expect(call.headers.TOKEN).toBe('')
  })

  it('a request hook may cancel: nothing is sent', async () => {
    // A separate client is used because it holds one request hook at a time; setting this one on
    // `http` would replace the wiring for the tests after it. Its base address is empty, so the
    // url stays "x", and `cancel` without a text gives "handle cancel".
    const client = new Request()
    client.interceptor.request((_, cancel) => cancel())
    const outcome = track(client.get('x'))
    await flush()
    expect(outcome).toMatchObject({ state: 'rejected', value: { errMsg: 'handle cancel', config: { url: 'x' } } })
    expect(server.calls).toEqual([])
  })
})

describe('posUrl', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://_host', true],
    ['http://.x', true],
    ['https://', false],
    ['https:///x', false],
    ['user/login?back=https://a.example', false],
    ['/user/logOut', false],
  ])('%s → %s', (text, absolute) => {
    expect(Request.posUrl(text)).toBe(absolute)
  })
})
