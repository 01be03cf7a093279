import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { API_BASE, expiredSignIn, refusal } from './envelope'
import { readFields } from './request-fields'

/** Ways a faulted answer misbehaves. */
export const FAULT_KINDS = [
  /** `code` 0 with a `msg` */
  'refuse',
  'status500',
  'status401',
  /** nothing comes back until the client gives up, or for `ms` when given */
  'noAnswer',
  /** a 200 whose body is an HTML error page */
  'notJson',
  /** `code` "-201": the sign-in has expired */
  'expired',
  /** the true answer, `ms` late (2 s when not given) */
  'slow',
  /** the true answer with `data` replaced */
  'nullData',
  'emptyList',
  'textData',
] as const

export type FaultKind = (typeof FAULT_KINDS)[number]

/** A standing fault: every matching API answer misbehaves until it is cleared. */
export interface FaultSwitch {
  kind: FaultKind
  /**
   * Which requests: none for every API call; an endpoint path under the API base
   * ("serviceCategory/queryHomeCategory"); or, starting with "/", a path prefix outside the
   * API ("/oss/" for the object store).
   */
  path?: string
  msg: string
  /** how long a `slow` or `noAnswer` fault holds each answer */
  ms?: number
}

const DEFAULT_MSG = '服务繁忙，请稍后再试'
const SLOW_MS = 2000
/** A hung request is let go after this long even when the client never gives up. */
const NO_ANSWER_CAP_MS = 5 * 60 * 1000
const DEV_ROOT = '/__dev/'
const NOT_JSON_BODY = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

const replacedData: Partial<Record<FaultKind, unknown>> = {
  nullData: null,
  emptyList: [],
  textData: '数据',
}

function pathOf(url: string): string {
  const query = url.indexOf('?')
  return query === -1 ? url : url.slice(0, query)
}

function applies(fault: FaultSwitch, url: string): boolean {
  const path = pathOf(url)
  if (path.startsWith(DEV_ROOT)) return false
  if (fault.path?.startsWith('/')) return path.startsWith(fault.path)
  if (!path.startsWith(`${API_BASE}/`)) return false
  return fault.path === undefined || path.slice(API_BASE.length + 1) === fault.path
}

function activeFault(app: FastifyInstance, request: FastifyRequest): FaultSwitch | undefined {
  const fault = app.standIn.faults.answer
  return fault && applies(fault, request.url) ? fault : undefined
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref())
}

/** Resolves when the client has gone away, or after `ms`. */
function clientGone(reply: FastifyReply, ms: number): Promise<void> {
  return new Promise((resolve) => {
    reply.raw.once('close', () => resolve())
    setTimeout(resolve, ms).unref()
  })
}

async function misbehave(fault: FaultSwitch, reply: FastifyReply): Promise<FastifyReply | undefined> {
  switch (fault.kind) {
    case 'refuse':
      return reply.send(refusal(fault.msg))
    case 'status500':
      return reply.code(500).send(refusal(fault.msg))
    case 'status401':
      return reply.code(401).send(refusal(fault.msg))
    case 'expired':
      return reply.send(expiredSignIn())
    case 'notJson':
      return reply.type('text/html; charset=utf-8').send(NOT_JSON_BODY)
    case 'noAnswer':
      await clientGone(reply, fault.ms ?? NO_ANSWER_CAP_MS)
      return reply.code(504).send(refusal(fault.msg))
    case 'slow':
      await delay(fault.ms ?? SLOW_MS)
      return undefined
    default:
      return undefined
  }
}

function withData(payload: unknown, data: unknown): unknown {
  if (typeof payload !== 'string') return payload
  try {
    const body = JSON.parse(payload) as unknown
    if (typeof body !== 'object' || body === null || !('code' in body)) return payload
    return JSON.stringify({ ...body, data })
  } catch {
    return payload
  }
}

const faultControls: FastifyPluginAsync = async (app) => {
  app.post('/fault', async (request, reply) => {
    const { kind, path, msg, ms } = readFields(request)
    if (!FAULT_KINDS.includes(kind as FaultKind)) {
      return reply.code(400).send({ error: `kind 须为 ${FAULT_KINDS.join('、')} 之一` })
    }
    const hold = ms === undefined || ms === '' ? undefined : Number(ms)
    if (hold !== undefined && !(Number.isInteger(hold) && hold >= 0 && hold <= NO_ANSWER_CAP_MS)) {
      return reply.code(400).send({ error: `ms 须为 0 到 ${NO_ANSWER_CAP_MS} 之间的整数` })
    }
    const fault: FaultSwitch = { kind: kind as FaultKind, msg: msg || DEFAULT_MSG }
    if (path) fault.path = path
    if (hold !== undefined) fault.ms = hold
    app.standIn.faults.answer = fault
    return { ok: true, fault }
  })

  app.post('/fault/clear', async () => {
    app.standIn.faults.answer = null
    return { ok: true }
  })
}

/** The standing fault switch, its hooks and its controls under "/__dev/". */
export function installFaults(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const fault = activeFault(app, request)
    if (fault) return misbehave(fault, reply)
  })
  app.addHook('onSend', async (request, _reply, payload) => {
    const fault = activeFault(app, request)
    if (!fault || !(fault.kind in replacedData)) return payload
    return withData(payload, replacedData[fault.kind])
  })
  app.register(faultControls, { prefix: DEV_ROOT.slice(0, -1) })
}
