/*
 * Checks which sentence a page shows for an outcome that is not ok.
 */
import { describe, expect, it } from 'vitest'
import { failureText, NETWORK_ERROR_TEXT, SERVER_ERROR_TEXT } from './texts'

describe('failureText', () => {
  // An `undefined` third column triggers the default text. A refusal's `msg` wins even when empty,
  // so the page's own text does not replace it.
  it.each([
    ['a refusal shows the server\'s msg', { kind: 'refused', code: 0, msg: '订单不存在', data: null } as const, undefined, '订单不存在'],
    ['a refusal with an empty msg shows it empty', { kind: 'refused', code: 0, msg: '', data: null } as const, SERVER_ERROR_TEXT, ''],
    ['a failure shows the network text', { kind: 'failed', failure: { statusCode: 500, errMessage: '' } } as const, undefined, NETWORK_ERROR_TEXT],
    ['a failure shows the page\'s own text', { kind: 'failed', failure: { statusCode: 0, errMessage: '' } } as const, SERVER_ERROR_TEXT, SERVER_ERROR_TEXT],
  ])('%s', (_name, outcome, own, text) => {
    expect(failureText(outcome, own)).toBe(text)
  })
})
