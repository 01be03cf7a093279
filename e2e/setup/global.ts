// Starts the servers of an end-to-end run: the stand-in with one lane per worker, and the app's dev
// server in front of it, each on a free port unless E2E_SERVER_PORT / E2E_APP_PORT name one. The
// workers find them in the environment (see `fixtures.ts`).
import { fileURLToPath } from 'node:url'
import type { FullConfig } from '@playwright/test'
import { PAGE_CODE_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from '../requestTimeout'
import { startChild } from './child'

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url))

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const standIn = await startChild<{ front: number; lanes: number[] }>(here('./standIn.ts'), {
    E2E_LANES: String(config.workers),
  })
  const app = await startChild<{ port: number }>(here('./appServer.ts'), {
    SERVER_PORT: String(standIn.told.front),
    VITE_CACHE_DIR: 'node_modules/.vite-e2e',
    VITE_REQUEST_TIMEOUT: String(REQUEST_TIMEOUT_MS),
    VITE_PAGE_CODE_TIMEOUT: String(PAGE_CODE_TIMEOUT_MS),
  }).catch(async (error: unknown) => {
    await standIn.stop()
    throw error
  })
  process.env.E2E_APP_URL = `http://127.0.0.1:${app.told.port}`
  process.env.E2E_STANDIN_LANES = standIn.told.lanes.join(',')
  return async () => {
    await app.stop()
    await standIn.stop()
  }
}
