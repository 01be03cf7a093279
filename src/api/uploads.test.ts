/*
 * Checks the upload policy request and how the picture endpoint's raw body text is turned into an
 * outcome; the second part needs no request, only strings.
 */
import { describe, expect, it, vi } from 'vitest'
import { expectApiCall } from '@/testing/apiCalls'
import { BAD_BODY_TEXT } from './statusText'
import { askUploadPolicy, pictureOutcome, type PictureOutcome } from './uploads'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)

describe('askUploadPolicy', () => {
  it('asks the policy path through the platform client', () =>
    expectApiCall({ name: 'askUploadPolicy', call: askUploadPolicy, method: 'get', path: 'common/queryAutograph', fields: {} }))
})

describe('pictureOutcome', () => {
  // The explicit tuple type lets the caller's text be `undefined`. Code 1 and "1" both count as
  // stored. A body that is not JSON, or lacks a code, becomes a refusal with code 0 and empty
  // data, worded by the caller's text or else by `BAD_BODY_TEXT`.
  it.each<[string, string, string | undefined, PictureOutcome]>([
    ['a stored picture', JSON.stringify({ code: 1, msg: '', data: 'images/a.jpg' }), undefined, { kind: 'ok', data: 'images/a.jpg', msg: '' }],
    ['a stored picture, the code as text', JSON.stringify({ code: '1', msg: '好', data: 'b.jpg' }), undefined, { kind: 'ok', data: 'b.jpg', msg: '好' }],
    ['a refusal', JSON.stringify({ code: 0, msg: '格式不对', data: null }), undefined, { kind: 'refused', code: 0, msg: '格式不对', data: null }],
    ['a body that is not the envelope', 'oops', undefined, { kind: 'refused', code: 0, msg: BAD_BODY_TEXT, data: '' }],
    ['a body without a code, with the caller\'s text', JSON.stringify({ msg: 'x' }), '服务器错误(500)', { kind: 'refused', code: 0, msg: '服务器错误(500)', data: '' }],
  ])('%s', (_name, body, unreadText, outcome) => {
    expect(pictureOutcome(body, unreadText)).toEqual(outcome)
  })
})
