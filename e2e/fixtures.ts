import { test as base, expect, type Page } from '@playwright/test'
import { LANE_HEADER } from '../server/lanes'

/**
 * The stand-in of this worker: a lane of the run's stand-in that no other worker uses, so tests
 * running at the same time never meet each other's records, sessions or faults. Each worker is a
 * process of its own; its lane is its parallel index, which a worker started after a failure
 * takes over.
 */
export interface StandIn {
  lane: number
  /** the lane's own address, for calls made from the test itself */
  url: string
  reset(): Promise<void>
  control(path: string, body?: unknown): Promise<unknown>
}

// set by the run's global setup (setup/global.ts) and by Playwright in each worker
const lane = Number(process.env.TEST_PARALLEL_INDEX ?? 0)
const port = process.env.E2E_STANDIN_LANES?.split(',')[lane]
if (port === undefined) throw new Error(`the run's stand-in has no lane ${lane}`)

export const serverUrl = `http://127.0.0.1:${port}`

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${serverUrl}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!response.ok) throw new Error(`${path} failed: ${response.status}`)
  return response.json()
}

async function reset(): Promise<void> {
  const response = await fetch(`${serverUrl}/__dev/reset`, { method: 'POST' })
  if (!response.ok) throw new Error(`reset failed: ${response.status}`)
}

const standIn: StandIn = { lane, url: serverUrl, reset, control }

/** Collects uncaught errors and unhandled rejections of the page. */
export interface PageErrors {
  list: string[]
}

export const test = base.extend<{ errors: PageErrors; agreePrivacy: boolean }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      // a worker that took over the lane after a failure starts from the seed, whatever was left set
      await reset()
      await use(standIn)
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({}, use) => use(process.env.E2E_APP_URL),
  // every context of the worker, also one a test opens itself, reaches the worker's lane through the app's server
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use) => use({ ...extraHTTPHeaders, [LANE_HEADER]: String(lane) }),
  agreePrivacy: [true, { option: true }],
  errors: async ({ page }, use) => {
    const errors: PageErrors = { list: [] }
    page.on('pageerror', (error) => errors.list.push(error.message))
    await use(errors)
  },
  page: async ({ page, agreePrivacy }, use) => {
    if (agreePrivacy) await page.addInitScript(() => localStorage.setItem('privacyAgreed', 'true'))
    await use(page)
  },
})

export { expect }

/** The page on top of the stack: the one frame that is shown. */
export function topPage(page: Page) {
  return page.locator('section.page-frame:visible')
}

/** Returns this worker's stand-in to its seed data. */
export async function resetServer(): Promise<void> {
  await standIn.reset()
}

export interface SignedInUser {
  token: string
  user: Record<string, unknown> & { id: number | string; mobile: string }
}

/** Signs a seeded customer in on the stand-in, as a finished sign-in would leave it. */
export async function signInAs(page: Page, mobile = '13800138000'): Promise<SignedInUser> {
  const session = (await standIn.control('session', { mobile })) as SignedInUser
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('tovrin-e2e-signed-in')) return
    sessionStorage.setItem('tovrin-e2e-signed-in', '1')
    localStorage.setItem('USER_TOKEN', JSON.stringify(stored.token))
    localStorage.setItem('USERINFO', JSON.stringify(stored.user))
  }, session)
  return session
}

/** A dev control of this worker's stand-in: `devControl('fault', { kind: 'slow', ms: 800 })`. */
export async function devControl(path: string, body?: unknown): Promise<unknown> {
  return standIn.control(path, body)
}
