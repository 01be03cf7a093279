import type { FastifyRequest } from 'fastify'

/** Fields of the query string and of a form body, the body winning on a clash. */
export function readFields(request: FastifyRequest): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const source of [request.query, request.body]) {
    if (typeof source !== 'object' || source === null) continue
    for (const [name, value] of Object.entries(source)) {
      const first: unknown = Array.isArray(value) ? value[0] : value
      if (typeof first === 'string') fields[name] = first
      else if (typeof first === 'number' || typeof first === 'boolean') fields[name] = String(first)
    }
  }
  return fields
}
