import type { AddressInfo } from 'node:net'
import { preview, type PreviewServer } from 'vite'
import { buildServer } from '../server/app'
import type { Seed } from '../server/seed/load'

export interface Served {
  url: string
  close(): Promise<void>
}

function urlOf(address: AddressInfo | string | null): string {
  if (!address || typeof address === 'string') throw new Error('the server has no TCP address')
  return `http://127.0.0.1:${address.port}`
}

/** The stand-in platform server on a free port of 127.0.0.1. */
export async function serveStandIn(seed?: Seed): Promise<Served> {
  const app = buildServer({ seed })
  await app.listen({ host: '127.0.0.1', port: 0 })
  return { url: urlOf(app.server.address()), close: () => app.close() }
}

/**
 * Vite's preview server for a built site, with the config's proxy to the stand-in
 * (the config reads the stand-in's port from SERVER_PORT).
 */
export async function serveSite(configFile: string, root: string, outDir: string, standInUrl: string): Promise<Served> {
  process.env.SERVER_PORT = new URL(standInUrl).port
  const server: PreviewServer = await preview({
    configFile,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  return { url: urlOf(server.httpServer.address()), close: () => server.close() }
}
