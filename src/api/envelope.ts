// The server's answer envelope (`code`, `msg`, `data`), read in one place for every client.
import type { ApiResponse } from './types'

/** The parsed JSON body, or undefined when the body is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** True for a body in the server's envelope (an object with a `code`). */
export function isEnvelope(body: unknown): body is ApiResponse {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false
  const code = (body as { code?: unknown }).code
  return typeof code === 'number' || typeof code === 'string'
}

/** The envelope in an answer's text; undefined for a body that is not one. */
export function readEnvelope<T = unknown>(text: string): ApiResponse<T> | undefined {
  const body = parseJson(text)
  return isEnvelope(body) ? (body as ApiResponse<T>) : undefined
}

/** `code` 1 or "1": the call succeeded. */
export function isOk(body: Pick<ApiResponse, 'code'>): boolean {
  return String(body.code) === '1'
}
