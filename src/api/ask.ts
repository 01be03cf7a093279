// The pages' way to ask the server: one outcome per request, read from the answer's envelope once.
import { isEnvelope, isOk } from './envelope'
import type { HttpPromise, RequestFailure } from './http'
import type { ApiResponse } from './types'

/**
 * `ok`: the server did it (`code` 1); `refused`: it answered with another code, the page shows
 * `msg`; `failed`: no usable answer came, the page shows its own text.
 */
export type Outcome<T> =
  | { kind: 'ok'; data: T; msg: string }
  | { kind: 'refused'; code: number | string; msg: string; data: unknown }
  | { kind: 'failed'; failure: RequestFailure }

/** An answer the server gave: done or refused. */
export type Answer<T> = Extract<Outcome<T>, { kind: 'ok' | 'refused' }>

/** The outcome of an answer in the server's envelope; also for an upload's answer, whose failures the upload shows itself. */
export function outcomeOf<T>(body: ApiResponse<T>): Answer<T> {
  return isOk(body) ? { kind: 'ok', data: body.data, msg: body.msg } : { kind: 'refused', code: body.code, msg: body.msg, data: body.data }
}

function failed<T>(failure: RequestFailure): Outcome<T> {
  return { kind: 'failed', failure }
}

/**
 * `ask(http.post<T>(apiUrls.x, fields))`. Stays pending when the sign-in has expired, as the
 * request does: the customer is on the sign-in page by then.
 */
export function ask<T>(call: HttpPromise<T>): Promise<Outcome<T>> {
  return call.then(({ data }) => outcomeOf(data), failed<T>)
}

/**
 * `askLegacy(legacyRequest.get(path, fields))`. The older client rejects with the body once it
 * has signed the customer out and they are back on the page that asked: a refusal, as the
 * platform client's expired answer.
 */
export function askLegacy<T>(call: Promise<ApiResponse<T>>): Promise<Outcome<T>> {
  return call.then(outcomeOf, (reason: unknown) => (isEnvelope(reason) ? outcomeOf<T>(reason as ApiResponse<T>) : failed<T>(reason as RequestFailure)))
}
