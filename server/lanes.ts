// Stand-ins side by side in one process, one per end-to-end worker, so that parallel tests never
// meet each other's records, sessions or faults. Each lane answers on a port of its own; a front
// port hands each request to the lane its lane header names, and refuses one that names none, so
// that a browser context left without the header fails loudly instead of sharing a lane.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'

export const LANE_HEADER = 'x-standin-lane'

type Handler = (request: IncomingMessage, response: ServerResponse) => void

export interface Lanes {
  /** the port that picks a lane by the header */
  front: number
  /** the port of each lane, by lane number */
  lanes: number[]
  close(): Promise<void>
}

function portOf(server: Server): number {
  return (server.address() as AddressInfo).port
}

/** The lane a request names; undefined when it names none or one that does not exist. */
export function laneOf(value: string | string[] | undefined, count: number): number | undefined {
  if (value === undefined) return undefined
  const named = Array.isArray(value) ? value[0] : value
  const lane = Number(named)
  return /^\d+$/.test(named) && lane < count ? lane : undefined
}

async function lane(): Promise<{ app: FastifyInstance; handler: Handler }> {
  let handler: Handler | undefined
  const app = buildServer({
    dataDir: process.env.STANDIN_DATA_DIR || undefined,
    serverFactory: (fastifyHandler) => {
      handler = fastifyHandler
      return createServer(fastifyHandler)
    },
  })
  await app.listen({ host: '127.0.0.1', port: 0 })
  return { app, handler: handler! }
}

export async function serveLanes(count: number, frontPort = 0): Promise<Lanes> {
  const all = await Promise.all(Array.from({ length: count }, lane))
  const front = createServer((request, response) => {
    const index = laneOf(request.headers[LANE_HEADER], count)
    if (index !== undefined) return all[index].handler(request, response)
    response.writeHead(421, { 'content-type': 'text/plain; charset=utf-8' })
    response.end(`no stand-in lane ${String(request.headers[LANE_HEADER])}`)
  })
  await new Promise<void>((resolve, reject) => {
    front.once('error', reject)
    front.listen(frontPort, '127.0.0.1', () => resolve())
  })
  return {
    front: portOf(front),
    lanes: all.map(({ app }) => portOf(app.server)),
    async close() {
      front.closeAllConnections()
      await new Promise((resolve) => front.close(resolve))
      await Promise.all(all.map(({ app }) => app.close()))
    },
  }
}
