// Form-encoded requests over fetch, shared by both server clients.
import { slotFor } from '@/shell/requestSlots'
import { appendQuery } from '@/shell/url'

export type FieldValue = string | number | boolean | null | undefined
export type RequestFields = Record<string, FieldValue>
export type Method = 'GET' | 'POST'

/** Form encoding of the fields; `undefined` and `null` fields are left out. */
export function encodeFields(fields: RequestFields): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) form.append(key, String(value))
  }
  return form.toString()
}

export interface RawAnswer {
  statusCode: number
  header: Record<string, string>
  body: string
}

export interface Transmission {
  url: string
  method: Method
  header: Record<string, string>
  data: RequestFields
  /** ms */
  timeout: number
}

/**
 * Sends one request once one of the app's request slots is free; rejects when no HTTP answer
 * arrives in time. The time-out counts from this call, the wait for a slot included: it is how
 * long the customer waits for the answer, as it was when the browser queued the requests itself.
 * A request whose time ran out while it waited is never sent.
 */
export async function transmit(request: Transmission): Promise<RawAnswer> {
  const encoded = encodeFields(request.data)
  const isGet = request.method === 'GET'
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), request.timeout)
  try {
    const release = await slotFor(controller.signal)
    try {
      const answer = await fetch(isGet ? appendQuery(request.url, encoded) : request.url, {
        method: request.method,
        headers: request.header,
        body: isGet ? undefined : encoded,
        signal: controller.signal,
      })
      const header: Record<string, string> = {}
      answer.headers.forEach((value, key) => (header[key] = value))
      return { statusCode: answer.status, header, body: await answer.text() }
    } finally {
      release()
    }
  } finally {
    clearTimeout(timer)
  }
}
