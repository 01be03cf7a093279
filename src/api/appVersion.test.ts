/*
 * Runs `askLastVersion` against a fake fetch, so the real path from the request down to the
 * outcome is exercised. One test fixes the request that goes out, the table fixes which outcome
 * each kind of answer becomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_BASE_URL } from '@/config'
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch'
import { askLastVersion } from './appVersion'
import type { Outcome } from './ask'
import type { AppVersion } from './appVersionTypes'
import { BAD_BODY_TEXT, NO_ANSWER_TEXT } from './statusText'

let server: ReturnType<typeof installFakeFetch>

beforeEach(() => {
  // A new fake for each test keeps `calls` from carrying over.
  server = installFakeFetch()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

const record: AppVersion = { version: 140, musted: 0, type: 2, url: 'https://x/a.apk', readme: '', content: '' }

describe('askLastVersion', () => {
  it('asks the version path itself, with the form header and no token', async () => {
    await askLastVersion({ type: 2, clientType: 0 })
    // The whole list is compared, so a second request or an added token header would fail here.
    expect(server.calls).toEqual([
      {
        url: API_BASE_URL + 'app/version/queryLastVersion?type=2&clientType=0',
        method: 'GET',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: undefined,
      },
    ])
  })

  // Status 200 alone is not success: code 0 is a refusal with its message kept, and a body that is
  // no envelope is a failure that still reports 200. With no answer the status is 0.
  it.each<[string, FakeAnswer, Outcome<AppVersion | null>]>([
    ['a version on record', { body: { code: 1, msg: '', data: record } }, { kind: 'ok', data: record, msg: '' }],
    ['no version on record', { body: { code: 0, msg: '暂无版本', data: null } }, { kind: 'refused', code: 0, msg: '暂无版本', data: null }],
    ['status 500', { status: 500, body: 'down' }, { kind: 'failed', failure: { statusCode: 500, errMessage: '服务器错误(500)' } }],
    ['a body that is not the envelope', { body: '<html>' }, { kind: 'failed', failure: { statusCode: 200, errMessage: BAD_BODY_TEXT } }],
    ['no answer', 'network-error', { kind: 'failed', failure: { statusCode: 0, errMessage: NO_ANSWER_TEXT } }],
  ])('%s', async (_name, answer, outcome) => {
    // The answer must be set before the call that consumes it.
    server.answer(answer)
    expect(await askLastVersion({ type: 1, clientType: 0 })).toEqual(outcome)
  })
})
