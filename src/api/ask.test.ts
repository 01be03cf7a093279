/*
 * Checks how `ask` and `askLegacy` turn an answer into an outcome, with the two real clients
 * running on a fake fetch. Both share the basic cases and add their own for an ended sign-in,
 * where the promise is expected to stay pending. `settled` makes that state testable by reporting
 * it as undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { globals } from '@/app/globals'
import { resetPages } from '@/testing/fakeApp'
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch'
import { apiUrls } from './apiUrls'
import { ask, askLegacy, type Outcome } from './ask'
import { http } from './http'
import { legacyApi, legacyRequest } from './legacyRequest'
import { NO_ANSWER_TEXT } from './statusText'

vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/shell/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

let server: ReturnType<typeof installFakeFetch>

beforeEach(() => {
  // The store, storage, page stack and token are global, so each test sets them anew.
  setActivePinia(createPinia())
  localStorage.clear()
  resetPages('pages/tabbar/index')
  server = installFakeFetch()
  globals.token = 'tok'
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * A timer fires only after the promise callbacks already queued, so awaiting it lets them run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The outcome once the request has run its course; undefined while it is still pending. */
async function settled<T>(outcome: Promise<Outcome<T>>): Promise<Outcome<T> | undefined> {
  let result: Outcome<T> | undefined
  // Not awaited on purpose: a pending outcome would hang the test until its timeout.
  void outcome.then((value) => (result = value))
  await flush()
  await flush()
  return result
}

/**
 * The third entry is undefined where the outcome must still be pending; a settled one is always an
 * object, so the two cannot be confused.
 */
const cases: Array<[string, FakeAnswer, Outcome<unknown> | undefined]> = [
  ['code 1', { body: { code: 1, msg: '好', data: { n: 1 } } }, { kind: 'ok', data: { n: 1 }, msg: '好' }],
  ['code "1"', { body: { code: '1', msg: '', data: [] } }, { kind: 'ok', data: [], msg: '' }],
  ['another code', { body: { code: 0, msg: '手机号已注册', data: null } }, { kind: 'refused', code: 0, msg: '手机号已注册', data: null }],
  ['no answer', 'network-error', { kind: 'failed', failure: { statusCode: 0, errMessage: NO_ANSWER_TEXT } }],
]

describe('ask', () => {
  it.each([
    ...cases,
    ['status 500', { status: 500, body: 'down' }, { kind: 'failed', failure: { statusCode: 500, errMessage: '服务器错误(500)' } }],
    ['an expired sign-in', { body: { code: '-201', msg: '', data: null } }, undefined],
  ] satisfies typeof cases)('%s: %j', async (_, answer, expected) => {
    server.answer(answer)
    expect(await settled(ask(http.get(apiUrls.getMasterInfo)))).toEqual(expected)
  })
})

describe('askLegacy', () => {
  // The older client's sign-out code is given as the number -201, the platform client's above as
  // the text "-201".
  it.each([...cases, ['a sign-out by the older server', { body: { code: -201, msg: '请登录', data: null } }, undefined]] satisfies typeof cases)(
    '%s: %j',
    async (_, answer, expected) => {
      server.answer(answer)
      expect(await settled(askLegacy(legacyRequest.get(legacyApi.user.myAll)))).toEqual(expected)
    },
  )

  it('a sign-out the older client hands on, back on the asking page, is a refusal', async () => {
    const body = { code: -201, msg: '请登录', data: null }
    // The rejected promise goes in directly, without the client. The body counts as an envelope
    // and its code is not 1, so it ends as `refused`, not `failed`.
    expect(await askLegacy(Promise.reject(body))).toEqual({ kind: 'refused', ...body })
  })
})
